import type { PurchaseReturnInput } from '@/contract';
import { DocumentStatus, StockMovementType } from '@/core/codeTables';
import { toPoisha } from '@/core/money';
import { roundQty as round6 } from '@/core/units';
import { adHocReturnTaxRate, computeBillReturnTotals, computeReturnTotals, purchaseReturnUnit, settleReturn, type BillReturnLine, type ReturnSettlement, type ReturnTotalsLine } from '@/core/returnFigures';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import type { DocKey } from '../../ledger/docKinds';
import { post, type AccountPosting, type HeadPosting, type PartyPosting, type Posting } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { checkLine, containerOf, keepReturn, nameOf, refuse, refuseDeadBill, roundSplit, roundTaka, storeOf, type Part, type ReturnMoney } from './returnShared';
import { stockOut, unitsOut } from '../stock/stock';
import { nextNumber } from '../../docs/common/numbering';
import { requireLinesFit } from '../../docs/checks/lineFit';
import { requireAllOwned, type Reference } from '../../ledger/owned';
import { allReturned, keepTaken, purchaseLinesOf, returnedByLine, takeFromBill, type BillLineRoom } from '../../docs/sales/returnedLines';
import { lineTaxCodes, readSettings, saleTaxSettingsOf } from '../../docs/sales/saleMath';
import { noteBookedRow } from '../../replica/changes';
import { unitFactor } from '../../docs/sales/saleRecord';
import { newRowId } from '../../rowIds';

// Goods going back to a supplier. Against a bill, each line takes its quantity from what the bill
// still holds (bought with the free units, less earlier returns) and its value from the bill's own
// figures; the money settles off what the shop still owes on the bill first.

type Settings = ReturnType<typeof readSettings>;

/** A purchase as a return reads it; money in taka. */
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
    refuseDeadBill({ kind: 'purchase', number: bill.number, live: !(bill.status === DocumentStatus.Cancelled || bill.status === DocumentStatus.Draft), replaced: Boolean(bill.replaced_by) });
    if (bill.party_id && bill.party_id !== b.partyId) throw refuse('return.other_party', 'A return against a bill goes back to that bill’s supplier. · বিলের ফেরত সেই বিলের সরবরাহকারীর কাছেই যায়।', 'partyId');
  }
  return bill;
}

/** What the bill still holds for the return, and what its lines take of it. */
interface BillRoom {
  billLines: ReturnType<typeof purchaseLinesOf>;
  rooms: BillLineRoom[];
  returned: Map<number, number>;
  taken: Map<number, number>;
}

interface PurchaseLines {
  parts: Part[];
  /** Where each part leaves the store: the lot it names, else the lots of the bill lines it comes off. */
  lotsOut: { batchNo: string | null; qtyBase: number }[][];
  billParts: BillReturnLine[];
  handParts: ReturnTotalsLine[];
}

/** Every line of the return: what goes out, from which lots, and the values that price it. */
function purchaseLines(db: Db, businessId: string, b: PurchaseReturnInput, bill: PurchaseBill | undefined, settings: Settings, room: BillRoom): PurchaseLines {
  const { billLines, rooms, returned, taken } = room;
  const codes = lineTaxCodes(db, businessId, b.lines.map((l) => l.productId));
  const out: PurchaseLines = { parts: [], lotsOut: [], billParts: [], handParts: [] };
  b.lines.forEach((l, i) => {
    const containerQty = checkLine(db, businessId, l, i, 'purchase');
    const damaged = l.damaged === true;
    const qtyBase = round6(l.qty * unitFactor(db, businessId, l.productId, l.unitId));
    const container = containerOf(db, businessId, l.productId);
    const rateTaka = damaged ? 0 : (l.rate ?? 0);
    out.billParts.push({ qty: 0, rate: 0, containerQty, containerValue: container.valueTaka });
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
        out.billParts.push({
          qty: round6(c.qtyBase / perUnit),
          rate: rateTaka,
          billNet: damaged ? 0 : unit.unitNet,
          billTax: damaged ? 0 : unit.unitTax,
          billTaxRatePct: bl.taxRatePct,
          containerQty: 0,
          containerValue: 0,
        });
      }
    } else if (!bill) {
      const taxRatePct = adHocReturnTaxRate({ hasTaxCode: codes[i]?.hasTaxCode === true, taxRatePct: codes[i]?.taxRatePct ?? 0 }, saleTaxSettingsOf(settings));
      out.handParts.push({ productId: l.productId, variantId: l.variantId ?? null, lineKey: String(i), qty: l.qty, conversionToBase: 1, rate: rateTaka, taxRatePct, containerQty, containerValue: container.valueTaka, valuePerBase: null });
    }
    out.parts.push({ productId: l.productId, variantId: l.variantId ?? null, unitId: l.unitId, batchNo: l.batchNo ?? null, qty: l.qty, qtyBase, containerQty, damaged });
    out.lotsOut.push(outs);
  });
  return out;
}

/** What the return is worth and how it settles: off the bill's due first, then handed back, the rest owed by the supplier. */
function valuePurchaseReturn(b: PurchaseReturnInput, bill: PurchaseBill | undefined, settings: Settings, lines: PurchaseLines): { money: ReturnMoney; split: ReturnSettlement } {
  let money: ReturnMoney;
  if (bill) {
    const t = computeBillReturnTotals(lines.billParts);
    money = { goodsTaka: t.goods, containersTaka: t.containers, taxTaka: t.vat, totalTaka: t.grandTotal };
  } else {
    const t = computeReturnTotals(lines.handParts, null, { pricesIncludeVat: saleTaxSettingsOf(settings).taxComputation === 1 });
    money = { goodsTaka: t.goodsTotal, containersTaka: t.containerBuyBack, taxTaka: 0, totalTaka: t.grandTotal };
  }
  const header = bill
    ? {
        grandTotal: bill.grand_total,
        paidAmount: bill.paid_amount,
        rewardRedeemed: 0,
        returnSettled: roundTaka(bill.credit_applied + bill.return_settled),
        returnRefunded: bill.return_refunded,
      }
    : null;
  const wantsCash = b.refundAccountId !== null;
  return { money, split: roundSplit(settleReturn(money.totalTaka, header, { wantsCash, hasRefundAccount: wantsCash })) };
}

/** The stock that leaves and the money that settles it, posted as the return's document. */
function postPurchaseReturn(db: Db, businessId: string, doc: DocKey, b: PurchaseReturnInput, bill: PurchaseBill | undefined, warehouseId: string, lines: PurchaseLines, money: ReturnMoney, split: ReturnSettlement): void {
  const postings: Posting[] = [];
  lines.parts.forEach((p, k) => {
    // A damaged part leaves the shelf like the rest; the supplier just gives nothing for it.
    for (const o of lines.lotsOut[k] ?? []) {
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
    { book: 'inputVat', amount: -toPoisha(money.taxTaka) },
  ];
  // What the goods cost beyond what the supplier gives for them (damaged units, the shop's own
  // costs they carried) is written off; the rare credit above their cost comes back the same way.
  const stockCostPoisha = -postings.reduce((s, p) => s + (p.book === 'stock' ? p.value : 0), 0);
  const creditedPoisha = settled.reduce((s, p) => s + p.amount, 0);
  // Without its bill nothing caps a return but the goods themselves: only what the store holds goes back.
  post(db, businessId, doc, b.date, [...postings, ...settled, { book: 'writeOff', amount: stockCostPoisha - creditedPoisha }], { withinHeld: !bill });
}

export function recordPurchaseReturn(db: Db, m: Member, b: PurchaseReturnInput): string {
  const businessId = m.businessId;
  requirePurchaseReturnRefs(db, businessId, b);
  const settings = readSettings(db, businessId);
  const bill = returnedBill(db, businessId, b);
  const warehouseId = storeOf(db, businessId, b.warehouseId, bill?.warehouse_id ?? null);
  const billLines = bill ? purchaseLinesOf(db, businessId, bill.id) : [];
  const room: BillRoom = {
    billLines,
    rooms: billLines.map((l, i) => ({ lineNo: i, productId: l.productId, variantId: l.variantId, batchNo: l.batchNo, qtyBase: l.qtyBase })),
    returned: bill ? returnedByLine(db, businessId, 'purchase', bill.id) : new Map<number, number>(),
    taken: new Map<number, number>(),
  };
  const lines = purchaseLines(db, businessId, b, bill, settings, room);
  const { money, split } = valuePurchaseReturn(b, bill, settings, lines);

  const id = newRowId();
  const doc: DocKey = { kind: 'purchaseReturn', id };
  openDocument(db, businessId, doc, bill ? { kind: 'purchase', id: bill.id } : null);
  postPurchaseReturn(db, businessId, doc, b, bill, warehouseId, lines, money, split);
  if (bill) {
    keepTaken(db, businessId, 'purchase', bill.id, id, room.taken);
    const after = returnedByLine(db, businessId, 'purchase', bill.id);
    db.prepare('UPDATE purchases SET returned_total = ?, return_settled = ?, return_refunded = ?, status = ? WHERE business_id = ? AND id = ?').run(
      roundTaka(bill.returned_total + money.totalTaka),
      roundTaka(bill.return_settled + split.creditNote),
      roundTaka(bill.return_refunded + split.cash),
      allReturned(room.rooms, after) ? DocumentStatus.Returned : DocumentStatus.PartiallyReturned,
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
    parts: lines.parts,
    clientRef: b.clientRef,
    date: b.date,
    number: nextNumber(db, businessId, 'purchaseReturn', prefix),
  });
  return id;
}
