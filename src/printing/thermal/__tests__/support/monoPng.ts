// Saves a one-bit bitmap as a PNG exactly as the printer would burn it, for looking at.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import type { MonoBitmap } from '../../monoBitmap';

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit with the reversed polynomial that
 * PNG uses.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: data length, type, data, checksum. The checksum covers type and data but
 * not the length, which is why the body is joined apart from it.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

export function monoPng(b: MonoBitmap): Buffer {
  // The last three bytes stay 0 from alloc: standard compression, standard filtering, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(b.width, 0);
  ihdr.writeUInt32BE(b.height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  // Each row has one byte more than its dots, for the filter type in front.
  const raw = Buffer.alloc((b.width + 1) * b.height);
  for (let y = 0; y < b.height; y++) {
    raw[y * (b.width + 1)] = 0;
    // Dark dots become 0 (black) and light ones 255, as greyscale counts up to white.
    for (let x = 0; x < b.width; x++) raw[y * (b.width + 1) + 1 + x] = b.pixels[y * b.width + x] ? 0 : 255;
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]);
}

/** Writes the bitmap under e2e-output/receipts/ and answers the file's path. */
export function saveMonoPng(b: MonoBitmap, name: string): string {
  // Five levels up from this folder is the directory that holds src.
  const dir = path.resolve(__dirname, '../../../../../e2e-output/receipts');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  writeFileSync(file, monoPng(b));
  return file;
}
