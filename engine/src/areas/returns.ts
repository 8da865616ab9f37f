/*
 * Serves the two return routes, goods back from a customer and goods back to a supplier. Each
 * checks the member's permission, records the return through writeCommand under its kind and
 * client reference, then reads the stored document back by id for the answer.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import { takeAtCounter } from '../books/money/counters';
import { recordPurchaseReturn } from '../books/returns/purchaseReturns';
import { presentReturn } from '../books/returns/returnShared';
import { recordSalesReturn } from '../books/returns/salesReturns';
import type { EngineArea } from '../context';
import { on } from '../routes';

export const returnsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['POST /sales/returns'], async (req, reply) => {
    // Goods taken back without their bill are a refund the bill does not bound: the cancel permission's.
    const m = requireMember(ctx, req, req.body.salesInvoiceId ? 'Sales.Create' : 'Sales.Cancel');
    const b = req.body;
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'salesReturn', clientRef: b.clientRef },
      () => {
        const made = recordSalesReturn(db, m, b);
        // Needs the id just made, so it follows the recording. Both steps share one writeCommand
        // callback, which must hand back that id.
        takeAtCounter(db, m.businessId, b.counterId, [{ kind: 'salesReturn', id: made }]);
        return made;
      },
      reply,
    );
    return presentReturn(db, 'sales_returns', m.businessId, id);
  });

  on(app, routes['POST /purchases/returns'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Purchase.Create');
    const b = req.body;
    // No counter step here, unlike a sales return, so the recorder's result is returned directly.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'purchaseReturn', clientRef: b.clientRef }, () => recordPurchaseReturn(db, m, b), reply);
    return presentReturn(db, 'purchase_returns', m.businessId, id);
  });
};
