import type { PurchaseReturnDetail, SalesReturnDetail } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { DocumentStatus, StockMovementType } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { changeWindowOf } from '../../docs/checks/changeWindow';
import { allReturned, purchaseLinesOf, returnedByLine, saleLinesForReturn, type BillKind, type BillLineRoom } from '../../docs/sales/returnedLines';
import { noteBookedRow, patchRow, readRow } from '../../replica/changes';
import type { DocKey } from '../../ledger/docKinds';
import { adoptLegacyMoney } from '../../ledger/legacy';
import { takeBackFromLots } from '../consignment/consignment';
import { cancelDocument } from '../../ledger/lifecycle';
import { settleReturnedPackSessions } from '../services/servicePacks';
import { refuseParcel } from '../undo/reachTable';
import { WAIVER_HEAD } from '../money/khata';

// Returns read whole for the document screen, and cancelled: a cancel takes back what the return
// moved (stock, refund, the party's account) and gives the bill its returned quantities back.

export type ReturnTable = 'sales_returns' | 'purchase_returns';

export interface StoredReturn {
  id: string;
  number: string;
  date: string;
  status: number;
  party_id: string | null;
  bill_id: string | null;
  goods_total: number;
  container_total: number;
  tax_total: number;
  grand_total: number;
  credit_note: number;
  cash: number;
  party_credit: number;
  refund_account_id: string | null;
  lines_json: string;
}

const poisha = (x: number) => toTaka(toPoisha(x));

/** One return of the business, or undefined when it has none by that id. */
export function storedReturn(db: Db, businessId: string, table: ReturnTable, id: string): StoredReturn | undefined {
  return db.prepare(`SELECT * FROM ${table} WHERE business_id = ? AND id = ?`).get(businessId, id) as StoredReturn | undefined;
}

const partyName = (db: Db, businessId: string, id: string | null): string | null => {
  const name = id ? readRow(db, businessId, 'parties', id)?.name : null;
  return typeof name === 'string' ? name : null;
};

/** Taka of a sales return's goods that fell on what waivers forgave its bill: the write-off it took back. */
export function waivedOffBy(db: Db, businessId: string, returnId: string): number {
  const r = db
    .prepare(`SELECT coalesce(-sum(amount), 0) AS p FROM postings WHERE business_id = ? AND doc_kind = 'salesReturn' AND doc_id = ? AND book = 'writeOff' AND target_id = ? AND reversal = 0`)
    .get(businessId, returnId, WAIVER_HEAD) as { p: number };
  return toTaka(r.p);
}

export function salesReturnDetail(db: Db, businessId: string, r: StoredReturn): SalesReturnDetail {
  return {
    id: r.id,
    number: r.number,
    date: r.date,
    partyName: partyName(db, businessId, r.party_id),
    status: r.status,
    subTotal: r.goods_total,
    taxTotal: r.tax_total,
    containerBuyBack: r.container_total,
    containerCompensation: 0,
    grandTotal: r.grand_total,
    creditNote: r.credit_note,
    cashRefunded: r.cash,
    rewardRestored: 0,
    customerCredit: r.party_credit,
    waivedOff: waivedOffBy(db, businessId, r.id),
    window: changeWindowOf(db, businessId, 'saleChangeDays', r.date),
  };
}

export function purchaseReturnDetail(db: Db, businessId: string, r: StoredReturn): PurchaseReturnDetail {
  return {
    id: r.id,
    number: r.number,
    date: r.date,
    partyName: partyName(db, businessId, r.party_id),
    status: r.status,
    subTotal: r.goods_total,
    taxTotal: r.tax_total,
    containerCredit: r.container_total,
    grandTotal: r.grand_total,
    cashRefunded: r.cash,
    // Both what came off the bill and what the supplier now owes lower what the shop owes them.
    payableReduced: poisha(r.credit_note + r.party_credit),
    window: changeWindowOf(db, businessId, 'purchaseChangeDays', r.date),
  };
}

/** Paid when nothing is left owing; partly paid when something settled part of it. */
function paidStatus(duePoisha: number, settledPoisha: number): number {
  if (duePoisha <= 0) return DocumentStatus.Paid;
  return settledPoisha > 0 ? DocumentStatus.PartiallyPaid : DocumentStatus.Confirmed;
}

/** The bill's status once a return's lines are released: still (partly) returned, or back to how it was paid. */
function billStatusAfter(rooms: readonly BillLineRoom[], left: ReadonlyMap<number, number>, due: number, settled: number): number {
  if (left.size > 0) return allReturned(rooms, left) ? DocumentStatus.Returned : DocumentStatus.PartiallyReturned;
  return paidStatus(toPoisha(due), toPoisha(settled));
}

function releaseLines(db: Db, businessId: string, kind: BillKind, billId: string, returnId: string): Map<number, number> {
  db.prepare('DELETE FROM returned_bill_lines WHERE business_id = ? AND bill_kind = ? AND bill_id = ? AND return_id = ?').run(businessId, kind, billId, returnId);
  return returnedByLine(db, businessId, kind, billId);
}

/** Undoes what the return posted, once, on the day of the cancel: stock back out of the lots it came into, the money as before. */
function undoReturn(db: Db, businessId: string, doc: DocKey, movementType: number): void {
  cancelDocument(db, businessId, doc, businessToday(), { movementType: () => movementType });
}

/**
 * Once a bill's parcel came back it took back all the bill still held, earlier returns counted:
 * a return against it, or the cancel of one made before, would move the goods and money twice.
 */
export function refuseAfterParcel(db: Db, businessId: string, billId: string | null): void {
  const refused = billId ? refuseParcel(db, businessId, billId, 'return') : null;
  if (refused) throw refused;
}

export function voidSalesReturn(db: Db, businessId: string, r: StoredReturn, opts: { parcelUndone?: boolean } = {}): void {
  if (opts.parcelUndone !== true) refuseAfterParcel(db, businessId, r.bill_id);
  adoptLegacyMoney(db, businessId, { kind: 'salesReturn', id: r.id }, r.date.slice(0, 10), [
    ...(r.refund_account_id ? [{ book: 'account' as const, accountId: r.refund_account_id, amount: -toPoisha(r.cash) }] : []),
    ...(r.party_id ? [{ book: 'party' as const, partyId: r.party_id, amount: -toPoisha(r.credit_note + r.party_credit) }] : []),
  ]);
  // Goods that went back onto a bepari's lot leave it again with the rest.
  takeBackFromLots(db, businessId, r.id);
  undoReturn(db, businessId, { kind: 'salesReturn', id: r.id }, StockMovementType.Sale);
  const bill = r.bill_id ? readRow(db, businessId, 'salesInvoices', r.bill_id) : null;
  if (bill && r.bill_id) {
    const left = releaseLines(db, businessId, 'sale', r.bill_id, r.id);
    settleReturnedPackSessions(db, businessId, r.bill_id, left);
    const rooms = saleLinesForReturn(db, businessId, r.bill_id).map((l) => ({ lineNo: l.lineNo, productId: l.productId, variantId: l.variantId, qtyBase: l.qtyBase }));
    const grand = Number(bill.grandTotal);
    const paid = Number(bill.paidAmount);
    const reward = Number(bill.rewardRedeemed ?? 0);
    const returnSettled = poisha(Number(bill.returnSettled ?? 0) - r.credit_note);
    patchRow(db, businessId, 'salesInvoices', r.bill_id, {
      returnedTotal: poisha(Number(bill.returnedTotal ?? 0) - r.grand_total),
      returnSettled,
      returnRefunded: poisha(Number(bill.returnRefunded ?? 0) - r.cash),
      status: billStatusAfter(rooms, left, grand - paid - reward - returnSettled, paid + reward + returnSettled),
    });
  }
  db.prepare('UPDATE sales_returns SET status = ? WHERE business_id = ? AND id = ?').run(DocumentStatus.Cancelled, businessId, r.id);
  noteBookedRow(db, businessId, 'salesReturns', r.id);
}

interface PurchaseBillMoney {
  grand_total: number;
  paid_amount: number;
  credit_applied: number;
  returned_total: number;
  return_settled: number;
  return_refunded: number;
}

export function voidPurchaseReturn(db: Db, businessId: string, r: StoredReturn): void {
  adoptLegacyMoney(db, businessId, { kind: 'purchaseReturn', id: r.id }, r.date.slice(0, 10), [
    ...(r.refund_account_id ? [{ book: 'account' as const, accountId: r.refund_account_id, amount: toPoisha(r.cash) }] : []),
    ...(r.party_id ? [{ book: 'party' as const, partyId: r.party_id, amount: toPoisha(r.credit_note + r.party_credit) }] : []),
  ]);
  // The goods went out of the lot they were bought in; they go back into it.
  undoReturn(db, businessId, { kind: 'purchaseReturn', id: r.id }, StockMovementType.Purchase);
  const bill = r.bill_id
    ? (db.prepare('SELECT grand_total, paid_amount, credit_applied, returned_total, return_settled, return_refunded FROM purchases WHERE business_id = ? AND id = ?').get(businessId, r.bill_id) as
        | PurchaseBillMoney
        | undefined)
    : undefined;
  if (bill && r.bill_id) {
    const left = releaseLines(db, businessId, 'purchase', r.bill_id, r.id);
    const rooms = purchaseLinesOf(db, businessId, r.bill_id).map((l, i) => ({ lineNo: i, productId: l.productId, variantId: l.variantId, batchNo: l.batchNo, qtyBase: l.qtyBase }));
    const returnSettled = poisha(bill.return_settled - r.credit_note);
    const settled = bill.paid_amount + bill.credit_applied + returnSettled;
    db.prepare('UPDATE purchases SET returned_total = ?, return_settled = ?, return_refunded = ?, status = ? WHERE business_id = ? AND id = ?').run(
      poisha(bill.returned_total - r.grand_total),
      returnSettled,
      poisha(bill.return_refunded - r.cash),
      billStatusAfter(rooms, left, bill.grand_total - settled, settled),
      businessId,
      r.bill_id,
    );
    noteBookedRow(db, businessId, 'purchases', r.bill_id);
  }
  db.prepare('UPDATE purchase_returns SET status = ? WHERE business_id = ? AND id = ?').run(DocumentStatus.Cancelled, businessId, r.id);
  noteBookedRow(db, businessId, 'purchaseReturns', r.id);
}
