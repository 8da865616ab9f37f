/*
 * Rebuilds a posted bill for display by joining its stored row and lines with the body saved at
 * posting, its payments, returns and delivery. invoiceDetail does the gathering and leaves the
 * harder pieces to helpers: advances, cash tender, returned quantities and the facts a correction
 * starts from. Where no posted body was kept, the fields that depend on it fall back to null or a
 * plain default. saveDispatch and linkToken share one row of particulars per bill, each updating
 * just its own column so that neither disturbs what the other stored.
 */
import { randomBytes } from 'node:crypto';

import type { InvoiceDispatch, SaleInvoiceBody, SalesInvoiceDetail } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { AllocationTargetType } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { cashTender } from '@/core/saleFigures';
import { roundQty } from '@/core/units';

import { allocationsTo, separatePaymentsTo } from '../../books/money/allocations';
import { deliveryOf } from '../../books/delivery/delivery';
import { emiPlanOf } from '../../books/sales/emiPlans';
import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { changeWindowOf } from '../checks/changeWindow';
import { partyDetails } from '../parties/parties';
import { rentBillLot } from './rentBills';
import { returnedByLine, saleLinesForReturn } from './returnedLines';
import { comboParts, postedSaleFacts, type PostedSaleFacts } from './saleRecord';

// A posted bill as reprints read it, its transport details, and the key of its public verify page.
// Writes run inside the caller's write path.

const notFound = (what: string) => problemFor('not_found', { detail: `No such ${what} in this shop. · এই দোকানে এটি পাওয়া যায়নি।` });

type PaymentPart = NonNullable<SaleInvoiceBody['payments']>[number];

/**
 * At most one row per bill, and a bill may have none yet. payments and dispatch hold JSON text.
 */
interface Particulars {
  created_by_user_id: string | null;
  payments: string;
  link_token: string | null;
  dispatch: string | null;
}

function particularsOf(db: Db, businessId: string, id: string): Particulars | undefined {
  return db
    .prepare('SELECT created_by_user_id, payments, link_token, dispatch FROM sales_invoice_particulars WHERE business_id = ? AND sales_invoice_id = ?')
    .get(businessId, id) as Particulars | undefined;
}

/**
 * These two narrow untyped row values: text gives null for anything but a string, amount gives 0
 * for anything but a number, numeric strings included.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const amount = (v: unknown): number => (typeof v === 'number' ? v : 0);

/**
 * An unknown bill throws the not-found problem. Other missing rows, such as a product, unit or
 * account, fall back to null, a blank or "Item", so the bill can still be shown.
 */
export function invoiceDetail(db: Db, businessId: string, id: string): SalesInvoiceDetail {
  const inv = readRow(db, businessId, 'salesInvoices', id);
  if (!inv) throw notFound('bill');
  const party = inv.partyId ? readRow(db, businessId, 'parties', String(inv.partyId)) : null;
  const extra = particularsOf(db, businessId, id);
  const author = extra?.created_by_user_id
    ? (db.prepare('SELECT display_name FROM users WHERE id = ?').get(extra.created_by_user_id) as { display_name: string } | undefined)
    : undefined;
  // Payments stored with the bill itself; advances settled on it and payments made separately come
  // out in fields of their own.
  const paid = JSON.parse(extra?.payments ?? '[]') as PaymentPart[];
  const payments = paid.map((p) => ({
    amount: p.amount,
    accountName: p.financialAccountId ? (text(readRow(db, businessId, 'financialAccounts', p.financialAccountId)?.name) ?? null) : null,
    accountId: p.financialAccountId ?? null,
    method: typeof p.method === 'number' ? p.method : null,
  }));
  const advancesSettled = advancesSettledOn(db, businessId, id);
  const posted = postedSaleFacts(db, businessId, id);
  // Sorted by line number because position is the link: index i also picks the line in the posted
  // body, its tax rate and its entry in forReturn.
  const lineIds = db
    .prepare('SELECT id FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no')
    .all(businessId, id) as { id: string }[];
  // Looked up by line number, not by position; a line with no entry counts as 0 returned.
  const returned = returnedByLine(db, businessId, 'sale', id);
  const forReturn = saleLinesForReturn(db, businessId, id);
  const lines = lineIds.map(({ id: lineId }, i) => {
    const l = readRow(db, businessId, 'salesInvoiceLines', lineId) ?? {};
    const product = readRow(db, businessId, 'products', String(l.productId));
    const unit = readRow(db, businessId, 'units', String(l.unitId));
    const note = text(l.printNote);
    // The serials come back out of the print note recordSale wrote: slice(9) drops the nine
    // characters of "IMEI/SN: " and the rest is split on comma and space. A note that starts
    // otherwise gives no serials.
    return {
      lineNo: typeof l.lineNo === 'number' ? l.lineNo : null,
      productName: text(product?.name) ?? 'Item',
      variantName: l.variantId ? text(readRow(db, businessId, 'productVariants', String(l.variantId))?.variantName) : null,
      qty: amount(l.qty),
      unitSymbol: text(unit?.symbol) ?? '',
      rate: amount(l.rate),
      lineTotal: amount(l.lineTotal),
      lots: [],
      warrantyUnit: null,
      warrantyEndDate: null,
      serials: note?.startsWith('IMEI/SN: ') ? note.slice(9).split(', ') : [],
      ...carriedOver(db, businessId, l, posted, i, returned.get(amount(l.lineNo)) ?? 0),
      returnedQty: returnedQtyOf(amount(l.qty), amount(l.qtyBase), returned.get(amount(l.lineNo)) ?? 0),
      returnUnitValue: forReturn[i]?.unitValue ?? 0,
    };
  });
  // Names the bill on the other side of a correction. The id is kept even when that bill's row is
  // not found, with number null.
  const linked = (otherId: unknown) => {
    if (typeof otherId !== 'string' || otherId === '') return null;
    return { id: otherId, number: text(readRow(db, businessId, 'salesInvoices', otherId)?.number) };
  };
  return {
    id,
    number: text(inv.number) ?? '',
    date: text(inv.date) ?? '',
    createdAtUtc: text(inv.createdAtUtc) ?? '',
    partyId: text(inv.partyId),
    partyIsWalkIn: party?.isSystemWalkIn === true,
    partyName: text(party?.name),
    partyPhone: text(party?.phone),
    partyAddress: inv.partyId ? (partyDetails(db, businessId, String(inv.partyId))?.address_line ?? null) : null,
    partyCity: text(party?.city),
    salesPersonName: null,
    createdByName: author?.display_name || null,
    payments,
    advancesSettled,
    separatePayments: separatePaymentsTo(db, businessId, AllocationTargetType.SalesInvoice, id),
    lines,
    subTotal: amount(inv.subTotal),
    discountTotal: amount(inv.discountTotal),
    taxTotal: amount(inv.taxTotal),
    grandTotal: amount(inv.grandTotal),
    paidAmount: amount(inv.paidAmount),
    creditApplied: amount(inv.creditApplied),
    rewardRedeemed: amount(inv.rewardRedeemed),
    returnSettled: amount(inv.returnSettled),
    waivedTotal: amount(inv.waivedTotal),
    chargesLabel: null,
    replaces: linked(inv.replacesInvoiceId),
    replacedBy: linked(inv.replacedByInvoiceId),
    isWholesale: inv.isWholesale === true,
    dispatch: extra?.dispatch ? (JSON.parse(extra.dispatch) as InvoiceDispatch) : null,
    status: typeof inv.status === 'number' ? inv.status : null,
    ...deliveryOf(db, businessId, id),
    warehouseId: text(inv.warehouseId),
    returnedTotal: amount(inv.returnedTotal),
    couponCode: posted?.body.couponCode ?? null,
    couponDiscount: posted?.couponDiscount ?? null,
    chargesTotal: posted?.body.charges ?? null,
    splitRounding: posted?.body.splitRounding ?? null,
    notes: posted?.body.notes ?? null,
    ...tenderOf(posted),
    salesPersonId: posted?.body.salesPersonId ?? null,
    saleCosts: posted?.body.saleCosts ?? null,
    saleCostAccountId: posted?.body.saleCostAccountId ?? null,
    window: changeWindowOf(db, businessId, 'saleChangeDays', text(inv.date) ?? ''),
    emi: emiPlanOf(db, businessId, id, businessToday())?.plan ?? null,
    rentOfLot: rentBillLot(db, businessId, id),
  };
}

/** The advances a booking or an appointment held that the bill took in, with what each settled on it. */
function advancesSettledOn(db: Db, businessId: string, billId: string): { amount: number; accountName: string | null; accountId: string | null; method: number | null }[] {
  // Gathers advance payment ids from both sources, bookings and appointments, to tell advances
  // apart from the bill's other allocations below.
  const held = new Set(
    (
      db
        .prepare(
          `SELECT advance_payment_id AS id FROM bookings WHERE business_id = @businessId AND sales_invoice_id = @billId AND advance_payment_id IS NOT NULL
           UNION SELECT v.payment_id AS id FROM service_appointment_advances v
             JOIN service_appointments a ON a.business_id = v.business_id AND a.id = v.appointment_id
            WHERE v.business_id = @businessId AND a.sales_invoice_id = @billId`,
        )
        .all({ businessId, billId }) as { id: string }[]
    ).map((r) => r.id),
  );
  if (held.size === 0) return [];
  // The amount is what was applied to this bill, not the size of the advance: an advance of 500
  // with 300 applied here shows 300.
  return allocationsTo(db, businessId, AllocationTargetType.SalesInvoice, billId)
    .filter((a) => held.has(a.paymentId) && a.applied > 0)
    .map((a) => {
      const paid = readRow(db, businessId, 'payments', a.paymentId);
      const accountId = text(paid?.financialAccountId);
      return {
        amount: toTaka(a.applied),
        accountName: accountId ? text(readRow(db, businessId, 'financialAccounts', accountId)?.name) : null,
        accountId,
        method: typeof paid?.method === 'number' ? paid.method : null,
      };
    });
}

/** The notes handed over with the bill and the change, set against the money taken with it. */
function tenderOf(posted: PostedSaleFacts | null): { cashReceived: number | null; change: number | null } {
  // Adds in poisha, a hundredth of a taka, and converts once at the end, so decimal fractions do
  // not pile up: 0.10 and 0.20 become 10 + 20 = 30, then 0.30.
  const paid = (posted?.body.payments ?? []).reduce((sum, p) => sum + toPoisha(p.amount), 0);
  const tender = cashTender(posted?.body.cashReceived, toTaka(paid));
  return { cashReceived: tender?.cashReceived ?? null, change: tender?.change ?? null };
}

/** What a correction carries over from a posted line; the rate only where the bill kept it. */
function carriedOver(db: Db, businessId: string, l: Record<string, unknown>, posted: PostedSaleFacts | null, i: number, returnedBase: number) {
  // Undefined for a bill without a saved body, which is why each use below has a fallback.
  const sent = posted?.body.lines[i];
  const productId = text(l.productId) ?? '';
  const combo = comboParts(db, businessId, productId);
  const qtyBase = amount(l.qtyBase);
  // Combos skip the product lookup, so their container fields stay null.
  const product = combo ? null : readRow(db, businessId, 'products', productId);
  const hasContainer = typeof product?.containerProductId === 'string' && product.containerProductId !== '';
  return {
    productId,
    variantId: text(l.variantId),
    unitId: text(l.unitId),
    qtyBase,
    discountAmount: amount(l.discountAmount),
    discountPercent: sent?.discountPercent ?? null,
    taxRate: posted?.lineRates[i] ?? null,
    containerQty: sent?.containerQty ?? 0,
    consignmentLotId: sent?.consignmentLotId ?? null,
    containerProductName: hasContainer ? text(product.containerProductName) : null,
    containerValue: hasContainer ? amount(product.containerValue) : null,
    comboIssued: combo
      ? combo.map((p) => {
          // Same rule as when the stock was booked in saleRecord.ts: the combo's fixed variant
          // first, then the one chosen on the line. The two must agree, or the variant shown would
          // differ from the one taken out.
          const variantId = p.variantId ?? sent?.comboVariants?.find((v) => v.productId === p.productId)?.variantId ?? null;
          // qty is the part's total for the whole line, while left counts combos: 5 sold, 2
          // returned and 3 of the part in each gives qty 15 and left 3.
          return {
            productId: p.productId,
            variantId,
            qty: p.qty * qtyBase,
            productName: text(readRow(db, businessId, 'products', p.productId)?.name),
            variantName: variantId ? text(readRow(db, businessId, 'productVariants', variantId)?.variantName) : null,
            // Combos of this line still out, each holding this part in this variant.
            left: roundQty(Math.max(0, qtyBase - returnedBase)),
          };
        })
      : null,
    serviceProviderId: sent?.serviceProviderId ?? null,
    batchNo: sent?.batchNo ?? null,
  };
}

/** Base units already returned, in the line's own unit. */
function returnedQtyOf(qty: number, qtyBase: number, returnedBase: number): number {
  // For 2 packs stored as 24 base units this is 12, so 6 returned base units read as 0.5 pack. A
  // zero quantity on either side falls back to 1, which avoids dividing by zero.
  const perUnit = qty > 0 && qtyBase > 0 ? qtyBase / qty : 1;
  return roundQty(returnedBase / perUnit);
}

/** Keeps the bill's transport details whole, replacing those saved before; an empty record clears them. */
export function saveDispatch(db: Db, businessId: string, id: string, details: InvoiceDispatch): InvoiceDispatch {
  if (!readRow(db, businessId, 'salesInvoices', id)) throw notFound('bill');
  const kept: InvoiceDispatch = {};
  for (const [key, value] of Object.entries(details) as [keyof InvoiceDispatch, string | null | undefined][]) {
    // Values are trimmed, and blank or missing ones are left out of the record instead of being
    // stored empty.
    const v = typeof value === 'string' ? value.trim() : '';
    if (v) kept[key] = v;
  }
  // Null clears the column, and invoiceDetail then reports no dispatch; the caller still gets an
  // empty object back.
  const stored = Object.keys(kept).length > 0 ? JSON.stringify(kept) : null;
  // On conflict just the dispatch column changes, so the payments and link token in the same row
  // survive.
  db.prepare(
    `INSERT INTO sales_invoice_particulars (business_id, sales_invoice_id, dispatch) VALUES (?, ?, ?)
     ON CONFLICT (business_id, sales_invoice_id) DO UPDATE SET dispatch = excluded.dispatch`,
  ).run(businessId, id, stored);
  return kept;
}

/**
 * Gives the bill's token, making one on first call. Later calls return the stored token, so links
 * already handed out keep working.
 */
export function linkToken(db: Db, businessId: string, id: string): string {
  if (!readRow(db, businessId, 'salesInvoices', id)) throw notFound('bill');
  const kept = particularsOf(db, businessId, id)?.link_token;
  if (kept) return kept;
  // 18 random bytes encode to exactly 24 URL-safe characters with no padding.
  const token = randomBytes(18).toString('base64url');
  // COALESCE keeps a token already in the row, so a second write cannot replace the first; it also
  // fills in the token when saveDispatch made the row earlier.
  db.prepare(
    `INSERT INTO sales_invoice_particulars (business_id, sales_invoice_id, link_token) VALUES (?, ?, ?)
     ON CONFLICT (business_id, sales_invoice_id) DO UPDATE SET link_token = COALESCE(link_token, excluded.link_token)`,
  ).run(businessId, id, token);
  // Reads the row again because the token that was kept may not be the one just generated.
  return particularsOf(db, businessId, id)?.link_token ?? token;
}
