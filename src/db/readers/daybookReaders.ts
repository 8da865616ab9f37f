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

export interface DaybookRows {
  sales: readonly (DaybookSaleRow & { marks: readonly DocumentMark[] })[];
  payments: readonly DaybookPaymentRow[];
  cash: readonly DaybookCashRow[];
  purchases: readonly DaybookBillRow[];
  purchaseCosts: readonly DaybookCostRow[];
  salesReturns: readonly DaybookBillRow[];
  purchaseReturns: readonly DaybookBillRow[];
}

/** The day's live sales (with their marks), payments, cashbook entries, purchases, purchases' own costs and returns, each as read. */
export async function loadDaybookRows(businessId: string, day: string): Promise<DaybookRows> {
  const db = getDb(businessId);
    const read = <T>(q: Sql) => db.all<T>(q.text, q.params);
  const returns = (table: string) =>
    read<DaybookBillRow>(sql`SELECT id, number, created_at_utc AS at, grand_total AS grandTotal, cash AS paid FROM ${raw(table)} WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`);
  const [sales, payments, cash, purchases, purchaseCosts, salesReturns, purchaseReturns] = await Promise.all([
    read<DaybookSaleRow>(sql`SELECT id, number, created_at_utc AS at, grand_total AS grandTotal, paid_amount AS paidAmount, sync_state AS syncState, ${raw(invoiceMarkColumns)}
      FROM sales_invoices WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    read<DaybookPaymentRow>(sql`SELECT id, number, created_at_utc AS at, amount, direction, client_ref AS clientRef, sync_state AS syncState FROM payments WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    read<DaybookCashRow>(sql`SELECT id, number, created_at_utc AS at, amount, kind, note, sync_state AS syncState FROM cashbook_entries WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    read<DaybookBillRow>(sql`SELECT id, number, created_at_utc AS at, grand_total AS grandTotal, paid_with_bill AS paid FROM purchases WHERE date = ${day} AND status IN ${LIVE_STATUS_LIST}`),
    read<DaybookCostRow>(sql`SELECT id, number, created_at_utc AS at, extra_costs_total AS amount FROM purchases WHERE date = ${day} AND extra_costs_total <> 0 AND status <> ${DocumentStatus.Draft}`),
    returns('sales_returns'),
    returns('purchase_returns'),
  ]);
  const marks = await marksForInvoices(db, sales);
  return { sales: sales.map((s, i) => ({ ...s, marks: marks[i] ?? [] })), payments, cash, purchases, purchaseCosts, salesReturns, purchaseReturns };
}
