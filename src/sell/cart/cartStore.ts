// The basket the till is building: the one place where line prices are worked out and re-worked.
// In memory only; every change publishes a new line list, and a changed line is a new object.
import { useSyncExternalStore } from 'react';

import { createStore } from '@/core/createStore';
import type { PackUnit } from '@/db/readers/productFacts';
import { registerSessionStore } from '@/state/sessionRegistry';

import {
  applyQty,
  baseQtyOf,
  inLineUnit,
  inSecondary,
  isStandardPriced,
  containerNotPricedIn,
  linePrices,
  refillRateIn,
  repriceForUnit,
  retier,
  soldByPack,
  type CartLine,
  type NewCartLine,
} from './cartLine';
import { lineStockCap, QTY_TOLERANCE, wholesaleApplies, wholesaleFromQty, type LotRemaining, type PriceContext } from '../prices/priceRules';

/**
 * Kept for the bill as a whole, not per line; replace leaves it in place and clear drops it.
 */
export interface SalesPerson {
  id: string;
  name: string;
}

export interface CartState {
  lines: readonly CartLine[];
  wholesale: boolean;
  partyRates: Readonly<Record<string, number>>;
  lotWarehouse: string | null;
  salesPerson: SalesPerson | null;
}

/**
 * One shared frozen object for "no rates". setPartyRates puts it in place of an empty map, so
 * readers that compare by reference see the same value.
 */
const EMPTY_RATES: Readonly<Record<string, number>> = Object.freeze({});
const EMPTY: CartState = { lines: [], wholesale: false, partyRates: EMPTY_RATES, lotWarehouse: null, salesPerson: null };

const store = createStore<CartState>(EMPTY);
// The working list: a line object is copied before it changes, so published snapshots never move.
let lines: CartLine[] = [];
/**
 * The bill-wide half of the state. It is replaced and not mutated, and because the spread also
 * copies EMPTY's lines, publish has to write the working lines after it.
 */
let state: Omit<CartState, 'lines'> = { ...EMPTY };

function publish(): void {
  store.set({ ...state, lines: [...lines] });
}

/**
 * Built anew on each call, so a reprice that follows a change of `state` sees the new flag and
 * rates. wholesaleEnabled is fixed at true here, which leaves the bill's own flag to decide.
 */
function context(): PriceContext {
  return { wholesaleEnabled: true, wholesaleBill: state.wholesale, partyRates: state.partyRates };
}

function indexOf(key: string): number {
  return lines.findIndex((l) => l.lineKey === key);
}

/**
 * Swaps a shallow copy into the working list and hands it out. A line fetched earlier with find is
 * stale from then on, so writes must go to the returned copy; the index must exist.
 */
function draft(i: number): CartLine {
  const copy = { ...(lines[i] as CartLine) };
  lines[i] = copy;
  return copy;
}

function find(key: string): { i: number; line: CartLine } | null {
  const i = indexOf(key);
  return i < 0 ? null : { i, line: lines[i] as CartLine };
}

// The cap of step 2 of adding: the line's own when it knows its lots, else the one given.
function addLimit(existing: CartLine | undefined, cap: number | null | undefined): number | null {
  if (existing?.lotStock) return lineStockCap(existing);
  // A cap left out and a null cap both mean no limit.
  return cap ?? null;
}

/**
 * unitId names the base unit only while the line is in neither its secondary unit nor a pack. The
 * unit switches call this first, because they overwrite unitId and the way back would be lost.
 */
function recordBaseUnit(line: CartLine): void {
  if (!inSecondary(line) && !soldByPack(line) && !line.baseUnitId) line.baseUnitId = line.unitId;
}

function clearPack(line: CartLine): void {
  line.packPerBase = null;
  line.packSymbol = null;
  line.packPrice = null;
}

function sameRates(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  // With equal key counts, finding each key of `a` in `b` is enough; the own-property check tells
  // a missing key from one holding undefined.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

function retierAll(change: () => void): void {
  // This has to be asked before change() runs: context() reads the state that change() replaces,
  // so afterwards an untouched line would be judged against the new prices, not the ones it was
  // given.
  const before = lines.map((l) => isStandardPriced(l, context()));
  change();
  lines.forEach((_l, i) => retier(draft(i), before[i] === true, context()));
  publish();
}

/** Sets a line's quantity, at most what is in stock; answers the quantity it was cut to, so the till can say why. */
function setQty(key: string, qty: number): { cutTo: number } | null {
  const hit = find(key);
  if (!hit) return null;
  let q = qty;
  const cap = lineStockCap(hit.line);
  // The cap counts base units, so it is turned into the line's unit before the two are compared.
  if (cap !== null) q = Math.min(q, inLineUnit(hit.line, cap));
  // Written as a negation so that NaN removes the line too, as zero and negative quantities do.
  if (!(q > 0)) lines.splice(hit.i, 1);
  else applyQty(draft(hit.i), q, context());
  publish();
  // 30 asked with 27 in stock gives cutTo 27; with no stock the line is gone and cutTo is 0. A
  // difference within the tolerance counts as no cut.
  return q < qty - QTY_TOLERANCE ? { cutTo: Math.max(0, q) } : null;
}

/**
 * Answers false when the line is missing or a broken pack has no base unit to go to. It is true
 * even when setQty cuts the sum to the stock, so true does not mean the full amount went in.
 */
function addBase(key: string, baseQty: number): boolean {
  const hit = find(key);
  if (!hit) return false;
  const p = inSecondary(hit.line) ? 0 : (hit.line.packPerBase ?? 0);
  if (p <= 1) {
    setQty(key, hit.line.qty + inLineUnit(hit.line, baseQty));
    return true;
  }
  // With 2 packs of 12, adding 12 gives 36 / 12 = 3 and the line stays in packs, while adding 1
  // gives 25, which no whole number of packs makes.
  const total = hit.line.qty * p + baseQty;
  const packs = total / p;
  if (Math.abs(packs - Math.round(packs)) < QTY_TOLERANCE) {
    setQty(key, Math.round(packs));
    return true;
  }
  if (!hit.line.baseUnitId) return false;
  // The packs no longer come out whole: the line goes over to base units.
  const line = draft(hit.i);
  clearPack(line);
  line.unitId = line.baseUnitId as string;
  // The 2 packs become 24 base units before the reprice, so price and quantity speak of the same
  // unit. setQty then brings the total of 25, applies the stock cap and publishes.
  line.qty *= p;
  repriceForUnit(line, context());
  setQty(key, total);
  return true;
}

/**
 * On a line already in the cart this adds exactly one and ignores `quantity`, which is why
 * addLineToCart uses addBase there. Over the limit it refuses with false, where setQty would cut.
 */
function add(line: NewCartLine, cap?: number | null, quantity = 1): boolean {
  const existing = find(line.lineKey)?.line;
  const limit = addLimit(existing, cap);
  if (existing && soldByPack(existing)) {
    // Checked here because addBase would cut to the stock and still answer true. The one unit
    // added is a base unit, not another pack.
    if (limit === null || baseQtyOf(existing) + 1 <= limit + QTY_TOLERANCE) return addBase(existing.lineKey, 1);
    return false;
  }
  const fresh: CartLine = { ...line, qty: quantity, discountPercent: 0, containerQty: 0 };
  const qty = existing ? existing.qty + 1 : quantity;
  if (limit !== null && baseQtyOf(existing ?? fresh, qty) > limit + QTY_TOLERANCE) return false;
  if (existing) {
    applyQty(draft(indexOf(existing.lineKey)), qty, context());
  } else {
    // A line that comes without a salePrice keeps the price it brought.
    if (fresh.salePrice !== undefined) repriceForUnit(fresh, context());
    lines.push(fresh);
  }
  publish();
  return true;
}

/**
 * Keeps the number and changes what it counts: 5 in the base unit becomes 5 in the secondary one.
 * The work is done on a probe that enters the list only after the checks pass, so a refusal leaves
 * the cart untouched.
 */
function setUnit(key: string, secondary: boolean): boolean {
  const hit = find(key);
  if (!hit || !((hit.line.basePrice ?? 0) > 0)) return false;
  const probe = { ...hit.line };
  recordBaseUnit(probe);
  const target = secondary ? probe.secondaryUnitId : probe.baseUnitId;
  if (!target) return false;
  const cap = lineStockCap(probe);
  if (cap !== null) {
    // A cap of 2 base units at a factor of 1000 allows 2000 in the secondary unit, so a quantity
    // of 2500 is refused.
    const capInTarget = secondary ? cap * (probe.secondaryUnitFactor ?? 1) : cap;
    if (capInTarget + QTY_TOLERANCE < probe.qty) return false;
  }
  clearPack(probe);
  probe.useSecondary = secondary;
  probe.unitId = target;
  // The empties were bounded by the old base quantity, which the unit change has just altered.
  probe.containerQty = 0;
  repriceForUnit(probe, context());
  lines[hit.i] = probe;
  publish();
  return true;
}

/**
 * A null pack means back to the base unit. As in setUnit the number stays, so 3 becomes 3 packs:
 * at 12 to a pack that needs 36 in stock, and with 30 the switch is refused.
 */
function setPack(key: string, pack: PackUnit | null): boolean {
  if (!pack) return setUnit(key, false);
  const hit = find(key);
  if (!hit || !((hit.line.basePrice ?? 0) > 0) || !(pack.perBase > 1)) return false;
  const probe = { ...hit.line };
  recordBaseUnit(probe);
  const cap = lineStockCap(probe);
  if (cap !== null && probe.qty * pack.perBase > cap + QTY_TOLERANCE) return false;
  probe.useSecondary = false;
  probe.unitId = pack.unitId;
  probe.packPerBase = pack.perBase;
  probe.packSymbol = pack.symbol;
  probe.packPrice = pack.price;
  probe.containerQty = 0;
  repriceForUnit(probe, context());
  lines[hit.i] = probe;
  publish();
  return true;
}

function setContainerQty(key: string, n: number): 'ok' | 'mispriced' {
  const hit = find(key);
  if (!hit) return 'ok';
  // NaN, infinite and negative counts become 0, and no more empties are taken than the line has
  // base units.
  const empties = Math.min(Number.isFinite(n) && n >= 0 ? n : 0, baseQtyOf(hit.line));
  if (empties > 0 && containerNotPricedIn(hit.line, context(), empties)) {
    // The count is kept but the price is left alone; 'mispriced' lets the caller tell the user.
    draft(hit.i).containerQty = empties;
    publish();
    return 'mispriced';
  }
  // Asked before the new count is written, so it describes the line as it stood. A line that was
  // not at its standard price keeps the price it has.
  const wasStandard = isStandardPriced(hit.line, context());
  const line = draft(hit.i);
  line.containerQty = empties;
  if (wasStandard) line.price = refillRateIn(line, line.qty, empties, context());
  publish();
  return 'ok';
}

/**
 * Null means nothing had to be cut. The lot goes onto the copy before the cap is asked for, so the
 * cap belongs to the new choice; when nothing fits, the line is removed and clampedTo is 0.
 */
function setConsignmentLot(key: string, lotId: string | null): { clampedTo: number } | null {
  const hit = find(key);
  if (!hit || hit.line.consignmentLotId === lotId) return null;
  const line = draft(hit.i);
  line.consignmentLotId = lotId;
  const cap = lineStockCap(line);
  if (cap === null || baseQtyOf(line) <= cap + QTY_TOLERANCE) {
    publish();
    return null;
  }
  const fits = inLineUnit(line, cap);
  if (fits > 0) applyQty(line, fits, context());
  else lines.splice(hit.i, 1);
  publish();
  return { clampedTo: fits > 0 ? fits : 0 };
}

/**
 * Compares by position, so the same lots in another order count as a change.
 */
function sameLots(a: readonly LotRemaining[] | undefined, b: readonly LotRemaining[]): boolean {
  if (!a || a.length !== b.length) return false;
  return a.every((l, i) => l.lotId === b[i]?.lotId && l.remaining === b[i]?.remaining);
}

/**
 * An unknown key does nothing and publishes nothing.
 */
function edit(key: string, change: (line: CartLine) => void): void {
  const i = indexOf(key);
  if (i < 0) return;
  change(draft(i));
  publish();
}

export const cart = {
  get: (): readonly CartLine[] => store.get().lines,
  subscribe: store.subscribe,
  add,
  addBase,
  setQty,
  setUnit,
  setPack,
  setPrice(key: string, rate: number): void {
    if (Number.isFinite(rate) && rate >= 0) edit(key, (l) => (l.price = rate));
  },
  // 150 becomes 100, -5 becomes 0, and NaN or an infinite value clears the discount.
  setDiscountPercent(key: string, pct: number): void {
    edit(key, (l) => (l.discountPercent = Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0));
  },
  setContainerQty,
  remove(key: string): void {
    lines = lines.filter((l) => l.lineKey !== key);
    publish();
  },
  setLot(key: string, lot: { id: string; name: string; qtyBase: number } | null): void {
    edit(key, (l) => {
      l.lotId = lot?.id ?? null;
      l.lotName = lot?.name ?? null;
      l.lotQty = lot?.qtyBase ?? null;
    });
  },
  setConsignmentLot,
  setLotStock(key: string, lots: readonly LotRemaining[]): void {
    const hit = find(key);
    if (!hit || sameLots(hit.line.lotStock, lots)) return;
    edit(key, (l) => (l.lotStock = lots.map((x) => ({ lotId: x.lotId, remaining: x.remaining }))));
  },
  setLotWarehouse(id: string | null): void {
    if (id === state.lotWarehouse) return;
    const before = state.lotWarehouse;
    state = { ...state, lotWarehouse: id };
    // The first warehouse set after a clear keeps the lots already picked; only a move away from a
    // known one drops them.
    if (before === null) return;
    let cleared = false;
    lines.forEach((l, i) => {
      if (!l.lotId) return;
      const d = draft(i);
      d.lotId = null;
      d.lotName = null;
      d.lotQty = null;
      cleared = true;
    });
    if (cleared) publish();
  },
  lotWarehouseId: (): string | null => state.lotWarehouse,
  setSerial(key: string, text: string): void {
    edit(key, (l) => (l.serial = text));
  },
  setNote(key: string, text: string): void {
    edit(key, (l) => {
      const note = text.slice(0, 120);
      // An emptied note removes the field, so the line looks as if it never had one.
      if (note === '') delete l.note;
      else l.note = note;
    });
  },
  salesPerson: (): SalesPerson | null => state.salesPerson,
  setSalesPerson(person: SalesPerson | null): void {
    state = { ...state, salesPerson: person };
    publish();
  },
  setProvider(key: string, provider: { id?: string | null; name?: string | null; commissionPercent?: number | null } | null): void {
    edit(key, (l) => {
      l.providerId = provider?.id ?? null;
      l.providerName = provider?.name ?? null;
      l.commissionPercent = provider?.commissionPercent ?? null;
    });
  },
  setRedeemPack(key: string, packId: string | null): void {
    edit(key, (l) => (l.redeemPackId = packId));
  },
  clearRedeemPacks(): void {
    let any = false;
    lines.forEach((l, i) => {
      if (!l.redeemPackId) return;
      draft(i).redeemPackId = null;
      any = true;
    });
    if (any) publish();
  },
  isWholesale: (): boolean => state.wholesale,
  setWholesale(flag: boolean): void {
    if (flag === state.wholesale) return;
    retierAll(() => (state = { ...state, wholesale: flag }));
  },
  partyRates: (): Readonly<Record<string, number>> => state.partyRates,
  setPartyRates(rates: Readonly<Record<string, number>>): void {
    if (sameRates(rates, state.partyRates)) return;
    const next = Object.keys(rates).length === 0 ? EMPTY_RATES : { ...rates };
    retierAll(() => (state = { ...state, partyRates: next }));
  },
  // Takes the lines with the prices they carry and does not retier them. The warehouse and sales
  // person stay, while wholesale and rates fall back to their defaults unless given.
  replace(next: readonly CartLine[], wholesale = false, rates: Readonly<Record<string, number>> = EMPTY_RATES): void {
    lines = next.map((l) => ({ ...l }));
    state = { ...state, wholesale, partyRates: { ...rates } };
    publish();
  },
  clear(): void {
    lines = [];
    // This also forgets the warehouse, so the next setLotWarehouse counts as a first one.
    state = { ...EMPTY };
    publish();
  },
};

// A basket belongs to the business it was rung up in: another business or a sign-out empties it.
registerSessionStore({ name: 'cart', reset: cart.clear, keptWhileSameBusiness: true });

/**
 * useSyncExternalStore needs the same reference until something changes; cart.get gives that,
 * because the array is rebuilt only in publish.
 */
export const useCart = (): readonly CartLine[] => useSyncExternalStore(store.subscribe, cart.get, cart.get);
export const useCartWholesale = (): boolean => useSyncExternalStore(store.subscribe, cart.isWholesale, cart.isWholesale);
export const useCartPartyRates = (): Readonly<Record<string, number>> =>
  useSyncExternalStore(store.subscribe, cart.partyRates, cart.partyRates);
export const useCartSalesPerson = (): SalesPerson | null => useSyncExternalStore(store.subscribe, cart.salesPerson, cart.salesPerson);

/** The refill rate of a line at the cart's current prices. */
export function refillRate(line: CartLine, qty: number, empties: number): number {
  return refillRateIn(line, qty, empties, context());
}

/** On a wholesale bill, the quantity (in the line's unit) that would bring the wholesale price; else null. */
export function wholesaleFrom(line: CartLine): number | null {
  if (line.salePrice === undefined) return null;
  const base = wholesaleFromQty(line, { ...linePrices(line), price: line.salePrice }, baseQtyOf(line), context());
  return base === null ? null : inLineUnit(line, base);
}

/** Whether the bill goes at wholesale: the flag is on and some line gets the wholesale price. */
export function billAtWholesale(list: readonly CartLine[] = cart.get()): boolean {
  // A list can be passed in, but the flag and the party rates still come from the live cart.
  if (!state.wholesale) return false;
  return list.some(
    (l) => l.salePrice !== undefined && l.qty > 0 && wholesaleApplies({ ...linePrices(l), price: l.salePrice }, baseQtyOf(l), context()),
  );
}
