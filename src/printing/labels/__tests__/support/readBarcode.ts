// Reads a drawn label's barcode the way a shop scanner would, with an independent decoder.
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library';

import type { MonoBitmap } from '../../../thermal/monoBitmap';

/** The text of the Code 128 symbol on the bitmap, or null when none can be read. */
export function readCode128(b: MonoBitmap): string | null {
  const luminance = new Uint8ClampedArray(b.width * b.height);
  for (let i = 0; i < luminance.length; i++) luminance[i] = b.pixels[i] ? 0 : 255;
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  reader.setHints(hints);
  try {
    return reader.decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, b.width, b.height)))).getText();
  } catch {
    return null;
  }
}
