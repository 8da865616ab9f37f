import { HALF_POISHA, toPoisha } from '../money';

// Screens and the engine compare taka amounts against HALF_POISHA only: an amount above it is
// money to show or to settle, one at or below it is float noise of a zero.
describe('the one money tolerance', () => {
  it.each([
    [0.1 + 0.2 - 0.3, false],
    [100.1 - 100, true],
    [0.004, false],
    [HALF_POISHA, false],
    [0.006, true],
    [0.01, true],
    [-0.01, false],
  ])('%p is money to show: %p', (taka, isMoney) => {
    expect(taka > HALF_POISHA).toBe(isMoney);
  });

  it.each([
    [10, 10.0049],
    [10, 9.9951],
    [0.3, 0.1 + 0.2],
  ])('%p and %p, closer than half a poisha, are the same whole poisha', (a, b) => {
    expect(Math.abs(a - b)).toBeLessThan(HALF_POISHA);
    expect(toPoisha(a)).toBe(toPoisha(b));
  });
});
