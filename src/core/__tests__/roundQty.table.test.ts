import { roundQty } from '../units';

describe('the one quantity rounding', () => {
  it.each([
    // The case the engine's copies once split on: toFixed(6) gave 0.123456 on the binary value.
    [0.1234565, 0.123457],
    [-0.1234565, -0.123457],
    [0.1234564, 0.123456],
    [1.0000005, 1.000001],
    [2.675, 2.675],
    [0.1 + 0.2, 0.3],
    [1 / 3, 0.333333],
    [12 * 0.0833333, 1],
    [0.0000004, 0],
    [1e-7, 0],
    [5e-7, 0.000001],
    [250, 250],
    [0, 0],
  ])('%p is %p', (qty, rounded) => {
    expect(roundQty(qty)).toBe(rounded);
  });
});
