// The spreadsheet readers: the bytes of a picked file, whatever kind it is, into one table of text cells.
import type { CsvTable } from '@/core/csvTable';
import type { BilingualText } from '@/core/labelTable';

import { SheetError } from './sheetError';
import { spreadsheetTable } from './spreadsheet';

export type { CsvTable } from '@/core/csvTable';
export { SheetError } from './sheetError';

/** The table under the guessed heading row, or the bilingual reason the file could not be read. */
export type SheetReading = { ok: true; table: CsvTable } | { ok: false; problem: BilingualText };

/**
 * Reads a picked file's bytes. The kind is told by the content alone; the name only goes into the
 * message when the file is empty. Never throws for a bad file: the problem comes back instead.
 */
export async function readPickedSheet(bytes: Uint8Array, fileName: string): Promise<SheetReading> {
  if (bytes.length === 0) {
    const name = fileName.trim() || 'The file';
    return { ok: false, problem: { en: `${name} is empty.`, bn: `${fileName.trim() || 'ফাইলটি'} খালি।` } };
  }
  try {
    return { ok: true, table: await spreadsheetTable(bytes) };
  } catch (e) {
    if (e instanceof SheetError) return { ok: false, problem: e.text };
    if (e instanceof RangeError) {
      return { ok: false, problem: { en: 'This file is damaged and could not be read.', bn: 'ফাইলটি নষ্ট, পড়া গেল না।' } };
    }
    throw e;
  }
}
