import type { ChangeWindow } from '@/contract';
import { businessToday, daysBetween } from '@/core/businessDates';

import type { Db } from '../../db';
import { readSettings } from '../sales/saleMath';

/** The shop setting that holds a kind of document's window, in days after its day. */
export type ChangeWindowSetting = 'purchaseChangeDays' | 'saleChangeDays' | 'paymentChangeDays';

/** A posted document's change window for its day, or null when the shop keeps none for that kind. */
export function changeWindowOf(db: Db, businessId: string, setting: ChangeWindowSetting, date: string): ChangeWindow | null {
  const days = readSettings(db, businessId)[setting];
  if (typeof days !== 'number') return null;
  return { changeOpen: daysBetween(date.slice(0, 10), businessToday()) <= days, changeDays: days };
}
