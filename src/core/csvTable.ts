// The one reader of comma-separated text: every import (courier reports, spreadsheets saved as
// CSV) ends here, so headings, blank rows and trimming mean the same everywhere.
import Papa from 'papaparse';

import { asciiDigits } from './mobileNumbers';

/** The headings, normalised, and one record per non-blank row under them. */
export interface CsvTable {
  headers: string[];
  rows: Record<string, string>[];
}

// Unicode white space as the imports fold it; \s already holds U+FEFF and the space separators.
const SPACE_RUN = /[\s_]+/gu;
const BOM = '\uFEFF';
const SPACE_AFTER_QUOTE = /"[^\S\r\n]+(?=[,\r\n]|$)/;

/** The field texts of the text read by our own rules: a quote opens only an empty field, and any line end ends a row. */
function readByRules(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i] as string;
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"' && field === '') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\r' || c === '\n') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  if (field !== '' || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  return rows;
}

/** More than one kind of line end: the library settles on one kind per file, our rules take each. */
function mixesLineEnds(text: string): boolean {
  const kinds = [/\r\n/, /\r(?!\n)/, /(?<!\r)\n/].filter((re) => re.test(text));
  return kinds.length > 1;
}

/** Rows of field texts exactly as written (quotes removed, nothing trimmed); a trailing line end adds no row. */
export function parseCsv(text: string): string[][] {
  const body = text.startsWith(BOM) ? text.slice(1) : text;
  if (body === '') return [];
  // The file's one kind of line end, told rather than guessed: the library's guess skips a line with a
  // stray quote (a pipe of 1/2") and leaves a CR at the end of the field.
  const newline = body.includes('\r\n') ? '\r\n' : body.includes('\r') ? '\r' : '\n';
  const read = Papa.parse<string[]>(body, { delimiter: ',', newline, quoteChar: '"', escapeChar: '"', skipEmptyLines: false });
  // A quote the library reads otherwise (text after a closing quote, a quote left open, white space
  // after a closing quote, which it drops without a word) is read by our rules, and so is a second
  // byte-order mark, which the library drops too.
  const otherwise = read.errors.some((e) => e.type === 'Quotes') || SPACE_AFTER_QUOTE.test(body) || body.startsWith(BOM);
  if (otherwise || mixesLineEnds(body)) return readByRules(body);
  const rows = read.data;
  const last = rows[rows.length - 1];
  // A last row of one empty field is a trailing line end or a lone "", neither of which makes a row.
  if (last && last.length === 1 && last[0] === '') rows.pop();
  return rows;
}

/** Trimmed, Latin letters lower-cased, every run of white space and underscores one space. */
export function normalizeHeader(text: string): string {
  return text.trim().toLowerCase().replace(SPACE_RUN, ' ').trim();
}

const isBlank = (fields: readonly string[]) => fields.every((f) => f.trim() === '');

/** The first row's headings and a record per later non-blank row; a later column of the same heading wins. */
export function parseCsvTable(text: string): CsvTable {
  const [head, ...rest] = parseCsv(text);
  if (!head) return { headers: [], rows: [] };
  const headers = head.map(normalizeHeader);
  const rows = rest
    .filter((fields) => !isBlank(fields))
    .map((fields) => {
      const record: Record<string, string> = {};
      headers.forEach((h, i) => {
        if (h !== '') record[h] = (fields[i] ?? '').trim();
      });
      return record;
    });
  return { headers, rows };
}

/** The first alias, in the order given, whose column is present and not empty; "" when none. */
export function pick(record: Readonly<Record<string, string>>, ...aliases: string[]): string {
  for (const alias of aliases) {
    const v = record[normalizeHeader(alias)];
    if (v !== undefined && v !== '') return v;
  }
  return '';
}

export const toLatinDigits = asciiDigits;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number typed with Bangla digits, thousands commas or the taka sign; nothing when the rest is not wholly a number. */
export function num(text: string): number | undefined {
  const rest = toLatinDigits(text).replace(/[,\s\u09F3]/gu, '');
  if (rest === '' || !DECIMAL.test(rest)) return undefined;
  const v = Number(rest);
  return Number.isFinite(v) ? v : undefined;
}
