/*
 * Draws single page elements with real typefaces and measures the ink they leave. Each case passes
 * a builder to the page helper, which runs it through the two-pass renderer and returns the bitmap
 * along with the cursor after each pass. From there the checks read dots directly or through the
 * bounding box of the ink. The last group skips the layout and tests how a surface is read back
 * into black and white.
 */
import { installHeadlessTypefaces } from '@/growth/testing/headlessTypefaces';
import { decodePicture, fillRect, makePaint, makeSurface, type DrawingCanvas } from '@/platform/drawing';

import { Layout } from '../layout';
import type { MonoBitmap } from '../monoBitmap';
import { measureRuns, wrapLine } from '../runs';
import { blackPaint, renderTwoPass, snapshotToBitmap } from '../twoPass';
import { loadReceiptTypefaces, type TypefaceSet } from '../typefaces';

let tf: TypefaceSet;

beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

/** Renders one page of the given width and tells the cursor the builder ended on. */
function page(width: number, build: (l: Layout) => void): { bitmap: MonoBitmap; heights: number[] } {
  // One entry per pass. Both must be equal, as the height from measuring has to suit the drawing.
  const heights: number[] = [];
  const bitmap = renderTwoPass(width, (canvas: DrawingCanvas | null) => {
    const l = new Layout(canvas, width, tf, blackPaint());
    build(l);
    heights.push(l.y);
    return Math.ceil(l.y);
  })!;
  return { bitmap, heights };
}

const dark = (b: MonoBitmap, x: number, y: number) => b.pixels[y * b.width + x] === 1;

function inkBox(b: MonoBitmap): { left: number; top: number; right: number; bottom: number } | null {
  let box: { left: number; top: number; right: number; bottom: number } | null = null;
  for (let y = 0; y < b.height; y++)
    for (let x = 0; x < b.width; x++)
      if (dark(b, x, y)) {
        // The first dark dot opens the box and later ones widen it. Right and bottom are the last
        // inked dots themselves, and null means a blank page.
        box ??= { left: x, top: y, right: x, bottom: y };
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
  return box;
}

/** A solid black picture of the given size, made the way a logo arrives: encoded, then decoded. */
function blackPicture(w: number, h: number) {
  const s = makeSurface(w, h)!;
  fillRect(s.canvas, 0, 0, w, h, makePaint('#000000', false));
  const picture = decodePicture(s.encodePng()!)!;
  // The picture is decoded from the encoded bytes first, so the surface can be released here.
  s.dispose();
  return picture;
}

describe('script runs and wrapping', () => {
  it('measures mixed text as the sum of its runs, each in its own face', () => {
    const whole = measureRuns('Total · মোট', tf, 24, false);
    expect(whole).toBeCloseTo(measureRuns('Total · ', tf, 24, false) + measureRuns('মোট', tf, 24, false), 6);
    // Bold must measure differently, which shows that the flag reaches the Bangla face.
    expect(measureRuns('মোট', tf, 24, true)).not.toBeCloseTo(measureRuns('মোট', tf, 24, false), 1);
  });

  it('wraps at word boundaries, folds white space, and leaves a long word uncut on its own line', () => {
    const w = measureRuns('aaaa bbbb', tf, 20, false);
    // One dot more than the first two words need, so they fit together and the third has to wrap.
    expect(wrapLine('  aaaa \t bbbb\ncccc ', w + 1, tf, 20, false)).toEqual(['aaaa bbbb', 'cccc']);
    expect(wrapLine('ab averyveryverylongword cd', 60, tf, 20, false)).toEqual(['ab', 'averyveryverylongword', 'cd']);
    // Blank text still gives one empty line, not an empty list.
    expect(wrapLine(' \n ', 100, tf, 20, false)).toEqual(['']);
  });
});

describe('page operations', () => {
  it('moves a blank line by one line of type and draws nothing', () => {
    const { bitmap, heights } = page(384, (l) => l.line('   ', 20));
    expect(heights).toEqual([27, 27]);
    expect(inkBox(bitmap)).toBeNull();
  });

  it('draws a dotted rule of 4-dot dashes every 9 dots, the last cut at the right margin', () => {
    const { bitmap, heights } = page(576, (l) => l.rule('dot'));
    expect(heights[0]).toBe(22);
    const starts: number[] = [];
    // A dash starts where a dark dot follows a white one.
    for (let x = 0; x < 576; x++) if (dark(bitmap, x, 10) && !dark(bitmap, x - 1, 10)) starts.push(x);
    expect(starts.slice(0, 3)).toEqual([8, 17, 26]);
    // 8 + 62 × 9 = 566. Four dots would reach 569, but the margin begins at 568, so only two are
    // drawn.
    expect(starts.at(-1)).toBe(566);
    expect(dark(bitmap, 567, 10)).toBe(true);
    expect(dark(bitmap, 568, 10)).toBe(false);
    // The rule is two dots thick, on rows 10 and 11.
    expect(dark(bitmap, 8, 11) && !dark(bitmap, 8, 12) && !dark(bitmap, 8, 9)).toBe(true);
  });

  it('puts a table row’s lot label on its own line under the name and the amounts on the first line', () => {
    const rows = [['Rice', '2', '৳60.00', '৳120.00']];
    const plain = page(576, (l) => l.table(['Item · পণ্য', 'Qty', 'Rate', 'Total'], rows, 20));
    const lot = page(576, (l) => l.table(['Item · পণ্য', 'Qty', 'Rate', 'Total'], [['Rice\nLot B12', '2', '৳60.00', '৳120.00']], 20));
    // One line of heading, a gap of 6 and one line for the row make 60; the lot label adds another
    // 27.
    expect(plain.heights[0]).toBeCloseTo(27 + 6 + 27, 6);
    expect(lot.heights[0]).toBeCloseTo(27 + 6 + 54, 6);
    // The amount columns stand on the first line: nothing right of the item column on the lot line.
    const lotLineTop = Math.ceil(27 + 6 + 27 + 2);
    for (let y = lotLineTop; y < lot.bitmap.height; y++) for (let x = 320; x < 576; x++) expect(dark(lot.bitmap, x, y)).toBe(false);
    // Confirms that the amounts were drawn at all, since the loop above would also pass without
    // them.
    expect(inkBox(lot.bitmap)!.right).toBeGreaterThan(540);
  });

  it.each([
    [1000, 200, 450, 90],
    [100, 50, 100, 50],
  ])('fits a %i × %i picture into 512 × 90 as %i × %i, centred 8 dots down', (w, h, dw, dh) => {
    const picture = blackPicture(w, h);
    const { bitmap, heights } = page(576, (l) => l.image(picture, 512, 90));
    // The wide picture shrinks by the smaller of 512 / 1000 and 90 / 200, so 0.45 gives 450 × 90.
    // The small one already fits and is not enlarged.
    expect(heights[0]).toBe(dh + 8);
    expect(inkBox(bitmap)).toEqual({ left: Math.round((576 - dw) / 2), top: 8, right: Math.round((576 - dw) / 2) + dw - 1, bottom: 8 + dh - 1 });
  });

  it('takes no space for a missing picture or a text no QR can hold', () => {
    const { heights } = page(576, (l) => {
      l.image(null, 512, 90);
      l.qr('x'.repeat(3000), 220);
    });
    expect(heights[0]).toBe(0);
  });

  it.each([
    ['x'.repeat(27), 220, 7, 203],
    ['x'.repeat(998), 154, 2, 242],
  ])('draws a QR in whole-dot modules held within 2 and 8', (text, largest, module, side) => {
    const { bitmap, heights } = page(576, (l) => l.qr(text, largest));
    // 220 / 29 rounds down to 7 dots a module, so the side is 203. For the long text 154 / 121
    // gives 1, which is raised to 2, so its side of 242 goes beyond the requested size.
    expect(heights[0]).toBe(side + 16);
    const box = inkBox(bitmap)!;
    const left = Math.round((576 - side) / 2);
    // Finder patterns sit in three corners, so the ink spans the whole side.
    expect(box).toEqual({ left, top: 16, right: left + side - 1, bottom: 16 + side - 1 });
    expect(side / module).toBe(text.length === 27 ? 29 : 121);
  });

  it('centres Code 128 bars at 3 dots a module at most, with no text under them', () => {
    const { bitmap, heights } = page(576, (l) => l.barcode('abc', 44));
    expect(heights[0]).toBe(52);
    // 68 modules × 3 dots = 204, and (576 - 204) / 2 = 186. The bars take rows 8 to 51.
    expect(inkBox(bitmap)).toEqual({ left: 186, top: 8, right: 186 + 204 - 1, bottom: 51 });
    // Ten characters need 145 modules, so on 200 dots only one dot a module fits.
    const narrow = page(200, (l) => l.barcode('abcdefghij', 30));
    const box = inkBox(narrow.bitmap)!;
    expect(box.left).toBeGreaterThanOrEqual(8);
    expect(box.right).toBeLessThanOrEqual(191);
  });

  it('gives one row for a builder that answers 0', () => {
    const bitmap = renderTwoPass(384, () => 0)!;
    // A bitmap keeps at least one row, even when nothing was laid out.
    expect([bitmap.width, bitmap.height]).toEqual([384, 1]);
    expect(bitmap.pixels.every((p) => p === 0)).toBe(true);
  });
});

describe('read-back', () => {
  it.each([
    ['#B0B0B0', 0],
    ['#AFAFAF', 1],
    ['#FFFFFF', 0],
    ['#000000', 1],
  ])('reads %s back as %i', (hex, bit) => {
    // B0 is 176 and AF is 175, the two greys on either side of the default cut.
    const s = makeSurface(4, 2)!;
    s.clear(hex);
    expect([...snapshotToBitmap(s, 4, 2).pixels]).toEqual(Array(8).fill(bit));
    s.dispose();
  });
});
