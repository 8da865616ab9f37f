// How a sold line's lots read on paper: "Lot B12 · 5 Jan ×3".

export interface LabelLot {
  batchNo?: string | null;
  receivedOn?: string | null;
  qtyBase?: number | null;
}

/** A whole number as it is; any other rounded to four decimals without trailing zeros. */
export function plainLotQty(qty: number): string {
  if (Number.isInteger(qty)) return String(qty);
  const v = Math.round(qty * 10000) / 10000;
  return String(v === 0 ? 0 : v);
}

/** The lots that carry a batch number, joined by ", "; else the line's own batch number; else null. */
export function lineLotLabel(
  lots: readonly LabelLot[] | null | undefined,
  batchNo: string | null | undefined,
  formatDate: (date: string) => string,
  formatQty: (qty: number) => string,
  lotWord = 'Lot',
): string | null {
  const parts = (lots ?? [])
    .filter((l) => typeof l.batchNo === 'string' && l.batchNo !== '')
    .map((l) => {
      let s = `${lotWord} ${l.batchNo}`;
      if (l.receivedOn) s += ` · ${formatDate(l.receivedOn)}`;
      if (typeof l.qtyBase === 'number' && l.qtyBase > 0) s += ` ×${formatQty(l.qtyBase)}`;
      return s;
    });
  if (parts.length > 0) return parts.join(', ');
  return batchNo ? batchNo : null;
}
