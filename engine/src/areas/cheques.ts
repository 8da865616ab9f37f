import {
  ChequeBounceBody,
  ChequeClearBody,
  ChequeListQuery,
  ChequePage,
  PaymentIdParams,
  ReplicaRow,
  type ChequeRow,
  type ChequeStatus,
} from '@/contract';
import { businessToday, daysBetween } from '@/core/businessDates';
import { DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { roundTakaToPoisha } from '@/core/money';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { moveAccount, moveParty } from '../docs/balances';
import { requireOwned } from '../docs/owned';
import { badRequest, notFound, ProblemError } from '../problems';
import { patchRow, readRow } from '../replica/changes';

// Cheques behind payments made by cheque: waiting ("pending"), paid by the bank ("cleared") or
// refused by it ("bounced"). Only a waiting cheque moves; the other two are final.

interface StoredCheque {
  paymentId: string;
  chequeNo: string;
  chequeBank: string | null;
  chequeDate: string;
  status: ChequeStatus;
}

const CHEQUE_COLUMNS = `c.payment_id AS paymentId, c.cheque_no AS chequeNo, c.cheque_bank AS chequeBank,
  c.cheque_date AS chequeDate, c.status AS status`;

function waitingCheque(db: Db, businessId: string, paymentId: string): { cheque: StoredCheque; payment: NonNullable<ReturnType<typeof readRow>> } {
  const cheque = db
    .prepare(`SELECT ${CHEQUE_COLUMNS} FROM payment_cheques c WHERE c.business_id = ? AND c.payment_id = ?`)
    .get(businessId, paymentId) as StoredCheque | undefined;
  const payment = readRow(db, businessId, 'payments', paymentId);
  if (!cheque || !payment) throw notFound('No such cheque in this shop.');
  if (cheque.status !== 'pending') {
    throw new ProblemError(409, {
      title: 'Conflict',
      detail: cheque.status === 'cleared' ? 'This cheque has already cleared.' : 'This cheque has already bounced.',
      code: 'cheque.settled',
    });
  }
  return { cheque, payment };
}

export function registerCheques(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/payments/cheques', { schema: { querystring: ChequeListQuery, response: { 200: ChequePage } } }, async (req) => {
    const m = requireMember(ctx, req, 'Payment.List');
    const page = req.query.page ?? 1;
    const pageSize = req.query.pageSize ?? 30;
    const where = `c.business_id = ? AND c.status = ?`;
    const total = (db.prepare(`SELECT count(*) AS n FROM payment_cheques c WHERE ${where}`).get(m.businessId, req.query.status) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT ${CHEQUE_COLUMNS}, p.amount AS amount, p.direction AS direction, party.name AS partyName, a.name AS accountName
         FROM payment_cheques c
         JOIN payments p ON p.id = c.payment_id AND p.business_id = c.business_id
         LEFT JOIN parties party ON party.id = p.party_id AND party.business_id = c.business_id
         LEFT JOIN financial_accounts a ON a.id = p.financial_account_id AND a.business_id = c.business_id
         WHERE ${where} ORDER BY c.cheque_date, c.payment_id LIMIT ? OFFSET ?`,
      )
      .all(m.businessId, req.query.status, pageSize, (page - 1) * pageSize) as (StoredCheque & {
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
  });

  app.post(
    '/api/payments/:paymentId/cheque/clear',
    { schema: { params: PaymentIdParams, body: ChequeClearBody, response: { 200: ReplicaRow } } },
    async (req) => {
      const m = requireMember(ctx, req, 'Payment.Cancel');
      const { paymentId } = req.params;
      const target = req.body.toAccountId;
      if (target) requireOwned(db, m.businessId, 'account', target, 'toAccountId');
      db.transaction(() => {
        const { payment } = waitingCheque(db, m.businessId, paymentId);
        const from = String(payment.financialAccountId);
        if (target && target !== from) {
          if (Number(payment.direction) !== PaymentDirection.In) throw badRequest('Only a cheque received moves to the bank.', { toAccountId: ['must be null'] });
          const amount = Number(payment.amount);
          moveAccount(db, m.businessId, from, -amount);
          moveAccount(db, m.businessId, target, amount);
        }
        db.prepare(`UPDATE payment_cheques SET status = 'cleared', cleared_to_account_id = ?, settled_at_utc = ? WHERE payment_id = ?`).run(
          target ?? null,
          new Date().toISOString(),
          paymentId,
        );
      })();
      ctx.feed.notify(m.businessId);
      return readRow(db, m.businessId, 'payments', paymentId) ?? {};
    },
  );

  app.post(
    '/api/payments/:paymentId/cheque/bounce',
    { schema: { params: PaymentIdParams, body: ChequeBounceBody, response: { 200: ReplicaRow } } },
    async (req) => {
      const m = requireMember(ctx, req, 'Payment.Cancel');
      const { paymentId } = req.params;
      db.transaction(() => {
        const { payment } = waitingCheque(db, m.businessId, paymentId);
        const amount = Number(payment.amount);
        const isIn = Number(payment.direction) === PaymentDirection.In;
        const charge = isIn ? roundTakaToPoisha(req.body.charge ?? 0) : 0;
        if (charge > amount) throw badRequest("The charge can't be more than the cheque.", { charge: ['is more than the cheque'] });
        const partyId = payment.partyId === null ? null : String(payment.partyId);
        // The payment is undone: the money leaves (or returns to) its account and the party's due stands again.
        const sign = isIn ? 1 : -1;
        moveAccount(db, m.businessId, String(payment.financialAccountId), -sign * amount);
        moveParty(db, m.businessId, partyId, sign * amount + charge);
        patchRow(db, m.businessId, 'payments', paymentId, { status: DocumentStatus.Cancelled });
        db.prepare(`UPDATE payment_cheques SET status = 'bounced', bounce_charge = ?, bounce_reason = ?, settled_at_utc = ? WHERE payment_id = ?`).run(
          charge > 0 ? charge : null,
          req.body.reason,
          new Date().toISOString(),
          paymentId,
        );
      })();
      ctx.feed.notify(m.businessId);
      return readRow(db, m.businessId, 'payments', paymentId) ?? {};
    },
  );
}
