/*
 * Serves the routes that list, read, create, change and convert quotations, with the rules
 * themselves kept in the books. Handlers that name a quotation check it within the member's
 * business before doing anything else with it. Writes go through writeCommand, and the answer is
 * presented from the database afterwards.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import {
  conversionSale,
  convertQuotation,
  createQuotation,
  listQuotations,
  presentConversion,
  presentQuotation,
  requireQuotation,
  updateQuotation,
} from '../books/sales/quotations';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { on } from '../routes';

// Quotations (books/quotations.ts): numbered drafts, changed while drafts, made a sale once.

const READ = 'Sales.List';
/**
 * Converting needs this same right, not a further one.
 */
const WRITE = 'Sales.Create';

export const quotationsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /sales/quotations'], async (req) => {
    const m = requireMember(ctx, req, READ);
    // Without paging in the query, the first page of 100 is sent.
    return listQuotations(db, m.businessId, req.query.page ?? 1, req.query.pageSize ?? 100);
  });

  on(app, routes['GET /sales/quotations/:id'], async (req) => {
    const m = requireMember(ctx, req, READ);
    requireQuotation(db, m.businessId, req.params.id);
    return presentQuotation(db, m.businessId, req.params.id);
  });

  on(app, routes['POST /sales/quotations'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'quotation', clientRef: req.body.clientRef, target: '' }, () => createQuotation(db, m.businessId, req.body), reply);
    return presentQuotation(db, m.businessId, id);
  });

  on(app, routes['PUT /sales/quotations/:id'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    requireQuotation(db, m.businessId, req.params.id);
    writeCommand(ctx, m.businessId, { kind: 'quotation.update', target: req.params.id }, () => updateQuotation(db, m.businessId, req.params.id, req.body));
    return presentQuotation(db, m.businessId, req.params.id);
  });

  on(app, routes['POST /sales/quotations/:id/convert'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const id = req.params.id;
    requireQuotation(db, m.businessId, id);
    const cmd = { kind: 'quotation.convert', clientRef: req.body.clientRef, target: id };
    const sale = conversionSale(db, m.businessId, id, req.body);
    // A quotation already made a sale answers its bill as a repeat, whatever reference came with it.
    let billed = false;
    // The bill is looked for before converting, since afterwards the quotation would have one
    // either way. If this function does not run, billed stays false.
    const { created } = writeCommand(ctx, m.businessId, cmd, () => {
      billed = presentQuotation(db, m.businessId, id).salesInvoiceId === null;
      return convertQuotation(db, m, id, sale);
    });
    // 201 needs both a newly run command and a quotation that had no bill before it. A new
    // reference on an already converted quotation therefore answers 200.
    reply.code(created && billed ? 201 : 200);
    return presentConversion(db, m.businessId, id);
  });
};
