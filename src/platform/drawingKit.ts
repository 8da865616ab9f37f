// On the phone the drawing kit is Skia's native module, there as soon as the app runs.
import type { SkiaKit } from './drawingKitTypes';

let kit: SkiaKit | null = null;

/** The drawing kit, loaded on first use. */
export async function openDrawingKit(): Promise<SkiaKit> {
  // Required on first use so that nothing native loads before a print asks for it.
  kit ??= (require('@shopify/react-native-skia') as { Skia: SkiaKit }).Skia;
  return kit;
}
