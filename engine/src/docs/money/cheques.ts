import type { ChequeRow, ChequeStatus } from '@/contract';
import { businessToday, daysBetween } from '@/core/businessDates';
import { DocumentStatus } from '@/core/codeTables';

import { bounceCheque, clearCheque } from '../../books/money/payments';
import type { Db } from '../../db';
import { requireOwned } from '../../ledger/owned';

// Cheques behind payments made by cheque: waiting ("pending"), paid by the bank ("cleared") or
// refused by it ("bounced"). Only a waiting cheque of a live payment moves; the other two are final, and a clearing
// or a bounce is a document of its own on the payment. Writes run inside the caller's write path.

interface StoredCheque {
  paymentId: string;
  chequeNo: string;
  chequeBank: string | null;
  chequeDate: string;
  status: ChequeStatus;
}

const CHEQUE_COLUMNS = `c.payment_id AS paymentId, c.cheque_no AS chequeNo, c.cheque_bank AS chequeBank,
  c.cheque_date AS chequeDate, c.status AS status`;

/** One page of the shop's cheques in one status, soonest due first. */
export function chequesOf(db: Db, businessId: string, status: ChequeStatus, page: number, pageSize: number): { items: ChequeRow[]; page: number; pageSize: number; total: number } {
  // A cheque whose payment was cancelled waits for nothing.
  const where = `c.business_id = ? AND c.status = ? AND (c.status <> 'pending' OR EXISTS (SELECT 1 FROM payments live
    WHERE live.id = c.payment_id AND live.business_id = c.business_id AND live.status <> ${DocumentStatus.Cancelled}))`;
  const total = (db.prepare(`SELECT count(*) AS n FROM payment_cheques c WHERE ${where}`).get(businessId, status) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT ${CHEQUE_COLUMNS}, p.amount AS amount, p.direction AS direction, party.name AS partyName, a.name AS accountName
       FROM payment_cheques c
       JOIN payments p ON p.id = c.payment_id AND p.business_id = c.business_id
       LEFT JOIN parties party ON party.id = p.party_id AND party.business_id = c.business_id
       LEFT JOIN financial_accounts a ON a.id = p.financial_account_id AND a.business_id = c.business_id
       WHERE ${where} ORDER BY c.cheque_date, c.payment_id LIMIT ? OFFSET ?`,
    )
    .all(businessId, status, pageSize, (page - 1) * pageSize) as (StoredCheque & {
    amount: number;
    direction: number;
    partyName: string | null;
    accountName: string | null;
  })[];
  const today = businessToday();
  const items: ChequeRow[] = rows.map((r) => ({
    id: r.paymentId,
    partyName: r.partyName,
    amount: r.amount,
    chequeNo: r.chequeNo,
    chequeBank: r.chequeBank,
    chequeDate: r.chequeDate,
    direction: r.direction,
    daysToDue: daysBetween(today, r.chequeDate),
    accountName: r.accountName,
    status: r.status,
  }));
  return { items, page, pageSize, total };
}

/** Clears a waiting cheque, into another of the shop's accounts when one is named. */
export function clearChequeInto(db: Db, businessId: string, paymentId: string, toAccountId: string | null): string {
  if (toAccountId) requireOwned(db, businessId, 'account', toAccountId, 'toAccountId');
  clearCheque(db, businessId, paymentId, toAccountId, businessToday());
  return paymentId;
}

/** Books a waiting cheque as refused by the bank, with the bank's charge on money in. */
export function bounceChequeOf(db: Db, businessId: string, paymentId: string, body: { charge: number | null; reason: string | null }): string {
  bounceCheque(db, businessId, paymentId, body, businessToday());
  return paymentId;
}
