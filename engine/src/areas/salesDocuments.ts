import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { withinWritePath } from '../ledger/writeCommand';
import { on } from '../routes';
import type { EngineArea } from '../context';
import { invoiceDetail, linkToken, saveDispatch } from '../docs/sales/invoiceDetail';
import { undoRoadsOf } from '../books/undo/reachTable';

// A posted bill as reprints read it, and the key of its public verify page (docs/invoiceDetail.ts).

export const salesDocumentsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /sales/invoices/:id'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.View');
    const detail = invoiceDetail(db, m.businessId, req.params.id);
    // The bill's screen offers its cancel, correction and return only where the table of what reaches a bill leaves them open.
    return { ...detail, undo: undoRoadsOf(db, m.businessId, 'sale', detail.id) };
  });

  on(app, routes['PUT /sales/invoices/:id/dispatch'],
    async (req) => {
      const m = requireMember(ctx, req, 'Sales.Create');
      return withinWritePath(ctx, m.businessId, () => saveDispatch(db, m.businessId, req.params.id, req.body));
    },
  );

  on(app, routes['GET /store/invoice-link/:id'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.View');
    return { token: withinWritePath(ctx, m.businessId, () => linkToken(db, m.businessId, req.params.id)) };
  });
};

