import { PostedPurchase, type PostedPurchaseLine, PurchaseCommand, PurchaseCorrection, PurchaseHeaderUpdate, PurchaseList, PurchaseListQuery } from '@/contract';
import { AllocationTargetType, DocumentStatus, StockMovementType } from '@/core/codeTables';
import { HALF_POISHA, multiplyPoisha, sumPoisha, sumTaka, toPoisha, toTaka } from '@/core/money';
import { purchaseBookFigures, purchaseStockValues, purchaseTotals, purchaseUnitCosts, type PurchaseBookFigures } from '@/core/purchaseFigures';
import { purchaseReturnUnit } from '@/core/returnFigures';
import { roundQty as round6 } from '@/core/units';

import { mayDo, permissionDenied, type Member } from '../../auth/member';
import { sqlMarks, type Db } from '../../db';
import { changeWindowOf } from '../../docs/checks/changeWindow';
import { bookOwnerTopUp, moveOwnerTopUps } from '../../docs/money/ownerCapital';
import { nextNumber } from '../../docs/common/numbering';
import { requireLinesFit } from '../../docs/checks/lineFit';
import { requireAllOwned, type Reference } from '../../ledger/owned';
import { checkSerials } from '../../docs/checks/serialCheck';
import { purchaseLinesOf, returnedByLine } from '../../docs/sales/returnedLines';
import { lineTaxCodes, readSettings, saleTaxSettingsOf } from '../../docs/sales/saleMath';
import { defaultWarehouse, keepLineReads, unitFactor } from '../../docs/sales/saleRecord';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { noteBookedRow, patchRow, readRow } from '../../replica/changes';
import { allocationsTo, carryAllocations, releaseTarget, separatePaymentsTo } from '../money/allocations';
import { type DocKey, purchaseCostsKey } from '../../ledger/docKinds';
import { moveToDay, post, type Posting } from '../../ledger/ledger';
import { cancelDocument, DocState, documentOf, openDocument, replaceDocument } from '../../ledger/lifecycle';
import { adoptLegacyMoney } from '../../ledger/legacy';
import { applyPrices, hasPriceChange } from '../stock/prices';
import { isService, serialPostings, stockInWorth } from '../stock/stock';
import { averageCost, averageCosts } from '../stock/stockDocuments';
import { newRowId } from '../../rowIds';
import { refuseReached, TAKEN_WITH_BILL } from '../undo/reachTable';

// Goods bought from a supplier. The bill's figures are the record screen's own (the core's
// purchase figures); the stock comes in at the cost per base unit with the shop's own costs in it,
// the supplier's balance moves by what is not paid now, each paying account by what left it. The
// stock, product, party and account rows reach the phones through the pull.

const PRICES = 'Product.Update';

const refuse = (code: ProblemCodeWith<422>, detail: string, errors?: Record<string, string[]>) => problemFor(code, { status: 422, detail, errors });

interface PurchaseRow {
  id: string;
  client_ref: string;
  number: string;
  date: string;
  party_id: string | null;
  warehouse_id: string;
  supplier_invoice_no: string | null;
  notes: string | null;
  purchase_type: number;
  status: number;
  sub_total: number;
  discount_total: number;
  tax_total: number;
  charges_total: number;
  charges_label: string | null;
  grand_total: number;
  paid_amount: number;
  credit_applied: number;
  extra_costs_total: number;
  payments_json: string;
  lines_json: string;
  replaced_by: string | null;
  returned_total: number;
  return_settled: number;
  return_refunded: number;
}

/** The lines as a return reads them: what already went back and the unit figures it credits. */
function linesForReturn(db: Db, businessId: string, id: string, named: PostedPurchaseLine[]): PostedPurchaseLine[] {
  const returned = returnedByLine(db, businessId, 'purchase', id);
  const stored = purchaseLinesOf(db, businessId, id);
  return named.map((n, i) => {
    const l = { ...n, freeQty: stored[i]?.freeQty ?? n.freeQty ?? 0 };
    const perUnit = l.qty + l.freeQty > 0 ? l.qtyBase / (l.qty + l.freeQty) : 1;
    const unit = purchaseReturnUnit(l);
    return {
      ...l,
      productName: l.productName ?? 'Item',
      unitSymbol: l.unitSymbol ?? '',
      returnedQty: perUnit > 0 ? round6((returned.get(i) ?? 0) / perUnit) : 0,
      returnUnitNet: unit.unitNet,
      returnUnitTax: unit.unitTax,
    };
  });
}

/** The shop's correction window for a bill of that day, or null when the shop keeps none. */
function windowOf(db: Db, businessId: string, date: string): PostedPurchase['window'] {
  return changeWindowOf(db, businessId, 'purchaseChangeDays', date);
}

/** A stored line with its product, unit and empties named as the catalogue names them now. */
function namedLines(db: Db, businessId: string, lines: PostedPurchaseLine[]): PostedPurchaseLine[] {
  if (lines.length === 0) return [];
  // One look-up for the products, one for the units, whatever the number of lines.
  const productIds = [...new Set(lines.map((l) => l.productId))];
  const unitIds = [...new Set(lines.map((l) => l.unitId))];
  const products = new Map(
    (
      db
        .prepare(
          `SELECT p.id, p.name, c.name AS containerName FROM products p LEFT JOIN products c ON c.id = p.container_product_id AND c.business_id = p.business_id
            WHERE p.business_id = ? AND p.id IN (${sqlMarks(productIds.length)})`,
        )
        .all(businessId, ...productIds) as { id: string; name: string; containerName: string | null }[]
    ).map((r) => [r.id, r]),
  );
  const units = new Map(
    (db.prepare(`SELECT id, symbol FROM units WHERE business_id = ? AND id IN (${sqlMarks(unitIds.length)})`).all(businessId, ...unitIds) as { id: string; symbol: string }[]).map((r) => [r.id, r]),
  );
  return lines.map((l) => {
    const p = products.get(l.productId);
    const u = units.get(l.unitId);
    return {
      ...l,
      freeQty: l.freeQty ?? 0,
      containerQty: l.containerQty ?? 0,
      containerValue: l.containerValue ?? 0,
      productName: p?.name ?? null,
      unitSymbol: u?.symbol ?? null,
      containerProductName: p?.containerName ?? null,
    };
  });
}

// A bill stored before its figures were kept to the poisha answers them rounded as its books posted them.
const wholePoisha = (x: number): number => toTaka(toPoisha(x));

export function presentPurchase(db: Db, businessId: string, id: string): PostedPurchase {
  const r = db.prepare('SELECT * FROM purchases WHERE business_id = ? AND id = ?').get(businessId, id) as PurchaseRow | undefined;
  if (!r) throw new Error('a purchase was not stored');
  const party = r.party_id ? (db.prepare('SELECT name FROM parties WHERE business_id = ? AND id = ?').get(businessId, r.party_id) as { name: string } | undefined) : undefined;
  const lines = namedLines(db, businessId, JSON.parse(r.lines_json) as PostedPurchaseLine[]).map((l) => ({ ...l, taxAmount: wholePoisha(l.taxAmount), lineTotal: wholePoisha(l.lineTotal) }));
  const replacement = r.replaced_by
    ? (db.prepare('SELECT number FROM purchases WHERE business_id = ? AND id = ?').get(businessId, r.replaced_by) as { number: string } | undefined)
    : undefined;
  return {
    id: r.id,
    number: r.number,
    date: r.date,
    partyId: r.party_id,
    partyName: party?.name ?? null,
    warehouseId: r.warehouse_id,
    supplierInvoiceNo: r.supplier_invoice_no,
    notes: r.notes,
    purchaseType: r.purchase_type,
    status: r.status,
    subTotal: wholePoisha(r.sub_total),
    discountTotal: wholePoisha(r.discount_total),
    taxTotal: wholePoisha(r.tax_total),
    chargesTotal: r.charges_total,
    chargesLabel: r.charges_label,
    grandTotal: r.grand_total,
    paidAmount: r.paid_amount,
    creditApplied: r.credit_applied,
    extraCostsTotal: r.extra_costs_total,
    containerCreditTotal: toTaka(sumPoisha(lines.map((l) => multiplyPoisha(toPoisha(l.containerValue ?? 0), l.containerQty ?? 0)))),
    payments: JSON.parse(r.payments_json) as PostedPurchase['payments'],
    separatePayments: separatePaymentsTo(db, businessId, AllocationTargetType.Purchase, id),
    lines: linesForReturn(db, businessId, id, lines),
    replacedBy: r.replaced_by,
    replacedByNumber: replacement?.number ?? null,
    window: windowOf(db, businessId, r.date),
    clientRef: r.client_ref,
    returnedTotal: r.returned_total,
    returnSettled: r.return_settled,
    returnRefunded: r.return_refunded,
  };
}

function checkReferences(db: Db, m: Member, b: PurchaseCommand): void {
  const refs: Reference[] = [
    { kind: 'party', id: b.partyId, field: 'partyId' },
    { kind: 'warehouse', id: b.warehouseId, field: 'warehouseId' },
    { kind: 'account', id: b.extraCostAccountId, field: 'extraCostAccountId' },
    { kind: 'account', id: b.ownerTopUp?.financialAccountId, field: 'ownerTopUp.financialAccountId' },
    ...b.payments.map((p, i): Reference => ({ kind: 'account', id: p.financialAccountId, field: `payments.${i}.financialAccountId`, required: true })),
  ];
  b.lines.forEach((l, i) => {
    refs.push({ kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true });
    refs.push({ kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` });
    refs.push({ kind: 'unit', id: l.unitId, field: `lines.${i}.unitId`, required: true });
    for (const [k, p] of (l.newPackPrices ?? []).entries()) refs.push({ kind: 'unit', id: p.unitId, field: `lines.${i}.newPackPrices.${k}.unitId`, required: true });
  });
  requireAllOwned(db, m.businessId, refs);
  requireLinesFit(db, m.businessId, b.lines);
  if (b.lines.some(hasPriceChange) && !mayDo(m, PRICES)) {
    throw permissionDenied(PRICES);
  }
}

function statusOf(duePoisha: number, settledPoisha: number): number {
  if (duePoisha <= 0) return DocumentStatus.Paid;
  return settledPoisha > 0 ? DocumentStatus.PartiallyPaid : DocumentStatus.Confirmed;
}

/**
 * What a bill's money moves: each paying account by what left it, and the supplier by what stays
 * due (above 0 the supplier owes the shop: their credit set off and the due both lower it).
 */
function moneyPostings(partyId: string | null, grandPoisha: number, payments: readonly { financialAccountId: string; amount: number }[]): Posting[] {
  const paid = sumTaka(payments.map((p) => p.amount));
  return [
    ...payments.map((p): Posting => ({ book: 'account', accountId: p.financialAccountId, amount: -toPoisha(p.amount) })),
    ...(partyId ? [{ book: 'party' as const, partyId, amount: -(grandPoisha - paid) }] : []),
  ];
}

/** The bill's totals; a line that names the rate it was posted at keeps it, whatever its item's code says now. */
function billTotals(db: Db, businessId: string, settings: ReturnType<typeof readSettings>, b: PurchaseCommand) {
  const codes = lineTaxCodes(db, businessId, b.lines.map((l) => l.productId));
  return purchaseTotals(
    b.lines.map((l, i) => ({
      qty: l.qty,
      rate: l.rate,
      discountAmount: l.discountAmount,
      ...(l.taxRatePct !== undefined ? { taxRatePct: l.taxRatePct, hasTaxCode: true } : (codes[i] ?? { taxRatePct: null, hasTaxCode: false })),
    })),
    saleTaxSettingsOf(settings),
    { documentDiscount: b.documentDiscount, taxRateOverride: b.taxRate, charges: b.charges },
  );
}

/** Refuses a bill paid past its total, a supplier's credit it does not hold, or a due without a supplier. */
function refuseUnsettled(db: Db, businessId: string, b: PurchaseCommand, duePoisha: number, creditPoisha: number): void {
  if (duePoisha < 0) throw refuse('purchase.overpaid', 'What is paid and set off is more than the bill. · দেওয়া টাকা আর সমন্বয় মিলে বিলের চেয়ে বেশি।', { payments: ['more than the bill'] });
  if (creditPoisha > 0) {
    if (!b.partyId) throw refuse('purchase.credit_without_supplier', 'Name the supplier whose credit is used. · যে সরবরাহকারীর জমা ব্যবহার হচ্ছে তাকে বেছে নিন।', { creditApplied: ['needs a supplier'] });
    const held = Number(readRow(db, businessId, 'parties', b.partyId)?.balance ?? 0);
    if (toTaka(creditPoisha) - Math.max(0, held) > HALF_POISHA) {
      throw refuse('purchase.credit_exceeds', 'The supplier does not hold that much credit. · সরবরাহকারীর কাছে এত জমা নেই।', { creditApplied: ['more than the supplier owes the shop'] });
    }
  }
  if (duePoisha > 0 && !b.partyId) throw refuse('purchase.due_without_supplier', 'Choose the supplier to leave the rest due. · বাকি রাখতে সরবরাহকারী বেছে নিন।', { partyId: ['is required for a bill not paid in full'] });
}

/** A line as the bill keeps it, with what it came in at. */
function storedLine(
  l: PurchaseCommand['lines'][number],
  qtyBase: number,
  unitCost: number,
  f: ReturnType<typeof purchaseTotals>['lines'][number] | undefined,
  kept: PurchaseBookFigures['lines'][number] | undefined,
): PostedPurchaseLine {
  return {
    productId: l.productId,
    variantId: l.variantId ?? null,
    unitId: l.unitId,
    qty: l.qty,
    qtyBase,
    rate: l.rate,
    discountAmount: l.discountAmount ?? 0,
    taxRatePct: f?.ratePct ?? 0,
    taxAmount: kept?.tax ?? 0,
    lineTotal: kept?.lineTotal ?? 0,
    unitCost,
    batchNo: l.batchNo ?? null,
    expiryDate: l.expiryDate ?? null,
    serials: (l.serials ?? []).map((s) => s.trim()).filter((s) => s !== ''),
    freeQty: l.freeQty ?? 0,
    containerQty: l.containerQty,
    containerValue: l.containerRate ?? 0,
  };
}

/** Books one purchase inside the caller's transaction and returns its id. */
export function recordPurchase(db: Db, m: Member, b: PurchaseCommand, id: string = newRowId()): string {
  const businessId = m.businessId;
  checkReferences(db, m, b);
  const settings = readSettings(db, businessId);
  const totals = billTotals(db, businessId, settings, b);
  // What the bill keeps and answers, to the poisha its postings carry.
  const kept = purchaseBookFigures(totals, b.charges ?? 0);

  const paidPoisha = sumTaka(b.payments.map((p) => p.amount));
  const creditPoisha = sumTaka([b.creditApplied ?? 0]);
  const grandPoisha = sumTaka([totals.grandTotal]);
  const duePoisha = grandPoisha - paidPoisha - creditPoisha;
  refuseUnsettled(db, businessId, b, duePoisha, creditPoisha);

  const now = new Date().toISOString();
  const warehouseId = b.warehouseId ?? defaultWarehouse(db, businessId);
  const extraCosts = b.extraCostAccountId ? (b.extraCosts ?? []) : [];
  const extraTotal = toTaka(sumTaka(extraCosts.map((c) => c.amount)));
  keepLineReads(db, businessId, b.lines);
  const baseQtys = b.lines.map((l) => round6((l.qty + (l.freeQty ?? 0)) * unitFactor(db, businessId, l.productId, l.unitId)));
  // The supplier's charges and the shop's own costs are both part of what the goods cost.
  const charges = toTaka(sumTaka([b.charges ?? 0]));
  const unitCosts = purchaseUnitCosts(totals.lines.map((f) => f.cost), baseQtys, toTaka(sumTaka([extraTotal, charges])));
  // The stock carries the bill net of its VAT and the costs, to the poisha; what no stock can carry
  // (services bought) is spent.
  const goodsPoisha = grandPoisha - toPoisha(kept.taxTotal) + toPoisha(extraTotal);
  const stockValues = purchaseStockValues(
    totals.lines.map((f) => f.cost),
    b.lines.map((l, i) => (isService(db, businessId, l.productId) ? 0 : (baseQtys[i] ?? 0))),
    goodsPoisha,
  );
  const unstocked = goodsPoisha - sumPoisha(stockValues);

  const doc: DocKey = { kind: 'purchase', id };
  openDocument(db, businessId, doc);
  const items = b.lines.map((l) => ({ productId: l.productId, variantId: l.variantId ?? null, warehouseId, batchNo: l.batchNo ?? null }));
  // Each line comes in at its own cost, so what it is worth stays with the stock it brought.
  const lineIn = (i: number): Posting[] => {
    const l = b.lines[i];
    const item = items[i];
    if (!l || !item) return [];
    checkSerials(db, businessId, l, baseQtys[i] ?? 0, `lines.${i}`);
    return [...stockInWorth(db, businessId, item, baseQtys[i] ?? 0, stockValues[i] ?? 0, StockMovementType.Purchase), ...serialPostings(item, l.serials, 1, b.partyId)];
  };
  // Lines of different items come in together, their costs averaged after: no line reads what
  // another moved. Lines sharing an item come in one after another, each averaged on the last.
  const together = new Set(b.lines.map((l) => l.productId)).size === b.lines.length;
  if (together) {
    post(db, businessId, doc, b.date, b.lines.flatMap((_, i) => lineIn(i)));
    averageCosts(db, businessId, b.lines.map((l, i) => ({ productId: l.productId, qtyIn: baseQtys[i] ?? 0, unitCost: unitCosts[i] ?? 0 })));
  }
  const lines = b.lines.map((l, i): PostedPurchaseLine => {
    const qtyBase = baseQtys[i] ?? 0;
    const unitCost = unitCosts[i] ?? 0;
    const f = totals.lines[i];
    if (!together) post(db, businessId, doc, b.date, lineIn(i));
    if (l.expiryDate) {
      const lot = db
        .prepare(`SELECT id FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND coalesce(batch_no, '') = ?`)
        .get(businessId, l.productId, l.variantId ?? '', warehouseId, l.batchNo ?? '') as { id: string } | undefined;
      if (lot) patchRow(db, businessId, 'stockBalances', lot.id, { expiryDate: l.expiryDate, receivedOn: b.date });
    }
    if (!together) averageCost(db, businessId, l.productId, qtyBase, unitCost);
    if (hasPriceChange(l)) applyPrices(db, businessId, l);
    return storedLine(l, qtyBase, unitCost, f, kept.lines[i]);
  });

  // The owner's own money goes into the drawer before the bill's payment leaves it.
  if (b.ownerTopUp) bookOwnerTopUp(db, businessId, { table: 'purchases', id, date: b.date }, b.ownerTopUp, b.payments[0]?.financialAccountId ?? '');
  // The own costs the stock carries come off the spending their payment books, so they count once;
  // undoing the bill gives them back to spending.
  post(db, businessId, doc, b.date, [
    ...moneyPostings(b.partyId, grandPoisha, b.payments),
    { book: 'inputVat', amount: toPoisha(kept.taxTotal) },
    { book: 'expense', amount: unstocked - toPoisha(extraTotal) },
  ]);
  // The shop's own costs of the purchase stay spent when the bill is undone: that money truly moved.
  if (extraTotal > 0) {
    post(db, businessId, purchaseCostsKey(id), b.date, [
      { book: 'account', accountId: b.extraCostAccountId ?? '', amount: -toPoisha(extraTotal) },
      { book: 'expense', amount: toPoisha(extraTotal) },
    ]);
  }

  const prefix = typeof settings.purchasePrefix === 'string' && settings.purchasePrefix ? settings.purchasePrefix : 'PUR';
  db.prepare(
    `INSERT INTO purchases (id, business_id, client_ref, number, date, party_id, warehouse_id, supplier_invoice_no, notes, purchase_type, status,
       sub_total, discount_total, tax_total, charges_total, charges_label, grand_total, paid_amount, credit_applied, extra_costs_total,
       extra_costs_json, payments_json, lines_json, replaced_by, created_by_user_id, created_at_utc, paid_with_bill)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
  ).run(
    id,
    businessId,
    b.clientRef,
    nextNumber(db, businessId, 'purchase', prefix),
    b.date,
    b.partyId,
    warehouseId,
    b.supplierInvoiceNo?.trim() || null,
    b.notes?.trim() || null,
    b.purchaseType,
    statusOf(duePoisha, paidPoisha + creditPoisha),
    kept.subTotal,
    kept.billDiscount,
    kept.taxTotal,
    b.charges ?? 0,
    b.chargesLabel?.trim() || null,
    totals.grandTotal,
    toTaka(paidPoisha),
    toTaka(creditPoisha),
    extraTotal,
    JSON.stringify(extraCosts),
    JSON.stringify(b.payments.map((p) => ({ accountId: p.financialAccountId, method: p.method, amount: p.amount }))),
    JSON.stringify(lines),
    m.userId,
    now,
    toTaka(paidPoisha),
  );
  noteBookedRow(db, businessId, 'purchases', id);
  return id;
}

const purchaseKey = (id: string): DocKey => ({ kind: 'purchase', id });

/** What the bill's money moved, set on a bill stored before the books kept postings. */
function adoptOldBill(db: Db, businessId: string, old: PostedPurchase): void {
  adoptLegacyMoney(
    db,
    businessId,
    purchaseKey(old.id),
    dayOf(old),
    moneyPostings(old.partyId, sumTaka([old.grandTotal]), old.payments.map((p) => ({ financialAccountId: p.accountId, amount: p.amount }))),
  );
}

/** Refuses a change to a bill that is no longer live: a cancelled or replaced bill moves nothing again. */
function requireLiveBill(db: Db, businessId: string, old: PostedPurchase): void {
  const state = documentOf(db, businessId, purchaseKey(old.id))?.state ?? (old.status === DocumentStatus.Cancelled ? DocState.Cancelled : DocState.Live);
  if (old.replacedBy || state === DocState.Replaced) throw problemFor('purchase.replaced', { detail: `Purchase ${old.number} was already corrected as ${old.replacedByNumber ?? ''}. · ক্রয় ${old.number} আগেই ${old.replacedByNumber ?? ''} হিসেবে সংশোধন হয়েছে।` });
  if (state === DocState.Cancelled || old.status === DocumentStatus.Cancelled) throw problemFor('purchase.cancelled', { detail: `Purchase ${old.number} is cancelled. · ক্রয় ${old.number} বাতিল হয়েছে।` });
}

/** What payments made after the bill settled on it, in poisha. */
const allocatedTo = (db: Db, businessId: string, id: string) => allocationsTo(db, businessId, AllocationTargetType.Purchase, id).reduce((s, a) => s + a.applied, 0);

/**
 * Changes a posted bill's header inside the caller's transaction: what the old payments took from
 * their accounts goes back and the new ones are taken, and the due moves from the old supplier to
 * the new one, as postings of the bill itself, so a later cancel takes back exactly what stands.
 * A new date carries all of it, the costs the bill paid and the owner's money put in for it, to the new day.
 */
export function changePurchaseHeader(db: Db, m: Member, id: string, b: PurchaseHeaderUpdate): void {
  const businessId = m.businessId;
  const old = presentPurchase(db, businessId, id);
  requireLiveBill(db, businessId, old);
  adoptOldBill(db, businessId, old);
  requireAllOwned(db, businessId, [
    { kind: 'party', id: b.partyId, field: 'partyId' },
    ...b.payments.map((p, i): Reference => ({ kind: 'account', id: p.financialAccountId, field: `payments.${i}.financialAccountId`, required: true })),
  ]);
  const paidPoisha = sumTaka(b.payments.map((p) => p.amount));
  const allocated = allocatedTo(db, businessId, id);
  const grandPoisha = sumTaka([old.grandTotal]);
  const creditPoisha = sumTaka([old.creditApplied]);
  const duePoisha = grandPoisha - creditPoisha - paidPoisha - allocated;
  if (duePoisha < 0) throw refuse('purchase.overpaid', 'What is paid and set off is more than the bill. · দেওয়া টাকা আর সমন্বয় মিলে বিলের চেয়ে বেশি।', { payments: ['more than the bill'] });
  if (creditPoisha > 0 && b.partyId !== old.partyId) {
    throw refuse('purchase.credit_supplier', 'The supplier’s credit was set against this bill; it stays with that supplier. · সরবরাহকারীর জমা এই বিলে লাগানো হয়েছে — বিলটি তারই থাকবে।', { partyId: ['cannot change on a bill paid from credit'] });
  }
  if (allocated > 0 && b.partyId !== old.partyId) {
    throw refuse('purchase.allocated', 'Payments of this supplier are set against this bill; it stays with that supplier. · এই সরবরাহকারীর পেমেন্ট এই বিলে মেলানো আছে — বিলটি তারই থাকবে।', { partyId: ['cannot change on a bill settled by payments'] });
  }
  if (duePoisha > 0 && !b.partyId) throw refuse('purchase.due_without_supplier', 'Choose the supplier to leave the rest due. · বাকি রাখতে সরবরাহকারী বেছে নিন।', { partyId: ['is required for a bill not paid in full'] });
  const oldPayments = old.payments.map((p) => ({ financialAccountId: p.accountId, amount: p.amount }));
  const negated = moneyPostings(old.partyId, grandPoisha, oldPayments).map((p) => ({ ...p, amount: -(p as { amount: number }).amount }) as Posting);
  // A new date moves the whole bill, the costs paid with it and the owner's money put in for it, to the day it now reads on.
  const day = b.date.slice(0, 10);
  for (const doc of [purchaseKey(id), purchaseCostsKey(id)]) moveToDay(db, businessId, doc, day);
  moveOwnerTopUps(db, businessId, { table: 'purchases', id, date: day });
  post(db, businessId, purchaseKey(id), day, [...negated, ...moneyPostings(b.partyId, grandPoisha, b.payments)]);
  db.prepare(
    `UPDATE purchases SET party_id = ?, date = ?, supplier_invoice_no = ?, notes = ?, paid_amount = ?, payments_json = ?, status = ?, paid_with_bill = ?
      WHERE business_id = ? AND id = ?`,
  ).run(
    b.partyId,
    b.date,
    b.supplierInvoiceNo?.trim() || null,
    b.notes?.trim() || null,
    toTaka(paidPoisha + allocated),
    JSON.stringify(b.payments.map((p) => ({ accountId: p.financialAccountId, method: p.method, amount: p.amount }))),
    statusOf(duePoisha, paidPoisha + allocated + creditPoisha),
    toTaka(paidPoisha),
    businessId,
    id,
  );
  noteBookedRow(db, businessId, 'purchases', id);
}

// Taking the whole bill back would count what already went back to the supplier twice: the table of
// what reaches a bill says so, for returns with their documents and from before they had them.
function refuseReturned(db: Db, businessId: string, old: PostedPurchase, what: string, withBill = false): void {
  refuseReached(db, businessId, 'purchase', old.id, what === 'voided' ? 'cancel' : 'correct', withBill ? [TAKEN_WITH_BILL] : []);
}

const dayOf = (old: PostedPurchase) => old.date.slice(0, 10);

/**
 * Voids a posted bill inside the caller's transaction: its postings are negated once and it reads
 * Cancelled; payments set against it stay with the supplier. Costs the shop paid for it and an
 * owner's top-up stay booked: that money truly moved. Old gold a counter bill took in is cancelled
 * only `withBill`, by that bill's own cancel.
 */
export function cancelPurchaseBill(db: Db, businessId: string, id: string, opts: { withBill?: boolean } = {}): PostedPurchase {
  const old = presentPurchase(db, businessId, id);
  if (old.status === DocumentStatus.Cancelled) return old;
  refuseReturned(db, businessId, old, 'voided', opts.withBill === true);
  adoptOldBill(db, businessId, old);
  // The cancel is dated with the bill, so its month reads without it in every report.
  const day = old.date.slice(0, 10);
  releaseTarget(db, businessId, AllocationTargetType.Purchase, id, day);
  cancelDocument(db, businessId, purchaseKey(id), day);
  db.prepare('UPDATE purchases SET status = ?, paid_amount = ? WHERE business_id = ? AND id = ?').run(DocumentStatus.Cancelled, toTaka(sumTaka(old.payments.map((p) => p.amount))), businessId, id);
  noteBookedRow(db, businessId, 'purchases', id);
  return presentPurchase(db, businessId, id);
}

/** A posted bill as the engine answers it; undefined when the business has no such bill. */
export function purchaseIfAny(db: Db, businessId: string, id: string): PostedPurchase | undefined {
  const found = db.prepare('SELECT 1 FROM purchases WHERE business_id = ? AND id = ?').get(businessId, id);
  return found ? presentPurchase(db, businessId, id) : undefined;
}

/**
 * Replaces a posted bill inside the caller's transaction: the old bill's postings (stock, serials,
 * payments, due) are negated, the replacement is booked on the same day, the payments set against
 * the old bill move to it, and the old bill names it.
 */
export function correctPurchase(db: Db, m: Member, id: string, c: PurchaseCorrection): string {
  const businessId = m.businessId;
  const old = presentPurchase(db, businessId, id);
  requireLiveBill(db, businessId, old);
  if (old.status === DocumentStatus.Draft) throw problemFor('purchase.draft', { detail: 'A draft is not posted yet. · খসড়া এখনও হিসাবে ওঠেনি।' });
  if (old.window && !old.window.changeOpen) throw problemFor('purchase.window_closed', { detail: 'The correction window for this bill is closed · এই বিল ঠিক করার সময় পেরিয়ে গেছে' });
  refuseReturned(db, businessId, old, 'corrected');
  adoptOldBill(db, businessId, old);
  const day = dayOf(old);
  const newId = newRowId();
  // The old bill's units leave before the replacement books them in again.
  replaceDocument(db, businessId, purchaseKey(id), newId, day);
  recordPurchase(db, m, { ...c.purchase, date: day }, newId);
  carryAllocations(db, businessId, AllocationTargetType.Purchase, id, newId, day);
  db.prepare('UPDATE purchases SET status = ?, replaced_by = ? WHERE business_id = ? AND id = ?').run(DocumentStatus.Cancelled, newId, businessId, id);
  noteBookedRow(db, businessId, 'purchases', id);
  return newId;
}

/** A page of the shop's purchases, newest first, for one supplier or a span of days when asked. */
export function purchaseList(db: Db, businessId: string, q: PurchaseListQuery): PurchaseList {
  const page = Math.max(1, Math.floor(Number(q.page ?? 1)) || 1);
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize ?? 30)) || 30));
  const party = q.partyId ?? null;
  const from = q.from ?? null;
  const to = q.to ?? null;
  const where = 'business_id = ? AND (? IS NULL OR party_id = ?) AND (? IS NULL OR substr(date, 1, 10) >= ?) AND (? IS NULL OR substr(date, 1, 10) <= ?)';
  const args = [businessId, party, party, from, from, to, to];
  const total = (db.prepare(`SELECT count(*) AS n FROM purchases WHERE ${where}`).get(...args) as { n: number }).n;
  const ids = db
    .prepare(`SELECT id FROM purchases WHERE ${where} ORDER BY date DESC, created_at_utc DESC, rowid DESC LIMIT ? OFFSET ?`)
    .all(...args, pageSize, (page - 1) * pageSize) as { id: string }[];
  const items = ids.map(({ id }) => {
    const p = presentPurchase(db, businessId, id);
    return {
      id: p.id,
      number: p.number,
      date: p.date,
      partyId: p.partyId,
      supplierInvoiceNo: p.supplierInvoiceNo,
      grandTotal: p.grandTotal,
      paidAmount: p.paidAmount,
      status: p.status,
      replacedBy: p.replacedBy,
      returnedTotal: p.returnedTotal ?? 0,
    };
  });
  return { items, page, pageSize, total };
}
