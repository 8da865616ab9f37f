// ESC/POS raster jobs for roll printers: every page goes as a picture, never as printer text.
import { concatBytes } from '@/core/bytes';

import type { MonoBitmap } from './monoBitmap';

/** The bytes of one printer job, sent whole. */
export type PrintJob = Uint8Array;

export type RollPaper = '58mm' | '80mm';

/** Printable dots across a roll. */
export const ROLL_WIDTH_DOTS: Readonly<Record<RollPaper, number>> = { '80mm': 576, '58mm': 384 };

// Printers hold at most 255 rows of one raster command comfortably; taller pages go in bands.
const BAND_ROWS = 255;
const INIT = [0x1b, 0x40];
const FEED_AND_CUT = [0x1b, 0x64, 0x04, 0x1d, 0x56, 0x01];

/** The byte sequences joined in order. */
export const concat = concatBytes;

function packRows(bitmap: MonoBitmap, fromRow: number, rows: number): Uint8Array {
  const perRow = Math.ceil(bitmap.width / 8);
  const out = new Uint8Array(8 + perRow * rows);
  out.set([0x1d, 0x76, 0x30, 0x00, perRow & 0xff, (perRow >> 8) & 0xff, rows & 0xff, (rows >> 8) & 0xff]);
  for (let r = 0; r < rows; r++) {
    const src = (fromRow + r) * bitmap.width;
    const dst = 8 + r * perRow;
    for (let x = 0; x < bitmap.width; x++) {
      if ((bitmap.pixels[src + x] ?? 0) !== 0) out[dst + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  return out;
}

/** One GS v 0 band header with its data for the whole bitmap; no bytes for an empty bitmap. */
export function rasterImage(bitmap: MonoBitmap): Uint8Array {
  if (!(bitmap.width > 0 && bitmap.height > 0)) return new Uint8Array(0);
  return packRows(bitmap, 0, bitmap.height);
}

/** The whole job: initialise, the bitmap in bands of at most 255 rows, feed four lines and a partial cut. */
export function receiptJob(bitmap: MonoBitmap): PrintJob {
  const parts: Uint8Array[] = [Uint8Array.from(INIT)];
  if (bitmap.width > 0) {
    for (let r = 0; r < bitmap.height; r += BAND_ROWS) parts.push(packRows(bitmap, r, Math.min(BAND_ROWS, bitmap.height - r)));
  }
  parts.push(Uint8Array.from(FEED_AND_CUT));
  return concat(parts);
}
