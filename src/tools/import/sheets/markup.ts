// Sheets saved as markup: SpreadsheetML (Excel 2003's XML) and the HTML tables many programs save
// under an ".xls" name. Read with patterns over the text, as the XLSX parts are.
import type { BilingualText } from '@/core/labelTable';

import { CellCount, padRows, type Cell, type Grid } from './grid';
import { fail, MAX_COLUMNS, MAX_ROWS, SHEET_TEXTS } from './sheetError';
import { decodeReferences } from './xmlText';

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const MOST_SPANNED = 100;

/** A cell's markup as plain text: line breaks a space, tags dropped, then references decoded, white space folded. */
export function markupText(html: string): string {
  return decodeReferences(html.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}

// An element name in any case, with or without a prefix such as "ss:".
const prefixed = (name: string) => `<(?:[A-Za-z_][\\w.-]*:)?${name}\\b([^>]*)>`;
const closing = (name: string) => new RegExp(`</(?:[A-Za-z_][\\w.-]*:)?${name}\\s*>`, 'gi');

/** The start tags of `name` in the text, each with where its content runs to (the first closing tag). */
function* elements(text: string, name: string): Generator<{ attrs: string; content: string }> {
  const open = new RegExp(prefixed(name), 'gi');
  const close = closing(name);
  for (let m = open.exec(text); m; m = open.exec(text)) {
    const attrs = m[1] ?? '';
    const from = open.lastIndex;
    if (attrs.endsWith('/')) {
      yield { attrs, content: '' };
      continue;
    }
    close.lastIndex = from;
    const end = close.exec(text);
    const to = end ? end.index : text.length;
    yield { attrs, content: text.slice(from, to) };
    if (end) open.lastIndex = close.lastIndex;
  }
}

/** The whole number an `Index` attribute names, refused past `most`; undefined when there is none. */
function indexOf(attrs: string, most: number, refusal: BilingualText): number | undefined {
  const digits = /(?:^|\s)(?:[A-Za-z_][\w.-]*:)?index\s*=\s*["']?(\d+)/i.exec(attrs)?.[1];
  if (digits === undefined) return undefined;
  const n = digits.length > 9 ? Infinity : Number(digits);
  if (n > most) fail(refusal);
  return n;
}

export function readSpreadsheetMl(text: string): Grid {
  const start = new RegExp(prefixed('worksheet'), 'i').exec(text);
  let region = text;
  if (start) {
    const close = closing('worksheet');
    close.lastIndex = start.index;
    const end = close.exec(text);
    region = text.slice(start.index, end ? end.index : text.length);
  }
  const grid: Grid = [];
  const count = new CellCount();
  for (const row of elements(region, 'row')) {
    const at = indexOf(row.attrs, MAX_ROWS, SHEET_TEXTS.tooManyRows);
    if (at !== undefined) padRows(grid, at - 1, count);
    padRows(grid, grid.length + 1, count);
    const cells: Cell[] = [];
    for (const cell of elements(row.content, 'cell')) {
      const col = indexOf(cell.attrs, MAX_COLUMNS, SHEET_TEXTS.tooManyColumns);
      const column = col !== undefined && col - 1 > cells.length ? col - 1 : cells.length;
      const data = elements(cell.content, 'data').next();
      let value: Cell = null;
      if (!data.done) {
        const t = markupText(data.value.content);
        const isNumber = /(?:^|\s)(?:[A-Za-z_][\w.-]*:)?type\s*=\s*["']number["']/i.test(data.value.attrs);
        value = isNumber && t !== '' && NUMERIC.test(t) ? Number(t) : t === '' ? null : t;
      }
      // An empty cell still takes its place, so the next one without an index follows it.
      count.take(column + 1 - cells.length);
      while (cells.length < column) cells.push(null);
      cells.push(value);
    }
    while (cells.length > 0 && cells[cells.length - 1] === null) cells.pop();
    grid[grid.length - 1] = cells;
  }
  return grid;
}

export function readHtmlTable(text: string): Grid {
  const start = text.search(/<table/i);
  let region = text;
  if (start >= 0) {
    const end = text.slice(start).search(/<\/table>/i);
    region = text.slice(start, end >= 0 ? start + end : text.length);
  }
  const grid: Grid = [];
  const count = new CellCount();
  const rowStart = /<tr\b/gi;
  for (let m = rowStart.exec(region); m; m = rowStart.exec(region)) {
    const from = m.index;
    const end = region.slice(from).search(/<\/tr>/i);
    const rowText = region.slice(from, end >= 0 ? from + end : region.length);
    const row: Cell[] = [];
    for (const cell of cellsOf(rowText)) {
      count.take(cell.span);
      row.push(cell.text === '' ? null : cell.text);
      for (let k = 1; k < cell.span; k++) row.push(null);
      if (row.length > MAX_COLUMNS) fail(SHEET_TEXTS.tooManyColumns);
    }
    while (row.length > 0 && row[row.length - 1] === null) row.pop();
    padRows(grid, grid.length + 1, count);
    grid[grid.length - 1] = row;
    if (end >= 0) rowStart.lastIndex = from + end;
  }
  return grid;
}

function* cellsOf(rowText: string): Generator<{ text: string; span: number }> {
  const open = /<(td|th)\b([^>]*)>/gi;
  for (let m = open.exec(rowText); m; m = open.exec(rowText)) {
    const name = (m[1] as string).toLowerCase();
    const rest = rowText.slice(open.lastIndex);
    const end = rest.search(new RegExp(`</${name}\\s*>`, 'i'));
    const span = Number(/colspan\s*=\s*["']?(\d+)/i.exec(m[2] ?? '')?.[1] ?? '1');
    yield { text: markupText(end >= 0 ? rest.slice(0, end) : rest), span: Math.max(1, Math.min(span, MOST_SPANNED)) };
    if (end >= 0) open.lastIndex += end;
  }
}
