import { type ChequeRow, type ChequeStatus, routes } from '@/contract';
import { businessToday, daysBetween } from '@/core/businessDates';
import { DocumentStatus } from '@/core/codeTables';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { writeCommand } from '../books';
import { bounceCheque, clearCheque } from '../books/payments';
import { requireOwned } from '../docs/owned';
import { readRow } from '../replica/changes';
import { on } from '../routes';

// Cheques behind payments made by cheque: waiting ("pending"), paid by the bank ("cleared") or
// refused by it ("bounced"). Only a waiting cheque of a live payment moves; the other two are final, and a clearing
// or a bounce is a document of its own on the payment.

interface StoredCheque {
  paymentId: string;
  chequeNo: string;
  chequeBank: string | null;
  chequeDate: string;
  status: ChequeStatus;
}

const CHEQUE_COLUMNS = `c.payment_id AS paymentId, c.cheque_no AS chequeNo, c.cheque_bank AS chequeBank,
  c.cheque_date AS chequeDate, c.status AS status`;

export const chequesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /payments/cheques'], async (req) => {
    const m = requireMember(ctx, req, 'Payment.List');
    const page = req.query.page ?? 1;
    const pageSize = req.query.pageSize ?? 30;
    // A cheque whose payment was cancelled waits for nothing.
    const where = `c.business_id = ? AND c.status = ? AND (c.status <> 'pending' OR EXISTS (SELECT 1 FROM payments live
      WHERE live.id = c.payment_id AND live.business_id = c.business_id AND live.status <> ${DocumentStatus.Cancelled}))`;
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

  on(app, routes['POST /payments/:paymentId/cheque/clear'],
    async (req, reply) => {
      const m = requireMember(ctx, req, 'Payment.Cancel');
      const { paymentId } = req.params;
      const target = req.body.toAccountId;
      writeCommand(ctx, m.businessId, { kind: 'cheque.clear', target: paymentId }, () => {
        if (target) requireOwned(db, m.businessId, 'account', target, 'toAccountId');
        clearCheque(db, m.businessId, paymentId, target ?? null, businessToday());
        return paymentId;
      });
      reply.code(200);
      return readRow(db, m.businessId, 'payments', paymentId) ?? {};
    },
  );

  on(app, routes['POST /payments/:paymentId/cheque/bounce'],
    async (req, reply) => {
      const m = requireMember(ctx, req, 'Payment.Cancel');
      const { paymentId } = req.params;
      writeCommand(ctx, m.businessId, { kind: 'cheque.bounce', target: paymentId }, () => {
        bounceCheque(db, m.businessId, paymentId, { charge: req.body.charge, reason: req.body.reason }, businessToday());
        return paymentId;
      });
      reply.code(200);
      return readRow(db, m.businessId, 'payments', paymentId) ?? {};
    },
  );
};
