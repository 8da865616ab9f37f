import { projectSales, salesAccuracy } from '../dashboard/reports';

// The sales forecast's months ahead, its seasonal sign and how well it would have fitted the
// finished months, from the shop's own monthly sales.

const steady = (n: number, v: number) => Array.from({ length: n }, () => v);

describe('the sales projection', () => {
  it('carries a straight line on while a year of history is not in', () => {
    expect(projectSales([100, 200, 300, 400], 2)).toEqual({ values: [500, 600], seasonal: false });
  });

  it('regression: with the same month of last year in, follows how far that month stood off the line', () => {
    // Twelve steady months, save an Eid month at twice the rest; the month after the series is that month a year on.
    const ys = [200, ...steady(11, 100)];
    const { values, seasonal } = projectSales(ys, 2);
    expect(seasonal).toBe(true);
    const line = (x: number) => {
      const mx = 5.5;
      const my = 1300 / 12;
      const sxy = ys.reduce((s, y, i) => s + (i - mx) * (y - my), 0);
      const sxx = ys.reduce((s, _y, i) => s + (i - mx) ** 2, 0);
      return my + (sxy / sxx) * (x - mx);
    };
    expect(values[0]).toBeCloseTo(line(12) * Math.min(2, 200 / line(0)), 6);
    expect(values[1]).toBeCloseTo(line(13) * (100 / line(1)), 6);
  });

  it.each([
    ['a steady shop fits fully', [...steady(8, 100), 30], 100],
    ['too short to try a month', [100, 100, 100], null],
    ['nothing sold in the months tried', [...steady(6, 0), 10], null],
    ['a shop whose sales fell away fits poorly, never below 0', [1000, 1000, 1000, 1000, 1000, 10, 10, 5], 0],
  ])('regression: accuracy of %s', (_case, ys, accuracy) => {
    expect(salesAccuracy(ys)).toBe(accuracy);
  });
});
