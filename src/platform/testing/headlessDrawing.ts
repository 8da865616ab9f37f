// Tests draw with Skia's own WebAssembly build run in Node, the same kit the browser edition
// uses, so what a test measures and saves is what the app draws.
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { CanvasKit } from 'canvaskit-wasm';

import { setDrawingKitForTests } from '../drawing';
import type { SkiaKit } from '../drawingKitTypes';

let headless: Promise<SkiaKit> | null = null;

async function openHeadless(): Promise<SkiaKit> {
  // Required, not imported: jest runs without the VM modules that a dynamic import needs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const init = require('canvaskit-wasm/bin/full/canvaskit') as (opts: object) => Promise<CanvasKit>;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web') as { JsiSkApi: (ck: CanvasKit) => unknown };
  // The test runtime's TextDecoder knows only UTF-8; the kit makes its UTF-16 decoder while it starts.
  const runtimeDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof globalThis.TextDecoder;
  try {
    const ck: CanvasKit = await init({});
    // The package ships its types once per build folder; they are the same API.
    return JsiSkApi(ck) as unknown as SkiaKit;
  } finally {
    globalThis.TextDecoder = runtimeDecoder;
  }
}

/** Puts the headless kit behind the drawing port; loads it once per test file. */
export async function installHeadlessDrawing(): Promise<SkiaKit> {
  headless ??= openHeadless();
  const kit = await headless;
  setDrawingKitForTests(kit);
  return kit;
}
