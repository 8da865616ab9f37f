import type { PostedReturn, PostedReturnLine, PurchaseReturnInput, SalesReturnInput } from '@/contract';
import { AllocationTargetType, DocumentStatus, PaymentDirection, StockMovementType, VanTripStatus } from '@/core/codeTables';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { roundQty as round6 } from '@/core/units';
import {
  adHocReturnTaxRate,
  computeBillReturnTotals,
  computeReturnTotals,
  lineVatBack,
  purchaseReturnUnit,
  settleReturn,
  waiverTakenBack,
  type BillReturnLine,
  type ReturnSettlement,
  type ReturnTotalsLine,
} from '@/core/returnFigures';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import type { DocKey } from '../../ledger/docKinds';
import { lotBackPoisha, lotLinesOfBill, refuseSettledLotReturn, returnToLots, type LotBack } from '../consignment/consignment';
import { post, type AccountPosting, type HeadPosting, type PartyPosting, type Posting } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { refuseAfterParcel, waivedOffBy, type StoredReturn } from './returnDocuments';
import { piecesToTake } from './returnPieces';
import { stockBack, unitsBack } from './returnStock';
import { materialsOf } from '../services/serviceMaterials';
import { WAIVER_HEAD } from '../money/khata';
import { allocatedOf, allocatePayment, openOf } from '../money/allocations';
import { livePaymentSql } from '../reads/reads';
import { endReturnedPacks, packLinesOfBill, refusePackReturn, returnPackSessions } from '../services/servicePacks';
import { stockOut, unitsOut } from '../stock/stock';
import { nextNumber } from '../../docs/common/numbering';
import { requireLinesFit } from '../../docs/checks/lineFit';
import { refuseRentReturn } from '../../docs/sales/rentBills';
import { isOwned, requireAllOwned, type Reference } from '../../ledger/owned';
import { allReturned, keepTaken, purchaseLinesOf, returnedByLine, saleLinesForReturn, takeFromBill, type BillKind, type BillLineRoom } from '../../docs/sales/returnedLines';
import { lineTaxCodes, readSettings, saleTaxSettingsOf } from '../../docs/sales/saleMath';
import { comboParts, defaultWarehouse, unitFactor, walkInParty } from '../../docs/sales/saleRecord';
import { ProblemError } from '../../problems';
import { noteBookedRow, patchRow, readRow } from '../../replica/changes';
import { newRowId } from '../../rowIds';

// Goods coming back, recorded by the returns screens and by an exchange. Against a bill, each line takes its quantity from what the bill still holds
// (sold, or bought with the free units, less earlier returns), the stock moves in the bill's own
// store, and the value comes from the bill's own figures; the money is settled as the shared
// settlement says: off the bill's open due first, then handed back up to what was paid, the rest
// kept on the party's account. Nothing of a return is replicated but what it moves.

const poisha = (x: number) => toTaka(toPoisha(x));
const refuse = (code: string, detail: string, field: string) => new ProblemError(422, { title: 'Unprocessable', detail, code, errors: { [field]: [detail] } });
const conflict = (code: string, detail: string) => new ProblemError(409, { title: 'Conflict', detail, code });

interface Part {
  productId: string;
  variantId: string | null;
  unitId: string;
  batchNo: string | null;
  qty: number;
  qtyBase: number;
  containerQty: number;
  damaged: boolean;
  /** Base units of it that were a bepari's, sold from his lot: they go back to the lot, not the shelf. */
  fromLots?: number;
  /** The numbered pieces coming back, where the bill line they came off is known. */
  serials?: string[];
}

interface Money {
  goods: number;
  containers: number;
  tax: number;
  total: number;
}

interface Booked {
  table: 'sales_returns' | 'purchase_returns';
  partyId: string | null;
  billId: string | null;
  warehouseId: string;
  money: Money;
  split: ReturnSettlement;
  refundAccountId: string | null;
  parts: Part[];
  clientRef: string;
  date: string;
  number: string;
}

function keepReturn(db: Db, m: Member, id: string, b: Booked): void {
  db.prepare(
    `INSERT INTO ${b.table} (id, business_id, client_ref, number, date, party_id, bill_id, warehouse_id, goods_total, container_total, tax_total,
       grand_total, credit_note, cash, party_credit, refund_account_id, lines_json, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    m.businessId,
    b.clientRef,
    b.number,
    b.date,
    b.partyId,
    b.billId,
    b.warehouseId,
    b.money.goods,
    b.money.containers,
    b.money.tax,
    b.money.total,
    b.split.creditNote,
    b.split.cash,
    b.split.customerCredit,
    b.refundAccountId,
    JSON.stringify(b.parts),
    m.userId,
    new Date().toISOString(),
  );
  noteBookedRow(db, m.businessId, b.table === 'sales_returns' ? 'salesReturns' : 'purchaseReturns', id);
}

/** A return's stored row as a read of its own table gives it. */
type ReturnRow = StoredReturn & { client_ref: string; warehouse_id: string };

export function presentReturn(db: Db, table: Booked['table'], businessId: string, id: string): PostedReturn {
  const r = db.prepare(`SELECT * FROM ${table} WHERE business_id = ? AND id = ?`).get(businessId, id) as ReturnRow | undefined;
  if (!r) throw new Error('a return was not stored');
  const parts = JSON.parse(r.lines_json) as Part[];
  return {
    id: r.id,
    number: r.number,
    date: r.date,
    partyId: r.party_id,
    billId: r.bill_id,
    warehouseId: r.warehouse_id,
    goodsTotal: r.goods_total,
    containerTotal: r.container_total,
    taxTotal: r.tax_total,
    grandTotal: r.grand_total,
    creditNote: r.credit_note,
    cash: r.cash,
    partyCredit: r.party_credit,
    waivedOff: table === 'sales_returns' ? waivedOffBy(db, businessId, id) : 0,
    refundAccountId: r.refund_account_id,
    lines: parts.map(
      (p): PostedReturnLine => ({ productId: p.productId, variantId: p.variantId, unitId: p.unitId, batchNo: p.batchNo, qty: p.qty, qtyBase: p.qtyBase, containerQty: p.containerQty, damaged: p.damaged }),
    ),
    clientRef: r.client_ref,
  };
}

/** The store a return moves stock in: the bill's own; a body that names another is refused. */
function storeOf(db: Db, businessId: string, asked: string | null, billStore: string | null): string {
  if (billStore) {
    if (asked && asked !== billStore) throw refuse('return.other_store', 'A return goes back into the store the bill was made in. · ফেরতের মাল বিলের গুদামেই ঢোকে।', 'warehouseId');
    return billStore;
  }
  return asked ?? defaultWarehouse(db, businessId);
}

/**
 * The store a sales return moves stock in: the bill's own, unless the bill was made from a van whose
 * trip is over; then the goods come back to the shop, into the store named or else the one the trip
 * loaded from.
 */
function saleStoreOf(db: Db, businessId: string, asked: string | null, bill: Record<string, unknown> | null): string {
  const billStore = bill ? String(bill.warehouseId) : null;
  if (!billStore || !isVanStore(db, businessId, billStore)) return storeOf(db, businessId, asked, billStore);
  const onRoad = db.prepare('SELECT 1 FROM van_trips WHERE business_id = ? AND van_warehouse_id = ? AND status = ?').get(businessId, billStore, VanTripStatus.OnTheRoad);
  if (onRoad) return storeOf(db, businessId, asked, billStore);
  // A body naming the bill's own store (as the screen sends it) asks for no store in particular.
  if (asked && asked !== billStore) {
    if (isVanStore(db, businessId, asked)) throw refuse('return.van_closed', 'That van’s trip is over: the goods come back into a store of the shop. · গাড়ির ট্রিপ শেষ — মাল দোকানের গুদামে ফেরত আসে।', 'warehouseId');
    return asked;
  }
  const trip = db
    .prepare('SELECT source_warehouse_id AS store FROM van_trips WHERE business_id = ? AND van_warehouse_id = ? AND status = ? AND started_at_utc <= ? ORDER BY started_at_utc DESC LIMIT 1')
    .get(businessId, billStore, VanTripStatus.Settled, String(bill?.createdAtUtc ?? '')) as { store: string } | undefined;
  return trip?.store ?? defaultWarehouse(db, businessId);
}

const isVanStore = (db: Db, businessId: string, warehouseId: string) =>
  db.prepare('SELECT 1 FROM staff_vans WHERE business_id = ? AND warehouse_id = ?').get(businessId, warehouseId) !== undefined;

function containerOf(db: Db, businessId: string, productId: string): { id: string | null; value: number } {
  const p = readRow(db, businessId, 'products', productId);
  return { id: typeof p?.containerProductId === 'string' ? p.containerProductId : null, value: Number(p?.containerValue ?? 0) };
}

function nameOf(db: Db, businessId: string, productId: string): string {
  const p = readRow(db, businessId, 'products', productId);
  return typeof p?.name === 'string' ? p.name : 'This item';
}

function checkLine(db: Db, businessId: string, l: { qty: number; containerQty?: number; productId: string }, i: number, kind: BillKind): number {
  const containerQty = l.containerQty ?? 0;
  if (l.qty === 0 && !(containerQty > 0)) throw refuse('return.empty_line', 'Every line needs a quantity. · প্রতিটি লাইনে পরিমাণ দিন।', `lines.${i}.qty`);
  if (containerQty > 0 && !(containerOf(db, businessId, l.productId).value > 0)) {
    const how = kind === 'sale' ? 'sold' : 'delivered';
    throw refuse('return.no_container', `This item is not ${how} in a returnable container. · এই পণ্যে ফেরতযোগ্য কন্টেইনার নেই।`, `lines.${i}.containerQty`);
  }
  return containerQty;
}

// ---------------------------------------------------------------------------------------------
// Sales returns

function checkSaleReferences(db: Db, m: Member, b: SalesReturnInput): void {
  const refs: Reference[] = [
    { kind: 'party', id: b.partyId, field: 'partyId' },
    { kind: 'warehouse', id: b.warehouseId, field: 'warehouseId' },
    { kind: 'salesInvoice', id: b.salesInvoiceId, field: 'salesInvoiceId' },
    { kind: 'account', id: b.refundAccountId, field: 'refundAccountId' },
  ];
  b.lines.forEach((l, i) => {
    if (!isOwned(db, m.businessId, 'combo', l.productId)) refs.push({ kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true });
    refs.push({ kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` });
    refs.push({ kind: 'unit', id: l.unitId, field: `lines.${i}.unitId`, required: true });
    (l.comboVariants ?? []).forEach((c, k) => {
      refs.push({ kind: 'product', id: c.productId, field: `lines.${i}.comboVariants.${k}.productId`, required: true });
      refs.push({ kind: 'variant', id: c.variantId, field: `lines.${i}.comboVariants.${k}.variantId`, required: true });
    });
  });
  requireAllOwned(db, m.businessId, refs);
  requireLinesFit(db, m.businessId, b.lines, b.warehouseId ?? null);
}

/** Taka of goods the bill's live returns have credited the customer so far: off the due, handed back or kept on account. */
function creditedBy(db: Db, businessId: string, billId: string): number {
  const r = db
    .prepare('SELECT coalesce(sum(credit_note + cash + party_credit - container_total), 0) AS v FROM sales_returns WHERE business_id = ? AND bill_id = ? AND status <> ?')
    .get(businessId, billId, DocumentStatus.Cancelled) as { v: number };
  return poisha(r.v);
}

/** A sales return worked out and not yet written: what it is worth and how it settles. */
export interface SalesReturnPlan {
  bill: Record<string, unknown> | null;
  partyId: string;
  warehouseId: string;
  parts: Part[];
  rooms: BillLineRoom[];
  taken: Map<number, number>;
  goods: number;
  containers: number;
  total: number;
  /** Poisha of VAT the return takes back: its lines' own against a bill, else today's VAT on what comes back. */
  vatBack: number;
  /** Taka of the goods' value that falls on what waivers forgave: the write-off taken back, not credited. */
  waiverBack: number;
  split: ReturnSettlement;
  prefix: string;
  /** What goes back onto the lots the bill sold from, each with the poisha back off its bepari. */
  lotBack: (LotBack & { bepari: string })[];
}

export interface SalesReturnOptions {
  /** The caller settles the customer's credit in the same write (an exchange), so a walk-in may hold it for that moment. */
  settledAtOnce?: boolean;
}

/** Values a sales return as it would be recorded, writing nothing. */
export function planSalesReturn(db: Db, m: Member, b: SalesReturnInput, opts: SalesReturnOptions = {}): SalesReturnPlan {
  const businessId = m.businessId;
  checkSaleReferences(db, m, b);
  const settings = readSettings(db, businessId);
  const bill = b.salesInvoiceId ? readRow(db, businessId, 'salesInvoices', b.salesInvoiceId) : null;
  if (bill) {
    const status = Number(bill.status);
    if (status === DocumentStatus.Cancelled || status === DocumentStatus.Draft) throw conflict('return.bill_not_live', `Bill ${String(bill.number)} is not a live bill. · বিল ${String(bill.number)} বাতিল বা খসড়া — এর ফেরত হয় না।`);
    if (bill.replacedByInvoiceId) throw conflict('return.bill_replaced', `Bill ${String(bill.number)} was replaced; return against its replacement. · বিল ${String(bill.number)} সংশোধনে বদলে গেছে — নতুন বিলটি থেকে ফেরত নিন।`);
    refuseAfterParcel(db, businessId, b.salesInvoiceId);
    if (b.partyId && b.partyId !== bill.partyId) throw refuse('return.other_party', 'A return against a bill is from that bill’s customer. · বিলের ফেরত সেই বিলের কাস্টমারের কাছ থেকেই আসে।', 'partyId');
  }
  refuseRentReturn(db, businessId, bill ? b.salesInvoiceId : null, b.lines.map((l) => l.productId));
  const partyId = bill ? String(bill.partyId) : (b.partyId ?? walkInParty(db, businessId));
  const isWalkIn = readRow(db, businessId, 'parties', partyId)?.isSystemWalkIn === true;
  const warehouseId = saleStoreOf(db, businessId, b.warehouseId, bill);

  const billLines = bill && b.salesInvoiceId ? saleLinesForReturn(db, businessId, b.salesInvoiceId) : [];
  const rooms: BillLineRoom[] = billLines.map((l) => ({ lineNo: l.lineNo, productId: l.productId, variantId: l.variantId, qtyBase: l.qtyBase }));
  const returned = b.salesInvoiceId ? returnedByLine(db, businessId, 'sale', b.salesInvoiceId) : new Map<number, number>();
  const taken = new Map<number, number>();
  // The numbered pieces the return's lines have taken so far, so two lines never take the same one.
  const chosen = new Set<string>();
  const codes = lineTaxCodes(db, businessId, b.lines.map((l) => l.productId));
  const lotLines = bill && b.salesInvoiceId ? lotLinesOfBill(db, businessId, b.salesInvoiceId) : new Map<number, never>();
  const lotTaken = new Map<number, number>();
  const packLines = bill && b.salesInvoiceId ? packLinesOfBill(db, businessId, b.salesInvoiceId) : new Map<number, never>();

  const parts: Part[] = [];
  const valued: ReturnTotalsLine[] = [];
  let billVatBack = 0;
  b.lines.forEach((l, i) => {
    const containerQty = checkLine(db, businessId, l, i, 'sale');
    const factor = unitFactor(db, businessId, l.productId, l.unitId);
    const qtyBase = round6(l.qty * factor);
    const container = containerOf(db, businessId, l.productId);
    const base = { productId: l.productId, variantId: l.variantId ?? null, lineKey: String(i), conversionToBase: 1, rate: 0, taxRatePct: 0, containerQty: 0, containerValue: 0 };
    // The empties ride on an entry of their own; against a bill it carries a value that nothing multiplies.
    if (containerQty > 0) valued.push({ ...base, qty: 0, containerQty, containerValue: container.value, valuePerBase: bill ? 1 : null });
    let fromLots = 0;
    let serials: string[] | undefined;
    if (bill && b.salesInvoiceId && qtyBase > 0) {
      const want = { productId: l.productId, variantId: l.variantId ?? null, qtyBase, name: nameOf(db, businessId, l.productId), field: `lines.${i}.qty` };
      const takes = piecesToTake(db, businessId, b.salesInvoiceId, billLines, returned, chosen, l, want);
      if (takes.some((t) => t.serials)) serials = takes.flatMap((t) => t.serials ?? []);
      const chunks = takes.flatMap((t) => takeFromBill(rooms, returned, taken, { ...want, qtyBase: t.qtyBase, ...(t.lineNo !== undefined ? { lineNo: t.lineNo } : {}) }));
      for (const c of chunks) {
        const fromLot = lotLines.get(c.lineNo);
        if (fromLot) {
          refuseSettledLotReturn(fromLot);
          lotTaken.set(c.lineNo, round6((lotTaken.get(c.lineNo) ?? 0) + c.qtyBase));
          fromLots = round6(fromLots + c.qtyBase);
        }
        const bl = billLines.find((x) => x.lineNo === c.lineNo);
        const perUnit = bl && bl.qty > 0 ? bl.qtyBase / bl.qty : 1;
        const pack = packLines.get(c.lineNo);
        if (pack) refusePackReturn(pack, c.qtyBase, bl?.qtyBase ?? 0, `lines.${i}.qty`);
        const valuePerBase = bl ? bl.unitValue / perUnit : 0;
        // A free line returns for nothing.
        if (valuePerBase > 0) valued.push({ ...base, qty: c.qtyBase, valuePerBase });
        // The line's own VAT comes back with it, worked on what the line has had back so far.
        const before = round6((returned.get(c.lineNo) ?? 0) + (taken.get(c.lineNo) ?? 0) - c.qtyBase);
        if (bl) billVatBack += lineVatBack(bl.vatPoisha, bl.qtyBase, before, c.qtyBase);
      }
    } else if (!bill) {
      const taxRatePct = adHocReturnTaxRate({ hasTaxCode: codes[i]?.hasTaxCode === true, taxRatePct: codes[i]?.taxRatePct ?? 0 }, saleTaxSettingsOf(settings));
      valued.push({ ...base, qty: l.qty, rate: l.rate, taxRatePct, valuePerBase: null });
    }
    parts.push({
      productId: l.productId, variantId: l.variantId ?? null, unitId: l.unitId, batchNo: null, qty: l.qty, qtyBase, containerQty, damaged: l.damaged === true,
      ...(fromLots > 0 ? { fromLots } : {}),
      ...(serials ? { serials } : {}),
    });
  });
  const lotBack = [...lotTaken].flatMap(([lineNo, qtyBase]) => {
    const line = lotLines.get(lineNo);
    return line ? [{ lineNo, lotLineId: line.lotLineId, bepari: line.bepari, qtyBase, poisha: lotBackPoisha(line, qtyBase) }] : [];
  });

  // Against a bill every unit is priced by the bill's own values.
  const invoiceTotals = bill ? { grandTotal: Number(bill.grandTotal), linesNet: 0, byProduct: {} } : null;
  const totals =
    valued.length === 0 ? { goodsTotal: 0, containerBuyBack: 0, grandTotal: 0, vat: 0 } : computeReturnTotals(valued, invoiceTotals, { pricesIncludeVat: saleTaxSettingsOf(settings).taxComputation === 1 });
  // Never more back than the bill has left to give.
  const goods = bill ? Math.min(totals.goodsTotal, poisha(Math.max(0, Number(bill.grandTotal) - Number(bill.returnedTotal ?? 0)))) : totals.goodsTotal;
  const total = poisha(goods + totals.containerBuyBack);
  const header = bill
    ? {
        grandTotal: Number(bill.grandTotal),
        paidAmount: Number(bill.paidAmount),
        rewardRedeemed: Number(bill.rewardRedeemed ?? 0),
        returnSettled: Number(bill.returnSettled ?? 0),
        returnRefunded: Number(bill.returnRefunded ?? 0),
        waivedTotal: Number(bill.waivedTotal ?? 0),
      }
    : null;
  const wantsCash = b.refundAccountId !== null;
  const waiverBack = bill && b.salesInvoiceId ? waiverTakenBack(goods, { grandTotal: Number(bill.grandTotal), waivedTotal: Number(bill.waivedTotal ?? 0), creditedBefore: creditedBy(db, businessId, b.salesInvoiceId) }) : 0;
  const raw = settleReturn(poisha(total - waiverBack), header, { wantsCash, hasRefundAccount: wantsCash });
  const split = { creditNote: poisha(raw.creditNote), cash: poisha(raw.cash), customerCredit: poisha(raw.customerCredit) };
  if (isWalkIn && split.customerCredit > HALF_POISHA && opts.settledAtOnce !== true) {
    throw refuse('return.walk_in_account', 'A walk-in keeps no account: the refund has to come out of a cash or bank account. · খুচরা ক্রেতার কোনো খাতা নেই — ফেরতের টাকা নগদ বা ব্যাংক অ্যাকাউন্ট থেকে দিন।', 'refundAccountId');
  }
  const prefix = typeof settings.salesReturnPrefix === 'string' && settings.salesReturnPrefix ? settings.salesReturnPrefix : 'SR';
  // Never more VAT back than the goods coming back are worth.
  const vatBack = bill ? Math.min(billVatBack, toPoisha(goods)) : toPoisha(totals.vat);
  return { bill, partyId, warehouseId, parts, rooms, taken, goods, containers: totals.containerBuyBack, total, vatBack, waiverBack, split, prefix, lotBack };
}

/**
 * Money the customer paid in that was set against no bill pays for the bill coming back, as far as
 * their balance shows this bill paid: a return that names a refund account then hands it back
 * rather than keeping it on their account. Cheques are left to clear or bounce on their own.
 */
function setFreeReceiptsAgainst(db: Db, businessId: string, billId: string): void {
  const bill = readRow(db, businessId, 'salesInvoices', billId);
  if (!bill) return;
  const partyId = String(bill.partyId);
  const open = openOf(db, businessId, AllocationTargetType.SalesInvoice, billId);
  const owed = toPoisha(Number(readRow(db, businessId, 'parties', partyId)?.balance ?? 0));
  let want = open - Math.max(0, owed);
  if (want <= 0) return;
  const receipts = db
    .prepare(
      `SELECT p.id, p.amount FROM payments p WHERE p.business_id = ? AND p.party_id = ? AND p.direction = ? AND ${livePaymentSql('p')}
          AND NOT EXISTS (SELECT 1 FROM payment_cheques c WHERE c.business_id = p.business_id AND c.payment_id = p.id)
        ORDER BY p.date, p.rowid`,
    )
    .all(businessId, partyId, PaymentDirection.In) as { id: string; amount: number }[];
  for (const r of receipts) {
    if (want <= 0) break;
    const free = toPoisha(r.amount) - allocatedOf(db, businessId, r.id);
    const take = Math.min(free, want);
    if (take <= 0) continue;
    allocatePayment(db, businessId, { id: r.id, partyId, direction: PaymentDirection.In, amount: free }, [{ targetType: AllocationTargetType.SalesInvoice, targetDocumentId: billId, amount: toTaka(take) }]);
    want -= take;
  }
}

/** Records a sales return with everything it posts, inside the caller's transaction; answers its id. */
export function recordSalesReturn(db: Db, m: Member, b: SalesReturnInput, opts: SalesReturnOptions = {}): string {
  if (b.salesInvoiceId && b.refundAccountId && opts.settledAtOnce !== true) {
    checkSaleReferences(db, m, b);
    setFreeReceiptsAgainst(db, m.businessId, b.salesInvoiceId);
  }
  return bookSalesReturn(db, m, b, planSalesReturn(db, m, b, opts));
}

function bookSalesReturn(db: Db, m: Member, b: SalesReturnInput, plan: SalesReturnPlan): string {
  const businessId = m.businessId;
  const { bill, partyId, warehouseId, parts, rooms, taken, goods, total, split } = plan;
  const id = newRowId();
  const doc: DocKey = { kind: 'salesReturn', id };
  openDocument(db, businessId, doc, b.salesInvoiceId ? { kind: 'sale', id: b.salesInvoiceId } : null);
  const postings: Posting[] = [];
  const billId = bill ? b.salesInvoiceId : null;
  const type = StockMovementType.SaleReturn;
  for (const p of parts) {
    // What was a bepari's goes back onto his lot below, not onto the shop's shelf.
    const shelfBase = round6(p.qtyBase - (p.fromLots ?? 0));
    if (!p.damaged && shelfBase > 0) {
      const combo = comboParts(db, businessId, p.productId);
      const line = b.lines.find((l) => l.productId === p.productId);
      if (combo) {
        for (const c of combo) {
          const whole = round6(p.qtyBase * c.qty);
          const picks = c.variantId ? [] : (line?.comboVariants ?? []).filter((v) => v.productId === c.productId && v.qty > 0);
          const picked = picks.reduce((sum, v) => sum + v.qty, 0);
          if (picks.length < 2 || !(picked > 0)) {
            const chosen = picks[0]?.variantId ?? line?.comboVariants?.find((v) => v.productId === c.productId)?.variantId ?? null;
            postings.push(...stockBack(db, businessId, billId, { productId: c.productId, variantId: c.variantId ?? chosen, warehouseId }, whole, type));
            continue;
          }
          // The chooser's picks: each variant gets its share back, the last one the rest.
          let rest = whole;
          picks.forEach((v, k) => {
            const qty = k === picks.length - 1 ? rest : round6((whole * v.qty) / picked);
            rest = round6(rest - qty);
            postings.push(...stockBack(db, businessId, billId, { productId: c.productId, variantId: v.variantId, warehouseId }, qty, type));
          });
        }
      } else {
        const item = { productId: p.productId, variantId: p.variantId, warehouseId };
        postings.push(...stockBack(db, businessId, billId, item, shelfBase, type), ...unitsBack(db, businessId, billId, item, shelfBase, p.serials));
        for (const used of materialsOf(db, businessId, p.productId)) {
          postings.push(...stockBack(db, businessId, billId, { productId: used.productId, variantId: null, warehouseId }, round6(shelfBase * used.qty), type));
        }
      }
    }
    const container = containerOf(db, businessId, p.productId);
    if (container.id && p.containerQty > 0) postings.push(...stockBack(db, businessId, null, { productId: container.id, variantId: null, warehouseId }, p.containerQty, type));
  }
  const stockValue = postings.reduce((s, p) => s + (p.book === 'stock' ? p.value : 0), 0);
  // A lot's part comes off what its bepari is owed; the rest is the shop's, less the VAT its lines take back.
  const lotPoisha = plan.lotBack.reduce((s, l) => s + l.poisha, 0);
  const ownBack = toPoisha(total) - lotPoisha;
  const vatBack = Math.min(plan.vatBack, Math.max(0, ownBack));
  post(db, businessId, doc, b.date, [
    ...postings,
    ...(b.refundAccountId ? [{ book: 'account' as const, accountId: b.refundAccountId, amount: -toPoisha(split.cash) }] : []),
    { book: 'party', partyId, amount: -toPoisha(split.creditNote + split.customerCredit) },
    ...(plan.waiverBack > 0 ? [{ book: 'writeOff' as const, head: WAIVER_HEAD, amount: -toPoisha(plan.waiverBack) }] : []),
    ...plan.lotBack.map((l): PartyPosting => ({ book: 'party', partyId: l.bepari, amount: l.poisha })),
    { book: 'revenue', amount: -(ownBack - vatBack) },
    { book: 'vat', amount: -vatBack },
    { book: 'cogs', amount: -stockValue },
  ]);
  if (billId) returnToLots(db, businessId, id, billId, b.date, plan.lotBack);
  if (bill && b.salesInvoiceId) {
    keepTaken(db, businessId, 'sale', b.salesInvoiceId, id, taken);
    returnPackSessions(db, businessId, b.salesInvoiceId, taken);
    endReturnedPacks(db, businessId, b.salesInvoiceId, taken.keys());
    const after = returnedByLine(db, businessId, 'sale', b.salesInvoiceId);
    patchRow(db, businessId, 'salesInvoices', b.salesInvoiceId, {
      returnedTotal: poisha(Number(bill.returnedTotal ?? 0) + total),
      returnSettled: poisha(Number(bill.returnSettled ?? 0) + split.creditNote),
      returnRefunded: poisha(Number(bill.returnRefunded ?? 0) + split.cash),
      status: allReturned(rooms, after) ? DocumentStatus.Returned : DocumentStatus.PartiallyReturned,
    });
  }
  keepReturn(db, m, id, {
    table: 'sales_returns',
    partyId,
    billId: b.salesInvoiceId,
    warehouseId,
    money: { goods, containers: plan.containers, tax: toTaka(vatBack), total },
    split,
    refundAccountId: b.refundAccountId,
    parts,
    clientRef: b.clientRef,
    date: b.date,
    number: nextNumber(db, businessId, 'salesReturn', plan.prefix),
  });
  return id;
}

// ---------------------------------------------------------------------------------------------
// Purchase returns

interface PurchaseBill {
  id: string;
  number: string;
  party_id: string | null;
  warehouse_id: string;
  status: number;
  replaced_by: string | null;
  grand_total: number;
  paid_amount: number;
  credit_applied: number;
  returned_total: number;
  return_settled: number;
  return_refunded: number;
}

/** Every id the return names is this shop's and fits its line. */
function requirePurchaseReturnRefs(db: Db, businessId: string, b: PurchaseReturnInput): void {
  const refs: Reference[] = [
    { kind: 'party', id: b.partyId, field: 'partyId', required: true },
    { kind: 'warehouse', id: b.warehouseId, field: 'warehouseId' },
    { kind: 'purchase', id: b.purchaseId, field: 'purchaseId' },
    { kind: 'account', id: b.refundAccountId, field: 'refundAccountId' },
  ];
  b.lines.forEach((l, i) => {
    refs.push({ kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true });
    refs.push({ kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` });
    refs.push({ kind: 'unit', id: l.unitId, field: `lines.${i}.unitId`, required: true });
  });
  requireAllOwned(db, businessId, refs);
  requireLinesFit(db, businessId, b.lines, b.warehouseId ?? null);
}

/** The bill the return goes back against, when it names one: live, not replaced, and of the same supplier. */
function returnedBill(db: Db, businessId: string, b: PurchaseReturnInput): PurchaseBill | undefined {
  const bill = b.purchaseId
    ? (db.prepare('SELECT * FROM purchases WHERE business_id = ? AND id = ?').get(businessId, b.purchaseId) as PurchaseBill | undefined)
    : undefined;
  if (bill) {
    if (bill.status === DocumentStatus.Cancelled || bill.status === DocumentStatus.Draft) throw conflict('return.bill_not_live', `Purchase ${bill.number} is not a live bill. · ক্রয় ${bill.number} বাতিল বা খসড়া — এর ফেরত হয় না।`);
    if (bill.replaced_by) throw conflict('return.bill_replaced', `Purchase ${bill.number} was replaced; return against its replacement. · ক্রয় ${bill.number} সংশোধনে বদলে গেছে — নতুন বিলটি থেকে ফেরত দিন।`);
    if (bill.party_id && bill.party_id !== b.partyId) throw refuse('return.other_party', 'A return against a bill goes back to that bill’s supplier. · বিলের ফেরত সেই বিলের সরবরাহকারীর কাছেই যায়।', 'partyId');
  }
  return bill;
}

export function recordPurchaseReturn(db: Db, m: Member, b: PurchaseReturnInput): string {
  const businessId = m.businessId;
  requirePurchaseReturnRefs(db, businessId, b);
  const settings = readSettings(db, businessId);
  const bill = returnedBill(db, businessId, b);
  const warehouseId = storeOf(db, businessId, b.warehouseId, bill?.warehouse_id ?? null);
  const billLines = bill ? purchaseLinesOf(db, businessId, bill.id) : [];
  const rooms: BillLineRoom[] = billLines.map((l, i) => ({ lineNo: i, productId: l.productId, variantId: l.variantId, batchNo: l.batchNo, qtyBase: l.qtyBase }));
  const returned = bill ? returnedByLine(db, businessId, 'purchase', bill.id) : new Map<number, number>();
  const taken = new Map<number, number>();
  const codes = lineTaxCodes(db, businessId, b.lines.map((l) => l.productId));

  const parts: Part[] = [];
  // Where each part leaves the store: the lot it names, else the lots of the bill lines it comes off.
  const lotsOut: { batchNo: string | null; qtyBase: number }[][] = [];
  const billParts: BillReturnLine[] = [];
  const handParts: ReturnTotalsLine[] = [];
  b.lines.forEach((l, i) => {
    const containerQty = checkLine(db, businessId, l, i, 'purchase');
    const damaged = l.damaged === true;
    const qtyBase = round6(l.qty * unitFactor(db, businessId, l.productId, l.unitId));
    const container = containerOf(db, businessId, l.productId);
    const rate = damaged ? 0 : (l.rate ?? 0);
    billParts.push({ qty: 0, rate: 0, containerQty, containerValue: container.value });
    let outs = [{ batchNo: l.batchNo ?? null, qtyBase }];
    if (bill && qtyBase > 0) {
      const chunks = takeFromBill(rooms, returned, taken, {
        productId: l.productId,
        variantId: l.variantId ?? null,
        batchNo: l.batchNo ?? null,
        qtyBase,
        name: nameOf(db, businessId, l.productId),
        field: `lines.${i}.qty`,
      });
      if (l.batchNo == null) outs = chunks.map((c) => ({ batchNo: billLines[c.lineNo]?.batchNo ?? null, qtyBase: c.qtyBase }));
      for (const c of chunks) {
        const bl = billLines[c.lineNo];
        if (!bl) continue;
        const perUnit = bl.qtyBase > 0 && bl.qty + (bl.freeQty ?? 0) > 0 ? bl.qtyBase / (bl.qty + (bl.freeQty ?? 0)) : 1;
        const unit = purchaseReturnUnit(bl);
        billParts.push({
          qty: round6(c.qtyBase / perUnit),
          rate,
          billNet: damaged ? 0 : unit.unitNet,
          billTax: damaged ? 0 : unit.unitTax,
          billTaxRatePct: bl.taxRatePct,
          containerQty: 0,
          containerValue: 0,
        });
      }
    } else if (!bill) {
      const taxRatePct = adHocReturnTaxRate({ hasTaxCode: codes[i]?.hasTaxCode === true, taxRatePct: codes[i]?.taxRatePct ?? 0 }, saleTaxSettingsOf(settings));
      handParts.push({ productId: l.productId, variantId: l.variantId ?? null, lineKey: String(i), qty: l.qty, conversionToBase: 1, rate, taxRatePct, containerQty, containerValue: container.value, valuePerBase: null });
    }
    parts.push({ productId: l.productId, variantId: l.variantId ?? null, unitId: l.unitId, batchNo: l.batchNo ?? null, qty: l.qty, qtyBase, containerQty, damaged });
    lotsOut.push(outs);
  });

  let money: Money;
  if (bill) {
    const t = computeBillReturnTotals(billParts);
    money = { goods: t.goods, containers: t.containers, tax: t.vat, total: t.grandTotal };
  } else {
    const t = computeReturnTotals(handParts, null, { pricesIncludeVat: saleTaxSettingsOf(settings).taxComputation === 1 });
    money = { goods: t.goodsTotal, containers: t.containerBuyBack, tax: 0, total: t.grandTotal };
  }
  const header = bill
    ? {
        grandTotal: bill.grand_total,
        paidAmount: bill.paid_amount,
        rewardRedeemed: 0,
        returnSettled: poisha(bill.credit_applied + bill.return_settled),
        returnRefunded: bill.return_refunded,
      }
    : null;
  const wantsCash = b.refundAccountId !== null;
  const raw = settleReturn(money.total, header, { wantsCash, hasRefundAccount: wantsCash });
  const split = { creditNote: poisha(raw.creditNote), cash: poisha(raw.cash), customerCredit: poisha(raw.customerCredit) };

  const id = newRowId();
  const doc: DocKey = { kind: 'purchaseReturn', id };
  openDocument(db, businessId, doc, bill ? { kind: 'purchase', id: bill.id } : null);
  const postings: Posting[] = [];
  parts.forEach((p, k) => {
    // A damaged part leaves the shelf like the rest; the supplier just gives nothing for it.
    for (const o of lotsOut[k] ?? []) {
      postings.push(...stockOut(db, businessId, { productId: p.productId, variantId: p.variantId, warehouseId, batchNo: o.batchNo }, o.qtyBase, StockMovementType.PurchaseReturn));
    }
    postings.push(...unitsOut(db, businessId, bill?.id ?? null, { productId: p.productId, variantId: p.variantId, warehouseId }, p.qtyBase));
    const container = containerOf(db, businessId, p.productId);
    if (container.id && p.containerQty > 0) postings.push(...stockOut(db, businessId, { productId: container.id, variantId: null, warehouseId, batchNo: null }, p.containerQty, StockMovementType.PurchaseReturn));
  });
  const settled: (AccountPosting | PartyPosting | HeadPosting)[] = [
    ...(b.refundAccountId ? [{ book: 'account' as const, accountId: b.refundAccountId, amount: toPoisha(split.cash) }] : []),
    // Above 0 the supplier owes the shop: what comes off the bill and what they now owe both raise it.
    { book: 'party', partyId: b.partyId, amount: toPoisha(split.creditNote + split.customerCredit) },
    { book: 'inputVat', amount: -toPoisha(money.tax) },
  ];
  // What the goods cost beyond what the supplier gives for them (damaged units, the shop's own
  // costs they carried) is written off; the rare credit above their cost comes back the same way.
  const stockCost = -postings.reduce((s, p) => s + (p.book === 'stock' ? p.value : 0), 0);
  const credited = settled.reduce((s, p) => s + p.amount, 0);
  // Without its bill nothing caps a return but the goods themselves: only what the store holds goes back.
  post(db, businessId, doc, b.date, [...postings, ...settled, { book: 'writeOff', amount: stockCost - credited }], { withinHeld: !bill });
  if (bill) {
    keepTaken(db, businessId, 'purchase', bill.id, id, taken);
    const after = returnedByLine(db, businessId, 'purchase', bill.id);
    db.prepare('UPDATE purchases SET returned_total = ?, return_settled = ?, return_refunded = ?, status = ? WHERE business_id = ? AND id = ?').run(
      poisha(bill.returned_total + money.total),
      poisha(bill.return_settled + split.creditNote),
      poisha(bill.return_refunded + split.cash),
      allReturned(rooms, after) ? DocumentStatus.Returned : DocumentStatus.PartiallyReturned,
      businessId,
      bill.id,
    );
    noteBookedRow(db, businessId, 'purchases', bill.id);
  }
  const prefix = typeof settings.purchaseReturnPrefix === 'string' && settings.purchaseReturnPrefix ? settings.purchaseReturnPrefix : 'PR';
  keepReturn(db, m, id, {
    table: 'purchase_returns',
    partyId: b.partyId,
    billId: b.purchaseId,
    warehouseId,
    money,
    split,
    refundAccountId: b.refundAccountId,
    parts,
    clientRef: b.clientRef,
    date: b.date,
    number: nextNumber(db, businessId, 'purchaseReturn', prefix),
  });
  return id;
}

