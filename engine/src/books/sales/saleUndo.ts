import { AllocationTargetType, DocumentStatus, StockMovementType } from '@/core/codeTables';
import { toPoisha } from '@/core/money';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { readSettings, type SaleBody } from '../../docs/sales/saleMath';
import { checkSale } from '../../docs/sales/salePolicies';
import { keepLineReads, postedSaleFacts } from '../../docs/sales/saleRecord';
import { patchRow, readRow, type Row } from '../../replica/changes';
import { carryAllocations, releaseTarget } from '../money/allocations';
import { carryWaived } from '../money/khata';
import { carryBookingBill, releaseBookingBill } from '../services/bookingBills';
import { post, postingsOf, type Posting } from '../../ledger/ledger';
import { cancelDocument, documentOf, liveLinked, openDocument, relink, replaceDocument } from '../../ledger/lifecycle';
import { takeBackFromLots } from '../consignment/consignment';
import { cancelPurchaseBill } from '../purchases/purchases';
import { cancelTillPayments, moveConsigned, recordSale, saleKey, spendRewardPoints } from './sales';
import { keepHeldStock } from '../stock/stock';
import { moveAppointment, reopenAppointment } from '../services/serviceAppointments';
import { undoPacks } from '../services/servicePacks';
import { refuseReached } from '../undo/reachTable';
import { storedReturn, voidSalesReturn } from '../returns/returnDocuments';
import { newRowId } from '../../rowIds';

// Undoing a sales bill posts the exact negation of what it posted, once. What else reaches the bill
// is read from the table of what reaches a bill: a live sales return, a waiver, an open claim
// refuse the undo; a parcel that came back is undone together with its bill.

const BACK = () => StockMovementType.SaleReturn;
const OUT = () => StockMovementType.Sale;

/** Refuses the undo while anything the table of what reaches a bill refuses on this road stands on it. */
function refuseReachedBill(db: Db, businessId: string, id: string, road: 'cancel' | 'correct'): void {
  // A return written before returns opened documents of their own is linked to its bill here, so
  // it refuses the bill's undo like any other.
  for (const r of db.prepare('SELECT id FROM sales_returns WHERE business_id = ? AND bill_id = ? AND status <> ?').all(businessId, id, DocumentStatus.Cancelled) as { id: string }[]) {
    if (!documentOf(db, businessId, { kind: 'salesReturn', id: r.id })) openDocument(db, businessId, { kind: 'salesReturn', id: r.id }, saleKey(id));
  }
  refuseReached(db, businessId, 'sale', id, road);
}

/**
 * A bill stored before the books kept postings has its due and the money it took standing in the
 * carried balances: they move onto the bill, balances unchanged, so that undoing it takes back
 * exactly what it booked.
 */
export function adoptUnbooked(db: Db, businessId: string, id: string): void {
  const key = saleKey(id);
  if (!documentOf(db, businessId, key)) openDocument(db, businessId, key);
  if (db.prepare("SELECT 1 FROM postings WHERE business_id = ? AND doc_kind = 'sale' AND doc_id = ? AND book = 'party' LIMIT 1").get(businessId, id)) return;
  const inv = readRow(db, businessId, 'salesInvoices', id);
  if (!inv) return;
  const kept = db.prepare('SELECT payments FROM sales_invoice_particulars WHERE business_id = ? AND sales_invoice_id = ?').get(businessId, id) as { payments: string } | undefined;
  const paid = (JSON.parse(kept?.payments ?? '[]') as { financialAccountId: string | null; amount: number }[]).filter((p) => p.financialAccountId && toPoisha(p.amount) > 0);
  const paidAtSale = paid.reduce((s, p) => s + toPoisha(p.amount), 0);
  const booked: Posting[] = [
    { book: 'party', partyId: String(inv.partyId), amount: toPoisha(Number(inv.grandTotal ?? 0)) - paidAtSale - toPoisha(Number(inv.rewardRedeemed ?? 0)) },
    ...paid.map((p): Posting => ({ book: 'account', accountId: String(p.financialAccountId), amount: toPoisha(p.amount) })),
  ];
  const day = String(inv.date ?? '').slice(0, 10);
  post(db, businessId, key, day, booked);
  post(db, businessId, { kind: 'carried', id: businessId }, day, booked.map((p) => ({ ...p, amount: -(p as { amount: number }).amount }) as Posting));
}

/** What the bill took besides its postings, given back: points spent, consigned goods, pack sessions. */
function giveBackExtras(db: Db, businessId: string, id: string, inv: Row): void {
  const settings = readSettings(db, businessId);
  spendRewardPoints(db, businessId, String(inv.partyId), Number(inv.rewardRedeemed ?? 0), settings, -1);
  const body = postedSaleFacts(db, businessId, id)?.body;
  if (body) moveConsigned(db, businessId, id, body, -1);
  undoPacks(db, businessId, id);
}

/**
 * Voids a bill inside the caller's transaction: a parcel that came back is undone first, the money
 * taken with the bill leaves its accounts, later collections stay on the customer as credit, and
 * every posting of the bill is negated.
 */
export function cancelSale(db: Db, businessId: string, id: string, day: string): void {
  const inv = readRow(db, businessId, 'salesInvoices', id);
  if (!inv) throw new Error('a bill to cancel was not stored');
  adoptUnbooked(db, businessId, id);
  refuseReachedBill(db, businessId, id, 'cancel');
  const parcels = liveLinked(db, businessId, saleKey(id), ['parcelReturn']);
  for (const parcel of parcels) {
    // Dated with the parcel's own coming back, as the bill's undo is dated with the bill.
    cancelDocument(db, businessId, parcel, postingsOf(db, businessId, parcel)[0]?.day ?? day, { movementType: OUT });
    // What it put back on a bepari's lot leaves the lot with it; the bill's undo gives it all back below.
    takeBackFromLots(db, businessId, parcel.id);
  }
  // A parcel back took what the returns before it left; with it undone, they are undone with the bill.
  if (parcels.length > 0) {
    for (const r of db.prepare('SELECT id FROM sales_returns WHERE business_id = ? AND bill_id = ? AND status <> ?').all(businessId, id, DocumentStatus.Cancelled) as { id: string }[]) {
      const stored = storedReturn(db, businessId, 'sales_returns', r.id);
      if (stored) voidSalesReturn(db, businessId, stored, { parcelUndone: true });
    }
  }
  cancelTillPayments(db, businessId, id, day);
  // Goods the customer handed in towards the bill (old gold at a jewellery counter) go back to them.
  for (const bought of liveLinked(db, businessId, saleKey(id), ['purchase'])) cancelPurchaseBill(db, businessId, bought.id, { withBill: true });
  releaseTarget(db, businessId, AllocationTargetType.SalesInvoice, id, day);
  cancelDocument(db, businessId, saleKey(id), day, { movementType: BACK });
  giveBackExtras(db, businessId, id, inv);
  releaseBookingBill(db, businessId, id);
  reopenAppointment(db, businessId, id);
  patchRow(db, businessId, 'salesInvoices', id, { status: DocumentStatus.Cancelled });
}

/**
 * Replaces a posted bill by its correction inside the caller's transaction: the old bill's postings
 * and the money taken with it are negated, the replacement is booked for the same customer, day and
 * store, and what later payments settled on the old bill moves to the replacement.
 */
export function correctSale(db: Db, m: Member, id: string, sale: SaleBody): string {
  const businessId = m.businessId;
  const old = readRow(db, businessId, 'salesInvoices', id);
  if (!old) throw new Error('a bill to correct was not stored');
  adoptUnbooked(db, businessId, id);
  refuseReachedBill(db, businessId, id, 'correct');
  const day = String(old.date).slice(0, 10);
  const newId = newRowId();
  cancelTillPayments(db, businessId, id, day);
  replaceDocument(db, businessId, saleKey(id), newId, day, { movementType: BACK });
  giveBackExtras(db, businessId, id, old);
  const settings = readSettings(db, businessId);
  // The credit limit is read with the old bill taken back; the credit it used stays its own.
  const warehouseId = String(old.warehouseId);
  // The replacement's lines read their products and stock as a sale does: once, with the old bill taken back.
  keepLineReads(db, businessId, sale.lines);
  keepHeldStock(db, businessId, sale.lines.map((l) => l.productId), warehouseId);
  const figures = checkSale(db, m, sale, settings, warehouseId, Number(old.creditApplied ?? 0));
  recordSale(db, m, { body: sale, figures, settings, warehouseId, partyId: String(old.partyId), id: newId });
  carryAllocations(db, businessId, AllocationTargetType.SalesInvoice, id, newId, day);
  carryWaived(db, businessId, id, newId);
  carryBookingBill(db, businessId, id, newId);
  // What came in towards the bill (old gold) and the appointment it settled follow the replacement.
  for (const bought of liveLinked(db, businessId, saleKey(id), ['purchase'])) relink(db, businessId, bought, saleKey(newId));
  moveAppointment(db, businessId, id, newId);
  patchRow(db, businessId, 'salesInvoices', id, { status: DocumentStatus.Cancelled, replacedByInvoiceId: newId });
  patchRow(db, businessId, 'salesInvoices', newId, { replacesInvoiceId: id });
  return newId;
}
