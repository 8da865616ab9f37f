// A design drawn at its full pixel size into a picture, and that picture as preview text.
import { makeSurface, pictureToBase64, type DrawingPicture } from '@/platform/drawing';
import { DESIGN_FONTS, type StudioTypefaces } from '@/ui/design/typefaces';

import { makeDesignCanvas } from './canvasContext';
import type { DesignInput } from './designTypes';

export type DesignImage = DrawingPicture;

/** The design as a picture of exactly w × h pixels; null when there is no surface or no fallback faces. */
export function renderDesignImage(design: DesignInput, typefaces: StudioTypefaces): DesignImage | null {
  const { w, h } = design.size;
  const fallback = typefaces[DESIGN_FONTS[0]!.family];
  if (!fallback) return null;
  const surface = makeSurface(w, h);
  if (!surface) return null;
  try {
    const ctx = makeDesignCanvas(surface.canvas, typefaces, fallback);
    ctx.clearRect(0, 0, w, h);
    design.template.draw({ ctx, W: w, H: h, u: Math.min(w, h) / 1000, p: design.palette, font: design.font, f: design.fields });
    return surface.snapshot();
  } finally {
    surface.dispose();
  }
}

/** The picture as a PNG data address for an image view. */
export function toDataUri(image: DesignImage): string {
  return `data:image/png;base64,${pictureToBase64(image) ?? ''}`;
}
