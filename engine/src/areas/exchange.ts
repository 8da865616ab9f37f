import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { presentExchange, previewExchange, recordExchange } from '../books/returns/exchange';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { on } from '../routes';

// Goods back on a posted bill and others out in their place: priced first, then recorded together.
const ACTION = 'Sales.Create';

export const exchangeArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  // Writes nothing and spends no reference: the screen asks again as the input changes.
  on(app, routes['POST /sales/invoices/:id/exchange/preview'], async (req) => {
    const m = requireMember(ctx, req, ACTION);
    return previewExchange(db, m, req.params.id, req.body);
  });

  on(app, routes['POST /sales/invoices/:id/exchange'], async (req, reply) => {
    const m = requireMember(ctx, req, ACTION);
    const { id } = req.params;
    const done = writeCommand(ctx, m.businessId, { kind: 'exchange', clientRef: req.body.clientRef, target: id }, () => recordExchange(db, m, id, req.body), reply);
    return presentExchange(db, m.businessId, done.id);
  });
};
