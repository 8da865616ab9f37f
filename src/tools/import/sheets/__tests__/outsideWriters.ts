// The outside programs the readers are held to: they write the files, and xlrd reads .xls files
// back as the oracle. Each is a Debian package or a test-only npm package.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import * as CFB from 'cfb';

import type { Cell } from '../grid';

export const PYTHON = '/usr/bin/python3';

/** Fails loudly when a Debian tool is missing: CI installs them through scripts/systemTools.ts. */
export function needTool(check: string, pkg: string): void {
  try {
    execFileSync('sh', ['-c', check], { stdio: 'ignore' });
  } catch {
    throw new Error(`These tests need Debian's "${pkg}" (apt-get install ${pkg}).`);
  }
}

export function python(script: string, ...args: string[]): string {
  if (!existsSync(PYTHON)) throw new Error(`These tests need ${PYTHON} with Debian's python3-openpyxl, python3-xlwt and python3-xlrd.`);
  try {
    return execFileSync(PYTHON, ['-c', script, ...args], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (e) {
    const missing = /No module named '(\w+)'/.exec(String((e as { stderr?: unknown }).stderr ?? ''))?.[1];
    if (missing) throw new Error(`These tests need Debian's "python3-${missing}" (apt-get install python3-${missing}).`);
    throw e;
  }
}

// xlrd's reading of the first sheet as our cells: texts, numbers, TRUE/FALSE, empty for blanks and errors.
const XLRD_GRID = `
import sys, json, xlrd
book = xlrd.open_workbook(sys.argv[1])
sheet = book.sheet_by_index(0)
def cell(c):
    if c.ctype in (xlrd.XL_CELL_TEXT,): return c.value
    if c.ctype in (xlrd.XL_CELL_NUMBER, xlrd.XL_CELL_DATE): return c.value
    if c.ctype == xlrd.XL_CELL_BOOLEAN: return 'TRUE' if c.value else 'FALSE'
    return None
print(json.dumps([[cell(sheet.cell(r, c)) for c in range(sheet.ncols)] for r in range(sheet.nrows)]))
`;

export const xlrdGrid = (path: string): Cell[][] => JSON.parse(python(XLRD_GRID, path)) as Cell[][];

/**
 * A grid with the empty text as empty, trailing empties cut from every row and the empty rows at its
 * end removed, so a ragged grid and a square one, and writers that differ only there, agree.
 */
export function trimmed(grid: readonly (readonly Cell[])[]): Cell[][] {
  const rows = grid.map((row) => {
    const r = row.map((c) => (c === '' || c === undefined ? null : c));
    while (r.length > 0 && r[r.length - 1] === null) r.pop();
    return r;
  });
  while (rows.length > 0 && (rows[rows.length - 1] as Cell[]).length === 0) rows.pop();
  return rows;
}

// A BIFF record: type, size, data.
export function record(type: number, data: readonly number[] | Uint8Array): number[] {
  return [type & 0xff, type >> 8, data.length & 0xff, data.length >> 8, ...data];
}

export const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
export const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
export const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];

/** A BIFF8 text as a cell record holds it: count, flags, then one- or two-byte characters. */
export function biffText(text: string): number[] {
  const wide = [...text].some((ch) => ch.charCodeAt(0) > 0xff);
  const chars = [...text].flatMap((ch) => (wide ? le16(ch.charCodeAt(0)) : [ch.charCodeAt(0)]));
  return [...le16(text.length), wide ? 1 : 0, ...chars];
}

/**
 * A BIFF8 workbook stream: globals holding `globals` (an SST and its CONTINUE records, say), one
 * worksheet holding `cells`, and when asked a chart before it holding `chartCells`; the BOUNDSHEET
 * offsets are worked out here.
 */
export function workbookStream(globals: number[], cells: number[], chartCells?: number[]): Uint8Array {
  const bof = (kind: number) => record(0x0809, [...le16(0x0600), ...le16(kind), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  const eof = record(0x000a, []);
  const name = [...'Sheet1'].map((c) => c.charCodeAt(0));
  const boundsheet = (at: number, type: number) => record(0x0085, [...le32(at), 0, type, name.length, 0, ...name]);
  const sheets = chartCells ? [{ type: 2, body: [...bof(0x0020), ...chartCells, ...eof] }] : [];
  sheets.push({ type: 0, body: [...bof(0x0010), ...cells, ...eof] });
  const head = [...bof(0x0005), ...globals];
  let at = head.length + sheets.length * boundsheet(0, 0).length + eof.length;
  const directory = sheets.flatMap((sheet) => {
    const entry = boundsheet(at, sheet.type);
    at += sheet.body.length;
    return entry;
  });
  return Uint8Array.from([...head, ...directory, ...eof, ...sheets.flatMap((sheet) => sheet.body)]);
}

/** A compound file holding one stream, written by the cfb package (small streams go to its mini stream). */
export function compoundFile(streamName: string, stream: Uint8Array): Uint8Array {
  const file = CFB.utils.cfb_new();
  CFB.utils.cfb_add(file, streamName, Buffer.from(stream));
  return new Uint8Array(CFB.write(file, { type: 'buffer' }) as Buffer);
}

/** A ZIP of members already packed as given (no CRC: the readers never check one). */
export function zipOf(members: readonly { name: string; data: Uint8Array; method: number }[]): Uint8Array {
  const local: number[] = [];
  const central: number[] = [];
  for (const m of members) {
    const name = [...new TextEncoder().encode(m.name)];
    const offset = local.length;
    const sizes = [...le32(0), ...le32(m.data.length), ...le32(m.data.length)];
    local.push(...le32(0x04034b50), ...le16(20), ...le16(0), ...le16(m.method), ...le32(0), ...sizes, ...le16(name.length), ...le16(0), ...name);
    for (const b of m.data) local.push(b);
    central.push(...le32(0x02014b50), ...le16(20), ...le16(20), ...le16(0), ...le16(m.method), ...le32(0), ...sizes);
    central.push(...le16(name.length), ...le16(0), ...le16(0), ...le16(0), ...le16(0), ...le32(0), ...le32(offset), ...name);
  }
  const end = [...le32(0x06054b50), 0, 0, 0, 0, ...le16(members.length), ...le16(members.length), ...le32(central.length), ...le32(local.length), 0, 0];
  return Uint8Array.from([...local, ...central, ...end]);
}
