// The first worksheet of an .xls workbook (BIFF8, and the older BIFF5): only the records that
// carry cell values and shared strings are read; a formula counts by its stored result.
import { readStream } from './compoundFile';
import { CellCount, type Cell, type Grid } from './grid';
import { fail, MAX_COLUMNS, SHEET_TEXTS, u16, u32 } from './sheetError';

const REC = {
  BOF: 0x0809,
  EOF: 0x000a,
  FILEPASS: 0x002f,
  BOUNDSHEET: 0x0085,
  SST: 0x00fc,
  CONTINUE: 0x003c,
  LABELSST: 0x00fd,
  LABEL: 0x0204,
  RSTRING: 0x00d6,
  NUMBER: 0x0203,
  RK: 0x027e,
  MULRK: 0x00bd,
  BOOLERR: 0x0205,
  FORMULA: 0x0006,
  STRING: 0x0207,
} as const;
const BIFF8 = 0x0600;
const MOST_ROW = 1_000_000;

interface BiffRecord {
  type: number;
  data: Uint8Array;
  offset: number;
}

function records(stream: Uint8Array): BiffRecord[] {
  const out: BiffRecord[] = [];
  for (let at = 0; at + 4 <= stream.length; ) {
    const type = u16(stream, at);
    const size = u16(stream, at + 2);
    if (type === 0 && size === 0) break;
    out.push({ type, data: stream.subarray(at + 4, Math.min(at + 4 + size, stream.length)), offset: at });
    at += 4 + size;
  }
  return out;
}

function f64(data: Uint8Array, at: number): number {
  if (at + 8 > data.length) fail(SHEET_TEXTS.cutShort);
  return new DataView(data.buffer, data.byteOffset + at, 8).getFloat64(0, true);
}

/** A 30-bit integer or the top of a double, over a hundred when its lowest bit says so. */
export function rkValue(v: number): number {
  let n: number;
  if (v & 2) n = (v | 0) >> 2;
  else {
    const view = new DataView(new ArrayBuffer(8));
    view.setUint32(4, (v & 0xfffffffc) >>> 0, true);
    n = view.getFloat64(0, true);
  }
  return v & 1 ? n / 100 : n;
}

const byteChars = (data: Uint8Array, at: number, count: number) =>
  Array.from(data.subarray(at, Math.min(at + count, data.length)), (b) => String.fromCharCode(b)).join('');

/** One BIFF8 text: count, flags, then one- or two-byte characters, stopping at the end of the data. */
export function biff8String(data: Uint8Array, at: number): string {
  const count = u16(data, at);
  if (at + 2 >= data.length) fail(SHEET_TEXTS.cutShort);
  const flags = data[at + 2] as number;
  let p = at + 3 + (flags & 8 ? 2 : 0) + (flags & 4 ? 4 : 0);
  if (!(flags & 1)) return byteChars(data, p, count);
  let out = '';
  for (let k = 0; k < count && p + 2 <= data.length; k++, p += 2) out += String.fromCharCode(u16(data, p));
  return out;
}

class OutOfStrings extends Error {}

/** The SST and its CONTINUE records as one run of bytes, where a string's characters may change width at a record's edge. */
export function sharedStrings(sst: Uint8Array, continues: readonly Uint8Array[]): string[] {
  const parts = [sst, ...continues];
  let part = 0;
  let pos = 0;
  const byte = (): number => {
    while (pos >= (parts[part] as Uint8Array).length) {
      if (++part >= parts.length) throw new OutOfStrings();
      pos = 0;
    }
    return (parts[part] as Uint8Array)[pos++] as number;
  };
  const word = () => byte() | (byte() << 8);
  const dword = () => (word() | (word() << 16)) >>> 0;
  const skip = (n: number) => {
    for (let left = n; left > 0; ) {
      const here = (parts[part] as Uint8Array).length - pos;
      if (here <= 0) {
        if (++part >= parts.length) throw new OutOfStrings();
        pos = 0;
        continue;
      }
      const step = Math.min(here, left);
      pos += step;
      left -= step;
    }
  };
  const out: string[] = [];
  try {
    skip(4);
    const unique = dword();
    for (let i = 0; i < unique; i++) {
      const count = word();
      const flags = byte();
      let wide = (flags & 1) !== 0;
      const runs = flags & 8 ? word() : 0;
      const ext = flags & 4 ? dword() : 0;
      let text = '';
      for (let k = 0; k < count; k++) {
        if (pos >= (parts[part] as Uint8Array).length) {
          if (++part >= parts.length) throw new OutOfStrings();
          pos = 0;
          wide = (byte() & 1) !== 0;
        }
        text += String.fromCharCode(wide ? word() : byte());
      }
      out.push(text);
      skip(4 * runs + ext);
    }
  } catch (e) {
    if (!(e instanceof OutOfStrings)) throw e;
  }
  return out;
}

function oldText(data: Uint8Array, at: number): string {
  return byteChars(data, at + 2, u16(data, at));
}

/** The grid of the first worksheet (the first sheet of any kind when none is a worksheet). */
export function readXlsGrid(bytes: Uint8Array): Grid {
  const list = records(readStream(bytes, ['Workbook', 'Book']));
  if (list.some((r) => r.type === REC.FILEPASS)) fail(SHEET_TEXTS.xlsPassword);
  const first = list[0];
  if (!first || first.type !== REC.BOF) return fail(SHEET_TEXTS.xlsUnreadable);
  const biff8 = u16(first.data, 0) >= BIFF8;
  const text = (data: Uint8Array, at: number) => (biff8 ? biff8String(data, at) : oldText(data, at));

  let sst: string[] = [];
  const sheets: { offset: number; type: number }[] = [];
  for (let i = 0; i < list.length && (list[i] as BiffRecord).type !== REC.EOF; i++) {
    const r = list[i] as BiffRecord;
    if (r.type === REC.SST) {
      const continues: Uint8Array[] = [];
      for (let j = i + 1; list[j]?.type === REC.CONTINUE; j++) continues.push((list[j] as BiffRecord).data);
      sst = sharedStrings(r.data, continues);
    } else if (r.type === REC.BOUNDSHEET) {
      if (r.data.length < 6) fail(SHEET_TEXTS.cutShort);
      sheets.push({ offset: u32(r.data, 0), type: r.data[5] as number });
    }
  }
  const sheet = sheets.find((s) => s.type === 0) ?? sheets[0];
  if (!sheet) return [];
  const start = list.findIndex((r) => r.offset === sheet.offset);
  if (start < 0) return fail(SHEET_TEXTS.xlsSheetMissing);

  const rows: Cell[][] = [];
  const count = new CellCount();
  const put = (row: number, col: number, value: Cell) => {
    if (row > MOST_ROW || col >= MAX_COLUMNS) return;
    count.take(row + 1 - rows.length);
    while (rows.length <= row) rows.push([]);
    const cells = rows[row] as Cell[];
    count.take(col + 1 - cells.length);
    while (cells.length < col) cells.push(null);
    cells[col] = value;
  };
  let waiting: { row: number; col: number } | null = null;
  for (let i = start + 1; i < list.length; i++) {
    const { type, data } = list[i] as BiffRecord;
    if (type === REC.EOF || type === REC.BOF) break;
    if (type === REC.STRING) {
      if (waiting) put(waiting.row, waiting.col, biff8 ? biff8String(data, 0) : oldText(data, 0));
      waiting = null;
      continue;
    }
    if (data.length < 4) continue;
    const row = u16(data, 0);
    const col = u16(data, 2);
    switch (type) {
      case REC.LABELSST:
        put(row, col, sst[u32(data, 6)] ?? '');
        break;
      case REC.LABEL:
      case REC.RSTRING:
        put(row, col, text(data, 6));
        break;
      case REC.NUMBER:
        put(row, col, f64(data, 6));
        break;
      case REC.RK:
        put(row, col, rkValue(u32(data, 6)));
        break;
      case REC.MULRK: {
        if (data.length < 12) break;
        const last = u16(data, data.length - 2);
        for (let at = 4, c = col; c <= last && at + 6 <= data.length - 2; at += 6, c++) put(row, c, rkValue(u32(data, at + 2)));
        break;
      }
      case REC.BOOLERR:
        if (data.length < 8) fail(SHEET_TEXTS.cutShort);
        if (!data[7]) put(row, col, data[6] ? 'TRUE' : 'FALSE');
        break;
      case REC.FORMULA:
        if (u16(data, 12) !== 0xffff) put(row, col, f64(data, 6));
        else if (data[6] === 0) waiting = { row, col };
        else if (data[6] === 1) put(row, col, data[8] ? 'TRUE' : 'FALSE');
        break;
      default:
        break;
    }
  }
  return rows;
}
