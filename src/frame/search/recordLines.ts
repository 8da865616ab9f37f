/*
 * Turns records found on the phone into what a search result shows: a line of text, a tone and,
 * for a document, the route that opens it. The functions keep no state and read only the row they
 * are given.
 */
import { PartyKind } from '@/core/codeTables';
import { shortDateLabel } from '@/core/businessDates';
import type { ItemListRow } from '@/db/readers/catalogueItems';
import type { DocumentHit } from '@/db/readers/globalSearch';
import type { PartySearchRow } from '@/db/readers/partyReaders';
import type { MoneyTone } from '@/ui/tokens';

/** A quantity without float noise: at most four decimals, no trailing zeros. */
export function qtyText(n: number): string {
  // NaN and the infinities read as 0. Otherwise 2.50004 becomes 2.5000, and the trip through
  // Number leaves 2.5.
  return Number.isFinite(n) ? String(Number(n.toFixed(4))) : '0';
}

export function itemLine(item: ItemListRow): string {
  const unit = item.unitSymbol ? ` ${item.unitSymbol}` : '';
  return `${item.sku} · ${qtyText(item.onHand)}${unit} left`;
}

export function itemTone(item: ItemListRow): MoneyTone {
  // Stock exactly at the reorder level already counts as due.
  return item.onHand <= item.reorderLevel ? 'due' : 'flat';
}

export function partyLine(party: PartySearchRow): string {
  if (party.phone) return party.phone;
  return party.kind === PartyKind.Vendor ? 'সাপ্লায়ার' : 'কাস্টমার';
}

export function partyTone(party: PartySearchRow): MoneyTone {
  return party.balance > 0 ? 'due' : party.balance < 0 ? 'out' : 'flat';
}

export function documentLine(doc: DocumentHit): string {
  // Each mark brings its own separator, so a document without marks ends cleanly.
  const marks = (doc.marks ?? []).map((m) => ` · ${m.label}`).join('');
  return `${doc.party ?? 'Walk-in'} · ${shortDateLabel(doc.date)}${doc.pending ? ' · saved on this phone' : ''}${marks}`;
}

export function documentRoute(doc: DocumentHit): string {
  return `/document?kind=${encodeURIComponent(doc.kind)}&id=${encodeURIComponent(doc.id)}`;
}
