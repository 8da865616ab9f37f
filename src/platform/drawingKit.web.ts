// In the browser the drawing kit is Skia's WebAssembly build. Its wasm file is an asset of our
// own bundle (metro serves .wasm as an asset), never fetched from anywhere else.
import type { CanvasKit } from 'canvaskit-wasm';

import type { SkiaKit } from './drawingKitTypes';

type CanvasKitInit = (opts: { locateFile: (file: string) => string }) => Promise<CanvasKit>;
type SkiaFromCanvasKit = (ck: CanvasKit) => SkiaKit;

let opening: Promise<SkiaKit> | null = null;

function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object') {
    const { uri, default: inner } = asset as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string') return uri;
    if (inner !== undefined) return assetUrl(inner);
  }
  throw new Error('The drawing kit could not be found in this build.');
}

async function open(): Promise<SkiaKit> {
  const init = (require('canvaskit-wasm/bin/full/canvaskit') as { default?: CanvasKitInit } & CanvasKitInit);
  const wasm = assetUrl(require('canvaskit-wasm/bin/full/canvaskit.wasm'));
  const canvasKit = await (init.default ?? init)({ locateFile: () => wasm });
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/module/skia/web') as { JsiSkApi: SkiaFromCanvasKit };
  return JsiSkApi(canvasKit);
}

/** The drawing kit; the first call downloads and starts the wasm module, later calls share it. */
export function openDrawingKit(): Promise<SkiaKit> {
  opening ??= open().catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}
