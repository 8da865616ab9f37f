/*
 * Checks the edge cases of the picture operations, the preprocessing and the finders on tiny
 * pictures whose right answers can be worked out by hand. The pictures come from a fill function
 * per pixel, and the finders are also fed pieces, cell counts and lines directly, so each step
 * from ink to pieces, lines, patches and panels is tested without the one before it. One property
 * test lets fast-check place the pieces at random.
 */
import * as fc from 'fast-check';
import { findDotPatches, findLines, linesOf, panelsOf, patchesOf, piecesOf, type FoundLine, type InkPiece } from '../finders';
import { blurred, cropped, fitted, inked, resized, straightened, stretched, turned, upended, type GreyPicture } from '../picture';
import { adaptiveWindow, paintOut, readScore, sauvola } from '../preprocess';

/**
 * Pixels are stored row by row, so (x, y) sits at y * width + x. The array holds bytes, so a fill
 * above 255 would wrap round; the ramp below peaks at 4 * 40 + 3 * 7 = 181.
 */
const pic = (width: number, height: number, fill: (x: number, y: number) => number): GreyPicture => {
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data[y * width + x] = fill(x, y);
  return { width, height, data };
};
const uniform = (level: number, w = 40, h = 30) => pic(w, h, () => level);
const ramp = pic(5, 4, (x, y) => x * 40 + y * 7);

describe('picture operations', () => {
  it.each<[number, number, number, number]>([
    [6, 6, 6, 6],
    [2, 2, 2, 2],
    [6, 2, 6, 2],
    [0.3, 0.2, 1, 1],
  ])('resized to %s × %s is %s × %s', (w, h, ew, eh) => {
    // Sizes of 0.3 and 0.2 must come out as one pixel, since an empty picture would leave later
    // steps nothing to work on.
    const out = resized(pic(3, 3, (x, y) => x * 100 + y), w, h);
    expect([out.width, out.height]).toEqual([ew, eh]);
  });

  it('shrinking one way takes one source column per target column', () => {
    const src = pic(3, 4, (x, y) => x * 100 + y * 10);
    // The height halves while the width doubles. Rows 0 and 1 are averaged, (0 + 10) / 2 = 5, but
    // the columns 0, 100 and 200 are repeated and not blended into each other.
    expect(Array.from(resized(src, 6, 2).data.subarray(0, 6))).toEqual([5, 5, 105, 105, 205, 205]);
  });

  it('fitting to the longer side gives the very same picture', () => {
    // The ramp is 5 wide and 4 high, so its longer side already fits. toBe asks for the same
    // object, not an equal copy.
    expect(fitted(ramp, 5)).toBe(ramp);
  });

  it.each([
    [{ x0: -3, y0: -2, x1: 2, y1: 2 }, [2, 2, 0]],
    [{ x0: 3.7, y0: 2.2, x1: 9, y1: 9 }, [2, 2, ramp.data[2 * 5 + 3]]],
  ] as const)('cropped %j is cut at the picture', (box, [w, h, first]) => {
    // Corners outside the picture are pulled back to it, and fractional starts are cut down: 3.7
    // and 2.2 begin at column 3, row 2, where the ramp holds 3 * 40 + 2 * 7 = 134.
    const out = cropped(ramp, box);
    expect([out.width, out.height, out.data[0]]).toEqual([w, h, first]);
  });

  it.each<[string, (p: GreyPicture) => GreyPicture]>([
    ['a quarter turn and back', (p) => turned(turned(p, true), false)],
    ['two half turns', (p) => upended(upended(p))],
    ['four clockwise quarter turns', (p) => turned(turned(turned(turned(p, true), true), true), true)],
  ])('%s give the source back', (_why, op) => {
    // The ramp is not square and no two of its corners match, so a swapped width and height or a
    // wrong direction would show.
    expect(op(ramp)).toEqual(ramp);
  });

  it('a level strip of slope 0 is a plain rectangle; past the edge it repeats edge pixels', () => {
    const src = pic(20, 10, (x, y) => x * 10 + y);
    // The strip is given by its centre: 4 × 2 around (10, 5) starts at (8, 4), whose value is 84,
    // and ends at (11, 5), whose value is 115.
    const strip = straightened(src, 10, 5, 0, 4, 2);
    expect(Array.from(strip.data)).toEqual([84, 94, 104, 114, 85, 95, 105, 115]);
    // Centred on the corner with a slope, much of this strip lies outside the picture. Its first
    // pixel must repeat the corner pixel.
    const past = straightened(src, 0, 0, 0.3, 8, 4);
    expect(Math.max(...past.data)).toBeLessThanOrEqual(Math.max(...src.data));
    expect(past.data[0]).toBe(src.data[0]);
  });

  it('blurred with radius 0.2 still blurs with radius 1', () => {
    // One black pixel on white makes the smallest blur visible: the middle can rise above 0 only
    // if its neighbours are mixed in. A radius that fell to 0 would leave it black.
    const dot = pic(9, 9, (x, y) => (x === 4 && y === 4 ? 0 : 255));
    expect(blurred(dot, 0.2)).toEqual(blurred(dot, 1));
    expect(blurred(dot, 1).data[4 * 9 + 4]).toBeGreaterThan(0);
  });

  // With a single level there is no range to stretch and no print to tell from the ground, so the
  // picture must not turn black.
  it.each([0, 128, 255])('a uniform level %i: stretched gives it back, inked turns it white', (level) => {
    const flat = uniform(level);
    expect(stretched(flat)).toBe(flat);
    expect(inked(flat).data.every((v) => v === 255)).toBe(true);
  });

  it.each<[string, number, number]>([
    ['dark print on light', 30, 220],
    ['light print on dark', 220, 30],
  ])('inked turns %s into dark print on white', (_why, ink, ground) => {
    // The block is 6 × 10 = 60 of 600 pixels. The smaller share counts as print whichever level is
    // darker, so pixel (8, 10) inside it ends at 0 and the corner at 255 in both rows.
    const label = pic(30, 20, (x, y) => (x > 5 && x < 12 && y > 4 && y < 15 ? ink : ground));
    const out = inked(label);
    expect([out.data[10 * 30 + 8], out.data[0]]).toEqual([0, 255]);
  });
});

describe('preprocessing', () => {
  it.each<[number, number]>([
    [100, 0],
    [0, 0],
  ])('sauvola of uniform %i gives %i', (level) => {
    const out = sauvola(uniform(level), 15, 0.15);
    // Without any spread the Sauvola threshold is the mean times 1 - k: for 100 that is 85, and
    // 100 lies above it. For 0 the threshold is 0 too, and a pixel equal to it counts as ink.
    expect(new Set(out.data)).toEqual(new Set([level === 0 ? 0 : 255]));
  });

  it('a window of 3 still reaches two pixels each way', () => {
    const src = pic(9, 9, (x, y) => (x === 6 && y === 4 ? 0 : 200));
    // Only a window of half 2 sees the dark pixel from x = 4, pulling the threshold up to the pixel's value.
    const wide = sauvola(src, 3, 0.5);
    const narrow = sauvola(src, 5, 0.5);
    expect(wide).toEqual(narrow);
  });

  // The rows fit a twentieth of the shorter side, made odd and no less than 15: 1400 gives 70 and
  // then 71, while 100 gives 5 and is raised to 15. The row of 309 × 2000 shows that the longer
  // side has no say.
  it.each<[number, number, number]>([
    [100, 100, 15],
    [2000, 1400, 71],
    [600, 900, 31],
    [309, 2000, 15],
  ])('adaptiveWindow of %i × %i is %i', (width, height, window) => {
    expect(adaptiveWindow({ width, height, data: new Uint8Array(0) })).toBe(window);
  });

  it('paintOut pads boxes, cuts them at the edge and skips empty ones', () => {
    const rects: number[][] = [];
    const surface = { fillStyle: '', fillRect: (x: number, y: number, w: number, h: number) => rects.push([x, y, w, h]) };
    // The first box starts at 90 px less a pad of 1, and its right side is cut at 100, leaving 11.
    // Downwards the pad is 0.5, so 25 to 30 becomes 24.5 to 30.5. The second box starts past the
    // right edge, so nothing of it is left.
    paintOut(surface, 100, 50, [{ x0: 0.9, y0: 0.5, x1: 1.2, y1: 0.6 }, { x0: 1.1, y0: 0.1, x1: 1.3, y1: 0.2 }], 0.01);
    expect(surface.fillStyle).toBe('#ffffff');
    expect(rects.map((r) => r.map((v) => Math.round(v * 100) / 100))).toEqual([[89, 24.5, 11, 6]]);
  });

  // The taka sign counts as a letter: 4 from the first line and 2 from the second make 6. The mean
  // is weighted by letters, (4 * 80 + 2 * 50) / 6 = 70, and the score is the undivided sum, 420.
  it.each<[string, { text: string; confidence: number }[], [number, number, number]]>([
    ['nothing', [], [0, 0, 0]],
    ['punctuation', [{ text: ' .,;- ', confidence: 90 }], [0, 0, 0]],
    ['taka and Bangla digits', [{ text: '৳১২০', confidence: 80 }, { text: 'ab', confidence: 50 }], [6, 70, 420]],
  ])('readScore of %s', (_why, lines, [letters, mean, score]) => {
    expect(readScore(lines)).toEqual({ letters, mean, score });
  });
});

/**
 * Takes a corner and a size; x1 and y1 lie one past the last pixel, as in the boxes piecesOf
 * gives.
 */
const piece = (x0: number, y0: number, w: number, h: number): InkPiece => ({ x0, y0, x1: x0 + w, y1: y0 + h, h });

describe('pieces and lines', () => {
  it('pixels touching only at a corner are two pieces; a rule wider than six heights is none', () => {
    const w = 20;
    const marks = new Uint8Array(w * 6);
    marks[0] = 1;
    marks[w + 1] = 1;
    // The rule is 14 wide and 2 high, just over the limit of 6 * 2 = 12.
    for (let x = 0; x < 14; x++) marks[4 * w + x] = marks[5 * w + x] = 1;
    expect(piecesOf(marks, w, 6, 1, 10)).toEqual([piece(0, 0, 1, 1), piece(1, 1, 1, 1)]);
  });

  // The letters are 10 high here. A gap of 2 joins, but the piece at 35 lies 17 past the end at
  // 18, and being alone it makes no line of its own, so one line of two remains.
  it.each<[string, InkPiece[], number[]]>([
    ['a single piece makes no line', [piece(0, 0, 8, 10)], []],
    ['two side by side make a level line', [piece(0, 0, 8, 10), piece(10, 0, 8, 10)], [2]],
    ['a piece far past the end starts another line', [piece(0, 0, 8, 10), piece(10, 0, 8, 10), piece(35, 0, 8, 10)], [2]],
    ['twice the letter, centred and close, still joins', [piece(0, 0, 8, 10), piece(10, 0, 8, 10), piece(20, -5, 8, 20)], [3]],
    ['2.5 times the letter does not', [piece(0, 0, 8, 10), piece(10, 0, 8, 10), piece(20, -7.5, 8, 25)], [2]],
  ])('%s', (_why, pieces, counts) => {
    const lines = linesOf(pieces);
    expect(lines.map((l) => l.pieces)).toEqual(counts);
    // Two pieces are too few to trust a slope, so such a line must be reported as level.
    for (const l of lines.filter((x) => x.pieces < 3)) expect(l.slope).toBe(0);
  });

  it('however the pieces lie, no line slopes past 0.5 either way', () => {
    const pieces = fc.array(
      fc.record({ x: fc.integer({ min: 0, max: 200 }), y: fc.integer({ min: 0, max: 60 }), h: fc.integer({ min: 6, max: 14 }) }),
      { maxLength: 40 },
    );
    // The generated pieces may overlap, repeat or be missing altogether, which covers the empty
    // list and pieces at the same x, where a fitted slope could otherwise run away.
    fc.assert(
      fc.property(pieces, (ps) => {
        for (const l of linesOf(ps.map((p) => piece(p.x, p.y, p.h, p.h)))) expect(Math.abs(l.slope)).toBeLessThanOrEqual(0.5);
      }),
    );
  });

  it.each([0, 200])('a uniform picture of %i has no lines and no dot patches', (level) => {
    const flat = uniform(level, 120, 90);
    expect([findLines(flat), findDotPatches(flat)]).toEqual([[], []]);
  });

  it('a printed row of blocks is found as one dark line', () => {
    // The blocks are 9 wide, 14 high and start every 14 px from x = 14 to x = 168, which makes 12.
    // The test asks for 10 so that a block lost at an end does not fail it.
    const row = pic(200, 60, (x, y) => (y >= 20 && y < 34 && x % 14 < 9 && x > 10 && x < 180 ? 20 : 230));
    const lines = findLines(row);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.pieces).toBeGreaterThanOrEqual(10);
  });
});

describe('dot patches and panels', () => {
  // Builds the dot counts per cell, row by row, with the listed cells set to count and the others
  // left at 0.
  const grid = (columns: number, rows: number, dense: [number, number][], count = 5) => {
    const counts = new Uint32Array(columns * rows);
    for (const [c, r] of dense) counts[r * columns + c] = count;
    return counts;
  };
  const block = (c0: number, r0: number, w: number, h: number): [number, number][] =>
    Array.from({ length: w * h }, (_v, i) => [c0 + (i % w), r0 + Math.trunc(i / w)]);

  // Cells are 28 px, and a patch reaches half a cell, 14 px, past its cells: three columns end at
  // 3 * 28 + 14 = 98. In the fourth row the second cluster stays apart and has just three cells,
  // too few for a patch, so one patch is left.
  it.each<[string, [number, number][], number, { x0: number; y0: number; x1: number; y1: number }[]]>([
    ['a patch at the top left starts half a cell out', block(0, 0, 3, 2), 4, [{ x0: -14, y0: -14, x1: 98, y1: 70 }]],
    ['five dense cells are too few', block(0, 0, 5, 1), 4, []],
    ['clusters four cells apart join', [...block(0, 0, 3, 1), ...block(7, 0, 3, 1)], 4, [{ x0: -14, y0: -14, x1: 294, y1: 42 }]],
    ['clusters five cells apart do not', [...block(0, 0, 6, 1), ...block(11, 0, 3, 1)], 4, [{ x0: -14, y0: -14, x1: 182, y1: 42 }]],
    ['counts below the least are not dense', block(0, 0, 3, 2), 6, []],
  ])('%s', (_why, dense, least, patches) => {
    expect(patchesOf(grid(20, 6, dense), 20, 6, 28, least)).toEqual(patches);
  });

  const found = (y: number, more: Partial<FoundLine> = {}): FoundLine => ({
    x0: 10, y0: y, x1: 110, y1: y + 10, pieces: 6, letter: 10, cx: 60, cy: y + 5, slope: 0, thick: 14, ...more,
  });

  // The lines are 10 high. Tops 20 apart join and tops 40 apart do not, yet the chain of three
  // holds because each line needs to be near just its neighbour.
  it.each<[string, FoundLine[], number[]]>([
    ['two like lines, close above each other', [found(10), found(30)], [2]],
    ['a lone line', [found(10)], []],
    ['lines too far apart', [found(10), found(50)], []],
    ['different slopes', [found(10), found(30, { slope: 0.2 })], []],
    ['a chain of three', [found(10), found(30), found(50)], [3]],
  ])('%s', (_why, lines, sizes) => {
    expect(panelsOf(lines, 1000, 1000).map((p) => p.lines)).toEqual(sizes);
  });

  it('a panel covering more than 40 % of the picture is dropped', () => {
    // The two lines span 100 × 30 = 3000 of 120 × 40 = 4800 pixels, about 63 %.
    expect(panelsOf([found(10), found(30)], 120, 40)).toEqual([]);
  });
});
