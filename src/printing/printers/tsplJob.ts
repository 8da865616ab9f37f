// One TSPL job per label: the paper lines, the label image as a BITMAP command, then PRINT.
import { concat, type PrintJob } from '../thermal/escpos';
import type { MonoBitmap } from '../thermal/monoBitmap';
import { asciiBytes, tsplPaperLines } from './tsplCalibration';

const DOTS_PER_MM = 8;
/** The widest image a label printer takes (104 mm). */
export const MAX_RASTER_WIDTH = 832;
/** The most rows in one image (160 mm). */
export const MAX_RASTER_ROWS = 1280;
export const GAP_MM = { min: 0, max: 10, standard: 2 } as const;
export const OFFSET_MM = { min: -5, max: 5 } as const;

/** Rows top to bottom, ceil(widthDots / 8) bytes each, the leftmost dot in the top bit, 1 = black. */
export interface PackedRaster {
  widthDots: number;
  height: number;
  data: Uint8Array;
}

export interface TsplJobSpec {
  widthMm: number;
  heightMm: number;
  gapMm?: number;
  offsetMm?: number;
  raster: PackedRaster | null | undefined;
}

/** The bitmap as raster rows; an image wider than the printer loses its right-hand part. */
export function packOneBit(bitmap: MonoBitmap): PackedRaster {
  const widthDots = Math.min(MAX_RASTER_WIDTH, Math.max(1, bitmap.width));
  const perRow = Math.ceil(widthDots / 8);
  const height = bitmap.height;
  const data = new Uint8Array(perRow * Math.max(0, height));
  const drawn = Math.min(widthDots, bitmap.width);
  for (let y = 0; y < height; y++) {
    const src = y * bitmap.width;
    const dst = y * perRow;
    for (let x = 0; x < drawn; x++) if ((bitmap.pixels[src + x] ?? 0) !== 0) data[dst + (x >> 3)]! |= 0x80 >> (x & 7);
  }
  return { widthDots, height, data };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
const within = (v: number, low: number, high: number) => Number.isFinite(v) && v >= low && v <= high;

/** Why the job cannot be built (English, as printers' own words are), or nothing. */
export function tsplProblem(spec: TsplJobSpec | null | undefined): string | null {
  if (!spec || !isNumber(spec.widthMm) || !isNumber(spec.heightMm)) return 'Bad paper size.';
  if (!(spec.widthMm > 0 && spec.widthMm <= 110 && spec.heightMm > 0 && spec.heightMm <= 160)) return 'Bad paper size.';
  const r = spec.raster;
  if (!r) return 'Nothing to print.';
  if (!Number.isInteger(r.widthDots) || !Number.isInteger(r.height)) return 'Bad image size.';
  if (r.widthDots < 1 || r.widthDots > MAX_RASTER_WIDTH) return 'Image width is out of range.';
  if (r.height < 1 || r.height > MAX_RASTER_ROWS) return 'Image height is out of range.';
  if (r.data.length !== Math.ceil(r.widthDots / 8) * r.height) return 'Image data is the wrong length.';
  if (spec.gapMm !== undefined && !(isNumber(spec.gapMm) && within(spec.gapMm, GAP_MM.min, GAP_MM.max))) return 'Bad label gap.';
  if (spec.offsetMm !== undefined && !(isNumber(spec.offsetMm) && within(spec.offsetMm, OFFSET_MM.min, OFFSET_MM.max))) {
    return 'Bad label position.';
  }
  return null;
}

/** The job bytes of a description that `tsplProblem` passed; the offset drops rows rather than run off the label. */
export function buildTsplJob(spec: TsplJobSpec & { raster: PackedRaster }): PrintJob {
  const { raster } = spec;
  const perRow = Math.ceil(raster.widthDots / 8);
  // Halves round upward, as Math.round does for negatives too.
  const offset = Math.round((spec.offsetMm ?? 0) * DOTS_PER_MM);
  const dropped = offset < 0 ? Math.min(-offset, raster.height - 1) : Math.min(offset, raster.height - 1);
  const top = offset > 0 ? dropped : 0;
  const firstRow = offset < 0 ? dropped : 0;
  const rows = raster.height - dropped;
  const kept = raster.data.slice(firstRow * perRow, (firstRow + rows) * perRow);
  // In the job a 0 bit burns a dot.
  for (let i = 0; i < kept.length; i++) kept[i] = ~kept[i]! & 0xff;
  const head = `${tsplPaperLines(spec.widthMm, spec.heightMm, spec.gapMm)}DIRECTION 1\r\nCLS\r\nBITMAP 0,${top},${perRow},${rows},0,`;
  return concat([asciiBytes(head), kept, asciiBytes('\r\nPRINT 1,1\r\n')]);
}
