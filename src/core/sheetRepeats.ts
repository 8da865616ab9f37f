import { normalizeBdMobile } from './mobileNumbers';

// A contacts sheet often names one person twice (a due split over two rows, a name typed again with
// spaces round it). One rule for the import's check on the phone and the engine's import: a row
// repeats an earlier one with the same mobile number, and a row without a number repeats an
// earlier row of the same name.

export interface SheetParty {
  name: string;
  phone?: string | null;
}

/** A name as the sheet means it: spaces round and between its words, and case, do not count. */
export const sheetNameKey = (name: string): string => name.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();

/** For each row, the index of the earlier row it repeats, or null when it is the first of its party. */
export function sheetRepeats(rows: readonly SheetParty[]): (number | null)[] {
  const byPhone = new Map<string, number>();
  const byName = new Map<string, number>();
  return rows.map((row, i) => {
    const phone = normalizeBdMobile(row.phone);
    const name = sheetNameKey(row.name);
    const first = phone !== '' ? byPhone.get(phone) : byName.get(name);
    if (phone !== '' && !byPhone.has(phone)) byPhone.set(phone, i);
    if (!byName.has(name)) byName.set(name, i);
    return first ?? null;
  });
}

/** Why a repeated row is left out, naming the row that is kept. */
export const repeatText = (keptLine: number): string =>
  `Same party as line ${String(keptLine)} of this sheet: brought in once · ফাইলের ${String(keptLine)} নম্বর সারির একই পার্টি, একবারই আনা হলো`;
