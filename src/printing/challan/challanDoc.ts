// The delivery challan of a posted bill: items and quantities without prices, the transport
// details, and room for the receiver to tick and sign.
import { longDateLabel, shortDateLabel } from '@/core/businessDates';
import type { SalesInvoiceDetail } from '@/contract/salesDocuments';
import { lineLotLabel, plainLotQty } from '@/core/lotLabels';

import { formatQty } from '../receiptText';

export const DISPATCH_FIELDS = ['vehicleNo', 'driverName', 'driverPhone', 'carrier', 'packages', 'address', 'note'] as const;
export type DispatchField = (typeof DISPATCH_FIELDS)[number];

/** The transport details as typed; a cleaned one holds only the filled fields, trimmed. */
export type ChallanDispatch = Partial<Record<DispatchField, string>>;

export interface ChallanLine {
  name: string;
  qty: number;
  unit: string | null;
  batchNo: string | null;
  lots: string | null;
  emptiesName: string | null;
  emptiesQty: number;
}

export interface ChallanDoc {
  shopName: string;
  invoiceNumber: string;
  challanPrefix: string;
  dateLabel: string;
  customer: { name: string; phone: string | null; address: string };
  lines: ChallanLine[];
  dispatch: ChallanDispatch;
}

export const DEFAULT_CHALLAN_PREFIX = 'CHL';
export const EMPTY_CONTAINER = 'Empty container';

/** The challan's number: the prefix in place of the bill's own up to its first hyphen (INV-0042 → CHL-0042). */
export function challanNumber(invoiceNumber: string, prefix: string | null | undefined): string {
  const p = (prefix ?? '').trim();
  if (p === '') return invoiceNumber;
  const hyphen = invoiceNumber.indexOf('-');
  return hyphen > 0 ? `${p}${invoiceNumber.slice(hyphen)}` : `${p}-${invoiceNumber}`;
}

/** The quantities summed per unit, units in the order they first appear: "5 pcs + 1.5 kg". */
export function challanTotalQty(lines: readonly Pick<ChallanLine, 'qty' | 'unit'>[]): string {
  const sums = new Map<string, number>();
  for (const l of lines) sums.set(l.unit ?? '', (sums.get(l.unit ?? '') ?? 0) + l.qty);
  return [...sums].map(([unit, qty]) => (unit ? `${formatQty(qty)} ${unit}` : formatQty(qty))).join(' + ');
}

/** Only the filled details, trimmed; none when every one is empty. */
export function cleanDispatch(details: ChallanDispatch | null | undefined): ChallanDispatch | null {
  const out: ChallanDispatch = {};
  for (const key of DISPATCH_FIELDS) {
    const v = (details?.[key] ?? '').trim();
    if (v) out[key] = v;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** The party's address and city, those not blank, joined by ", ". */
export function customerAddressOf(inv: Pick<SalesInvoiceDetail, 'partyAddress' | 'partyCity'>): string {
  return [inv.partyAddress, inv.partyCity]
    .map((v) => (v ?? '').trim())
    .filter((v) => v !== '')
    .join(', ');
}

/**
 * The transport details to keep with the bill: an address typed the same as the party's own is
 * dropped, so the bill keeps only a delivery address that differs.
 */
export function dispatchToKeep(form: ChallanDispatch, customerAddress: string): ChallanDispatch | null {
  const address = (form.address ?? '').trim();
  const rest = address !== '' && address === customerAddress.trim() ? { ...form, address: '' } : form;
  return cleanDispatch(rest);
}

export interface ChallanContext {
  shopName: string;
  /** The business setting; absent means the standard prefix, empty means none. */
  challanPrefix: string | null | undefined;
  printLanguage: 'bn' | 'en' | string | null | undefined;
}

/** The challan of the bill with the form's transport details. */
export function buildChallanDoc(inv: SalesInvoiceDetail, form: ChallanDispatch, ctx: ChallanContext): ChallanDoc {
  const lotWord = ctx.printLanguage === 'bn' ? 'লট' : 'Lot';
  const customerAddress = customerAddressOf(inv);
  return {
    shopName: ctx.shopName,
    invoiceNumber: inv.number,
    challanPrefix: ctx.challanPrefix ?? DEFAULT_CHALLAN_PREFIX,
    dateLabel: longDateLabel(inv.date),
    customer: { name: inv.partyName ?? '', phone: inv.partyPhone ?? null, address: customerAddress },
    lines: inv.lines.map((l) => {
      const emptiesQty = l.containerQty && l.containerQty > 0 ? l.containerQty : 0;
      return {
        name: l.productName,
        qty: l.qty,
        unit: l.unitSymbol ?? null,
        batchNo: l.batchNo ?? null,
        lots: lineLotLabel(l.lots, l.batchNo, shortDateLabel, plainLotQty, lotWord),
        emptiesName: emptiesQty > 0 ? l.containerProductName || EMPTY_CONTAINER : null,
        emptiesQty,
      };
    }),
    dispatch: dispatchToKeep(form, customerAddress) ?? {},
  };
}
