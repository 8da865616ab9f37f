// A page drawn twice: measured without a canvas, then drawn on a white surface exactly its
// height and read back as one-bit dots.
import { makePaint, makeSurface, type DrawingCanvas, type DrawingPaint, type DrawingSurface } from '@/platform/drawing';

import { GREY_CUT, whiteBitmap, type MonoBitmap } from './monoBitmap';

/** One paint for all text, bars and squares: anti-aliased, opaque black. */
export function blackPaint(): DrawingPaint {
  return makePaint('#000000', true);
}

/** The surface's top-left width × height dots as a one-bit bitmap; all white when the pixels cannot be read. */
export function snapshotToBitmap(surface: DrawingSurface, width: number, height: number): MonoBitmap {
  const rgba = surface.readRgba(width, height);
  if (!rgba || rgba.length === 0) return whiteBitmap(width, height);
  // Grey (0.299 r + 0.587 g + 0.114 b, fraction dropped) below the cut prints black. Worked in
  // thousandths in one pass: a roll page is millions of dots, and the phone's engine is slow at loops.
  const cut = GREY_CUT * 1000;
  const count = width * height;
  const pixels = new Uint8Array(count);
  const whole = Math.min(count, rgba.length >> 2);
  for (let i = 0, j = 0; i < whole; i++, j += 4) {
    pixels[i] = 299 * rgba[j]! + 587 * rgba[j + 1]! + 114 * rgba[j + 2]! < cut ? 1 : 0;
  }
  if (whole < count && rgba.length > whole * 4) {
    // A last dot read only in part: its missing channels count as white.
    const j = whole * 4;
    pixels[whole] = 299 * (rgba[j] ?? 255) + 587 * (rgba[j + 1] ?? 255) + 114 * (rgba[j + 2] ?? 255) < cut ? 1 : 0;
  }
  return { width, height, pixels };
}

/**
 * The bitmap of a page whose builder answers its height; null when no surface can be made, so the
 * caller reports the failure instead of sending the printer a blank page.
 */
export function renderTwoPass(width: number, build: (canvas: DrawingCanvas | null) => number): MonoBitmap | null {
  const height = Math.max(1, Math.ceil(build(null)));
  const surface = makeSurface(width, height);
  if (!surface) return null;
  try {
    surface.clear('#FFFFFF');
    build(surface.canvas);
    return snapshotToBitmap(surface, width, height);
  } finally {
    surface.dispose();
  }
}
