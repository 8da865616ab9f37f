// What the OCR page does to a photo before the engine reads it: local thresholds, masks and read scores.
import { integralImage, windowSum, type GreyPicture } from './picture';

/** Sauvola's local threshold: 0 where the pixel is print, 255 elsewhere. */
export function sauvola(src: GreyPicture, windowSize: number, k: number): GreyPicture {
  const { width: w, height: h, data } = src;
  const half = Math.max(2, Math.trunc(windowSize / 2));
  const sums = integralImage(data, w, h);
  const squares = integralImage(data, w, h, true);
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const top = Math.max(0, y - half);
    const bottom = Math.min(h, y + half + 1);
    for (let x = 0; x < w; x++) {
      const left = Math.max(0, x - half);
      const right = Math.min(w, x + half + 1);
      const area = (bottom - top) * (right - left);
      const s = windowSum(sums, w, left, top, right, bottom);
      const q = windowSum(squares, w, left, top, right, bottom);
      const mean = s / area;
      const dev = Math.sqrt(Math.max(0, q / area - mean * mean));
      const threshold = mean * (1 + k * (dev / 128 - 1));
      out[y * w + x] = data[y * w + x]! <= threshold ? 0 : 255;
    }
  }
  return { width: w, height: h, data: out };
}

/** The Sauvola window for a picture: a twentieth of its shorter side, odd, at least 15. */
export function adaptiveWindow(src: GreyPicture): number {
  return Math.max(15, Math.round(Math.min(src.width, src.height) / 20) | 1);
}

export interface FillSurface {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
}

export interface MaskBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** Paints the padded boxes white, cut at the surface's edges. */
export function paintOut(surface: FillSurface, width: number, height: number, boxes: readonly MaskBox[], pad: number): void {
  surface.fillStyle = '#ffffff';
  for (const b of boxes) {
    const left = Math.max(0, (b.x0 - pad) * width);
    const top = Math.max(0, (b.y0 - pad) * height);
    const right = Math.min(width, (b.x1 + pad) * width);
    const bottom = Math.min(height, (b.y1 + pad) * height);
    if (right > left && bottom > top) surface.fillRect(left, top, right - left, bottom - top);
  }
}

export interface ReadScore {
  readonly letters: number;
  readonly mean: number;
  readonly score: number;
}

const COUNTED = /[A-Za-z0-9\u0980-\u09FF]/g;

/** Letters read and their confidence, to choose between two reads of one picture. */
export function readScore(lines: readonly { text: string; confidence: number }[]): ReadScore {
  let letters = 0;
  let score = 0;
  for (const line of lines) {
    const count = (line.text.match(COUNTED) ?? []).length;
    letters += count;
    score += count * line.confidence;
  }
  return { letters, score, mean: letters === 0 ? 0 : score / letters };
}
