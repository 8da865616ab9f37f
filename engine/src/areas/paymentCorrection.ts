/*
 * Serves one payment's page and its correction. Both routes check the member's permission first,
 * then that the payment belongs to that member's business, and only then read or write. A
 * correction runs through writeCommand, which hands back an id, and both routes answer in the same
 * shape from presentPayment.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { writeCommand } from '../books';
import { correctPayment, presentPayment } from '../books/money/paymentCorrection';
import { requireOwned } from '../ledger/owned';
import { on } from '../routes';

// A posted payment's page and its correction (books/paymentCorrection.ts).

export const paymentCorrectionArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /payments/:paymentId'], async (req) => {
    const m = requireMember(ctx, req, 'Payment.List');
    requireOwned(db, m.businessId, 'payment', req.params.paymentId, 'paymentId');
    return presentPayment(db, m.businessId, req.params.paymentId);
  });

  on(app, routes['POST /payments/:paymentId/correct'],
    async (req, reply) => {
      const m = requireMember(ctx, req, 'Payment.Cancel');
      const { paymentId } = req.params;
      requireOwned(db, m.businessId, 'payment', paymentId, 'paymentId');
      // The replacement's reference is bound to the payment it corrects.
      const { id } = writeCommand(
        ctx,
        m.businessId,
        { kind: 'payment.correct', clientRef: req.body.payment.clientRef, target: paymentId },
        () => correctPayment(db, m.businessId, paymentId, req.body),
        reply,
      );
      // Presents the id the write handed back rather than the one in the path, so the answer
      // follows whatever correctPayment returned.
      return presentPayment(db, m.businessId, id);
    },
  );
};
