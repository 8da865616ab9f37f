// A page drawn twice: measured without a canvas, then drawn on a white surface exactly its
// height and read back as one-bit dots.
import { makePaint, makeSurface, type DrawingCanvas, type DrawingPaint, type DrawingSurface } from '@/platform/drawing';

import { threshold, whiteBitmap, type MonoBitmap } from './monoBitmap';

/** One paint for all text, bars and squares: anti-aliased, opaque black. */
export function blackPaint(): DrawingPaint {
  return makePaint('#000000', true);
}

/** The surface's top-left width × height dots as a one-bit bitmap; all white when the pixels cannot be read. */
export function snapshotToBitmap(surface: DrawingSurface, width: number, height: number): MonoBitmap {
  const rgba = surface.readRgba(width, height);
  if (!rgba || rgba.length === 0) return whiteBitmap(width, height);
  const grey = new Uint8Array(width * height);
  for (let i = 0; i < grey.length; i++) {
    const r = rgba[i * 4] ?? 255;
    const g = rgba[i * 4 + 1] ?? 255;
    const b = rgba[i * 4 + 2] ?? 255;
    // In thousandths, so a pure grey of 176 reads back as 176 and not 175.999….
    grey[i] = Math.floor((299 * r + 587 * g + 114 * b) / 1000);
  }
  return threshold(grey, width, height);
}

/** The bitmap of a page whose builder answers its height; one white row when no surface can be made. */
export function renderTwoPass(width: number, build: (canvas: DrawingCanvas | null) => number): MonoBitmap {
  const height = Math.max(1, Math.ceil(build(null)));
  const surface = makeSurface(width, height);
  if (!surface) return whiteBitmap(width, 1);
  try {
    surface.clear('#FFFFFF');
    build(surface.canvas);
    return snapshotToBitmap(surface, width, height);
  } finally {
    surface.dispose();
  }
}
