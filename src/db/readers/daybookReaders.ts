// One business day's money documents from the replica, pending phone rows included, for the daybook.
import { DocumentStatus } from '@/core/codeTables';
import { getDb } from '@/db/database';

import { type DocumentMark, invoiceMarkColumns, marksForInvoices, type MarkedInvoiceRow } from './invoiceMarks';
import { LIVE_STATUS_LIST } from './liveStatus';
import { raw, sql, type Sql } from './sqlText';

export interface DaybookSaleRow extends MarkedInvoiceRow {
  id: string;
  number: string;
  at: string;
  grandTotal: number;
  paidAmount: number;
  /** What its selling costs (delivery, packing) took out of an account as it was made. */
  saleCosts: number;
  syncState: string;
}

export interface DaybookPaymentRow {
  id: string;
  number: string;
  at: string;
  amount: number;
  direction: number;
  clientRef: string | null;
  syncState: string;
}

export interface DaybookCashRow {
  id: string;
  number: string;
  at: string;
  amount: number;
  kind: number;
  note: string | null;
  syncState: string;
}

/** A purchase or a return: made on the engine, so always synced. `paid` is the money it moved as it was made. */
export interface DaybookBillRow {
  id: string;
  number: string;
  at: string;
  grandTotal: number;
  paid: number;
}

/** A purchase's own costs (truck, labour), paid from an account as it was made and spent even once it is undone. */
export interface DaybookCostRow {
  id: string;
  number: string;
  at: string;
  amount: number;
}

/** The owner's own money put into a drawer beside a payment, expense or purchase: its own document, never undone. */
export interface DaybookTopUpRow {
  id: string;
  /** The number of the document it made room for, '' when the phone holds none. */
  number: string;
  at: string;
  amount: number;
}

export interface DaybookRows {
  sales: readonly (DaybookSaleRow & { marks: readonly DocumentMark[] })[];
  payments: readonly DaybookPaymentRow[];
  cash: readonly DaybookCashRow[];
  purchases: readonly DaybookBillRow[];
  purchaseCosts: readonly DaybookCostRow[];
  salesReturns: readonly DaybookBillRow[];
  /** Bills whose parcel came back that day, as the engine keeps it on the bill: what it took off the sale and the money it paid back. */
  parcelsBack: readonly DaybookBillRow[];
  purchaseReturns: readonly DaybookBillRow[];
  topUps: readonly DaybookTopUpRow[];
}

/** The day's live sales (with their marks), payments, cashbook entries, purchases, purchases' own costs, returns, parcels back and the owner's top-ups, each as read. */
export async function loadDaybookRows(businessId: string, day: string): Promise<DaybookRows> {
  const db = getDb(businessId);
  const read = <T>(q: Sql) => db.all<T>(q.text, q.params);
  const returns = (table: string) =>
    read<DaybookBillRow>(sql`SELECT id, number, created_at_utc AS at, grand_total AS grandTotal, cash AS paid FROM ${raw(table)} WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`);
  const [sales, payments, cash, purchases, purchaseCosts, salesReturns, parcelsBack, purchaseReturns, topUps] = await Promise.all([
    read<DaybookSaleRow>(sql`SELECT id, number, created_at_utc AS at, grand_total AS grandTotal, paid_amount AS paidAmount, sale_costs_total AS saleCosts,
      sync_state AS syncState, ${raw(invoiceMarkColumns)}
      FROM sales_invoices WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    read<DaybookPaymentRow>(sql`SELECT id, number, created_at_utc AS at, amount, direction, client_ref AS clientRef, sync_state AS syncState FROM payments WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    read<DaybookCashRow>(sql`SELECT id, number, created_at_utc AS at, amount, kind, note, sync_state AS syncState FROM cashbook_entries WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    read<DaybookBillRow>(sql`SELECT id, number, created_at_utc AS at, grand_total AS grandTotal, paid_with_bill AS paid FROM purchases WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    read<DaybookCostRow>(sql`SELECT id, number, created_at_utc AS at, extra_costs_total AS amount FROM purchases WHERE date = ${day} AND extra_costs_total <> 0 AND status <> ${DocumentStatus.Draft}`),
    returns('sales_returns'),
    read<DaybookBillRow>(sql`SELECT id, number, parcel_back_at AS at, parcel_back_total AS grandTotal, parcel_back_refunded AS paid FROM sales_invoices
      WHERE parcel_back_on = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    returns('purchase_returns'),
    read<DaybookTopUpRow>(sql`SELECT t.id, coalesce(pu.number, pa.number, ce.number, '') AS number, t.created_at_utc AS at, t.amount FROM owner_capital_entries t
      LEFT JOIN purchases pu ON t.source_table = 'purchases' AND pu.id = t.source_id
      LEFT JOIN payments pa ON t.source_table = 'payments' AND pa.id = t.source_id
      LEFT JOIN cashbook_entries ce ON t.source_table = 'cashbook_entries' AND ce.id = t.source_id
      WHERE t.date = ${day}`),
  ]);
  const marks = await marksForInvoices(db, sales);
  return { sales: sales.map((s, i) => ({ ...s, marks: marks[i] ?? [] })), payments, cash, purchases, purchaseCosts, salesReturns, parcelsBack, purchaseReturns, topUps };
}
