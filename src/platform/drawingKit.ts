// On the phone the drawing kit is Skia's native module.
import type { SkiaKit } from './drawingKitTypes';

let kit: SkiaKit | null = null;

/** The drawing kit, loaded on first use so that nothing of it runs before a print asks. */
export async function openDrawingKit(): Promise<SkiaKit> {
  kit ??= (await import('@shopify/react-native-skia')).Skia;
  return kit;
}
