// The basket of a restaurant table as it travels to the engine and back. The web till reads every
// field but `phone`; the phone reads its own block. The engine splits baskets with the same code the
// phone builds them with, so a split table reads back exactly as the phone would have written it.
import { toPoisha, toTaka } from './money';
import { saleBillFigures } from './saleFigures';
import type { SaleTaxSettings } from './saleTax';
import { totalSale } from './saleTotals';
import type { TillLine } from './tillLine';
import { fromBase, roundQty, toBase, unitSymbolFor } from './units';

/** What the kitchen was told of one cart line: the stored shape other phones read, plus base units. */
export interface KitchenSentEntry {
  name: string;
  unit: string;
  /** In the unit named by `unit`. */
  qty: number;
  /** The same quantity in the item's base unit; older phones leave it out. */
  baseQty?: number;
}

export type KitchenSent = Record<string, KitchenSentEntry>;

/** The till customer as a basket carries it: id and name are read, the rest travels as it is. */
export interface TableCustomer {
  id: string;
  name: string;
}

/** The phone's view of a table's contents. */
export interface TableState<C extends TableCustomer = TableCustomer> {
  lines: TillLine[];
  customer: C | null;
  wholesale: boolean;
  rates: Record<string, number>;
  kitchenSent: KitchenSent;
  /**
   * Whole poisha this part of a split table's bill carries beyond its own lines, so that the parts'
   * bills add up to the table they were split from; 0 (or absent) on a table never split.
   */
  rounding?: number;
}

export interface BasketCartEntry {
  qty: number;
  rate: number;
  discountPct: number;
  rateTyped: true;
  useSecondary?: boolean | string;
  note?: string;
}

export interface TableBasket {
  heldAt: number;
  cart: Record<string, BasketCartEntry>;
  custId: string;
  wholesaleBill: boolean;
  discountOn: false;
  discountMode: 'pct';
  discountValue: 0;
  taxOn: false;
  taxPct: 0;
  chargesOn: false;
  chargesAmt: 0;
  chargesLabel: '';
  rewardRedeemed: 0;
  itemCount: number;
  total: number;
  customerName: string | null;
  preview: { name: string; qty: number; unit: string }[];
  lineCount: number;
  kitchenSent: KitchenSent;
  phone: { v: 1; lines: TillLine[]; customer: TableCustomer | null; wholesale: boolean; rates: Record<string, number>; rounding?: number };
}

/** The most a split's rounding may carry either way, in poisha: a poisha a split, for many splits. */
export const MAX_SPLIT_ROUNDING = 100;

const roundingOf = (v: unknown): number =>
  typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= MAX_SPLIT_ROUNDING ? v : 0;

/** What a table's lines come to on its bill, in poisha: their sub-total, and the split's rounding. */
function tableTotalPoisha(lines: readonly TillLine[], rounding = 0): number {
  return totalSale(lines).subTotal + roundingOf(rounding);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The line's name, with its variant in parentheses. */
export function tableLineName(line: Pick<TillLine, 'name' | 'variantName'>): string {
  return line.variantName ? `${line.name} (${line.variantName})` : line.name;
}

export function lineUnitSymbol(line: TillLine): string {
  return unitSymbolFor(line, line.useSecondary === true);
}

export function lineBaseQty(line: TillLine, qty: number = line.qty): number {
  return toBase(line, qty, line.useSecondary === true);
}

export function lineUnitQty(line: TillLine, baseQty: number): number {
  return fromBase(line, baseQty, line.useSecondary === true);
}

function cartEntry(line: TillLine): BasketCartEntry {
  const entry: BasketCartEntry = { qty: line.qty, rate: line.price, discountPct: line.discountPercent, rateTyped: true };
  if (line.useSecondary === true) entry.useSecondary = true;
  else if ((line.packPerBase ?? 0) > 1 && line.baseUnitId && line.unitId !== line.baseUnitId) entry.useSecondary = line.unitId;
  const note = line.note?.trim();
  if (note) entry.note = note;
  return entry;
}

/** The basket the engine stores for the table, as of `atMs`. */
export function toTableBasket(state: TableState, atMs: number): TableBasket {
  const lines = state.lines.filter((l) => l.qty > 0);
  const cart: Record<string, BasketCartEntry> = {};
  for (const l of lines) cart[l.lineKey] = cartEntry(l);
  const rounding = roundingOf(state.rounding);
  const phone: TableBasket['phone'] = { v: 1, lines, customer: state.customer, wholesale: state.wholesale, rates: state.rates };
  if (rounding !== 0) phone.rounding = rounding;
  return {
    heldAt: atMs,
    cart,
    custId: state.customer?.id ?? 'walkin',
    wholesaleBill: state.wholesale,
    discountOn: false,
    discountMode: 'pct',
    discountValue: 0,
    taxOn: false,
    taxPct: 0,
    chargesOn: false,
    chargesAmt: 0,
    chargesLabel: '',
    rewardRedeemed: 0,
    itemCount: lines.length,
    total: toTaka(tableTotalPoisha(lines, rounding)),
    customerName: state.customer?.name ?? null,
    preview: lines.slice(0, 4).map((l) => ({ name: tableLineName(l), qty: l.qty, unit: lineUnitSymbol(l) })),
    lineCount: lines.length,
    kitchenSent: state.kitchenSent,
    phone,
  };
}

/** The phone's view of a stored basket; null when it is not the phone's (made on the web till). */
export function fromTableBasket(value: unknown): TableState | null {
  if (!isObject(value) || !isObject(value.phone)) return null;
  const phone = value.phone;
  if (phone.v !== 1 || !Array.isArray(phone.lines)) return null;
  const lines = phone.lines.filter((l): l is TillLine => isObject(l) && typeof l.lineKey === 'string');
  return {
    lines,
    customer: isObject(phone.customer) ? (phone.customer as unknown as TableCustomer) : null,
    wholesale: phone.wholesale === true,
    rates: isObject(phone.rates) ? (phone.rates as Record<string, number>) : {},
    kitchenSent: isObject(value.kitchenSent) ? (value.kitchenSent as KitchenSent) : {},
    rounding: roundingOf(phone.rounding),
  };
}

export interface BasketMove {
  lineId: string;
  qty: number;
}

// What the kitchen was told moves with the quantity that moves, up to what was told.
function splitSent(sent: KitchenSent, moved: Map<string, number>): { kept: KitchenSent; moved: KitchenSent } {
  const kept: KitchenSent = {};
  const gone: KitchenSent = {};
  for (const [key, entry] of Object.entries(sent)) {
    const take = roundQty(Math.min(entry.qty, moved.get(key) ?? 0));
    const part = (qty: number): KitchenSentEntry => {
      const e: KitchenSentEntry = { name: entry.name, unit: entry.unit, qty };
      if (typeof entry.baseQty === 'number' && entry.qty > 0) e.baseQty = roundQty((entry.baseQty * qty) / entry.qty);
      return e;
    };
    const rest = roundQty(entry.qty - take);
    if (rest > 0) kept[key] = part(rest);
    if (take > 0) gone[key] = part(take);
  }
  return { kept, moved: gone };
}

function movedByLine(moves: readonly BasketMove[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const x of moves) if (x.qty > 0) m.set(x.lineId, roundQty((m.get(x.lineId) ?? 0) + x.qty));
  return m;
}

/** What one line keeps and gives up: the move held to the line's quantity, both on the quantity step. */
export function splitQty(qty: number, wanted: number): { kept: number; moved: number } {
  const moved = roundQty(Math.min(Math.max(0, wanted), qty));
  return { kept: roundQty(qty - moved), moved };
}

/** The lines split in two by the quantity wanted of each line key; a part of 0 is left out. */
export function splitTillLines(lines: readonly TillLine[], wanted: ReadonlyMap<string, number>): { kept: TillLine[]; moved: TillLine[] } {
  const kept: TillLine[] = [];
  const moved: TillLine[] = [];
  for (const l of lines) {
    const q = splitQty(l.qty, wanted.get(l.lineKey) ?? 0);
    if (q.kept > 0) kept.push({ ...l, qty: q.kept });
    if (q.moved > 0) moved.push({ ...l, qty: q.moved });
  }
  return { kept, moved };
}

/** What some lines of a table come to on their own bill, in poisha, before any rounding carried. */
export type PartBill = (lines: readonly TillLine[]) => number;

/** The lines' sub-total: the bill of a shop that puts neither VAT nor a service charge on it. */
export const subTotalBill: PartBill = (lines) => totalSale(lines).subTotal;

/**
 * The bill the till makes of some lines at the shop's VAT (each line at its own rate) and service
 * charge, before a bill discount and the cash round-off, which are the cashier's at billing.
 */
export function shopPartBill(taxSettings: SaleTaxSettings | null, serviceChargePercent: number): PartBill {
  const terms = { billDiscount: null, coupon: null, taxSettings: taxSettings && { ...taxSettings, enableRoundOff: false }, serviceChargePercent };
  return (lines) => saleBillFigures(lines, terms).grandPoisha;
}

export interface SplitPart {
  lines: TillLine[];
  /** Whole poisha the part's bill carries beyond its own lines. */
  rounding: number;
  /** What the part's bill comes to, in poisha: its own lines' bill and its rounding. */
  total: number;
}

/**
 * A table split in two, each part reckoned as its own bill is. Each bill rounds its own lines, VAT
 * and charge, so two parts can come to a poisha more or less than the table did: what moves is
 * billed on its own lines, and what stays carries the difference, so the two bills add up to the table's.
 */
export function splitReckoning(
  lines: readonly TillLine[],
  wanted: ReadonlyMap<string, number>,
  rounding = 0,
  billOf: PartBill = subTotalBill,
): { kept: SplitPart; moved: SplitPart } {
  const parts = splitTillLines(lines, wanted);
  const whole = billOf(lines) + roundingOf(rounding);
  const moved = billOf(parts.moved);
  const keptOwn = billOf(parts.kept);
  const keptRounding = parts.kept.length > 0 ? whole - moved - keptOwn : 0;
  return {
    kept: { lines: parts.kept, rounding: keptRounding, total: keptOwn + keptRounding },
    moved: { lines: parts.moved, rounding: 0, total: moved },
  };
}

/**
 * A basket split in two: what stays and what moves to the new table. Each move is held to its
 * line's quantity. A basket of the web till has only its cart split, with the totals given.
 */
export function splitBasket(
  basket: unknown,
  moves: readonly BasketMove[],
  totals: { kept: number; moved: number },
  atMs: number,
  billOf: PartBill = subTotalBill,
): { kept: unknown; moved: unknown } {
  const wanted = movedByLine(moves);
  const state = fromTableBasket(basket);
  if (state) {
    const taken = new Map<string, number>();
    for (const l of state.lines) taken.set(l.lineKey, splitQty(l.qty, wanted.get(l.lineKey) ?? 0).moved);
    const parts = splitReckoning(state.lines, wanted, state.rounding, billOf);
    const sent = splitSent(state.kitchenSent, taken);
    return {
      kept: toTableBasket({ ...state, lines: parts.kept.lines, kitchenSent: sent.kept, rounding: parts.kept.rounding }, atMs),
      moved: toTableBasket({ ...state, lines: parts.moved.lines, kitchenSent: sent.moved, rounding: 0 }, atMs),
    };
  }
  const source = isObject(basket) ? basket : {};
  const cart = isObject(source.cart) ? source.cart : {};
  const keptCart: Record<string, unknown> = {};
  const movedCart: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(cart)) {
    const entry = isObject(raw) ? raw : {};
    const qty = typeof entry.qty === 'number' ? entry.qty : 0;
    const q = splitQty(qty, wanted.get(key) ?? 0);
    if (q.kept > 0) keptCart[key] = { ...entry, qty: q.kept };
    if (q.moved > 0) movedCart[key] = { ...entry, qty: q.moved };
  }
  const part = (c: Record<string, unknown>, total: number) => ({ ...source, heldAt: atMs, cart: c, itemCount: Object.keys(c).length, lineCount: Object.keys(c).length, total });
  // The web till's own total stays whole: what stays is what it was less what moved.
  const whole = typeof source.total === 'number' && Number.isFinite(source.total) ? toPoisha(source.total) : null;
  const kept = whole === null ? totals.kept : toTaka(Math.max(0, whole - toPoisha(totals.moved)));
  return { kept: part(keptCart, kept), moved: part(movedCart, totals.moved) };
}
