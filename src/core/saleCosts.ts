// Costs the business pays itself to sell or buy (transport, commission), which stay off the
// other side's bill: the rows the editor holds and what goes on the wire.
import { toPoisha, toTaka } from './money';

export interface ExtraCost {
  label: string;
  /** Taka above 0, to the poisha. */
  amount: number;
}

export interface TradeCostHeadLike {
  id?: unknown;
  name?: unknown;
  side?: unknown;
  mode?: unknown;
  rate?: unknown;
}

export interface ExtraCostRow {
  key: number;
  label: string;
  mode: 'amount' | 'perUnit';
  /** As typed: the lump sum, or the rate for `per` units. */
  value: string;
  headId?: string;
  per?: 1 | 100;
}

export interface CostLine {
  /** Base units. */
  qty: number;
  /** The product's own rate per base unit by head id, or null. */
  rates: Readonly<Record<string, number>> | null;
}

export type CostGoods = number | readonly CostLine[];

const sig12 = (x: number): number => Number(x.toPrecision(12));

/** Taka to two places, half away from zero, after dropping float noise. */
export function poisha(x: number): number {
  return Number.isFinite(x) ? toTaka(toPoisha(sig12(x))) : 0;
}

export function parseAmount(text: string): number {
  const n = Number(text.replace(/[\s,]/g, ''));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function costQty(goods: CostGoods): number {
  if (typeof goods === 'number') return goods;
  return goods.reduce((s, l) => s + Math.max(0, l.qty), 0);
}

export function rowsFromHeads(heads: readonly TradeCostHeadLike[] | null | undefined, side: 'sale' | 'purchase'): ExtraCostRow[] {
  const mine = (heads ?? []).filter((h) => h.side === side);
  return mine.map((h, i) => {
    const base = { key: i + 1, label: typeof h.name === 'string' ? h.name : '', headId: typeof h.id === 'string' ? h.id : undefined };
    if (h.mode === 'perUnit') {
      const rate = typeof h.rate === 'number' ? h.rate : 0;
      return { ...base, mode: 'perUnit' as const, per: 100 as const, value: rate > 0 ? String(sig12(rate * 100)) : '' };
    }
    return { ...base, mode: 'amount' as const, value: '' };
  });
}

export function extraCostAmount(row: ExtraCostRow, goods: CostGoods): number {
  const v = parseAmount(row.value);
  if (row.mode === 'amount') return poisha(v);
  const per = row.per ?? 1;
  if (typeof goods !== 'number' && row.headId) {
    const head = row.headId;
    return poisha(goods.reduce((s, l) => s + Math.max(0, l.qty) * (l.rates?.[head] ?? v / per), 0));
  }
  return poisha((v * Math.max(0, costQty(goods))) / per);
}

export function extraCostsToSend(rows: readonly ExtraCostRow[], goods: CostGoods, defaultLabel: string): { items: ExtraCost[]; total: number } {
  const items = rows
    .map((r) => ({ label: r.label.trim() || defaultLabel, amount: extraCostAmount(r, goods) }))
    .filter((c) => c.amount > 0);
  return { items, total: poisha(items.reduce((s, c) => s + c.amount, 0)) };
}

/**
 * The editor's rows for a posted document's costs: a cost named after a per-unit head that comes
 * to the posted amount at the posted quantities is that head's row again, so it follows new
 * quantities; any other stays a lump sum of its posted amount.
 */
export function rowsForCorrection(
  posted: readonly ExtraCost[],
  heads: readonly TradeCostHeadLike[] | null | undefined,
  side: 'sale' | 'purchase',
  postedGoods: CostGoods,
): ExtraCostRow[] {
  const perUnit = rowsFromHeads(heads, side).filter((r) => r.mode === 'perUnit');
  return posted.map((c, i) => {
    const head = perUnit.find((r) => r.label.trim() === c.label.trim() && toPoisha(extraCostAmount(r, postedGoods)) === toPoisha(c.amount));
    return head ? { ...head, key: i + 1, label: c.label } : { key: i + 1, label: c.label, mode: 'amount' as const, value: String(c.amount) };
  });
}

/** The three ways a row is priced, as the editor offers them. */
export type CostMode = 'amount' | 'per100' | 'per1';

export function costModeOf(row: ExtraCostRow): CostMode {
  if (row.mode === 'amount') return 'amount';
  return row.per === 100 ? 'per100' : 'per1';
}

/**
 * The row priced another way. A typed rate moves with its count (150 per 100 is 1.5 each, and
 * back); a lump sum keeps its number, which then counts as a rate.
 */
export function withCostMode(row: ExtraCostRow, next: CostMode): ExtraCostRow {
  if (costModeOf(row) === next) return row;
  if (next === 'amount') return { ...row, mode: 'amount' };
  const per = next === 'per100' ? 100 : 1;
  const old = row.mode === 'perUnit' ? (row.per ?? 1) : per;
  const v = parseAmount(row.value);
  const value = v > 0 && old !== per ? String(sig12((v * per) / old)) : row.value;
  return { ...row, mode: 'perUnit', per, value };
}

/** The next row the editor adds: per 100 units, nothing typed yet. */
export function newCostRow(rows: readonly ExtraCostRow[]): ExtraCostRow {
  return { key: rows.reduce((m, r) => Math.max(m, r.key), 0) + 1, label: '', mode: 'perUnit', per: 100, value: '' };
}

export function hasOwnRates(row: ExtraCostRow, goods: CostGoods): boolean {
  const head = row.headId;
  if (typeof goods === 'number' || !head) return false;
  return goods.some((l) => l.rates?.[head] !== undefined);
}
