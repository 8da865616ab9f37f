import { AllocationTargetType, DocumentStatus, PaymentDirection, PaymentMethod } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { pointsSpentFor } from '@/core/saleFigures';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { noteCouponUse } from '../../docs/sales/coupons';
import { nextNumbers } from '../../docs/common/numbering';
import type { SaleBody, SaleFigures, Settings } from '../../docs/sales/saleMath';
import { baseQtyOf } from '../../docs/sales/saleRecord';
import { problemFor } from '../../problems';
import { patchRow, readRow, writeNewRows, writeRow } from '../../replica/changes';
import { keepTarget } from '../money/allocations';
import { post } from '../../ledger/ledger';
import { liveLinked, openDocument } from '../../ledger/lifecycle';
import { moveLotSales } from '../consignment/consignment';
import { cancelPayment, paymentNumbering, recordPayment } from '../money/payments';
import { salePostings, serialsOf } from './salePostings';
import { bookPacks } from '../services/servicePacks';
import { newRowId } from '../../rowIds';

// A sales bill as one document: its rows, its postings, the money taken with it (each payment a
// document of its own, set against the bill) and its particulars, all in the caller's transaction.

export const SALE = 'sale' as const;
export const saleKey = (id: string) => ({ kind: SALE, id });

function printNote(serials: readonly string[]): string | null {
  return serials.length > 0 ? `IMEI/SN: ${serials.join(', ')}` : null;
}

/** The account selling costs are paid from: the one named, else the shop's default money account; none without costs. */
function costAccountOf(db: Db, businessId: string, body: SaleBody): string | null {
  if (body.saleCostAccountId) return body.saleCostAccountId;
  if (!(body.saleCosts ?? []).some((c) => toPoisha(c.amount) > 0)) return null;
  const found = db.prepare('SELECT id FROM financial_accounts WHERE business_id = ? ORDER BY is_default DESC, type, rowid LIMIT 1').get(businessId) as { id: string } | undefined;
  return found?.id ?? null;
}

/** Spends (`sign` 1) or gives back (−1) the points a bill's reward was worth. */
export function spendRewardPoints(db: Db, businessId: string, partyId: string, reward: number, settings: Settings, sign: 1 | -1 = 1): void {
  const value = typeof settings.rewardRedeemValue === 'number' ? settings.rewardRedeemValue : 0;
  if (!(reward > 0) || !(value > 0)) return;
  const party = readRow(db, businessId, 'parties', partyId);
  if (!party) return;
  const points = Math.max(0, Number(party.rewardPoints ?? 0) - sign * pointsSpentFor(reward, value));
  patchRow(db, businessId, 'parties', partyId, { rewardPoints: points });
}

/** Takes (`sign` 1) or gives back (−1) what a bill sold from consignment lots, each line at what it put on the bepari. */
export function moveConsigned(db: Db, businessId: string, invoiceId: string, body: SaleBody, sign: 1 | -1, consigned?: SaleFigures['consigned']): void {
  const sold = body.lines.flatMap((line, i) => {
    if (!line.consignmentLotId) return [];
    if (!db.prepare('SELECT 1 FROM consignment_lots WHERE business_id = ? AND id = ?').get(businessId, line.consignmentLotId)) {
      throw problemFor('sale.unknown_lot', { title: 'Unknown lot', detail: 'No such consignment lot in this shop. · এই দোকানে এমন কমিশনের লট নেই।' });
    }
    return [{ lineNo: i + 1, lotLineId: line.consignmentLotId, qty: baseQtyOf(db, businessId, line), rate: line.rate, amountPoisha: consigned?.[i] ?? 0 }];
  });
  if (sold.length > 0) moveLotSales(db, businessId, invoiceId, sold, sign);
}

export interface TillBill {
  id: string;
  number: string;
  partyId: string;
  date: string;
}

export interface MoneyIn {
  accountId: string;
  method: number | null;
  /** Poisha. */
  amount: number;
  note: string;
  clientRef: string;
  /** The receipt's number, when the write took it with the bill's. */
  number?: string;
}

/**
 * Money received for a bill: a receipt of its own, set against the bill. Taken with the bill
 * (`withBill`), it hangs on the bill and is undone with it; collected later, it stays on the
 * customer's balance when the bill is undone.
 */
export function receiveForBill(db: Db, businessId: string, bill: TillBill, money: MoneyIn, withBill: boolean): string {
  const amount = toTaka(money.amount);
  const id = recordPayment(db, businessId, {
    clientRef: money.clientRef,
    direction: PaymentDirection.In,
    partyId: bill.partyId,
    financialAccountId: money.accountId,
    method: money.method ?? PaymentMethod.Cash,
    date: bill.date,
    amount,
    note: money.note,
    allocations: [{ targetType: AllocationTargetType.SalesInvoice, targetDocumentId: bill.id, amount }],
    parent: withBill ? saleKey(bill.id) : null,
    number: money.number,
  });
  return id;
}

/** Whether money taken with the bill makes a receipt: some of it, into an account. */
type TillPayment = NonNullable<SaleBody['payments']>[number];
const takesReceipt = (p: TillPayment): p is TillPayment & { financialAccountId: string } => toPoisha(p.amount) > 0 && !!p.financialAccountId;

/** Money taken with the bill: one receipt per account, set against the bill itself, numbered as given in turn. */
function takeTillPayments(db: Db, businessId: string, bill: TillBill, payments: SaleBody['payments'], numbers: readonly string[]): void {
  let taken = 0;
  (payments ?? []).forEach((p, i) => {
    if (!takesReceipt(p)) return;
    const money = { accountId: p.financialAccountId, method: p.method ?? null, amount: toPoisha(p.amount), note: `Paid with bill ${bill.number}`, clientRef: `sale:${bill.id}:${i + 1}` };
    receiveForBill(db, businessId, bill, { ...money, number: numbers[taken++] }, true);
  });
}

/** Undoes the money taken with a bill: each receipt cancelled, what it settled released. */
export function cancelTillPayments(db: Db, businessId: string, billId: string, day: string): void {
  for (const p of liveLinked(db, businessId, saleKey(billId), ['payment'])) cancelPayment(db, businessId, p.id, day);
}

/** Keeps who made the bill and how it was paid, beside its replica row. */
function keepParticulars(db: Db, m: Member, invoiceId: string, payments: SaleBody['payments']): void {
  const kept = (payments ?? []).map((p) => ({ financialAccountId: p.financialAccountId ?? null, method: p.method ?? null, amount: p.amount }));
  db.prepare(
    `INSERT INTO sales_invoice_particulars (business_id, sales_invoice_id, created_by_user_id, payments) VALUES (?, ?, ?, ?)
     ON CONFLICT (business_id, sales_invoice_id) DO UPDATE SET created_by_user_id = excluded.created_by_user_id, payments = excluded.payments`,
  ).run(m.businessId, invoiceId, m.userId, JSON.stringify(kept));
}

export interface SaleToRecord {
  body: SaleBody;
  figures: SaleFigures;
  settings: Settings;
  warehouseId: string;
  partyId: string;
  /** The id the bill takes; a correction names its replacement before it is made. */
  id?: string;
}

/** Records one sales bill with everything it posts, inside the caller's transaction; answers its id. */
export function recordSale(db: Db, m: Member, s: SaleToRecord): string {
  const businessId = m.businessId;
  const { body, figures, settings, warehouseId, partyId } = s;
  const id = s.id ?? newRowId();
  const now = new Date().toISOString();
  // The bill's number and those of the receipts taken with it, in one go.
  const prefix = typeof settings.salesPrefix === 'string' && settings.salesPrefix ? settings.salesPrefix : 'INV';
  const receipts = (body.payments ?? []).filter(takesReceipt).map(() => paymentNumbering(PaymentDirection.In));
  const [number = '', ...receiptNumbers] = nextNumbers(db, businessId, [{ kind: 'sale', prefix }, ...receipts]);
  const { postings, lineCogs } = salePostings(db, businessId, body, figures, warehouseId, partyId, costAccountOf(db, businessId, body));
  const lines = body.lines.map((line, i) => {
    const f = figures.lines[i] ?? { discount: 0, total: 0, vat: 0 };
    return {
      id: newRowId(),
      salesInvoiceId: id,
      productId: line.productId,
      variantId: line.variantId ?? null,
      unitId: line.unitId,
      qty: line.qty,
      qtyBase: baseQtyOf(db, businessId, line),
      rate: line.rate,
      discountAmount: f.discount,
      lineTotal: f.total,
      taxAmount: f.vat,
      lineNo: i + 1,
      printNote: printNote(serialsOf(line)),
    };
  });
  writeNewRows(db, businessId, 'salesInvoiceLines', lines, { madeHere: true });
  const settledBeforeMoney = toPoisha(figures.reward) + toPoisha(figures.credit);
  const openBeforeMoney = toPoisha(figures.grandTotal) - settledBeforeMoney;
  writeRow(db, businessId, 'salesInvoices', {
    id,
    number,
    partyId,
    warehouseId,
    date: body.date,
    dueDate: body.dueDate ?? null,
    // The money taken with the bill settles it below, as every other payment does.
    status: openBeforeMoney <= 0 ? DocumentStatus.Paid : settledBeforeMoney > 0 ? DocumentStatus.PartiallyPaid : DocumentStatus.Confirmed,
    subTotal: figures.subTotal,
    discountTotal: figures.discountTotal,
    taxTotal: figures.taxTotal,
    grandTotal: figures.grandTotal,
    paidAmount: 0,
    cogsTotal: toTaka(lineCogs.reduce((a, c) => a + c, 0)),
    clientRef: body.clientRef,
    createdAtUtc: now,
    returnSettled: figures.credit,
    rewardRedeemed: figures.reward,
    creditApplied: figures.credit,
    isWholesale: body.isWholesale === true,
    // What the selling costs took out of an account as the bill was made.
    saleCostsTotal: toTaka(postings.reduce((sum, p) => (p.book === 'sellingCost' ? sum + p.amount : sum), 0)),
  }, { madeHere: s.id === undefined, stored: (row) => keepTarget(db, businessId, AllocationTargetType.SalesInvoice, row) });
  openDocument(db, businessId, saleKey(id), null, s.id === undefined);
  // Asked before the postings move the customer's balance, while the row read for them is still kept.
  const namedCustomer = readRow(db, businessId, 'parties', partyId)?.isSystemWalkIn !== true;
  post(db, businessId, saleKey(id), body.date, postings);
  takeTillPayments(db, businessId, { id, number, partyId, date: body.date }, body.payments, receiptNumbers);
  moveConsigned(db, businessId, id, body, 1, figures.consigned);
  bookPacks(db, businessId, id, body, partyId, namedCustomer, body.date);
  spendRewardPoints(db, businessId, partyId, figures.reward, settings);
  db.prepare('INSERT INTO sales_invoice_posted (business_id, sales_invoice_id, body, line_rates, coupon_discount) VALUES (?, ?, ?, ?, ?)').run(
    businessId,
    id,
    JSON.stringify(body),
    JSON.stringify(figures.lineRates),
    figures.bill.couponDiscount,
  );
  noteCouponUse(db, businessId, { code: body.couponCode, salesInvoiceId: id, partyId, discount: figures.bill.couponDiscount });
  keepParticulars(db, m, id, body.payments);
  return id;
}
