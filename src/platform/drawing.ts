// The app's port onto the 2D drawing kit: faces from font bytes, shaped text, rectangles,
// pictures, and CPU surfaces whose pixels can be read back. Receipts, labels and designs draw
// through here only, so the same renderers run on the phone, in the browser and under jest.
//
// Text is always laid out by the kit's paragraph shaper: Bangla conjuncts and vowel signs only
// come out right when shaped, and a width summed glyph by glyph wraps lines in the wrong place.
import type {
  BlendMode,
  ClipOp,
  FilterMode,
  ImageFormat,
  MipmapMode,
  SkCanvas,
  SkImage,
  SkiaKit,
  SkPaint,
  SkPath,
  SkSurface,
  SkTypeface,
  SkTypefaceFontProvider,
  PaintStyle,
  TileMode,
} from './drawingKitTypes';

export interface DrawingFace {
  /** The name the face is known by to the shaper; unique per loaded face. */
  readonly family: string;
  readonly typeface: SkTypeface;
}

export type DrawingCanvas = SkCanvas;
export type DrawingPaint = SkPaint;

export interface DrawingPicture {
  readonly width: number;
  readonly height: number;
  readonly image: SkImage;
}

export interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  readonly canvas: DrawingCanvas;
  /** Fills the whole surface with a "#RRGGBB" colour. */
  clear(hex: string): void;
  /** The top-left width × height pixels as red, green, blue, alpha bytes; null when they cannot be read. */
  readRgba(width?: number, height?: number): Uint8Array | null;
  /** The surface as PNG file bytes; null when it cannot be encoded. */
  encodePng(): Uint8Array | null;
  /** A picture of the surface as it is now, kept after the surface is disposed; null when it cannot be taken. */
  snapshot(): DrawingPicture | null;
  /** The surface as JPEG file bytes at a quality of 0 to 100; null when it cannot be encoded. */
  encodeJpeg(quality: number): Uint8Array | null;
  /** Gives the surface's memory back (the browser's kit does not collect it by itself). */
  dispose(): void;
}

const LINEAR_FILTER = 1 as FilterMode;
const LINEAR_MIPMAP = 2 as MipmapMode;
const PNG = 4 as ImageFormat;
const CLEAR_BLEND = 0 as BlendMode;
const STROKE = 1 as PaintStyle;
const CLAMP = 0 as TileMode;
const INTERSECT = 1 as ClipOp;
const JPEG = 3 as ImageFormat;
// Wide enough that no single line ever wraps inside the shaper.
const UNBOUNDED = 1e6;

let kit: SkiaKit | null = null;
let opening: Promise<SkiaKit> | null = null;
let provider: SkTypefaceFontProvider | null = null;
let faceCount = 0;

// A page is measured twice and wrapping measures the same words again and again; shaping is the
// costly part, so widths are remembered (emptied when full, and whenever the kit changes).
const MEASURE_MEMO_LIMIT = 4000;
const measured = new Map<string, number>();

function ready(): SkiaKit {
  if (!kit) throw new Error('The drawing kit is not ready.');
  return kit;
}

function fonts(): SkTypefaceFontProvider {
  provider ??= ready().TypefaceFontProvider.Make();
  if (!provider) throw new Error('The drawing kit could not hold fonts.');
  return provider;
}

/** Loads the drawing kit once; every other operation here needs it loaded first. */
export async function loadDrawingKit(): Promise<void> {
  if (kit) return;
  opening ??= import('./drawingKit').then((m) => m.openDrawingKit());
  try {
    kit = await opening;
  } finally {
    opening = null;
  }
}

/** Tests only: runs everything on the kit given (the headless one), or forgets it with null. */
export function setDrawingKitForTests(next: SkiaKit | null): void {
  kit = next;
  provider = null;
  measured.clear();
}

function registerFace(typeface: SkTypeface): DrawingFace {
  faceCount += 1;
  const family = `halkomi-face-${faceCount}`;
  fonts().registerFont(typeface, family);
  return { family, typeface };
}

/** A face made from the bytes of a TrueType or OpenType file, or null when they are not one. */
export function faceFromBytes(bytes: Uint8Array): DrawingFace | null {
  const skia = ready();
  const typeface = skia.Typeface.MakeFreeTypeFaceFromData(skia.Data.fromBytes(bytes));
  return typeface ? registerFace(typeface) : null;
}

/** A face read from a file or web address, or null when it cannot be read or is not a font. */
export async function faceFromUri(uri: string): Promise<DrawingFace | null> {
  try {
    const data = await ready().Data.fromURI(uri);
    const typeface = ready().Typeface.MakeFreeTypeFaceFromData(data);
    return typeface ? registerFace(typeface) : null;
  } catch {
    return null;
  }
}

/** A solid paint of a "#RRGGBB" colour, anti-aliased unless told otherwise. */
export function makePaint(hex = '#000000', antiAlias = true): DrawingPaint {
  const skia = ready();
  const paint = skia.Paint();
  paint.setColor(skia.Color(hex));
  paint.setAntiAlias(antiAlias);
  return paint;
}

/** A face, or faces in order of choice: a character the first lacks is drawn from the next that has it. */
export type DrawingFaces = DrawingFace | readonly DrawingFace[];

function shape(text: string, faces: DrawingFaces, size: number, paint?: DrawingPaint) {
  const skia = ready();
  const builder = skia.ParagraphBuilder.Make({}, fonts());
  const fontFamilies = (Array.isArray(faces) ? faces : [faces]).map((f: DrawingFace) => f.family);
  builder.pushStyle({ fontFamilies, fontSize: size, color: skia.Color('#000000') }, paint);
  builder.addText(text);
  const paragraph = builder.build();
  builder.dispose();
  paragraph.layout(UNBOUNDED);
  return paragraph;
}

/** The advance width of one line of text in the face at the size, shaped. */
export function measureText(text: string, faces: DrawingFaces, size: number): number {
  if (text === '') return 0;
  const list: readonly DrawingFace[] = Array.isArray(faces) ? faces : [faces];
  const key = `${list.map((f) => f.family).join(',')}|${size}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const paragraph = shape(text, faces, size);
  const width = paragraph.getMaxIntrinsicWidth();
  paragraph.dispose();
  if (measured.size >= MEASURE_MEMO_LIMIT) measured.clear();
  measured.set(key, width);
  return width;
}

/** Draws one line of text with its baseline at y, shaped; answers its advance width. */
export function drawText(
  canvas: DrawingCanvas,
  text: string,
  x: number,
  baselineY: number,
  faces: DrawingFaces,
  size: number,
  paint: DrawingPaint,
): number {
  if (text === '') return 0;
  const paragraph = shape(text, faces, size, paint);
  const baseline = paragraph.getLineMetrics()[0]?.baseline ?? 0;
  paragraph.paint(canvas, x, baselineY - baseline);
  const width = paragraph.getMaxIntrinsicWidth();
  paragraph.dispose();
  return width;
}

/** Fills the rectangle with the paint. */
export function fillRect(canvas: DrawingCanvas, x: number, y: number, width: number, height: number, paint: DrawingPaint): void {
  canvas.drawRect(ready().XYWHRect(x, y, width, height), paint);
}

/** A picture decoded from PNG or JPEG bytes, or null when they are not one. */
export function decodePicture(bytes: Uint8Array): DrawingPicture | null {
  const skia = ready();
  try {
    const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(bytes));
    if (!image || image.width() <= 0 || image.height() <= 0) return null;
    return { width: image.width(), height: image.height(), image };
  } catch {
    return null;
  }
}

/** The picture itself, at its own size, as JPEG bytes at a quality of 0 to 100; null when it cannot be encoded. */
export function encodePictureJpeg(picture: DrawingPicture, quality: number): Uint8Array | null {
  try {
    return picture.image.encodeToBytes(JPEG, quality);
  } catch {
    return null;
  }
}

/** Draws the whole picture scaled into the rectangle, smoothed (linear filtering and mipmaps). */
export function drawPicture(canvas: DrawingCanvas, picture: DrawingPicture, x: number, y: number, width: number, height: number): void {
  const skia = ready();
  const paint = skia.Paint();
  paint.setAntiAlias(true);
  canvas.drawImageRectOptions(
    picture.image,
    skia.XYWHRect(0, 0, picture.width, picture.height),
    skia.XYWHRect(x, y, width, height),
    LINEAR_FILTER,
    LINEAR_MIPMAP,
    paint,
  );
}

function wrapSurface(surface: SkSurface, width: number, height: number): DrawingSurface {
  const skia = ready();
  const canvas = surface.getCanvas();
  const snapshot = (): SkImage => {
    surface.flush();
    return surface.makeImageSnapshot();
  };
  return {
    width,
    height,
    canvas,
    clear: (hex) => canvas.clear(skia.Color(hex)),
    readRgba(w = width, h = height) {
      try {
        const image = snapshot();
        // Colour type RGBA 8888, alpha treated as opaque.
        const px = image.readPixels(0, 0, { width: w, height: h, colorType: 4, alphaType: 1 });
        image.dispose();
        return px instanceof Uint8Array ? px : null;
      } catch {
        return null;
      }
    },
    encodePng() {
      try {
        const image = snapshot();
        const png = image.encodeToBytes(PNG);
        image.dispose();
        return png;
      } catch {
        return null;
      }
    },
    snapshot() {
      try {
        const image = snapshot();
        return { width, height, image };
      } catch {
        return null;
      }
    },
    encodeJpeg(quality) {
      try {
        const image = snapshot();
        const jpeg = image.encodeToBytes(JPEG, quality);
        image.dispose();
        return jpeg;
      } catch {
        return null;
      }
    },
    dispose: () => surface.dispose(),
  };
}

/** A blank, CPU-backed surface of width × height pixels, or null when it cannot be made. */
export function makeSurface(width: number, height: number): DrawingSurface | null {
  if (!(width >= 1 && height >= 1)) return null;
  try {
    const surface = ready().Surface.Make(Math.round(width), Math.round(height));
    return surface ? wrapSurface(surface, Math.round(width), Math.round(height)) : null;
  } catch {
    return null;
  }
}

/** A colour as red, green and blue from 0 to 255 and an opacity from 0 to 1. */
export type DrawingColour = readonly [number, number, number, number];

export interface DrawingGradient {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Offsets from 0 to 1 in order; the end colours go on past the end points. */
  stops: readonly { offset: number; colour: DrawingColour }[];
}

/** What a paint lays down: one colour or a linear gradient. */
export type DrawingInk = DrawingColour | DrawingGradient;

const isGradient = (ink: DrawingInk): ink is DrawingGradient => !Array.isArray(ink);

function kitColour(skia: SkiaKit, [r, g, b, a]: DrawingColour) {
  return skia.Color(Float32Array.of(r / 255, g / 255, b / 255, a));
}

function inkPaint(ink: DrawingInk): DrawingPaint {
  const skia = ready();
  const paint = skia.Paint();
  paint.setAntiAlias(true);
  if (isGradient(ink)) {
    paint.setShader(
      skia.Shader.MakeLinearGradient(
        skia.Point(ink.x0, ink.y0),
        skia.Point(ink.x1, ink.y1),
        ink.stops.map((s) => kitColour(skia, s.colour)),
        ink.stops.map((s) => s.offset),
        CLAMP,
      ),
    );
  } else {
    paint.setColor(kitColour(skia, ink));
  }
  return paint;
}

/** An anti-aliased fill paint of the colour or gradient. */
export const makeFillPaint = (ink: DrawingInk): DrawingPaint => inkPaint(ink);

/** An anti-aliased stroke paint of the colour or gradient, the given width wide. */
export function makeStrokePaint(ink: DrawingInk, width: number): DrawingPaint {
  const paint = inkPaint(ink);
  paint.setStyle(STROKE);
  paint.setStrokeWidth(width);
  return paint;
}

/** A paint that makes what it covers fully transparent. */
export function makeClearPaint(): DrawingPaint {
  const paint = ready().Paint();
  paint.setBlendMode(CLEAR_BLEND);
  return paint;
}

/** A path of contours; angles in radians, positive turning clockwise on screen. */
export interface DrawingPath {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  close(): void;
  /** The arc as a contour of its own. */
  arc(cx: number, cy: number, r: number, start: number, sweep: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  /** The kit's own path, for the port only. */
  readonly path: SkPath;
}

const DEGREES = 180 / Math.PI;

export function makePath(): DrawingPath {
  const skia = ready();
  const path = skia.Path.Make();
  return {
    path,
    moveTo: (x, y) => void path.moveTo(x, y),
    lineTo: (x, y) => void path.lineTo(x, y),
    close: () => void path.close(),
    arc(cx, cy, r, start, sweep) {
      const oval = skia.XYWHRect(cx - r, cy - r, 2 * r, 2 * r);
      // A whole turn is one closed oval: the kit folds a 360° arc into nothing.
      if (Math.abs(sweep) >= 2 * Math.PI) path.addOval(oval);
      else path.addArc(oval, start * DEGREES, sweep * DEGREES);
    },
    roundRect: (x, y, w, h, r) => void path.addRRect(skia.RRectXY(skia.XYWHRect(x, y, w, h), r, r)),
  };
}

export const drawPath = (canvas: DrawingCanvas, path: DrawingPath, paint: DrawingPaint): void => canvas.drawPath(path.path, paint);

/** Narrows the clip to the path, with smoothed edges. */
export const clipPath = (canvas: DrawingCanvas, path: DrawingPath): void => canvas.clipPath(path.path, INTERSECT, true);

export const saveState = (canvas: DrawingCanvas): void => void canvas.save();
export const restoreState = (canvas: DrawingCanvas): void => canvas.restore();
export const translate = (canvas: DrawingCanvas, dx: number, dy: number): void => canvas.translate(dx, dy);
export const rotate = (canvas: DrawingCanvas, radians: number): void => canvas.rotate(radians * DEGREES, 0, 0);

/** The font's height above the baseline at the size. */
export function textAscent(faces: DrawingFaces, size: number): number {
  const paragraph = shape('x', faces, size);
  const ascent = Math.abs(paragraph.getLineMetrics()[0]?.ascent ?? size * 0.8);
  paragraph.dispose();
  return ascent;
}

/** The picture as PNG file bytes; null when it cannot be encoded. */
export function pictureToPng(picture: DrawingPicture): Uint8Array | null {
  try {
    return picture.image.encodeToBytes(PNG);
  } catch {
    return null;
  }
}

/** The picture as the Base64 text of its PNG bytes; null when it cannot be encoded. */
export function pictureToBase64(picture: DrawingPicture): string | null {
  try {
    return picture.image.encodeToBase64(PNG);
  } catch {
    return null;
  }
}

/** Gives the picture's memory back. */
export const disposePicture = (picture: DrawingPicture): void => picture.image.dispose();
