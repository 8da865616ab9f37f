import type { SalesReturnInput } from '@/contract';
import { DocumentStatus, VanTripStatus } from '@/core/codeTables';
import { HALF_POISHA, toPoisha } from '@/core/money';
import { roundQty as round6 } from '@/core/units';
import { adHocReturnTaxRate, computeReturnTotals, lineVatBack, settleReturn, waiverTakenBack, type ReturnSettlement, type ReturnTotalsLine } from '@/core/returnFigures';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { lotBackPoisha, lotLinesOfBill, refuseSettledLotReturn, type LotBack } from '../consignment/consignment';
import { piecesToTake } from './returnPieces';
import { checkLine, containerOf, nameOf, refuse, refuseDeadBill, roundSplit, roundTaka, storeOf, type Part } from './returnShared';
import { packLinesOfBill, refusePackReturn } from '../services/servicePacks';
import { defaultWarehouse, unitFactor, walkInParty } from '../../docs/sales/saleRecord';
import { requireLinesFit } from '../../docs/checks/lineFit';
import { refuseRentReturn } from '../../docs/sales/rentBills';
import { refuseReached } from '../undo/reachTable';
import { isOwned, requireAllOwned, type Reference } from '../../ledger/owned';
import { returnedByLine, saleLinesForReturn, takeFromBill, type BillLineRoom } from '../../docs/sales/returnedLines';
import { lineTaxCodes, readSettings, saleTaxSettingsOf } from '../../docs/sales/saleMath';
import { readRow } from '../../replica/changes';

// A sales return valued as it would be recorded, writing nothing. Against a bill, each line takes its
// quantity from what the bill still holds, and the value comes from the bill's own figures; the money
// is settled as the shared settlement says.

type Bill = Record<string, unknown>;
type Settings = ReturnType<typeof readSettings>;

export function checkSaleReferences(db: Db, m: Member, b: SalesReturnInput): void {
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

const isVanStore = (db: Db, businessId: string, warehouseId: string) =>
  db.prepare('SELECT 1 FROM staff_vans WHERE business_id = ? AND warehouse_id = ?').get(businessId, warehouseId) !== undefined;

/**
 * The store a sales return moves stock in: the bill's own, unless the bill was made from a van whose
 * trip is over; then the goods come back to the shop, into the store named or else the one the trip
 * loaded from.
 */
function saleStoreOf(db: Db, businessId: string, asked: string | null, bill: Bill | null): string {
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

/** Taka of goods the bill's live returns have credited the customer so far: off the due, handed back or kept on account. */
function creditedTaka(db: Db, businessId: string, billId: string): number {
  const r = db
    .prepare('SELECT coalesce(sum(credit_note + cash + party_credit - container_total), 0) AS v FROM sales_returns WHERE business_id = ? AND bill_id = ? AND status <> ?')
    .get(businessId, billId, DocumentStatus.Cancelled) as { v: number };
  return roundTaka(r.v);
}

/** A sales return worked out and not yet written: what it is worth and how it settles. */
export interface SalesReturnPlan {
  bill: Bill | null;
  partyId: string;
  warehouseId: string;
  parts: Part[];
  rooms: BillLineRoom[];
  taken: Map<number, number>;
  goodsTaka: number;
  containersTaka: number;
  totalTaka: number;
  /** VAT the return takes back: its lines' own against a bill, else today's VAT on what comes back. */
  vatBackPoisha: number;
  /** The goods' value that falls on what waivers forgave: the write-off taken back, not credited. */
  waiverBackTaka: number;
  split: ReturnSettlement;
  prefix: string;
  /** What goes back onto the lots the bill sold from, each with the poisha back off its bepari. */
  lotBack: (LotBack & { bepari: string })[];
}

export interface SalesReturnOptions {
  /** The caller settles the customer's credit in the same write (an exchange), so a walk-in may hold it for that moment. */
  settledAtOnce?: boolean;
}

/** The bill the return names, refused where it cannot take one. */
function billOfReturn(db: Db, businessId: string, b: SalesReturnInput): Bill | null {
  const bill = b.salesInvoiceId ? readRow(db, businessId, 'salesInvoices', b.salesInvoiceId) : null;
  if (bill) {
    const status = Number(bill.status);
    refuseDeadBill({ kind: 'sale', number: String(bill.number), live: !(status === DocumentStatus.Cancelled || status === DocumentStatus.Draft), replaced: Boolean(bill.replacedByInvoiceId) });
    // What stands on the bill and shuts a return against it (its parcel back, a rent bill's release).
    refuseReached(db, businessId, 'sale', String(b.salesInvoiceId), 'return');
    if (b.partyId && b.partyId !== bill.partyId) throw refuse('return.other_party', 'A return against a bill is from that bill’s customer. · বিলের ফেরত সেই বিলের কাস্টমারের কাছ থেকেই আসে।', 'partyId');
  }
  refuseRentReturn(db, businessId, b.lines.map((l) => l.productId));
  return bill ?? null;
}

/** What the bill still holds for the return, and what its lines take of it as they are valued. */
interface BillRoom {
  billId: string;
  billLines: ReturnType<typeof saleLinesForReturn>;
  rooms: BillLineRoom[];
  returned: Map<number, number>;
  taken: Map<number, number>;
  /** The numbered pieces the return's lines have taken so far, so two lines never take the same one. */
  chosen: Set<string>;
  lotLines: ReturnType<typeof lotLinesOfBill>;
  lotTaken: Map<number, number>;
  packLines: ReturnType<typeof packLinesOfBill>;
}

function billRoomOf(db: Db, businessId: string, billId: string | null): BillRoom {
  const billLines = billId ? saleLinesForReturn(db, businessId, billId) : [];
  return {
    billId: billId ?? '',
    billLines,
    rooms: billLines.map((l) => ({ lineNo: l.lineNo, productId: l.productId, variantId: l.variantId, qtyBase: l.qtyBase })),
    returned: billId ? returnedByLine(db, businessId, 'sale', billId) : new Map<number, number>(),
    taken: new Map<number, number>(),
    chosen: new Set<string>(),
    lotLines: billId ? lotLinesOfBill(db, businessId, billId) : new Map<number, never>(),
    lotTaken: new Map<number, number>(),
    packLines: billId ? packLinesOfBill(db, businessId, billId) : new Map<number, never>(),
  };
}

type ReturnLine = SalesReturnInput['lines'][number];
type ValuedBase = Omit<ReturnTotalsLine, 'qty' | 'valuePerBase'>;

/** One line's take off the bill: the values it prices, its VAT back, and what of it was a bepari's. */
function takeLineFromBill(db: Db, businessId: string, room: BillRoom, l: ReturnLine, i: number, qtyBase: number, base: ValuedBase) {
  const valued: ReturnTotalsLine[] = [];
  let vatBackPoisha = 0;
  let fromLots = 0;
  let serials: string[] | undefined;
  const { billLines, rooms, returned, taken, lotLines, lotTaken, packLines } = room;
  const want = { productId: l.productId, variantId: l.variantId ?? null, qtyBase, name: nameOf(db, businessId, l.productId), field: `lines.${i}.qty` };
  const takes = piecesToTake(db, businessId, room.billId, billLines, returned, room.chosen, l, want);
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
    if (bl) vatBackPoisha += lineVatBack(bl.vatPoisha, bl.qtyBase, before, c.qtyBase);
  }
  return { valued, vatBackPoisha, fromLots, serials };
}

/** Every line of the return: what comes back, the values that price it, and the VAT its bill lines give back. */
function valueSaleLines(db: Db, businessId: string, b: SalesReturnInput, bill: Bill | null, settings: Settings, room: BillRoom) {
  const codes = lineTaxCodes(db, businessId, b.lines.map((l) => l.productId));
  const parts: Part[] = [];
  const valued: ReturnTotalsLine[] = [];
  let billVatBackPoisha = 0;
  b.lines.forEach((l, i) => {
    const containerQty = checkLine(db, businessId, l, i, 'sale');
    const qtyBase = round6(l.qty * unitFactor(db, businessId, l.productId, l.unitId));
    const container = containerOf(db, businessId, l.productId);
    const base = { productId: l.productId, variantId: l.variantId ?? null, lineKey: String(i), conversionToBase: 1, rate: 0, taxRatePct: 0, containerQty: 0, containerValue: 0 };
    // The empties ride on an entry of their own; against a bill it carries a value that nothing multiplies.
    if (containerQty > 0) valued.push({ ...base, qty: 0, containerQty, containerValue: container.valueTaka, valuePerBase: bill ? 1 : null });
    let fromLots = 0;
    let serials: string[] | undefined;
    if (bill && b.salesInvoiceId && qtyBase > 0) {
      const took = takeLineFromBill(db, businessId, room, l, i, qtyBase, base);
      valued.push(...took.valued);
      billVatBackPoisha += took.vatBackPoisha;
      fromLots = took.fromLots;
      serials = took.serials;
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
  const lotBack = [...room.lotTaken].flatMap(([lineNo, qtyBase]) => {
    const line = room.lotLines.get(lineNo);
    return line ? [{ lineNo, lotLineId: line.lotLineId, bepari: line.bepari, qtyBase, poisha: lotBackPoisha(line, qtyBase) }] : [];
  });
  return { parts, valued, billVatBackPoisha, lotBack };
}

/** Values a sales return as it would be recorded, writing nothing. */
export function planSalesReturn(db: Db, m: Member, b: SalesReturnInput, opts: SalesReturnOptions = {}): SalesReturnPlan {
  const businessId = m.businessId;
  checkSaleReferences(db, m, b);
  const settings = readSettings(db, businessId);
  const bill = billOfReturn(db, businessId, b);
  const partyId = bill ? String(bill.partyId) : (b.partyId ?? walkInParty(db, businessId));
  const isWalkIn = readRow(db, businessId, 'parties', partyId)?.isSystemWalkIn === true;
  const warehouseId = saleStoreOf(db, businessId, b.warehouseId, bill);
  const room = billRoomOf(db, businessId, bill && b.salesInvoiceId ? b.salesInvoiceId : null);
  const { parts, valued, billVatBackPoisha, lotBack } = valueSaleLines(db, businessId, b, bill, settings, room);

  // Against a bill every unit is priced by the bill's own values.
  const invoiceTotals = bill ? { grandTotal: Number(bill.grandTotal), linesNet: 0, byProduct: {} } : null;
  const totals =
    valued.length === 0 ? { goodsTotal: 0, containerBuyBack: 0, grandTotal: 0, vat: 0 } : computeReturnTotals(valued, invoiceTotals, { pricesIncludeVat: saleTaxSettingsOf(settings).taxComputation === 1 });
  // Never more back than the bill has left to give.
  const goodsTaka = bill ? Math.min(totals.goodsTotal, roundTaka(Math.max(0, Number(bill.grandTotal) - Number(bill.returnedTotal ?? 0)))) : totals.goodsTotal;
  const totalTaka = roundTaka(goodsTaka + totals.containerBuyBack);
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
  const waiverBackTaka =
    bill && b.salesInvoiceId ? waiverTakenBack(goodsTaka, { grandTotal: Number(bill.grandTotal), waivedTotal: Number(bill.waivedTotal ?? 0), creditedBefore: creditedTaka(db, businessId, b.salesInvoiceId) }) : 0;
  const split = roundSplit(settleReturn(roundTaka(totalTaka - waiverBackTaka), header, { wantsCash, hasRefundAccount: wantsCash }));
  if (isWalkIn && split.customerCredit > HALF_POISHA && opts.settledAtOnce !== true) {
    throw refuse('return.walk_in_account', 'A walk-in keeps no account: the refund has to come out of a cash or bank account. · খুচরা ক্রেতার কোনো খাতা নেই — ফেরতের টাকা নগদ বা ব্যাংক অ্যাকাউন্ট থেকে দিন।', 'refundAccountId');
  }
  const prefix = typeof settings.salesReturnPrefix === 'string' && settings.salesReturnPrefix ? settings.salesReturnPrefix : 'SR';
  // Never more VAT back than the goods coming back are worth.
  const vatBackPoisha = bill ? Math.min(billVatBackPoisha, toPoisha(goodsTaka)) : toPoisha(totals.vat);
  return {
    bill, partyId, warehouseId, parts, rooms: room.rooms, taken: room.taken, goodsTaka, containersTaka: totals.containerBuyBack, totalTaka, vatBackPoisha, waiverBackTaka, split, prefix, lotBack,
  };
}
