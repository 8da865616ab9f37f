// Reads a drawn label's barcode the way a shop scanner would, with an independent decoder.
import { BinaryBitmap, Code128Reader, DecodeHintType, GlobalHistogramBinarizer, RGBLuminanceSource } from '@zxing/library';

import type { MonoBitmap } from '../../../thermal/monoBitmap';

/** The text of the Code 128 symbol on the bitmap, or null when none can be read. */
export function readCode128(b: MonoBitmap): string | null {
  const luminance = new Uint8ClampedArray(b.width * b.height);
  for (let i = 0; i < luminance.length; i++) luminance[i] = b.pixels[i] ? 0 : 255;
  // The picture is already one bit a dot, so the plain global threshold sees it exactly as drawn.
  const image = new BinaryBitmap(new GlobalHistogramBinarizer(new RGBLuminanceSource(luminance, b.width, b.height)));
  try {
    return new Code128Reader().decode(image, new Map([[DecodeHintType.TRY_HARDER, true]])).getText();
  } catch {
    return null;
  }
}
