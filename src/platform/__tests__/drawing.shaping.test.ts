/*
 * Measures, draws and reads back real pixels with two bundled fonts on the headless drawing
 * backend. The backend is installed once, before the faces are made from their bytes, and the
 * tests share those faces. Drawing is checked by counting dark pixels in a region of the RGBA
 * copy, so positions and sizes are tested without a stored reference picture.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodePicture, drawText, faceFromBytes, fillRect, makePaint, makeSurface, measureText, type DrawingFace } from '../drawing';
import { installHeadlessDrawing } from '../testing/headlessDrawing';

const fontFile = (name: string) => new Uint8Array(readFileSync(path.resolve(__dirname, '../../../assets/fonts', `${name}.ttf`)));

let bangla: DrawingFace;
let mono: DrawingFace;

beforeAll(async () => {
  await installHeadlessDrawing();
  bangla = faceFromBytes(fontFile('AnekBangla_500Medium'))!;
  mono = faceFromBytes(fontFile('IBMPlexMono_400Regular'))!;
});

/**
 * Counts dark pixels with x0 and y0 included, x1 and y1 left out. Each pixel takes four bytes, so
 * in a 200-wide surface the pixel at x 10, y 20 starts at (20 * 200 + 10) * 4 = 16040. Only the
 * red byte is looked at, which is enough for black on white; an index outside the buffer reads as
 * 255 and counts as light.
 */
const inkAt = (px: Uint8Array, width: number, x0: number, x1: number, y0: number, y1: number): number => {
  let dark = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if ((px[(y * width + x) * 4] ?? 255) < 128) dark++;
  return dark;
};

describe('shaped text', () => {
  it('measures a Bangla conjunct as one shaped run, not as the sum of its code points', () => {
    const word = 'শিক্ষা';
    const shaped = measureText(word, bangla, 24);
    const summed = [...word].reduce((w, ch) => w + measureText(ch, bangla, 24), 0);
    expect(shaped).toBeGreaterThan(0);
    // The gap may go either way, so its size is compared. A measure that added up single code
    // points would give a difference of about 0.
    expect(Math.abs(shaped - summed)).toBeGreaterThan(5);
  });

  it('counts trailing spaces in the advance, so the next run starts after them', () => {
    expect(measureText('Total ', mono, 20)).toBeGreaterThan(measureText('Total', mono, 20) + 5);
    expect(measureText('', mono, 20)).toBe(0);
  });

  it('draws text on its baseline and answers the same advance it measures', () => {
    const surface = makeSurface(200, 60)!;
    surface.clear('#FFFFFF');
    const advance = drawText(surface.canvas, 'ABC', 10, 40, mono, 24, makePaint());
    expect(advance).toBeCloseTo(measureText('ABC', mono, 24), 3);
    const px = surface.readRgba()!;
    expect(px).toHaveLength(200 * 60 * 4);
    // The baseline is at y 40 and rows grow downwards, so the letters' ink must lie in the rows
    // just above 40.
    expect(inkAt(px, 200, 10, 10 + Math.ceil(advance), 20, 40)).toBeGreaterThan(50);
    // Nothing hangs below the baseline for capitals, nothing above the cap height.
    expect(inkAt(px, 200, 0, 200, 42, 60)).toBe(0);
    expect(inkAt(px, 200, 0, 200, 0, 15)).toBe(0);
    surface.dispose();
  });

  it('fills rectangles, encodes PNG and decodes it back as a picture', () => {
    const surface = makeSurface(40, 20)!;
    surface.clear('#FFFFFF');
    fillRect(surface.canvas, 0, 0, 10, 20, makePaint('#000000', false));
    const px = surface.readRgba()!;
    // The rectangle covers 10 by 20 whole pixels, hence exactly 200 dark ones and none from column
    // 10 on.
    expect(inkAt(px, 40, 0, 10, 0, 20)).toBe(200);
    expect(inkAt(px, 40, 10, 40, 0, 20)).toBe(0);
    const png = surface.encodePng()!;
    // The first four bytes of the PNG signature.
    expect([...png.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const picture = decodePicture(png)!;
    expect([picture.width, picture.height]).toEqual([40, 20]);
    expect(decodePicture(new Uint8Array([1, 2, 3]))).toBeNull();
    surface.dispose();
  });

  it('refuses surfaces without pixels and bytes that are no font', () => {
    expect(makeSurface(0, 10)).toBeNull();
    expect(faceFromBytes(new Uint8Array([0, 1, 2, 3]))).toBeNull();
  });
});
