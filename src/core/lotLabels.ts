// How stock lots read everywhere (till, receipts, challans, product page, expiry dates), and the
// one order they are offered in: "Lot B12 · 5 Jan ×3".

export interface LabelLot {
  id?: string;
  batchNo?: string | null;
  receivedOn?: string | null;
  expiryDate?: string | null;
  qtyBase?: number | null;
}

/** A whole number as it is; any other rounded to four decimals (halves away from zero) without trailing zeros. */
export function plainLotQty(qty: number): string {
  if (Number.isInteger(qty)) return String(qty);
  const v = (Math.sign(qty) * Math.round(Math.abs(qty) * 10000)) / 10000;
  return String(v === 0 ? 0 : v);
}

/** "{word} {batch} · {date}", the date part only with a date; null without a batch. */
export function lotName(batchNo: string | null | undefined, date: string | null | undefined, formatDate: (d: string) => string, word = 'Lot'): string | null {
  if (!batchNo) return null;
  return date ? `${word} ${batchNo} · ${formatDate(date)}` : `${word} ${batchNo}`;
}

/** "{batch} · {date}", the batch alone when the date reads as nothing; null without a batch. */
export function plainLotName(batchNo: string | null | undefined, date: string | null | undefined, formatDate: (d: string) => string): string | null {
  if (!batchNo) return null;
  const d = date ? formatDate(date) : '';
  return d ? `${batchNo} · ${d}` : batchNo;
}

export function oneLotLabel(lot: LabelLot, formatDate: (d: string) => string, formatQty: (q: number) => string = plainLotQty, word = 'Lot'): string | null {
  const name = lotName(lot.batchNo, lot.receivedOn, formatDate, word);
  if (name === null) return null;
  const qty = lot.qtyBase ?? 0;
  return qty > 0 ? `${name} ×${formatQty(qty)}` : name;
}

export function lotsLabel(
  lots: readonly LabelLot[] | null | undefined,
  formatDate: (d: string) => string,
  formatQty: (q: number) => string = plainLotQty,
  word = 'Lot',
): string | null {
  const parts = (lots ?? []).map((l) => oneLotLabel(l, formatDate, formatQty, word)).filter((s): s is string => s !== null);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The lots that carry a batch number, joined by ", "; else the line's own batch number; else null. */
export function lineLotLabel(
  lots: readonly LabelLot[] | null | undefined,
  batchNo: string | null | undefined,
  formatDate: (date: string) => string,
  formatQty: (qty: number) => string = plainLotQty,
  lotWord = 'Lot',
): string | null {
  return lotsLabel(lots, formatDate, formatQty, lotWord) ?? (batchNo ? batchNo : null);
}

// Code-unit order, not the locale's: dates in year-month-day sort by time, B10 before B9.
const cmp = (a: string | null | undefined, b: string | null | undefined): number => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Dated lots first, soonest expiry first, then by received day, batch number and id; a new list. */
export function sortLots<T extends LabelLot>(lots: readonly T[]): T[] {
  return [...lots].sort((a, b) => {
    const dated = Number(!a.expiryDate) - Number(!b.expiryDate);
    return dated || cmp(a.expiryDate, b.expiryDate) || cmp(a.receivedOn, b.receivedOn) || cmp(a.batchNo, b.batchNo) || cmp(a.id, b.id);
  });
}

/** Expired once its day is behind today; a lot expiring today is not. */
export function isExpiredLot(lot: Pick<LabelLot, 'expiryDate'>, today: string): boolean {
  return !!lot.expiryDate && lot.expiryDate.slice(0, 10) < today;
}
