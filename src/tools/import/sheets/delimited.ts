// Delimited text as spreadsheets save it: comma, semicolon or tab, guessed from the first line.
// Unlike the plain CSV reader, a quote opens wherever it stands and a quoted empty field is kept.
import { isBlankRow, toSheet, type Cell, type Grid, type SheetTable } from './grid';

export type Delimiter = ',' | ';' | '\t';

/** The delimiter of the first line, quoted stretches left out: the comma unless another is strictly commoner. */
export function guessDelimiter(text: string): Delimiter {
  const head = text.slice(0, 4096);
  const nl = head.indexOf('\n');
  const line = (nl >= 0 ? head.slice(0, nl) : head).replace(/\r$/, '').replace(/"[^"]*"/g, '');
  const count = (ch: string) => line.split(ch).length - 1;
  const [tabs, semis, commas] = [count('\t'), count(';'), count(',')];
  if (tabs > commas && tabs >= semis) return '\t';
  if (semis > commas && semis > tabs) return ';';
  return ',';
}

export function readDelimitedGrid(text: string, delimiter: Delimiter): Grid {
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const grid: Grid = [];
  let row: Cell[] = [];
  let field = '';
  let quotedOnce = false;
  let quoted = false;
  const endField = () => {
    row.push(field === '' && !quotedOnce ? null : field);
    field = '';
    quotedOnce = false;
  };
  const endRow = () => {
    endField();
    grid.push(row);
    row = [];
  };
  for (let i = 0; i < body.length; i++) {
    const c = body[i] as string;
    if (quoted) {
      if (c === '"' && body[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = quotedOnce = true;
    else if (c === delimiter) endField();
    else if (c === '\n') endRow();
    else if (c === '\r') {
      if (body[i + 1] === '\n') i++;
      endRow();
    } else field += c;
  }
  if (field !== '' || quotedOnce || row.length > 0) endRow();
  while (grid.length > 0 && isBlankRow(grid[grid.length - 1] as Cell[])) grid.pop();
  return grid;
}

export function readCsv(text: string, delimiter?: Delimiter): SheetTable {
  return toSheet(readDelimitedGrid(text, delimiter ?? guessDelimiter(text)));
}
