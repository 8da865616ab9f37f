// The slice of the 2D drawing kit (Skia) the app draws with. Only the platform's drawing port
// touches these; renderers speak to the port.
import type { Skia } from '@shopify/react-native-skia';

export type {
  BlendMode,
  ClipOp,
  FilterMode,
  PaintStyle,
  TileMode,
  SkPath,
  ImageFormat,
  MipmapMode,
  SkCanvas,
  SkImage,
  SkPaint,
  SkSurface,
  SkTypeface,
  SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

export type SkiaKit = typeof Skia;
