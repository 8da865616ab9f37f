// A said quantity fitted to one item: its units, and what a taka's worth said instead buys of it.
import { type SpeechCandidate } from './speechMatching';
import { canonicalUnit, type UnitCode } from './speechTables';

const CONVERSIONS: Partial<Record<UnitCode, { to: UnitCode; factor: number }>> = {
  g: { to: 'kg', factor: 0.001 },
  kg: { to: 'g', factor: 1000 },
  ml: { to: 'l', factor: 0.001 },
  l: { to: 'ml', factor: 1000 },
};

/** The unit a shop's unit symbol stands for; an English plural (pkts, packets, boxes) as its singular. */
function unitOfSymbol(symbol: string | undefined): UnitCode | null {
  const found = canonicalUnit(symbol);
  if (found !== null || symbol === undefined) return found;
  const word = symbol.trim().toLowerCase();
  if (!/^[a-z]+s$/.test(word)) return null;
  return canonicalUnit(word.replace(/es$/, '')) ?? canonicalUnit(word.slice(0, -1));
}

const roundFour = (n: number): number => Math.round(n * 10000 + 1e-9) / 10000;

/** A said quantity and unit fitted to one item's units (500 g of an item sold by the kilo is 0.5 kg). */
export function fitSaidToItem(
  item: SpeechCandidate | null, qty: number, unit: UnitCode | null,
): { qty: number; unit: UnitCode | null; unitMissing: boolean; useSecondary: boolean } {
  if (item === null || unit === null) return { qty, unit, unitMissing: false, useSecondary: false };
  const base = unitOfSymbol(item.unitSymbol);
  const second = unitOfSymbol(item.secondaryUnitSymbol);
  let fitted = { qty, unit: unit as UnitCode | null };
  if (unit !== base && unit !== second) {
    const conversion = CONVERSIONS[unit];
    const hasSecond = (item.secondaryUnitSymbol ?? '').trim().length > 0;
    if (conversion !== undefined && conversion.to === base && !hasSecond) {
      fitted = { qty: roundFour(qty * conversion.factor), unit: base };
    } else if (unit === 'dz' && (base === 'pc' || base === null)) {
      fitted = { qty: qty * 12, unit: null };
    } else if (unit === 'pkt' && (base === 'pc' || base === null)) {
      // A packet of an item sold by the piece is one piece of it.
      fitted = { qty, unit: base };
    }
  }
  const u = fitted.unit;
  return {
    ...fitted,
    unitMissing: u !== null && u !== base && u !== second,
    useSecondary: u !== null && u === second && u !== base,
  };
}

// Loose goods are weighed or measured to the gram or millilitre; anything else comes whole.
const STEPS: Partial<Record<UnitCode, number>> = { kg: 0.001, l: 0.001, m: 0.001, yard: 0.001, maund: 0.001 };
const roundTo = (n: number, step: number): number => Math.round(Math.round(n / step) * step * 10000) / 10000;

/**
 * What ৳`worth` buys of an item at its price, in its own unit and to that unit's step; `exact` when
 * nothing was rounded off but grams. Null when the item has no price to divide by.
 */
export function worthOfItem(item: SpeechCandidate | null, worth: number): { qty: number; unit: UnitCode | null; exact: boolean } | null {
  const price = item?.price;
  if (item === null || price === undefined || !(price > 0) || !(worth > 0)) return null;
  const unit = unitOfSymbol(item.unitSymbol);
  const step = (unit !== null ? STEPS[unit] : undefined) ?? 1;
  const raw = worth / price;
  const qty = roundTo(raw, step);
  // Pieces are counted as a quantity said with no unit is.
  const said = unit === 'pc' ? null : unit;
  if (qty <= 0) return { qty: step, unit: said, exact: false };
  return { qty, unit: said, exact: step < 1 || Math.abs(qty - raw) < 1e-9 };
}

/** A line's quantity fitted to an item: what its taka's worth buys, or what was said. */
export function fitLineToItem(
  item: SpeechCandidate | null, said: { qty: number; unit: UnitCode | null }, worth: number | null,
): ReturnType<typeof fitSaidToItem> & { sure: boolean } {
  if (worth === null) return { ...fitSaidToItem(item, said.qty, said.unit), sure: true };
  const bought = worthOfItem(item, worth);
  // No price to divide by: the quantity is nobody's word, so the line asks.
  if (bought === null) return { ...fitSaidToItem(item, said.qty, said.unit), sure: false };
  return { ...fitSaidToItem(item, bought.qty, bought.unit), sure: bought.exact };
}

