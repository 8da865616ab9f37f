// Taka travel as doubles; anything that adds, multiplies or splits money works in whole poisha.

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** Half a poisha in taka: two taka amounts closer than this are the same money. */
export const HALF_POISHA = 0.005;
const EPSILON = 2 ** -52;

/** Halves away from zero; the one-epsilon nudge lets 100.49999999999999 (1.005 × 100) round to 101. */
export function roundHalfAwayFromZero(x: number): number {
  const m = Math.abs(x);
  const r = Math.round(m + m * EPSILON);
  // A negative that rounds to nothing is 0, never -0 (which prints as "-৳0.00").
  return x < 0 && r !== 0 ? -r : r;
}

/** Non-finite to 0, and clamped to ±(2^53 − 1). */
export function guard(x: number): number {
  if (!Number.isFinite(x)) return 0;
  if (x > MAX_SAFE) return MAX_SAFE;
  if (x < -MAX_SAFE) return -MAX_SAFE;
  return x;
}

const WHOLE_SHIFTS_EXACTLY = 1e13;

// Moves the point two places on the number's own decimal text: 1.005 → 100.5 exactly.
function shiftTwoPlaces(amount: number): number {
  // A whole number well inside the safe range shifts exactly by multiplying.
  if (Number.isInteger(amount) && Math.abs(amount) < WHOLE_SHIFTS_EXACTLY) return amount * 100;
  const [mantissa = '0', exponent = '0'] = String(amount).split('e');
  return Number(`${mantissa}e${Number(exponent) + 2}`);
}

export function toPoisha(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const r = roundHalfAwayFromZero(shiftTwoPlaces(amount));
  return r === 0 ? 0 : r;
}

export function toTaka(poisha: number): number {
  return poisha / 100;
}

export function sumPoisha(values: readonly number[]): number {
  let total = 0;
  for (const v of values) total += v;
  return guard(total);
}

export function sumTaka(amounts: readonly number[]): number {
  let total = 0;
  for (const a of amounts) total += toPoisha(a);
  return guard(total);
}

export function multiplyPoisha(poisha: number, factor: number): number {
  if (!Number.isFinite(factor)) return 0;
  const r = roundHalfAwayFromZero(poisha * factor);
  return Number.isFinite(r) ? guard(r) : 0;
}

/** Price (taka, may be negative) × quantity in whole poisha. */
export function lineAmountPoisha(price: number, qty: number): number {
  if (!Number.isFinite(price) || !Number.isFinite(qty)) return 0;
  const r = roundHalfAwayFromZero(shiftTwoPlaces(price) * qty);
  return Number.isFinite(r) ? guard(r) : 0;
}

export function percentOfPoisha(poisha: number, pct: number): number {
  if (pct === 0 || !Number.isFinite(pct)) return 0;
  const r = roundHalfAwayFromZero((poisha * pct) / 100);
  return Number.isFinite(r) ? guard(r) : 0;
}

const weightOf = (w: number): number => (Number.isFinite(w) ? Math.max(0, w) : 0);

/**
 * Largest-remainder split of whole poisha; the shares always add up to the total.
 * A negative total is split as its magnitude and negated, so it stays exact too.
 */
export function allocatePoisha(total: number, weights: readonly number[]): number[] {
  if (total < 0) return allocatePoisha(-total, weights).map((s) => (s === 0 ? 0 : -s));
  const clean = weights.map(weightOf);
  let whole = 0;
  for (const w of clean) whole += w;
  if (!(whole > 0)) return clean.map(() => 0);
  const raw = clean.map((w) => (w / whole) * total);
  const shares = raw.map((r) => Math.trunc(r));
  let remainder = total;
  for (const s of shares) remainder -= s;
  // Largest cut-off fraction first; the stable sort keeps list order among equals.
  const order = raw
    .map((r, i) => ({ i, fraction: r - Math.trunc(r) }))
    .sort((a, b) => b.fraction - a.fraction)
    .map((e) => e.i);
  // One walk hands out the remainder for any total a till sees; for totals near 2^53 the
  // doubles drift by more than one poisha per share, so walk again until it is gone.
  while (remainder > 0) {
    for (const i of order) {
      if (remainder <= 0) break;
      shares[i] = (shares[i] ?? 0) + 1;
      remainder -= 1;
    }
  }
  // The same drift can overshoot the total; take the excess back from the smallest fractions.
  for (let k = order.length - 1; k >= 0 && remainder < 0; k--) {
    const i = order[k] ?? 0;
    if ((shares[i] ?? 0) > 0) {
      shares[i] = (shares[i] ?? 0) - 1;
      remainder += 1;
    }
  }
  return shares;
}

/** Whole percentages adding up to 100; all 0 when the values add up to 0 or less. */
export function percentBreakdown(values: readonly number[]): number[] {
  let total = 0;
  for (const v of values) total += v;
  if (!(total > 0)) return values.map(() => 0);
  return allocatePoisha(100, values);
}

export function percentShare(part: number, whole: number): number {
  if (whole === 0) return 0;
  return (part / whole) * 100;
}

/** A taka amount rounded to whole poisha, still in taka: two decimals through micro-units, so 1.005 gives 1.01. */
export function roundTakaToPoisha(amount: number): number {
  const m = Math.round(Math.abs(amount) * 1e6);
  const r = Math.floor((m + 5000) / 10000) / 100;
  return amount < 0 && r !== 0 ? -r : r;
}
