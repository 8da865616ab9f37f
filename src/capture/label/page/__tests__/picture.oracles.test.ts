/*
 * Compares the picture operations with SciPy and scikit-image on seeded random pictures. Each test
 * makes a picture, runs our operation in-process, sends the same picture to Python through
 * askOracle and compares pixel by pixel or box by box. Operations that only move or label pixels
 * must match exactly; those that round or sample get a small tolerance.
 */
import { piecesOf } from '../finders';
import { blurred, inked, otsuLevel, resized, turned, type GreyPicture } from '../picture';
import { sauvola } from '../preprocess';
import { askOracle, randomPicture, type FloatPicture } from './pictureOracle';

// OpenCV is not installed here; scikit-image's resize, local mean, Otsu and Sauvola and SciPy's
// uniform filter and labelling stand in as the independent reckoning.
const SEEDS = [3, 17, 101];

/**
 * Checks the sizes first, because pixels at the same index would otherwise not be at the same
 * place. The oracle's values may be fractions, so a correctly rounded byte can still show a gap
 * below 1.
 */
function worstGap(ours: GreyPicture, theirs: FloatPicture): number {
  expect([ours.width, ours.height]).toEqual([theirs.width, theirs.height]);
  let worst = 0;
  for (let i = 0; i < ours.data.length; i++) worst = Math.max(worst, Math.abs(ours.data[i]! - theirs.data[i]!));
  return worst;
}

describe('picture operations against scikit-image and SciPy', () => {
  it.each(SEEDS)('sauvola agrees on the interior pixels (seed %i)', (seed) => {
    const pic = randomPicture(140, 110, seed);
    const window = 31;
    const [theirs] = askOracle([{ op: 'sauvola', picture: pic, window, k: 0.15 }]) as FloatPicture[];
    const ours = sauvola(pic, window, 0.15);
    // The outer 15 pixels are left out, since there the window hangs over the edge and the answer
    // depends on how each side fills it. That leaves 110 × 80 = 8800 pixels, of which 0.999 lets
    // at most 8 differ.
    const half = (window - 1) / 2;
    let inside = 0;
    let same = 0;
    for (let y = half; y < pic.height - half; y++) {
      for (let x = half; x < pic.width - half; x++) {
        inside++;
        if (ours.data[y * pic.width + x] === theirs!.data[y * pic.width + x]) same++;
      }
    }
    expect(same / inside).toBeGreaterThanOrEqual(0.999);
  });

  it.each(SEEDS)("inked splits at Otsu's level (seed %i)", (seed) => {
    const pic = randomPicture(90, 70, seed);
    const [level] = askOracle([{ op: 'otsu', picture: pic }]) as number[];
    expect(otsuLevel(pic.data)).toBe(level);
    const out = inked(pic);
    // The side of the level with no more than half the pixels is the print and must turn black. If
    // most pixels are dark, those above the level are the print, which is why the next line
    // compares the two answers instead of testing the level alone.
    const printAtOrBelow = pic.data.filter((v) => v <= level!).length <= pic.data.length / 2;
    pic.data.forEach((v, i) => expect(out.data[i]).toBe((v <= level!) === printAtOrBelow ? 0 : 255));
  });

  it.each<[number, number, number]>([
    [17, 23, 40],
    [5, 64, 30],
    [101, 12, 9],
  ])('growing both ways is linear sampling within 1 (seed %i, %i × %i)', (seed, w, h) => {
    const pic = randomPicture(11, 8, seed);
    const [theirs] = askOracle([{ op: 'linear', picture: pic, width: w, height: h }]) as FloatPicture[];
    expect(worstGap(resized(pic, w, h), theirs!)).toBeLessThanOrEqual(1);
  });

  it.each<[number, number]>([
    [3, 2],
    [17, 3],
    [101, 4],
  ])('shrinking by whole factors is the area mean within 1 (seed %i, factor %i)', (seed, factor) => {
    // The source is a whole multiple of 12 × 9, so each target pixel is the plain mean of one
    // factor × factor block.
    const pic = randomPicture(12 * factor, 9 * factor, seed);
    const [theirs] = askOracle([{ op: 'area', picture: pic, factor }]) as FloatPicture[];
    expect(worstGap(resized(pic, 12, 9), theirs!)).toBeLessThanOrEqual(1);
  });

  it.each<[boolean, number]>([
    [true, -1],
    [false, 1],
  ])('a quarter turn (clockwise %s) is rot90 k=%i', (clockwise, k) => {
    // NumPy's rot90 turns counterclockwise for a positive k, so clockwise is -1. The 13 × 7
    // picture also shows whether width and height were swapped.
    const pic = randomPicture(13, 7, 5);
    const [theirs] = askOracle([{ op: 'rot90', picture: pic, k }]) as FloatPicture[];
    expect(worstGap(turned(pic, clockwise), theirs!)).toBe(0);
  });

  it.each<[number, number]>([
    [3, 1],
    [17, 3],
    [101, 7],
  ])('blurred is a box filter with repeated edges, twice, mostly within 2 (seed %i, radius %i)', (seed, radius) => {
    const pic = randomPicture(60, 45, seed);
    const [theirs] = askOracle([{ op: 'box', picture: pic, radius }]) as FloatPicture[];
    const ours = blurred(pic, radius);
    // Each of our four passes cuts its fraction where cv2.blur rounds twice, so a rare pixel lands 3 off.
    const gaps = Array.from(ours.data, (v, i) => Math.abs(v - theirs!.data[i]!));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(3);
    // Of 2700 pixels, at most 27 may be more than 2 off.
    expect(gaps.filter((g) => g <= 2).length / gaps.length).toBeGreaterThanOrEqual(0.99);
  });

  it.each(SEEDS)('piecesOf boxes are those of 4-connected labelling (seed %i)', (seed) => {
    const noise = randomPicture(70, 50, seed, false);
    const marks = noise.data.map((v) => (v < 140 ? 1 : 0));
    const [boxes] = askOracle([{ op: 'pieces', picture: { ...noise, data: marks } }]) as number[][][];
    // SciPy knows nothing of the rule that drops pieces wider than six heights, so it is applied
    // to its boxes here. The order is compared as well: both sides must list pieces in the same
    // scan order.
    const expected = boxes!.filter(([x0, y0, x1, y1]) => x1! - x0! <= 6 * (y1! - y0!));
    const ours = piecesOf(marks, noise.width, noise.height, 1, Infinity).map((p) => [p.x0, p.y0, p.x1, p.y1]);
    expect(ours).toEqual(expected);
  });
});
