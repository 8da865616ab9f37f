// How the page turns a decoded photo into the reader's two pictures: its size, its crop and its channels.
import type { CropRect } from '../cropGeometry';
import type { GreyPicture } from './picture';

const PHOTO_EDGE = 2000;
const MIN_EDGE = 1400;

/** The size a photo is drawn at: its longest edge brought within 1400 to 2000 pixels. */
export function preparedSize(width: number, height: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  const scale = longest > PHOTO_EDGE ? PHOTO_EDGE / longest : longest < MIN_EDGE ? MIN_EDGE / longest : 1;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The pixel region a crop reads: unscaled, at least one pixel each way. */
export function cropRegion(width: number, height: number, crop: CropRect): { x: number; y: number; width: number; height: number } {
  return {
    x: width * crop.x,
    y: height * crop.y,
    width: Math.max(1, Math.round(width * crop.w)),
    height: Math.max(1, Math.round(height * crop.h)),
  };
}

/** The weighted grey and the green channel of RGBA pixels. */
export function greyAndGreen(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): { grey: GreyPicture; green: GreyPicture } {
  const grey = new Uint8Array(width * height);
  const green = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const r = rgba[i * 4]!;
    const g = rgba[i * 4 + 1]!;
    const b = rgba[i * 4 + 2]!;
    grey[i] = (77 * r + 150 * g + 29 * b) >> 8;
    green[i] = g;
  }
  return { grey: { width, height, data: grey }, green: { width, height, data: green } };
}
