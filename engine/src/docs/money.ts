// Taka amounts in the engine are kept to two decimals, halves away from zero.
export function round2(x: number): number {
  const p = Math.round(Math.abs(x) * 100 + 1e-9) / 100;
  return x < 0 ? -p : p;
}
