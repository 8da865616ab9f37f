// The compound file an .xls workbook lives in: its FAT, directory and mini stream, read just far
// enough to find one stream. Every count and chain is held to what the file itself can hold.
import { decodeUtf16 } from './decoders';
import { fail, SHEET_TEXTS, u16, u32 } from './sheetError';

const SIGNATURE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const END = 0xfffffffe;
const FREE = 0xffffffff;
const HEADER_DIFAT = 109;
const ENTRY = 128;
const STREAM = 2;
const ROOT = 5;

export function isCompoundFile(bytes: Uint8Array): boolean {
  return bytes.length >= 512 && SIGNATURE.every((b, i) => bytes[i] === b);
}

interface Entry {
  name: string;
  type: number;
  start: number;
  size: number;
}

/** The sectors of a chain; longer than its table means it goes round, as a crafted file's may. */
function chain(table: readonly number[], start: number): number[] {
  const out: number[] = [];
  for (let s = start; s !== END && s !== FREE && s < table.length; s = table[s] as number) {
    out.push(s);
    if (out.length > table.length) fail(SHEET_TEXTS.xlsLoop);
  }
  return out;
}

/** The sectors' bytes joined up to `size`; what lies past the end of the file stays zero. */
function gather(bytes: Uint8Array, sectors: readonly number[], sectorSize: number, size: number, base: number): Uint8Array {
  const out = new Uint8Array(size);
  sectors.some((s, k) => {
    const from = base + s * sectorSize;
    const into = k * sectorSize;
    if (from >= bytes.length || into >= size) return true;
    out.set(bytes.subarray(from, Math.min(from + sectorSize, bytes.length, from + size - into)), into);
    return false;
  });
  return out;
}

function sectorEntries(bytes: Uint8Array, at: number, count: number, into: number[]): void {
  for (let j = 0; j < count; j++) into.push(u32(bytes, at + 4 * j));
}

/** The bytes of the first stream of one of these names (any case). */
export function readStream(bytes: Uint8Array, names: readonly string[]): Uint8Array {
  const shift = u16(bytes, 30);
  if ((shift !== 9 && shift !== 12) || u16(bytes, 32) !== 6) fail(SHEET_TEXTS.xlsSectorSize);
  const size = 2 ** shift;
  const miniSize = 64;
  const fileSectors = Math.floor(bytes.length / size);

  const fatSectors: number[] = [];
  for (let i = 0; i < HEADER_DIFAT; i++) {
    const s = u32(bytes, 76 + 4 * i);
    if (s !== FREE) fatSectors.push(s);
  }
  const difatCount = u32(bytes, 72);
  let d = u32(bytes, 68);
  for (let k = 0; difatCount > 0 && k < difatCount && d !== END && d !== FREE; k++) {
    // More DIFAT sectors than the file has sectors can only be a loop.
    if (k >= fileSectors) fail(SHEET_TEXTS.xlsLoop);
    const at = (d + 1) * size;
    for (let j = 0; j < size / 4 - 1; j++) {
      const s = u32(bytes, at + 4 * j);
      if (s !== FREE) fatSectors.push(s);
    }
    d = u32(bytes, at + size - 4);
  }

  const fat: number[] = [];
  for (const s of fatSectors) {
    const at = (s + 1) * size;
    if (at + size > bytes.length) break;
    sectorEntries(bytes, at, size / 4, fat);
  }

  const dirSectors = chain(fat, u32(bytes, 48));
  const dir = gather(bytes, dirSectors, size, dirSectors.length * size, size);
  const entries: Entry[] = [];
  for (let at = 0; at + ENTRY <= dir.length; at += ENTRY) {
    const nameBytes = u16(dir, at + 64);
    const units = nameBytes <= 2 ? 0 : Math.min(nameBytes / 2 - 1, 32);
    entries.push({
      name: decodeUtf16(dir.subarray(at, at + 2 * Math.floor(units)), true),
      type: dir[at + 66] as number,
      start: u32(dir, at + 116),
      size: u32(dir, at + 120),
    });
  }
  const root = entries.find((e) => e.type === ROOT);
  const wanted = names.map((n) => n.toLowerCase());
  const stream = entries.find((e) => e.type === STREAM && wanted.includes(e.name.toLowerCase()));
  if (!stream) return fail(SHEET_TEXTS.xlsNoWorkbook);
  // A stream cannot be larger than the file that holds it; a crafted size (4 GiB) is not allocated.
  if (stream.size > bytes.length || (root && root.size > bytes.length)) fail(SHEET_TEXTS.xlsStreamSize);

  if (stream.size >= u32(bytes, 56) || !root) return gather(bytes, chain(fat, stream.start), size, stream.size, size);
  const mini = gather(bytes, chain(fat, root.start), size, root.size, size);
  const miniFat: number[] = [];
  for (const s of chain(fat, u32(bytes, 60))) {
    const at = (s + 1) * size;
    if (at + size > bytes.length) break;
    sectorEntries(bytes, at, size / 4, miniFat);
  }
  return gather(mini, chain(miniFat, stream.start), miniSize, stream.size, 0);
}
