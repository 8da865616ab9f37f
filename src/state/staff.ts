/** A staff record as the engine lists it; the fields the app reads are named. */
export interface StaffRecord {
  id: string;
  isActive: boolean;
  designation?: string | null;
  [field: string]: unknown;
}

/** One page of staff records. */
export interface StaffPage {
  items?: StaffRecord[];
  [field: string]: unknown;
}

/** The page's active staff, in their order; empty for no page or a page without items. */
export function activeSalesPeople(page: StaffPage | null | undefined): StaffRecord[] {
  const items = page?.items;
  if (!Array.isArray(items)) return [];
  return items.filter((s) => s?.isActive === true);
}
