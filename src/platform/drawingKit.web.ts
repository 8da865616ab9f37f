// In the browser the drawing kit is Skia's WebAssembly build. Its wasm file is an asset of our
// own bundle (metro serves .wasm as an asset), never fetched from anywhere else.
import canvasKitWasm from 'canvaskit-wasm/bin/full/canvaskit.wasm';

import type { SkiaKit } from './drawingKitTypes';

let opening: Promise<SkiaKit> | null = null;

async function open(): Promise<SkiaKit> {
  const [{ default: init }, { JsiSkApi }] = await Promise.all([
    import('canvaskit-wasm/bin/full/canvaskit'),
    import('@shopify/react-native-skia/lib/module/skia/web'),
  ]);
  // The package ships its types once per build folder; they are the same API.
  return JsiSkApi(await init({ locateFile: () => canvasKitWasm })) as unknown as SkiaKit;
}

/** The drawing kit; the first call starts the wasm module, later calls share it. */
export function openDrawingKit(): Promise<SkiaKit> {
  opening ??= open().catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}
