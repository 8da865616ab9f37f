/*
 * Checks the design canvas context on a headless surface, by reading back the pixels it paints and
 * by comparing its text widths with the drawing kit's own measuring. The typefaces load once for
 * the whole run, while each test makes its own small surface, so no drawing state passes between
 * tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { faceFromBytes, makeSurface, measureText, type DrawingSurface } from '@/platform/drawing';
import { installHeadlessDrawing } from '@/platform/testing/headlessDrawing';
import { loadStudioTypefaces, setFontFileReaderForTests, type StudioTypefaces } from '@/ui/design/typefaces';

import { makeDesignCanvas } from '../canvasContext';
import type { DesignCanvasContext } from '../designTypes';

const FONTS = path.resolve(__dirname, '../../../../assets/fonts');
let typefaces: StudioTypefaces;

beforeAll(async () => {
  await installHeadlessDrawing();
  setFontFileReaderForTests(async (file) => faceFromBytes(new Uint8Array(readFileSync(path.join(FONTS, `${file.face}.ttf`)))));
  typefaces = await loadStudioTypefaces();
});
afterAll(() => setFontFileReaderForTests());

/**
 * The third argument to makeDesignCanvas is the family used when the font text names none it
 * knows. pixel encodes the surface afresh on each call, so it sees whatever has been drawn so far.
 */
function canvas(w = 40, h = 40): { ctx: DesignCanvasContext; surface: DrawingSurface; pixel: (x: number, y: number) => number[] } {
  const surface = makeSurface(w, h)!;
  const ctx = makeDesignCanvas(surface.canvas, typefaces, typefaces.AnekBangla!);
  ctx.clearRect(0, 0, w, h);
  const pixel = (x: number, y: number) => {
    const png = PNG.sync.read(Buffer.from(surface.encodePng()!));
    // Four bytes a pixel, row after row: (5, 35) on a picture 40 wide starts at (35 × 40 + 5) × 4
    // = 5620.
    const i = (y * png.width + x) * 4;
    return [...png.data.subarray(i, i + 4)];
  };
  return { ctx, surface, pixel };
}

const RED = [255, 0, 0, 255];
const CLEAR = [0, 0, 0, 0];

describe('choosing the face from the font text', () => {
  // Weight 500 takes the regular face and 600 the bold one. An unknown family falls back to Anek
  // Bangla but keeps its weight, and text that cannot be read as a font gives regular at 10 px.
  it.each([
    ['800 96px HankenGrotesk', 'HankenGrotesk', 'bold', 96],
    ['600 20px IBMPlexMono', 'IBMPlexMono', 'bold', 20],
    ['500 20px AnekBangla', 'AnekBangla', 'regular', 20],
    ['900 20px NoSuchFamily', 'AnekBangla', 'bold', 20],
    ['heavy', 'AnekBangla', 'regular', 10],
  ] as const)('%s measures with the %s %s face at %d px', (font, family, weight, size) => {
    const { ctx } = canvas();
    ctx.font = font;
    const text = 'Hello দোকান';
    expect(ctx.measureText(text).width).toBeCloseTo(measureText(text, typefaces[family]![weight], size), 3);
  });

  it('draws Bangla in a Latin-only design font, without borrowing a Bangla face', () => {
    const { ctx } = canvas();
    ctx.font = '500 20px HankenGrotesk';
    const width = ctx.measureText('দোকান').width;
    expect(width).toBeCloseTo(measureText('দোকান', typefaces.HankenGrotesk!.regular, 20), 3);
    // With 0 digits the widths must differ by at least half a pixel, enough to notice a borrowed
    // face.
    expect(width).not.toBeCloseTo(measureText('দোকান', typefaces.AnekBangla!.regular, 20), 0);
  });
});

describe('paths, state and blending', () => {
  it('starts a contour with lineTo right after beginPath, and ignores a closePath without a point', () => {
    const { ctx, pixel } = canvas();
    ctx.fillStyle = '#FF0000';
    ctx.beginPath();
    ctx.closePath();
    // The three points cover the upper right half, so (35, 5) is inside and (5, 35) outside.
    ctx.lineTo(0, 0);
    ctx.lineTo(40, 0);
    ctx.lineTo(40, 40);
    ctx.closePath();
    ctx.fill();
    expect([pixel(35, 5), pixel(5, 35)]).toEqual([RED, CLEAR]);
  });

  it('restores the transform and the clip but keeps a fill style set after save', () => {
    const { ctx, pixel } = canvas();
    ctx.save();
    ctx.translate(20, 20);
    ctx.beginPath();
    // After the move the clip covers 20 to 30 on both axes, and the fill below, which spans the
    // surface, shows only there.
    ctx.roundRect(0, 0, 10, 10, 0);
    ctx.clip();
    ctx.fillStyle = '#FF0000';
    ctx.fillRect(-20, -20, 40, 40);
    ctx.restore();
    expect([pixel(25, 25), pixel(5, 5)]).toEqual([RED, CLEAR]);
    // Still red although the style was set after save; a browser canvas would have put the old
    // fill style back.
    ctx.fillRect(0, 0, 10, 10);
    expect(pixel(5, 5)).toEqual(RED);
  });

  it('clears to full transparency and turns clockwise for a positive angle', () => {
    const { ctx, pixel } = canvas();
    ctx.fillStyle = '#FF0000';
    ctx.fillRect(0, 0, 40, 40);
    ctx.clearRect(0, 0, 20, 40);
    expect([pixel(5, 5), pixel(35, 5)]).toEqual([CLEAR, RED]);
    ctx.clearRect(0, 0, 40, 40);
    ctx.save();
    // With the quarter turn, (x, y) lands on (20 − y, x), so the 40 by 10 bar covers x 10 to 20
    // and y 0 to 40.
    ctx.translate(20, 0);
    ctx.rotate(Math.PI / 2);
    // A bar along the new x axis lies downwards on screen, left of the origin.
    ctx.fillRect(0, 0, 40, 10);
    ctx.restore();
    expect([pixel(15, 30), pixel(25, 30)]).toEqual([RED, CLEAR]);
  });

  it('keeps the end colours of a gradient beyond its end points and reads rgba opacity', () => {
    const { ctx, pixel } = canvas();
    // The ends are at x 10 and 30, so the pixels read at 2 and 38 lie beyond them.
    const g = ctx.createLinearGradient(10, 0, 30, 0);
    g.addColorStop(0, '#FF0000');
    g.addColorStop(1, '#0000FF');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 40, 20);
    ctx.fillStyle = 'rgba(0,255,0,0)';
    ctx.fillRect(0, 20, 40, 20);
    expect([pixel(2, 5), pixel(38, 5), pixel(20, 30)]).toEqual([RED, [0, 0, 255, 255], CLEAR]);
  });

  it('draws a whole circle for a sweep of two pi, and strokes with the line width in force', () => {
    const { ctx, pixel } = canvas();
    ctx.beginPath();
    // Start and end point the same way, so a sweep reduced to less than one turn would draw
    // nothing.
    ctx.arc(20, 20, 15, 0, 2 * Math.PI);
    ctx.fillStyle = '#FF0000';
    ctx.fill();
    expect([pixel(20, 8), pixel(20, 32), pixel(8, 20), pixel(1, 1)]).toEqual([RED, RED, RED, CLEAR]);
    ctx.clearRect(0, 0, 40, 40);
    ctx.strokeStyle = '#FF0000';
    // Half the width falls on each side of the edge: the left one at x 10 covers 6 to 14, which
    // takes in 7.
    ctx.lineWidth = 8;
    ctx.strokeRect(10, 10, 20, 20);
    expect([pixel(7, 20), pixel(20, 20)]).toEqual([RED, CLEAR]);
  });
});
