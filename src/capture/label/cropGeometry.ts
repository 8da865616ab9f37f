// The cropper's box: where a drag of the body or a corner leaves it, always inside the photo.

/** A part of the photo, every side a fraction of the photo's width or height. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export type CropGrip = 'body' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const START_CROP: CropRect = { x: 0.15, y: 0.15, w: 0.7, h: 0.7 };
export const LEAST_SIDE = 0.04;

const held = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** The box a drag of dx, dy (fractions of the shown photo) leaves, from the box as the drag began. */
export function draggedCrop(start: CropRect, grip: CropGrip, dx: number, dy: number): CropRect {
  const { x: x0, y: y0, w: w0, h: h0 } = start;
  if (grip === 'body') return { x: held(x0 + dx, 0, 1 - w0), y: held(y0 + dy, 0, 1 - h0), w: w0, h: h0 };
  const left = grip === 'topLeft' || grip === 'bottomLeft';
  const top = grip === 'topLeft' || grip === 'topRight';
  const x = left ? held(x0 + dx, 0, x0 + w0 - LEAST_SIDE) : x0;
  const w = left ? x0 + w0 - x : held(w0 + dx, LEAST_SIDE, 1 - x0);
  const y = top ? held(y0 + dy, 0, y0 + h0 - LEAST_SIDE) : y0;
  const h = top ? y0 + h0 - y : held(h0 + dy, LEAST_SIDE, 1 - y0);
  return { x, y, w, h };
}

/** The points-to-fraction scale the cropper shows a photo at; a missing side counts as 1. */
export function cropperScale(roomWidth: number, roomHeight: number, photoWidth?: number, photoHeight?: number): number {
  return Math.min(roomWidth / (photoWidth || 1), roomHeight / (photoHeight || 1));
}
