import type { ChangeWindow } from '@/contract';
import { businessToday, daysBetween } from '@/core/businessDates';

import type { Db } from '../db';
import { readSettings } from './saleMath';

/** The shop's window for changing a document of that day, or null when the shop keeps none. */
export function changeWindowOf(db: Db, businessId: string, setting: 'purchaseChangeDays' | 'saleChangeDays', date: string): ChangeWindow | null {
  const days = readSettings(db, businessId)[setting];
  if (typeof days !== 'number') return null;
  return { changeOpen: daysBetween(date.slice(0, 10), businessToday()) <= days, changeDays: days };
}
