/*
 * Checks crop dragging with random boxes and moves, then with three worked cases. Coordinates are
 * fractions of the photo, so its edges lie at 0 and 1. The properties cover the bounds, the least
 * size and which part of the box stays still.
 */
import * as fc from 'fast-check';
import { draggedCrop, LEAST_SIDE, START_CROP, type CropGrip, type CropRect } from '../cropGeometry';

const EPS = 1e-9;
const GRIPS: readonly CropGrip[] = ['body', 'topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/**
 * The position is drawn first because it limits the size: at x = 0.96 only 0.04 is left for the
 * width.
 */
const start = fc
  .record({ x: fc.double({ min: 0, max: 0.96, noNaN: true }), y: fc.double({ min: 0, max: 0.96, noNaN: true }) })
  .chain(({ x, y }) =>
    fc.record({
      x: fc.constant(x),
      y: fc.constant(y),
      w: fc.double({ min: LEAST_SIDE, max: 1 - x, noNaN: true }),
      h: fc.double({ min: LEAST_SIDE, max: 1 - y, noNaN: true }),
    }),
  );
/**
 * Moves of up to twice the photo's side push the box well past each edge, so the limits are
 * exercised often.
 */
const move = fc.double({ min: -2, max: 2, noNaN: true });

/**
 * Gives the corner that a drag must not move. The last return serves `bottomRight`; the body case
 * is handled before this is called.
 */
function opposite(r: CropRect, grip: CropGrip): [number, number] {
  const right = r.x + r.w;
  const bottom = r.y + r.h;
  if (grip === 'topLeft') return [right, bottom];
  if (grip === 'topRight') return [r.x, bottom];
  if (grip === 'bottomLeft') return [right, r.y];
  return [r.x, r.y];
}

describe('draggedCrop', () => {
  it('any drag keeps the box inside the photo with sides of at least the least side', () => {
    fc.assert(
      fc.property(start, fc.constantFrom(...GRIPS), move, move, (box, grip, dx, dy) => {
        const r = draggedCrop(box, grip, dx, dy);
        expect(r.x).toBeGreaterThanOrEqual(-EPS);
        expect(r.y).toBeGreaterThanOrEqual(-EPS);
        expect(r.x + r.w).toBeLessThanOrEqual(1 + EPS);
        expect(r.y + r.h).toBeLessThanOrEqual(1 + EPS);
        expect(r.w).toBeGreaterThanOrEqual(LEAST_SIDE - EPS);
        expect(r.h).toBeGreaterThanOrEqual(LEAST_SIDE - EPS);
      }),
    );
  });

  it('a corner drag leaves the opposite corner where it was; a body drag keeps the size', () => {
    fc.assert(
      fc.property(start, fc.constantFrom(...GRIPS), move, move, (box, grip, dx, dy) => {
        const r = draggedCrop(box, grip, dx, dy);
        if (grip === 'body') {
          // The size is compared exactly, without a tolerance, so a body drag must carry it over
          // and not recompute it from moved edges.
          expect([r.w, r.h]).toEqual([box.w, box.h]);
          return;
        }
        const [ox, oy] = opposite(box, grip);
        const [nx, ny] = opposite(r, grip);
        expect(nx).toBeCloseTo(ox, 9);
        expect(ny).toBeCloseTo(oy, 9);
      }),
    );
  });

  // The start box runs from 0.15 to 0.85. The first case stops at 0.85 - 0.04 = 0.81, the second
  // at 1 - 0.7 = 0.3 instead of 0.65, and the third grows to 1 - 0.15 = 0.85.
  it.each<[string, CropGrip, number, number, CropRect]>([
    ['top-left past the bottom-right corner', 'topLeft', 1, 1, { x: 0.81, y: 0.81, w: 0.04, h: 0.04 }],
    ['the whole box past the right edge', 'body', 0.5, 0, { x: 0.3, y: 0.15, w: 0.7, h: 0.7 }],
    ['bottom-right out of the photo', 'bottomRight', 0.5, 0.5, { x: 0.15, y: 0.15, w: 0.85, h: 0.85 }],
  ])('%s', (_why, grip, dx, dy, expected) => {
    const r = draggedCrop(START_CROP, grip, dx, dy);
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(r[k]).toBeCloseTo(expected[k], 9);
  });
});
