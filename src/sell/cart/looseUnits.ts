// Loose goods (weights, volumes, lengths, areas, gold weights): how finely they are counted, and
// how much of one a taka amount buys. The scale-label reader uses these too.

const LOOSE_UNITS: ReadonlySet<string> = new Set([
  'kg', 'g', 'ton', 'lb', 'mon', 'L', 'ml', 'gal', 'cft', 'm', 'cm', 'ft', 'in', 'goj', 'sft', 'sqm', 'vori', 'ana', 'roti',
]);

export function isLooseUnit(symbol: string | null | undefined): boolean {
  return !!symbol && LOOSE_UNITS.has(symbol);
}

export function qtyDecimals(symbol: string | null | undefined): 0 | 2 | 3 {
  if (symbol === 'g' || symbol === 'ml' || symbol === 'cm' || symbol === 'in') return 0;
  return symbol === 'lb' ? 2 : 3;
}

export type AmountQty = { ok: true; qty: number; charged: number } | { ok: false; reason: 'invalid' | 'belowStep' };

/** The quantity an amount buys at a rate, rounded down to the unit's step, so it never costs more than the amount. */
export function qtyForAmount(amount: number, rate: number, decimals: number): AmountQty {
  if (!Number.isFinite(amount) || !Number.isFinite(rate) || amount <= 0 || rate <= 0) return { ok: false, reason: 'invalid' };
  const d = Math.min(6, Math.max(0, Math.trunc(Number.isFinite(decimals) ? decimals : 0)));
  const a = Math.round(amount * 10000);
  const r = Math.round(rate * 10000);
  if (r <= 0) return { ok: false, reason: 'invalid' };
  const scale = 10 ** d;
  // Whole numbers throughout, so 100 taka at 120 comes to 833 steps, not 832.999….
  const steps = Math.floor((a * scale) / r);
  if (steps < 1) return { ok: false, reason: 'belowStep' };
  return { ok: true, qty: steps / scale, charged: Math.round((steps * r * 100) / scale / 10000) / 100 };
}
