// Stock-lot wording and order for the till's lot picker. These belong with the stock screens;
// they live here until that subsystem exports them.
import type { StockLot } from '@/db/readers/lotReaders';

export { plainLotQty } from '@/core/lotLabels';

/** "{batchNo} · {received date label}", the batch alone without a date; null without a batch. */
export function plainLotName(batchNo: string | null | undefined, receivedOn: string | null | undefined, dateLabel: (d: string) => string): string | null {
  if (!batchNo) return null;
  return receivedOn ? `${batchNo} · ${dateLabel(receivedOn)}` : batchNo;
}

const cmp = (a: string | null | undefined, b: string | null | undefined): number => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Dated lots first, then by expiry, received date, batch number and id. */
export function sortLots<T extends StockLot>(lots: readonly T[]): T[] {
  return [...lots].sort((a, b) => {
    const dated = Number(!a.expiryDate) - Number(!b.expiryDate);
    return dated || cmp(a.expiryDate, b.expiryDate) || cmp(a.receivedOn, b.receivedOn) || cmp(a.batchNo, b.batchNo) || cmp(a.id, b.id);
  });
}

export function isExpiredLot(lot: Pick<StockLot, 'expiryDate'>, day: string): boolean {
  return !!lot.expiryDate && lot.expiryDate.slice(0, 10) < day;
}
