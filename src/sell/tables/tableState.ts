// The pure rules of a table's contents: what the kitchen still has to hear, the three-way merge of
// two devices' saves, and the totals and checks of a split.
import { toTaka } from '@/core/money';
import { roundQty } from '@/core/units';
import { saleTaxSettings } from '@/state/settingsSelectors';
import type { BusinessSettings } from '@/state/settingsTypes';
import {
  lineBaseQty,
  lineUnitQty,
  lineUnitSymbol,
  shopPartBill,
  splitReckoning,
  splitTillLines,
  subTotalBill,
  type PartBill,
  tableLineName,
  type KitchenSent,
  type KitchenSentEntry,
  type TableState,
} from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';

import type { SellCustomer } from '../cart/sellCustomer';
import { LEAVE_SOMETHING, PICK_TO_MOVE } from './tableTexts';
import type { BilingualText } from '@/core/labelTable';

export type TillTableState = TableState<SellCustomer>;

const TOLERANCE = 1e-9;

export interface KitchenDeltaLine {
  name: string;
  unit: string;
  qty: number;
  note: string | null;
  cancel: boolean;
}

/** What the kitchen has been told once every line of the cart is sent at its quantity now. */
export function kitchenSentAfter(lines: readonly TillLine[]): KitchenSent {
  const sent: KitchenSent = {};
  for (const l of lines) {
    if (!(l.qty > 0)) continue;
    sent[l.lineKey] = { name: tableLineName(l), unit: lineUnitSymbol(l), qty: l.qty, baseQty: lineBaseQty(l) };
  }
  return sent;
}

// A record written by an older phone has no base quantity: its unit says which of the line's
// units it was counted in.
function sentInBase(line: TillLine, entry: KitchenSentEntry): number {
  if (typeof entry.baseQty === 'number' && Number.isFinite(entry.baseQty)) return entry.baseQty;
  if (entry.unit === lineUnitSymbol(line)) return lineBaseQty(line, entry.qty);
  if (entry.unit === line.unitSymbol) return entry.qty;
  if (line.packSymbol && entry.unit === line.packSymbol && (line.packPerBase ?? 0) > 1) return entry.qty * (line.packPerBase ?? 1);
  if (line.secondaryUnitSymbol && entry.unit === line.secondaryUnitSymbol && (line.secondaryUnitFactor ?? 0) > 0) {
    return entry.qty / (line.secondaryUnitFactor ?? 1);
  }
  return lineBaseQty(line, entry.qty);
}

/**
 * New items and cancels for the kitchen, compared in base units so a pack or unit change since the
 * last ticket counts right. A line still in the unit it was sent in speaks in that unit; one whose
 * unit changed speaks in the item's base unit.
 */
export function kitchenDelta(lines: readonly TillLine[], sent: KitchenSent): KitchenDeltaLine[] {
  const adds: KitchenDeltaLine[] = [];
  const cancels: KitchenDeltaLine[] = [];
  const inCart = new Set<string>();
  for (const l of lines) {
    inCart.add(l.lineKey);
    const entry = sent[l.lineKey];
    const nowBase = l.qty > 0 ? lineBaseQty(l) : 0;
    const sentBase = entry ? sentInBase(l, entry) : 0;
    const diffBase = nowBase - sentBase;
    const sameUnit = !entry || entry.unit === lineUnitSymbol(l);
    const unit = sameUnit ? lineUnitSymbol(l) : l.unitSymbol;
    const qty = roundQty(Math.abs(sameUnit ? lineUnitQty(l, diffBase) : diffBase));
    if (qty <= TOLERANCE) continue;
    const name = tableLineName(l);
    if (diffBase > 0) adds.push({ name, unit, qty, note: l.note?.trim() || null, cancel: false });
    else cancels.push({ name, unit, qty, note: null, cancel: true });
  }
  for (const [key, entry] of Object.entries(sent)) {
    if (inCart.has(key) || !(entry.qty > TOLERANCE)) continue;
    cancels.push({ name: entry.name, unit: entry.unit, qty: entry.qty, note: null, cancel: true });
  }
  return [...adds, ...cancels];
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

const noteOf = (l: TillLine | undefined): string => l?.note ?? '';

// Every field counts as a change (price, discount, unit…); the note is merged on its own.
function changedSince(line: TillLine, base: TillLine | undefined): boolean {
  if (!base) return true;
  const { note: _a, ...rest } = line;
  const { note: _b, ...was } = base;
  return !same(rest, was);
}

function withNote(line: TillLine, note: string): TillLine {
  const { note: _old, ...rest } = line;
  return note === '' ? rest : { ...rest, note };
}

/** Three-way merge of two saves of one table against the state both started from. */
export function mergeTables(base: TillTableState | null, mine: TillTableState, theirs: TillTableState): TillTableState {
  const baseLines = new Map((base?.lines ?? []).map((l) => [l.lineKey, l]));
  const mineLines = new Map(mine.lines.map((l) => [l.lineKey, l]));
  const theirLines = new Map(theirs.lines.map((l) => [l.lineKey, l]));
  const keys = [...mine.lines.map((l) => l.lineKey), ...theirs.lines.map((l) => l.lineKey).filter((k) => !mineLines.has(k))];
  const lines: TillLine[] = [];
  for (const key of keys) {
    const m = mineLines.get(key);
    const t = theirLines.get(key);
    const b = baseLines.get(key);
    const untouched = (l: TillLine) => b !== undefined && same(l, b);
    if (!m && t) {
      if (!untouched(t)) lines.push(t);
      continue;
    }
    if (m && !t) {
      if (!untouched(m)) lines.push(m);
      continue;
    }
    if (!m || !t) continue;
    const mineChanged = changedSince(m, b);
    const theirsChanged = changedSince(t, b);
    const line = mineChanged || !theirsChanged ? m : t;
    const note = noteOf(m) !== noteOf(b) ? noteOf(m) : noteOf(t);
    lines.push(withNote(line, note));
  }
  const kitchenSent: KitchenSent = { ...theirs.kitchenSent };
  for (const [key, entry] of Object.entries(mine.kitchenSent)) {
    const other = kitchenSent[key];
    if (!other || entry.qty > other.qty) kitchenSent[key] = entry;
  }
  const idOf = (s: TillTableState | null) => s?.customer?.id ?? null;
  let customer = mine.customer;
  let wholesale = mine.wholesale;
  if (base) {
    if (idOf(theirs) !== idOf(base) && idOf(mine) === idOf(base)) customer = theirs.customer;
    if (theirs.wholesale !== base.wholesale && mine.wholesale === base.wholesale) wholesale = theirs.wholesale;
  }
  const rates = (customer?.id ?? null) === idOf(mine) ? mine.rates : theirs.rates;
  // The rounding a split gave this part is the engine's: the newer side has it as the engine wrote it.
  return { lines, customer, wholesale, rates, kitchenSent, rounding: theirs.rounding ?? mine.rounding ?? 0 };
}

export interface SplitMove {
  lineKey: string;
  qty: number;
}

function wantedOf(moves: readonly SplitMove[]): Map<string, number> {
  const wanted = new Map<string, number>();
  for (const m of moves) wanted.set(m.lineKey, roundQty((wanted.get(m.lineKey) ?? 0) + (m.qty > 0 ? m.qty : 0)));
  return wanted;
}

function parts(lines: readonly TillLine[], moves: readonly SplitMove[]): { kept: TillLine[]; moved: TillLine[] } {
  return splitTillLines(lines, wantedOf(moves));
}

/** What stays and what moves, in taka: what each part's bill charges, the two adding up to the table. */
export function splitTotals(lines: readonly TillLine[], moves: readonly SplitMove[], rounding = 0, billOf: PartBill = subTotalBill): { kept: number; moved: number } {
  const p = splitReckoning(lines, wantedOf(moves), rounding, billOf);
  return { kept: toTaka(p.kept.total), moved: toTaka(p.moved.total) };
}

/** A part's bill at the shop's VAT and service charge, as the till will charge it. */
export function tillPartBill(settings: BusinessSettings | null): PartBill {
  return shopPartBill(saleTaxSettings(settings), settings?.serviceChargePercent ?? 0);
}

/** Why the split cannot go, or null. */
export function splitProblem(lines: readonly TillLine[], moves: readonly SplitMove[]): BilingualText | null {
  const p = parts(lines, moves);
  if (p.moved.length === 0) return PICK_TO_MOVE;
  if (p.kept.length > 0) return null;
  return LEAVE_SOMETHING;
}
