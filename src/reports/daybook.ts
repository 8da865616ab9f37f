// The day's money on one screen, from the replica: works offline and shows what the phone has not sent yet.
import { CashbookKind, PaymentDirection } from '@/core/codeTables';
import type { DocumentMark } from '@/core/documentMarks';
import { sumPoisha, toPoisha } from '@/core/money';
import { type DaybookBillRow, type DaybookRows, loadDaybookRows } from '@/db/readers/daybookReaders';

/** The daybook's entry names in Bangla, for the lines when Bangla leads. */
export const DAYBOOK_LABEL_BN: Readonly<Record<string, string>> = {
  Sale: 'বিক্রি',
  'Money received': 'টাকা পাওয়া',
  'Money paid': 'টাকা দেওয়া',
  'Purchase costs': 'কেনার খরচ',
  'Other income': 'অন্যান্য আয়',
  Expense: 'খরচ',
  Purchase: 'কেনা',
  'Sales return': 'বিক্রি ফেরত',
  'Purchase return': 'কেনা ফেরত',
};

export interface DaybookEntry {
  id: string;
  at: string;
  label: string;
  meta: string;
  amount: number;
  direction: 'in' | 'out';
  pending: boolean;
  docHref?: string;
  marks: readonly DocumentMark[];
}

export interface Daybook {
  entries: readonly DaybookEntry[];
  moneyIn: number;
  moneyOut: number;
}

const TILL_RECEIPT = 'sale:';

export const EMPTY_DAYBOOK: Daybook = { entries: [], moneyIn: 0, moneyOut: 0 };

const link = (kind: string, id: string, pending: boolean) => (pending ? {} : { docHref: `/document?kind=${kind}&id=${encodeURIComponent(id)}` });

export function buildDaybook(rows: DaybookRows): Daybook {
  const sales = rows.sales.map((s): DaybookEntry => {
    const pending = s.syncState !== 'synced';
    return { id: `s-${s.id}`, at: s.at, label: 'Sale', meta: s.number, amount: s.grandTotal, direction: 'in', pending, ...link('sales', s.id, pending), marks: s.marks };
  });
  // The money a bill took at the till is its sale's line; the engine names those receipts after the bill.
  const tillReceipt = (p: DaybookRows['payments'][number]) => p.clientRef?.startsWith(TILL_RECEIPT) === true;
  const payments = rows.payments.filter((p) => !tillReceipt(p)).map((p): DaybookEntry => {
    const pending = p.syncState !== 'synced';
    const incoming = p.direction === PaymentDirection.In;
    return { id: `p-${p.id}`, at: p.at, label: incoming ? 'Money received' : 'Money paid', meta: p.number, amount: p.amount, direction: incoming ? 'in' : 'out', pending, ...link(incoming ? 'paymentIn' : 'paymentOut', p.id, pending), marks: [] };
  });
  // A purchase or a return shows its total; only the money it paid or refunded as it was made counts.
  const bills = (list: readonly DaybookBillRow[], prefix: string, label: string, kind: string, direction: 'in' | 'out') =>
    list.map((b): DaybookEntry => ({ id: `${prefix}-${b.id}`, at: b.at, label, meta: b.number, amount: b.grandTotal, direction, pending: false, ...link(kind, b.id, false), marks: [] }));
  // A purchase's own costs moved money of their own, so they show as their own line.
  const costs = rows.purchaseCosts.map((c): DaybookEntry => ({ id: `k-${c.id}`, at: c.at, label: 'Purchase costs', meta: c.number, amount: c.amount, direction: 'out', pending: false, ...link('purchase', c.id, false), marks: [] }));
  // So do a sale's selling costs (delivery, packing), paid from an account as it was made.
  const sellingCosts = rows.sales.filter((s) => toPoisha(s.saleCosts) > 0).map((s): DaybookEntry => {
    const pending = s.syncState !== 'synced';
    return { id: `d-${s.id}`, at: s.at, label: 'Selling costs', meta: s.number, amount: s.saleCosts, direction: 'out', pending, ...link('sales', s.id, pending), marks: [] };
  });
  // The owner's own money put in to pay: neither a sale nor income, but money in all the same.
  const topUps = rows.topUps.map((t): DaybookEntry => ({ id: `o-${t.id}`, at: t.at, label: 'Capital', meta: t.number, amount: t.amount, direction: 'in', pending: false, marks: [] }));
  const cash = rows.cash.map((c): DaybookEntry => {
    const pending = c.syncState !== 'synced';
    const income = c.kind === CashbookKind.Income;
    return { id: `c-${c.id}`, at: c.at, label: income ? 'Other income' : 'Expense', meta: c.note || c.number, amount: c.amount, direction: income ? 'in' : 'out', pending, ...link(income ? 'income' : 'expense', c.id, pending), marks: [] };
  });
  // A stable sort: entries of one time keep sales, their costs, payments, cashbook, purchases, their costs, returns, top-ups, each as read.
  const entries = [
    ...sales,
    ...sellingCosts,
    ...payments,
    ...cash,
    ...bills(rows.purchases, 'b', 'Purchase', 'purchase', 'out'),
    ...costs,
    ...bills(rows.salesReturns, 'r', 'Sales return', 'salesReturn', 'out'),
    // A parcel back is listed as the return of its bill it reads as, under the bill's number.
    ...bills(rows.parcelsBack, 'v', 'Sales return', 'sales', 'out'),
    ...bills(rows.purchaseReturns, 'q', 'Purchase return', 'purchaseReturn', 'in'),
    ...topUps,
  ].map((e, i) => ({ e, i })).sort((a, b) => (a.e.at < b.e.at ? -1 : a.e.at > b.e.at ? 1 : a.i - b.i)).map(({ e }) => e);
  // Each taka once: the engine books the money taken with a bill, and every later collection on it,
  // as receipts, which the replica holds. Only a bill still on the phone has no receipt yet, so its
  // paid amount stands in for it.
  const moneyIn = sumPoisha([
    ...rows.sales.filter((s) => s.syncState !== 'synced').map((s) => toPoisha(s.paidAmount)),
    ...rows.payments.filter((p) => p.direction === PaymentDirection.In).map((p) => toPoisha(p.amount)),
    ...rows.cash.filter((c) => c.kind === CashbookKind.Income).map((c) => toPoisha(c.amount)),
    ...rows.purchaseReturns.map((r) => toPoisha(r.paid)),
    ...rows.topUps.map((t) => toPoisha(t.amount)),
  ]);
  const moneyOut = sumPoisha([
    ...rows.payments.filter((p) => p.direction !== PaymentDirection.In).map((p) => toPoisha(p.amount)),
    ...rows.cash.filter((c) => c.kind === CashbookKind.Expense).map((c) => toPoisha(c.amount)),
    // Money paid with a purchase and refunded with a return moves no payment row, so it counts here, once.
    ...rows.purchases.map((p) => toPoisha(p.paid)),
    ...rows.purchaseCosts.map((c) => toPoisha(c.amount)),
    ...rows.salesReturns.map((r) => toPoisha(r.paid)),
    ...rows.parcelsBack.map((r) => toPoisha(r.paid)),
    ...rows.sales.map((s) => toPoisha(s.saleCosts)),
  ]);
  return { entries, moneyIn, moneyOut };
}

/** The business day's daybook from the replica. */
export async function loadDaybook(businessId: string, day: string): Promise<Daybook> {
  return buildDaybook(await loadDaybookRows(businessId, day));
}
