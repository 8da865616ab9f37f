// The prescription marks of the till's own sales, kept from the moment a sale is confirmed, so its
// receipt prints them without reading the queued command back.
export interface KeptSaleRx {
  rxDoctor?: string;
  rxPatient?: string;
  rxNote?: string;
}

const rxMarks = new Map<string, KeptSaleRx>();

/** Keeps a sale's marks by its client reference; a sale without marks keeps nothing. */
export function rememberSaleRx(clientRef: string, rx: KeptSaleRx): void {
  if (rx.rxDoctor || rx.rxPatient || rx.rxNote) rxMarks.set(clientRef, { ...rx });
}

/** The marks kept for a sale, or null. */
export function saleRxFor(clientRef: string): KeptSaleRx | null {
  return rxMarks.get(clientRef) ?? null;
}
