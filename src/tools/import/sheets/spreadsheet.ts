import { parseCsvTable, type CsvTable } from '@/core/csvTable';

/** The picked bytes as a table under the guessed heading row. */
export async function spreadsheetTable(bytes: Uint8Array): Promise<CsvTable> {
  return parseCsvTable(new TextDecoder().decode(bytes));
}
