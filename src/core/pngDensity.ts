// A PNG's print density: the pHYs chunk that tells a print shop how many pixels make an inch.
// The drawing kit writes none, so a picture meant for print has it added before it leaves.
import { concatBytes } from './bytes';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const INCH_IN_METRES = 0.0254;

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = (crcTable[(crc ^ b) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const readUint32 = (b: Uint8Array, at: number): number => (((b[at] ?? 0) << 24) | ((b[at + 1] ?? 0) << 16) | ((b[at + 2] ?? 0) << 8) | (b[at + 3] ?? 0)) >>> 0;
const chunkType = (b: Uint8Array, at: number): string => String.fromCharCode(...b.subarray(at + 4, at + 8));

/** The PNG with a pHYs chunk of `dpi` dots per inch in place of any it had; the bytes unchanged when they are no PNG. */
export function withPrintDensity(png: Uint8Array, dpi: number): Uint8Array {
  if (png.length < 33 || PNG_SIGNATURE.some((v, i) => png[i] !== v) || chunkType(png, 8) !== 'IHDR') return png;
  const perMetre = Math.round(dpi / INCH_IN_METRES);
  const chunk = new Uint8Array(21);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, 9);
  chunk.set([0x70, 0x48, 0x59, 0x73], 4);
  view.setUint32(8, perMetre);
  view.setUint32(12, perMetre);
  chunk[16] = 1;
  view.setUint32(17, crc32(chunk.subarray(4, 17)));
  // Every chunk but an old pHYs, the new one right after the header.
  const parts: Uint8Array[] = [png.subarray(0, 33), chunk];
  for (let at = 33; at + 12 <= png.length; ) {
    const end = at + 12 + readUint32(png, at);
    if (chunkType(png, at) !== 'pHYs') parts.push(png.subarray(at, end));
    at = end;
  }
  return concatBytes(parts);
}

/** The dots per inch a PNG's pHYs chunk gives, or null without one (or with a unit other than the metre). */
export function printDensityOf(png: Uint8Array): number | null {
  for (let at = 8; at + 12 <= png.length; at += 12 + readUint32(png, at)) {
    if (chunkType(png, at) === 'pHYs' && png[at + 16] === 1) return Math.round(readUint32(png, at + 8) * INCH_IN_METRES);
  }
  return null;
}
