// The sticker surface every label is drawn on, and the pieces both label kinds draw with.
import { fillRect, makePaint, makeSurface, type DrawingCanvas, type DrawingPaint } from '@/platform/drawing';

import { code128Rects } from '../thermal/code128';
import { barcodeModule, fillBars } from '../thermal/layout';
import { whiteBitmap, type MonoBitmap } from '../thermal/monoBitmap';
import { drawRuns, measureRuns } from '../thermal/runs';
import { MAX_RASTER_ROWS, MAX_RASTER_WIDTH } from '../printers/tsplJob';
import { blackPaint, snapshotToBitmap } from '../thermal/twoPass';
import type { TypefaceSet } from '../thermal/typefaces';

export const DOTS_PER_MM = 8;

export interface LabelSizeMm {
  widthMm: number;
  heightMm: number;
}

export const clamp = (v: number, low: number, high: number): number => Math.max(low, Math.min(high, v));

/** The sticker in dots: never wider or taller than a label printer takes. */
export function stickerDots(size: LabelSizeMm): { width: number; height: number } {
  const dots = (mm: number, most: number) => clamp(Math.round((Number.isFinite(mm) ? mm : 0) * DOTS_PER_MM), 1, most);
  return { width: dots(size.widthMm, MAX_RASTER_WIDTH), height: dots(size.heightMm, MAX_RASTER_ROWS) };
}

/** A pen over one sticker: text at a baseline, rectangles, barcodes. */
export interface LabelPen {
  readonly width: number;
  readonly height: number;
  text(text: string, x: number, baseline: number, size: number, bold: boolean): void;
  /** Text centred across a space starting at `left`. */
  centred(text: string, left: number, space: number, baseline: number, size: number, bold: boolean): void;
  /** Text whose end is at `right`. */
  ending(text: string, right: number, baseline: number, size: number, bold: boolean): void;
  measure(text: string, size: number, bold: boolean): number;
  rect(x: number, y: number, w: number, h: number, white?: boolean): void;
  barcode(text: string, left: number, available: number, top: number, barHeight: number): void;
}

function penOver(canvas: DrawingCanvas, width: number, height: number, tf: TypefaceSet, ink: DrawingPaint, paper: DrawingPaint): LabelPen {
  const measure = (t: string, size: number, bold: boolean) => measureRuns(t, tf, size, bold);
  const text = (t: string, x: number, baseline: number, size: number, bold: boolean) => {
    if (t !== '') drawRuns(canvas, t, x, baseline, tf, size, bold, ink);
  };
  const rect = (x: number, y: number, w: number, h: number, white = false) => fillRect(canvas, x, y, w, h, white ? paper : ink);
  return {
    width,
    height,
    text,
    measure,
    rect,
    centred: (t, left, space, baseline, size, bold) => text(t, left + (space - measure(t, size, bold)) / 2, baseline, size, bold),
    ending: (t, right, baseline, size, bold) => text(t, right - measure(t, size, bold), baseline, size, bold),
    barcode(code, left, available, top, barHeight) {
      const sym = code128Rects(code, 1);
      if (!sym) return;
      // Whole dots a module, as many as the box holds, but never so many that the sticker's own
      // white edge is narrower than the quiet zone a scanner needs.
      const fit = Math.floor(available / sym.width);
      const module = Math.max(1, Math.min(fit, barcodeModule(sym.width, width, Number.POSITIVE_INFINITY)));
      const start = Math.max(0, Math.round(left + (available - sym.width * module) / 2));
      fillBars(rect, sym.bars, start, module, top, barHeight);
    },
  };
}

/** Draws one sticker and reads it back; a surface that cannot be made gives one white dot (a blank label). */
export function drawSticker(size: LabelSizeMm, tf: TypefaceSet, draw: (pen: LabelPen) => void): MonoBitmap {
  const { width, height } = stickerDots(size);
  const surface = makeSurface(width, height);
  if (!surface) return whiteBitmap(1, 1);
  try {
    surface.clear('#FFFFFF');
    draw(penOver(surface.canvas, width, height, tf, blackPaint(), makePaint('#FFFFFF', true)));
    return snapshotToBitmap(surface, width, height);
  } finally {
    surface.dispose();
  }
}
