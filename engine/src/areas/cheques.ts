/*
 * Lists a shop's cheques and marks one cleared or bounced. Both changes name the cheque by its
 * payment id, run as a command under the caller's business, and then answer with the payment's row
 * read after the write.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { writeCommand } from '../books';
import { bounceChequeOf, chequesOf, clearChequeInto } from '../docs/money/cheques';
import { readRow } from '../replica/changes';
import { on } from '../routes';

// Cheques behind payments made by cheque (docs/cheques.ts).

export const chequesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /payments/cheques'], async (req) => {
    const m = requireMember(ctx, req, 'Payment.List');
    // A query without paging gets page 1 with 30 rows; only null or undefined triggers these
    // defaults.
    return chequesOf(db, m.businessId, req.query.status, req.query.page ?? 1, req.query.pageSize ?? 30);
  });

  on(app, routes['POST /payments/:paymentId/cheque/clear'],
    async (req, reply) => {
      const m = requireMember(ctx, req, 'Payment.Cancel');
      const { paymentId } = req.params;
      // The payment id is the command's target, and an omitted toAccountId is passed as null.
      writeCommand(ctx, m.businessId, { kind: 'cheque.clear', target: paymentId }, () => clearChequeInto(db, m.businessId, paymentId, req.body.toAccountId ?? null));
      reply.code(200);
      return readRow(db, m.businessId, 'payments', paymentId) ?? {};
    },
  );

  on(app, routes['POST /payments/:paymentId/cheque/bounce'],
    async (req, reply) => {
      const m = requireMember(ctx, req, 'Payment.Cancel');
      const { paymentId } = req.params;
      writeCommand(ctx, m.businessId, { kind: 'cheque.bounce', target: paymentId }, () => bounceChequeOf(db, m.businessId, paymentId, { charge: req.body.charge, reason: req.body.reason }));
      reply.code(200);
      // A row that reads back as null or undefined becomes an empty object, still answered with
      // 200.
      return readRow(db, m.businessId, 'payments', paymentId) ?? {};
    },
  );
};
