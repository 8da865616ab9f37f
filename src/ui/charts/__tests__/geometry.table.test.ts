/*
 * Checks the chart arithmetic with tables of inputs and exact results, without rendering anything.
 * The cases sit where a result changes: half-way points, slot edges, zero widths, empty series,
 * amounts under 1 taka and the limits between heat levels. Inputs are poisha, so 10000 counts as
 * 100 taka in the scales. Expected positions follow from the 320-wide view box and its insets, 6
 * for points and 4 for slots, so changing one of those numbers shifts many rows here.
 */
import { areaGeometry, arcPath, calendarCells, donutArcs, heatLevel, inOutGeometry, nearestPointIndex, rankedBarPercents, slotIndex } from '../geometry';

describe('nearestPointIndex', () => {
  it.each([
    ['the middle of seven points', 175, 350, 7, 3],
    ['left of the first point', 1, 350, 7, 0],
    ['right of the last point', 349, 350, 7, 6],
    ['a zero width', 10, 0, 7, null],
    ['no points', 10, 320, 0, null],
    ['one point, far right', 300, 320, 1, 0],
    ['one point, far left', 0, 320, 1, 0],
    ['exactly halfway between points 0 and 1 of three (view-box x 83)', 83, 320, 3, 1],
    ['just short of halfway', 82.9, 320, 3, 0],
    ['a touch past the right edge', 500, 320, 3, 2],
  ])('%s', (_name, x, width, count, index) => {
    // Three points have a step of (320 − 12) ÷ 2 = 154, so x 83 gives (83 − 6) ÷ 154 = 0.5 and
    // rounds up to 1. toBe tells −0 from 0: x 1 rounds to −0, which the clamp Math.max(0, i) turns
    // into plain 0.
    expect(nearestPointIndex(x, width, count)).toBe(index);
  });
});

describe('slotIndex', () => {
  it.each([
    ['x 50 of seven slots (slot 312 ÷ 7)', 50, 320, 7, 1],
    ['the gap right of the first bar still picks the first day', 4 + 14 + 10, 320, 7, 0],
    ['left of the first slot', 0, 320, 7, 0],
    ['right of the last slot', 320, 320, 7, 6],
    ['scaled by the measured width', 100, 640, 7, 1],
    ['a zero width', 50, 0, 7, null],
    ['no slots', 50, 320, 0, null],
  ])('%s', (_name, x, width, count, index) => {
    // x 28 gives (28 − 4) ÷ 44.57 = 0.54, floored to slot 0. On a view 640 wide, x 100 is first
    // scaled to 50 and lands in slot 1. At x 320 the floor gives 7, which is clamped to 6.
    expect(slotIndex(x, width, count)).toBe(index);
  });
});

describe('donut start angles', () => {
  it.each([
    ['one slice holds the whole ring', [500], [[-90, 360]]],
    ['a half and two quarters', [200, 100, 100], [[-90, 180], [90, 90], [180, 90]]],
    ['a zero slice starts where the last ended and sweeps nothing', [100, 0, 100], [[-90, 180], [90, 0], [90, 180]]],
    ['a total of zero sweeps nothing', [0, 0], [[-90, 0], [-90, 0]]],
  ] as const)('%s', (_name, amounts, arcs) => {
    // Each start is −90 plus the sweeps before it: 200 of 400 sweeps 180, so the next slice starts
    // at 90. A zero total must give sweeps of 0, not the NaN of 0 ÷ 0.
    expect(donutArcs(amounts).map((a) => [a.start, a.sweep])).toEqual(arcs);
  });

  it.each([
    ['a quarter from twelve o’clock', { start: -90, sweep: 90 }, 'M50 10 A40 40 0 0 1 90 50'],
    ['three quarters takes the large arc', { start: -90, sweep: 270 }, 'M50 10 A40 40 0 1 1 10 50'],
    ['a whole turn is drawn as two halves', { start: -90, sweep: 360 }, 'M50 10 A40 40 0 0 1 50 90 A40 40 0 0 1 50 10'],
  ])('%s', (_name, arc, d) => {
    // The fourth number after A is the large-arc flag, 1 when the sweep is above 180. Coordinates
    // are rounded to two decimals, which removes the tiny remainders of sine and cosine and lets
    // whole strings be compared.
    expect(arcPath(50, 50, 40, arc)).toBe(d);
  });
});

describe('in/out bar heights', () => {
  it.each([
    // height 128: mid 64, scale (64 − 6) ÷ top taka
    ['the taller side fills the half', [{ in: 10000, out: 5000 }], 128, [[58, 29]], 14],
    ['1 poisha in still shows a 2-high bar; 0 shows none', [{ in: 1, out: 0 }, { in: 10000, out: 0 }], 128, [[2, 0], [58, 0]], 14],
    ['below 1 taka is scaled against 1 taka', [{ in: 50, out: 0 }], 128, [[29, 0]], 14],
  ] as const)('%s', (_name, days, h, heights, width) => {
    const g = inOutGeometry(days, h);
    // With 100 taka on top the scale is 0.58, so 50 taka is 29 high. One poisha would come to 0.01
    // and is lifted to 2.
    expect(g.bars.map((b) => [b.inHeight, b.outHeight])).toEqual(heights);
    expect(g.barWidth).toBe(width);
  });

  it.each([
    [1, 312, 14],
    [7, 312 / 7, 14],
    [200, 312 / 200, 2],
  ])('%p days: slot %p, bar %p wide', (n, slot, width) => {
    // The bar is the slot less 3, held between 2 and 14: 312 ÷ 7 − 3 = 41.57 is cut to 14, and
    // 1.56 − 3 is raised to 2.
    const g = inOutGeometry(Array.from({ length: n }, () => ({ in: 100, out: 100 })), 128);
    expect(g.slot).toBeCloseTo(slot, 9);
    expect(g.barWidth).toBe(width);
    // A single day has no second bar, so the fallback stands in for that row.
    expect(g.bars[1]?.x ?? 4 + slot).toBeCloseTo(4 + slot, 9);
  });
});

describe('area chart points', () => {
  it.each([
    ['all zero lies along the bottom, peak over the first', [0, 0, 0], 120, [114, 114, 114], 0],
    ['below 1 taka is scaled against 1 taka', [50, 100], 120, [60, 6], 1],
    ['a negative value takes the bottom below zero', [-10000, 10000, 10000], 120, [114, 6, 6], 1],
  ] as const)('%s', (_name, values, h, ys, peak) => {
    const g = areaGeometry(values, h);
    // At height 120, y runs from 6 at the top to 114 at the lowest value. For −100, 100, 100 taka
    // the span is 200, and the peak is index 1 because a later equal value does not replace it.
    expect(g?.points.map((p) => p.y)).toEqual(ys);
    expect(g?.peakIndex).toBe(peak);
  });

  it('spreads the points over 6 … 314 and joins them with level cubic curves, the area closed along the bottom', () => {
    const g = areaGeometry([0, 10000, 0], 100);
    expect(g?.points.map((p) => p.x)).toEqual([6, 160, 314]);
    // The control points share the x half-way between neighbours, (6 + 160) ÷ 2 = 83 and (160 +
    // 314) ÷ 2 = 237.
    expect(g?.line).toBe('M6 94 C83 94 83 6 160 6 C237 6 237 94 314 94');
    expect(g?.area).toBe('M6 94 C83 94 83 6 160 6 C237 6 237 94 314 94 L314 100 L6 100 Z');
  });

  it('draws nothing without values', () => {
    expect(areaGeometry([], 120)).toBeNull();
  });
});

describe('ranked bar widths', () => {
  it.each([
    ['the largest is the whole track', [10000, 5000], [100, 50]],
    ['a zero row still shows 2 %', [10000, 0], [100, 2]],
    ['a negative value counts by its size', [-10000, 5000], [100, 50]],
    ['below 1 taka is measured against 1 taka', [50], [50]],
  ] as const)('%s', (_name, values, percents) => {
    // 50 poisha is 0.5 taka against a floor of 1, so the bar is 50 and not 100.
    expect(rankedBarPercents(values)).toEqual(percents);
  });
});

describe('calendar heat', () => {
  it.each([
    [0, 10000, 0],
    [1, 10000, 1],
    [1999, 10000, 1],
    [2000, 10000, 2],
    [4000, 10000, 3],
    [6000, 10000, 4],
    [8000, 10000, 5],
    [50, 50, 3],
  ])('value %p of largest %p is level %p', (value, max, level) => {
    // A limit belongs to the level above it: 0.1999 is level 1 and 0.2 is level 2. For 50 of 50
    // the divisor is held at 1 taka, giving 0.5 and level 3.
    expect(heatLevel(value, max)).toBe(level);
  });

  // Parsed, stepped and printed in UTC, so the machine's time zone or a clock change can't skip or
  // repeat a date.
  const days = (first: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ date: new Date(Date.parse(`${first}T00:00:00Z`) + i * 86400000).toISOString().slice(0, 10), value: 0 }));

  it.each([
    ['a Monday start has no leading blanks', '2026-12-28', 7, 0, 7],
    ['a Sunday start has six', '2026-12-27', 1, 6, 7],
    ['31 days from a Sunday make 37 cells padded to 42', '2026-03-01', 31, 6, 42],
  ])('%s', (_name, first, n, blanks, cells) => {
    const c = calendarCells(days(first, n));
    // Blanks are null, so the index of the first real cell equals the number of leading blanks.
    expect(c.findIndex((x) => x !== null)).toBe(blanks);
    expect(c).toHaveLength(cells);
  });
});
