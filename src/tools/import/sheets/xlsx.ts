// An XLSX workbook's first worksheet, scanned as text: no document tree, one pass forward.
import { CellCount, padRows, setCell, toSheet, type Cell, type Grid, type SheetTable } from './grid';
import { fail, MAX_COLUMNS, SHEET_TEXTS } from './sheetError';
import { collectText, decodeReferences, findElement, isSelfClosing } from './xmlText';
import { readDirectory, readEntry, type ZipMember } from './zip';

/**
 * Reads the archive's directory, loads the shared texts, then walks the chosen worksheet row by
 * row and cell by cell into a grid that toSheet turns into the result. Positions in the XML only
 * move forward: each loop resumes just past the closing tag it found, and stops at the first
 * element cut short, keeping what came before. Cells marked as shared hold an index instead of
 * text, so the shared list must be read before the sheet. One cell count runs through the whole
 * sheet, not one per row.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const CELL_REF = /\sr="([A-Z]+)[0-9]*"/;
const CELL_TYPE = /\st="([A-Za-z]*)"/;

/** The shared texts by index; the list ends at the first item cut short. */
export function parseSharedStrings(xml: string): string[] {
  const out: string[] = [];
  let at = 0;
  for (;;) {
    const si = findElement(xml, 'si', at);
    if (si < 0) break;
    const gt = xml.indexOf('>', si);
    if (gt < 0) break;
    if (isSelfClosing(xml, gt)) {
      // An empty item still takes its place, since cells point at texts by position and skipping
      // it would shift each later index.
      out.push('');
      at = gt + 1;
      continue;
    }
    const close = xml.indexOf('</si>', gt);
    if (close < 0) break;
    out.push(collectText(xml, gt + 1, close));
    at = close + 5;
  }
  return out;
}

/** Column letters as a number from 0 (A), refused past the last column a spreadsheet has. */
export function columnIndex(letters: string): number {
  let n = 0;
  for (const ch of letters) {
    // Base 26 without a zero digit: A is 1 and Z is 26, so AB gives 1 * 26 + 2 = 28 and returns
    // 27. Checking inside the loop stops a long run of letters early.
    n = n * 26 + (ch.charCodeAt(0) - 64);
    if (n > MAX_COLUMNS) fail(SHEET_TEXTS.tooManyColumns);
  }
  return n - 1;
}

function typedValue(type: string, raw: string, shared: readonly string[]): Cell {
  switch (type) {
    case 's': {
      // An index that is not a plain number becomes -1, which finds nothing, so a bad or too large
      // index gives null.
      const i = DECIMAL.test(raw.trim()) ? Number(raw.trim()) : -1;
      return shared[i] ?? null;
    }
    case 'str':
    case 'e':
      return raw;
    case 'b':
      return raw === '1' ? 'TRUE' : 'FALSE';
    default: {
      const t = raw.trim();
      // The pattern keeps out forms Number would accept, such as 0x10, and the finite check leaves
      // 1e999 as text. Text that is not a number is returned untrimmed.
      if (t !== '' && DECIMAL.test(t) && Number.isFinite(Number(t))) return Number(t);
      return raw;
    }
  }
}

function cellValue(xml: string, gt: number, end: number, tag: string, shared: readonly string[]): Cell {
  const type = CELL_TYPE.exec(tag)?.[1] ?? 'n';
  if (type === 'inlineStr') return collectText(xml, gt + 1, end) || null;
  const v = findElement(xml, 'v', gt);
  // The search runs over the whole sheet, so a hit at or past the cell's end belongs to a later
  // cell and this one has no value.
  if (v < 0 || v >= end) return null;
  const vgt = xml.indexOf('>', v);
  if (vgt < 0 || vgt >= end) return null;
  if (isSelfClosing(xml, vgt)) return typedValue(type, '', shared);
  const close = xml.indexOf('</v>', vgt);
  if (close < 0 || close + 4 > end) return null;
  return typedValue(type, decodeReferences(xml.slice(vgt + 1, close)), shared);
}

function readRow(xml: string, start: number, end: number, shared: readonly string[], count: CellCount): Cell[] {
  const row: Cell[] = [];
  let next = 0;
  let at = start;
  for (;;) {
    const c = findElement(xml, 'c', at);
    if (c < 0 || c >= end) break;
    const gt = xml.indexOf('>', c);
    if (gt < 0 || gt >= end) break;
    const tag = xml.slice(c, gt + 1);
    const ref = CELL_REF.exec(tag);
    // A cell without a reference goes right after the one before it: following C (2) it lands in
    // column 3.
    const column = ref ? columnIndex(ref[1] as string) : next;
    next = column + 1;
    if (isSelfClosing(xml, gt)) {
      setCell(row, column, null, count);
      at = gt + 1;
      continue;
    }
    const close = xml.indexOf('</c>', gt);
    if (close < 0 || close > end) break;
    setCell(row, column, cellValue(xml, gt, close, tag, shared), count);
    at = close + 4;
  }
  return row;
}

/** The worksheet's rows in the order they stand in the file; rows it leaves out are not in the grid. */
export function parseSheet(xml: string, shared: readonly string[]): Grid {
  const grid: Grid = [];
  const count = new CellCount();
  let at = Math.max(0, xml.indexOf('<sheetData'));
  for (;;) {
    const r = findElement(xml, 'row', at);
    if (r < 0) break;
    const gt = xml.indexOf('>', r);
    if (gt < 0) break;
    // The row is added before it is read, so a self-closing row stays as an empty one; a row with
    // no closing tag is taken off again below.
    padRows(grid, grid.length + 1, count);
    if (isSelfClosing(xml, gt)) {
      at = gt + 1;
      continue;
    }
    const close = xml.indexOf('</row>', gt);
    if (close < 0) {
      grid.pop();
      break;
    }
    grid[grid.length - 1] = readRow(xml, gt + 1, close, shared, count);
    at = close + 6;
  }
  return grid;
}

/** sheet1 by its usual names, else the first worksheet part; the workbook part is not consulted. */
export function firstSheetPath(members: ReadonlyMap<string, ZipMember>): string | undefined {
  for (const name of ['xl/worksheets/sheet1.xml', 'xl/worksheets/Sheet1.xml']) if (members.has(name)) return name;
  // Falls back to directory order, which is the order readDirectory leaves in the map.
  return [...members.keys()].find((n) => n.startsWith('xl/worksheets/') && n.endsWith('.xml'));
}

export async function readXlsx(bytes: Uint8Array): Promise<SheetTable> {
  const members = readDirectory(bytes);
  const sharedMember = members.get('xl/sharedStrings.xml');
  const shared = sharedMember ? parseSharedStrings(await readEntry(bytes, sharedMember, 'xl/sharedStrings.xml')) : [];
  const path = firstSheetPath(members);
  const sheet = path ? members.get(path) : undefined;
  if (!path || !sheet) return fail(SHEET_TEXTS.noWorksheets);
  return toSheet(parseSheet(await readEntry(bytes, sheet, path), shared));
}
