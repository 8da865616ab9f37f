// The engine's posted sales invoice as reprints and challans read it, and the marks it carries.

export interface InvoiceLot {
  batchNo?: string | null;
  receivedOn?: string | null;
  qtyBase?: number | null;
}

export interface SalesInvoiceDetailLine {
  productName: string;
  qty: number;
  unitSymbol?: string | null;
  rate: number;
  lineTotal: number;
  lots?: InvoiceLot[] | null;
  batchNo?: string | null;
  /** 4 is a lifetime warranty. */
  warrantyUnit?: number | null;
  warrantyEndDate?: string | null;
  serials?: string[] | null;
  containerQty?: number | null;
  containerProductName?: string | null;
}

export interface InvoiceDispatch {
  vehicleNo?: string | null;
  driverName?: string | null;
  driverPhone?: string | null;
  carrier?: string | null;
  packages?: number | null;
  address?: string | null;
  note?: string | null;
}

export interface SalesInvoiceDetail {
  id: string;
  number: string;
  date: string;
  createdAtUtc: string;
  partyId?: string | null;
  partyIsWalkIn?: boolean | null;
  partyName?: string | null;
  partyPhone?: string | null;
  partyAddress?: string | null;
  partyCity?: string | null;
  salesPersonName?: string | null;
  createdByName?: string | null;
  payments?: { amount: number; accountName?: string | null }[] | null;
  lines: SalesInvoiceDetailLine[];
  subTotal: number;
  discountTotal: number;
  taxTotal: number;
  grandTotal: number;
  paidAmount: number;
  creditApplied?: number | null;
  rewardRedeemed?: number | null;
  returnSettled?: number | null;
  chargesLabel?: string | null;
  replaces?: { number?: string | null } | null;
  replacedBy?: { number?: string | null } | null;
  wholesale?: boolean | null;
  isWholesale?: boolean | null;
  rxDoctor?: string | null;
  rxPatient?: string | null;
  rxNote?: string | null;
  dispatch?: InvoiceDispatch | null;
}

const withNumber = (head: string, n: string | null | undefined, tail: string): string => (n ? `${head} ${n}${tail}` : `${head}${tail}`);

/** The bill's mark labels: revised, replaced, wholesale, in that order. */
export function documentMarkLines(inv: Pick<SalesInvoiceDetail, 'replaces' | 'replacedBy' | 'wholesale' | 'isWholesale'>): string[] {
  const out: string[] = [];
  if (inv.replaces) out.push(withNumber('Revised · replaces', inv.replaces.number, ' · সংশোধিত'));
  if (inv.replacedBy) out.push(withNumber('Replaced · by', inv.replacedBy.number, ' · বদলে গেছে'));
  const wholesale = inv.wholesale ?? inv.isWholesale;
  if (wholesale === true) out.push('Wholesale · পাইকারি');
  return out;
}
