import type { ChangeWindow } from '@/contract';
import { businessToday, daysBetween } from '@/core/businessDates';

import type { Db } from '../db';
import { readSettings } from './saleMath';

/** The shop setting that holds a kind of document's window, in days after its day. */
export type ChangeWindowSetting = 'purchaseChangeDays' | 'documentChangeDays';

/** A posted document's change window for its day, or null when the shop keeps none for that kind. */
export function changeWindowOf(db: Db, businessId: string, setting: ChangeWindowSetting, date: string): ChangeWindow | null {
  const days = readSettings(db, businessId)[setting];
  if (typeof days !== 'number') return null;
  return { changeOpen: daysBetween(date.slice(0, 10), businessToday()) <= days, changeDays: days };
}

/** Whether a document of that day may still be cancelled or corrected, or null when the shop keeps no window. */
export function documentWindow(db: Db, businessId: string, date: string): ChangeWindow | null {
  return changeWindowOf(db, businessId, 'documentChangeDays', date);
}
