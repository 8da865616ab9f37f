import type { ChangeWindow } from '@/contract';
import { businessToday, daysBetween } from '@/core/businessDates';

import type { Db } from '../db';
import { readSettings } from './saleMath';

/** Whether a document of that day may still be cancelled or corrected, or null when the shop keeps no window. */
export function documentWindow(db: Db, businessId: string, date: string): ChangeWindow | null {
  const days = readSettings(db, businessId).documentChangeDays;
  if (typeof days !== 'number') return null;
  return { changeOpen: daysBetween(date.slice(0, 10), businessToday()) <= days, changeDays: days };
}
