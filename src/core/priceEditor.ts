// The arithmetic of the selling-price editor that stock-in, counts and purchase lines show: the units
// an item is counted in, per-unit conversions, and how typing one price moves the others. Every
// figure goes through the exact decimal, so 1.005 rounds as it is written.
import { dec, round, roundRatio, toNumber, type Decimal } from './decimal';
import { HALF_POISHA } from './money';

export const WHOLESALE_KEY = 'wholesale';
/** Two prices closer than half a poisha are the same price. */
export const EPS = HALF_POISHA;

export interface PriceItem {
  baseUnitId: string;
  baseSymbol: string;
  salePrice: number;
  /** 0 or less: the item has no MRP. */
  mrpPrice: number;
  wholesalePrice: number;
  /** `factor` of the second unit make one base unit; `price` is its own price, 0 or null for none. */
  secondary: { unitId: string; symbol: string; factor: number; price: number | null } | null;
  /** `perBase` base units make one pack; `salePrice` is its own price, 0 or null for none. */
  packs: readonly { unitId: string; symbol: string; perBase: number; salePrice: number | null }[];
  isVariant: boolean;
}

export type UnitKind = 'base' | 'secondary' | 'pack';

export interface UnitOption {
  id: string;
  kind: UnitKind;
  symbol: string;
  /** 1 for the base unit, the factor for the second unit, base units per pack for a pack. */
  size: number;
}

export interface PriceRow {
  key: string;
  kind: UnitKind | 'wholesale';
  symbol: string;
  start: number;
  value: number;
  typed: boolean;
  derived: boolean;
  text: string;
}

export interface PriceState {
  /** Row key to typed text, in the order rows first got text. */
  typed: ReadonlyMap<string, string>;
  last: string | null;
  mrp: string;
}

export interface PriceChanges {
  newSalePrice?: number;
  newWholesalePrice?: number;
  newSecondaryPrice?: number;
  newPackPrices?: { unitId: string; price: number }[];
  newMrpPrice?: number;
}

function d(x: number): Decimal | null {
  return Number.isFinite(x) ? dec(x) : null;
}

/** Two decimals, halves away from zero; 0 for a number that is not finite. */
export function round2(x: number): number {
  const v = d(x);
  return v === null ? 0 : toNumber(round(v, 2, 'away'));
}

function roundTo(x: number, places: number): number {
  const v = d(x);
  return v === null ? 0 : toNumber(round(v, places, 'away'));
}

// a × b ÷ c rounded once; 0 when any is not finite or c is 0.
function ratio(a: number, b: number, c: number, places: number): number {
  const [da, db, dc] = [d(a), d(b), d(c)];
  if (da === null || db === null || dc === null || c === 0) return 0;
  return toNumber(roundRatio(da, db, dc, places));
}

const times = (a: number, b: number, places: number) => ratio(a, b, 1, places);
const over = (a: number, b: number, places: number) => ratio(a, 1, b, places);

export function unitsOf(item: PriceItem): UnitOption[] {
  const out: UnitOption[] = [{ id: item.baseUnitId, kind: 'base', symbol: item.baseSymbol, size: 1 }];
  const s = item.secondary;
  if (s && s.factor > 1) out.push({ id: s.unitId, kind: 'secondary', symbol: s.symbol, size: s.factor });
  const packs = item.packs.filter((p) => p.perBase > 0).map((p, i) => ({ p, i }));
  packs.sort((a, b) => a.p.perBase - b.p.perBase || a.i - b.i);
  for (const { p } of packs) out.push({ id: p.unitId, kind: 'pack', symbol: p.symbol, size: p.perBase });
  return out;
}

export function findUnit(units: readonly UnitOption[], unitId: string | null | undefined): UnitOption {
  const found = units.find((u) => u.id === unitId) ?? units[0];
  if (!found) throw new RangeError('an item has at least its base unit');
  return found;
}

/** A quantity in the unit, in base units, to six decimals. */
export function baseQty(unit: UnitOption, qty: number): number {
  return unit.kind === 'secondary' ? over(qty, unit.size, 6) : times(qty, unit.size, 6);
}

/** A base quantity in the unit, to six decimals: the inverse of `baseQty`. */
export function qtyInUnit(unit: UnitOption, base: number): number {
  if (unit.kind === 'secondary') return times(base, unit.size, 6);
  if (unit.kind === 'pack') return over(base, unit.size, 6);
  return roundTo(base, 6);
}

/** A price or cost per the unit, per base unit, to four decimals. */
export function costPerBase(unit: UnitOption, price: number): number {
  if (unit.kind === 'secondary') return times(price, unit.size, 4);
  if (unit.kind === 'pack') return over(price, unit.size, 4);
  return roundTo(price, 4);
}

/** A per-unit price moved from one unit to another through the base unit. */
export function convertPerUnit(price: number, from: UnitOption, to: UnitOption): number {
  const perBase = costPerBase(from, price);
  if (to.kind === 'secondary') return over(perBase, to.size, 4);
  if (to.kind === 'pack') return times(perBase, to.size, 4);
  return perBase;
}

function ownPrice(item: PriceItem, unit: UnitOption): number {
  if (unit.kind === 'secondary') return item.secondary?.price ?? 0;
  if (unit.kind === 'pack') return item.packs.find((p) => p.unitId === unit.id)?.salePrice ?? 0;
  return item.salePrice;
}

export function salePriceOf(item: PriceItem, unit: UnitOption): number {
  if (unit.kind === 'base') return item.salePrice;
  const own = ownPrice(item, unit);
  if (own > 0) return own;
  return unit.kind === 'secondary' ? over(item.salePrice, unit.size, 2) : times(item.salePrice, unit.size, 2);
}

export function hasOwnPrice(item: PriceItem, unit: UnitOption): boolean {
  return unit.kind === 'base' || ownPrice(item, unit) > 0;
}

export function emptyPriceState(): PriceState {
  return { typed: new Map(), last: null, mrp: '' };
}

export function typePrice(state: PriceState, key: string, text: string): PriceState {
  const typed = new Map(state.typed);
  let last = state.last;
  if (text.trim() === '') {
    typed.delete(key);
    if (last === key) last = [...typed.keys()].pop() ?? null;
  } else {
    typed.set(key, text);
    last = key;
  }
  return { ...state, typed, last };
}

function typedNumber(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function referencePrice(item: PriceItem, units: readonly UnitOption[], key: string): number {
  return key === WHOLESALE_KEY ? item.wholesalePrice : salePriceOf(item, findUnit(units, key));
}

// The last edit's old and new reference prices, when both are above 0.
function lastRatio(item: PriceItem, state: PriceState, units: readonly UnitOption[]): { from: number; to: number } | null {
  if (state.last === null) return null;
  const to = typedNumber(state.typed.get(state.last));
  const from = referencePrice(item, units, state.last);
  return to !== null && to > 0 && from > 0 ? { from, to } : null;
}

function plainText(value: number): string {
  return value > 0 ? String(round2(value)) : '';
}

export function priceRows(item: PriceItem, state: PriceState): PriceRow[] {
  const units = unitsOf(item);
  const r = lastRatio(item, state, units);
  const move = (p: number) => (r && p > 0 ? ratio(p, r.to, r.from, 2) : p);
  const rows: PriceRow[] = units.map((u) => {
    const start = salePriceOf(item, u);
    const own = hasOwnPrice(item, u) && !(u.kind === 'pack' && item.isVariant);
    const typedValue = typedNumber(state.typed.get(u.id));
    const value = typedValue ?? (u.kind === 'base' || own ? move(start) : start);
    return { key: u.id, kind: u.kind, symbol: u.symbol, start, value, typed: state.typed.has(u.id), derived: u.kind !== 'base' && !own, text: '' };
  });
  const base = rows[0]?.value ?? 0;
  units.forEach((u, i) => {
    const row = rows[i];
    if (!row || !row.derived || row.typed) return;
    row.value = u.kind === 'secondary' ? over(base, u.size, 2) : times(base, u.size, 2);
  });
  rows.push({
    key: WHOLESALE_KEY,
    kind: 'wholesale',
    symbol: item.baseSymbol,
    start: item.wholesalePrice,
    value: typedNumber(state.typed.get(WHOLESALE_KEY)) ?? move(item.wholesalePrice),
    typed: state.typed.has(WHOLESALE_KEY),
    derived: false,
    text: '',
  });
  for (const row of rows) row.text = row.typed ? (state.typed.get(row.key) ?? '') : plainText(row.value);
  return rows;
}

/** By how many percent the last typed price moved from where its row started, or null. */
export function editPct(item: PriceItem, state: PriceState): number | null {
  if (state.last === null) return null;
  const t = typedNumber(state.typed.get(state.last));
  const s = referencePrice(item, unitsOf(item), state.last);
  if (t === null || !(t > 0 && s > 0) || Math.abs(t - s) < 1e-9) return null;
  return round2(((t - s) / s) * 100);
}

export function mrpOf(item: PriceItem, unit: UnitOption): number {
  if (!(item.mrpPrice > 0)) return 0;
  if (unit.kind === 'secondary') return round2(over(item.mrpPrice, unit.size, 4));
  if (unit.kind === 'pack') return round2(times(item.mrpPrice, unit.size, 4));
  return round2(item.mrpPrice);
}

/** The rows priced above the MRP (the typed one per base unit when above 0, else the item's). */
export function aboveMrp(item: PriceItem, rows: readonly PriceRow[], mrpPerBase?: number | null): PriceRow[] {
  const mrp = mrpPerBase !== undefined && mrpPerBase !== null && mrpPerBase > 0 ? mrpPerBase : item.mrpPrice;
  if (!(mrp > 0)) return [];
  const units = unitsOf(item);
  const withMrp = { ...item, mrpPrice: mrp };
  return rows.filter((row) => row.key !== WHOLESALE_KEY && row.value > mrpOf(withMrp, findUnit(units, row.key)) + EPS);
}

export function pricesToSend(item: PriceItem, state: PriceState, unit: UnitOption): PriceChanges {
  const out: PriceChanges = {};
  const packs: { unitId: string; price: number }[] = [];
  for (const row of priceRows(item, state)) {
    if (!(row.value > 0) || Math.abs(row.value - row.start) <= EPS || (row.derived && !row.typed)) continue;
    if (row.kind === 'base') out.newSalePrice = row.value;
    else if (row.kind === 'wholesale') out.newWholesalePrice = row.value;
    else if (row.kind === 'secondary') out.newSecondaryPrice = row.value;
    else if (!item.isVariant) packs.push({ unitId: row.key, price: row.value });
  }
  if (packs.length > 0) out.newPackPrices = packs;
  const mrp = typedNumber(state.mrp);
  if (mrp !== null && mrp > 0) {
    const perBase = costPerBase(unit, mrp);
    if (Math.abs(perBase - item.mrpPrice) > EPS) out.newMrpPrice = perBase;
  }
  return out;
}
