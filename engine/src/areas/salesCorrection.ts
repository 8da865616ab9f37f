import { InvoiceIdParams, PostedSale, SalesInvoiceCorrection } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';

import { requireMember, type Member } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { changeWindowOf } from '../docs/changeWindow';
import { postOnce } from '../docs/idempotent';
import { requireOwned } from '../docs/owned';
import { readSettings, saleFigures, type SaleBody } from '../docs/saleMath';
import { holdForApproval } from '../docs/salePolicies';
import { recordSale, unwindSale } from '../docs/saleRecord';
import { ProblemError } from '../problems';
import { patchRow, readRow, type Row } from '../replica/changes';
import { checkSale, existingId, presentInvoice } from './sales';
import { keepSaleParticulars, postedPayments } from './salesDocuments';

// A posted bill is never changed in place: a correction books a replacement for the same customer,
// day and warehouse, takes the old bill's stock, money and due back, and voids the old bill, which
// then names its replacement.

const ACTION = 'Sales.Cancel';

const conflict = (code: string, detail: string) => new ProblemError(409, { title: 'Conflict', detail, code });

/** The replacement keeps the posted bill's customer, day and warehouse, whatever the body says. */
function replacementBody(old: Row, sale: SaleBody): SaleBody {
  return { ...sale, partyId: String(old.partyId), warehouseId: String(old.warehouseId), date: String(old.date).slice(0, 10) };
}

/** Refuses a bill that cannot be corrected any more; a repeat of a correction never reaches here. */
function requireCorrectable(db: Db, businessId: string, old: Row): void {
  const number = String(old.number ?? '');
  if (typeof old.replacedByInvoiceId === 'string' && old.replacedByInvoiceId !== '') {
    const by = readRow(db, businessId, 'salesInvoices', old.replacedByInvoiceId);
    throw conflict('sale.replaced', `Bill ${number} was already corrected as ${String(by?.number ?? '')}; correct that one.`);
  }
  if (old.status === DocumentStatus.Cancelled) throw conflict('sale.cancelled', `Bill ${number} is cancelled.`);
  if (old.status === DocumentStatus.Draft) throw conflict('sale.draft', 'A draft is not posted yet.');
  const window = changeWindowOf(db, businessId, 'saleChangeDays', String(old.date ?? ''));
  if (window && !window.changeOpen) throw conflict('sale.window_closed', 'The correction window for this bill is closed');
}

function correctSale(db: Db, m: Member, id: string, sale: SaleBody): string {
  const businessId = m.businessId;
  const old = readRow(db, businessId, 'salesInvoices', id);
  if (!old) throw new Error('a bill to correct was not stored');
  requireCorrectable(db, businessId, old);
  const settings = readSettings(db, businessId);
  unwindSale(db, businessId, id, postedPayments(db, businessId, id), settings);
  // The credit limit and the customer's credit are read with the old bill already taken back.
  checkSale(db, m, sale, settings, String(old.warehouseId));
  const newId = recordSale(db, businessId, sale, saleFigures(db, businessId, sale, settings), settings, String(old.warehouseId), String(old.partyId));
  keepSaleParticulars(db, m, newId, sale.payments ?? []);
  patchRow(db, businessId, 'salesInvoices', id, { status: DocumentStatus.Cancelled, replacedByInvoiceId: newId });
  patchRow(db, businessId, 'salesInvoices', newId, { replacesInvoiceId: id });
  return newId;
}

export function registerSalesCorrection(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;
  app.post(
    '/api/sales/invoices/:id/correct',
    { schema: { params: InvoiceIdParams, body: SalesInvoiceCorrection, response: { 200: PostedSale, 201: PostedSale } } },
    async (req, reply) => {
      const m = requireMember(ctx, req, ACTION);
      const { id } = req.params;
      requireOwned(db, m.businessId, 'salesInvoice', id, 'id');
      const old = readRow(db, m.businessId, 'salesInvoices', id);
      if (!old) throw new Error('an owned bill was not stored');
      const sale = replacementBody(old, req.body.sale);
      const done = existingId(db, m.businessId, sale.clientRef);
      if (done === null) {
        requireCorrectable(db, m.businessId, old);
        holdForApproval(db, m, ACTION, sale.clientRef, req.body, saleFigures(db, m.businessId, sale, readSettings(db, m.businessId)).grandTotal, 'This correction');
      } else if (readRow(db, m.businessId, 'salesInvoices', done)?.replacesInvoiceId !== id) {
        // The reference names another bill: answering it would read as this correction done.
        throw conflict('sale.client_ref_taken', 'This client reference belongs to another bill.');
      }
      return postOnce(ctx, reply, m.businessId, 'salesInvoices', sale.clientRef, () => correctSale(db, m, id, sale), (newId) => presentInvoice(db, m.businessId, newId));
    },
  );
}
