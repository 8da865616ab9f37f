// Which kind of file was picked, told by its content and never by its name.
import type { CsvTable } from '@/core/csvTable';

import { isCompoundFile } from './compoundFile';
import { decodeText } from './decoders';
import { readCsv } from './delimited';
import { gridTable, toSheet, type SheetTable } from './grid';
import { readHtmlTable, readSpreadsheetMl } from './markup';
import { fail, SHEET_TEXTS } from './sheetError';
import { readXlsGrid } from './xls';
import { readXlsx } from './xlsx';

const HTML_STARTS = ['<!doctype html', '<html', '<?xml', '<table', '<meta', '<head', '<body'];

/**
 * The binary signatures are tested before decoding, because decodeText falls back to Windows-1252
 * and so makes some text of almost any bytes.
 */
export async function readSpreadsheetBytes(bytes: Uint8Array): Promise<SheetTable> {
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04) return readXlsx(bytes);
  if (isCompoundFile(bytes)) return toSheet(readXlsGrid(bytes));
  const text = decodeText(bytes);
  // Used for the tests alone; the readers get the whole `text`. A UTF-8 byte-order mark survives
  // decoding and would defeat `startsWith`.
  const head = text.slice(0, 2048).replace(/^[\s\uFEFF]+/, '').toLowerCase();
  // Must precede the HTML test, whose starts include `<?xml` too.
  if (head.startsWith('<?xml') && head.includes('urn:schemas-microsoft-com:office:spreadsheet')) return toSheet(readSpreadsheetMl(text));
  if (HTML_STARTS.some((s) => head.startsWith(s)) || /<table[\s>]/i.test(text.slice(0, 65536))) return toSheet(readHtmlTable(text));
  // Either would otherwise fall through and be read as CSV.
  if (head.startsWith('{\\rtf') || head.startsWith('%pdf')) fail(SHEET_TEXTS.notSpreadsheet);
  return readCsv(text);
}

/** The picked bytes as a table under the guessed heading row. */
export async function spreadsheetTable(bytes: Uint8Array): Promise<CsvTable> {
  // Only the grid is used, since toSheet takes row one as headings while gridTable searches for
  // them.
  return gridTable((await readSpreadsheetBytes(bytes)).grid);
}
