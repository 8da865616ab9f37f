import type { StaffPage as StaffPageWire, StaffRecord as StaffRecordWire } from '@/contract';

/** A staff record as the engine lists it; the fields the app reads are named. */
export type StaffRecord = Pick<StaffRecordWire, 'id' | 'isActive'> & Partial<Pick<StaffRecordWire, 'designation'>> & { [field: string]: unknown };

/** One page of staff records. */
export type StaffPage = Partial<Omit<StaffPageWire, 'items'>> & { items?: StaffRecord[]; [field: string]: unknown };

/** The page's active staff, in their order; empty for no page or a page without items. */
export function activeSalesPeople(page: StaffPage | null | undefined): StaffRecord[] {
  const items = page?.items;
  if (!Array.isArray(items)) return [];
  return items.filter((s) => s?.isActive === true);
}
