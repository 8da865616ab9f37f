import type { FastifyReply } from 'fastify';

import { routes, type SalesInvoiceCorrection } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';

import { requireMember, type Member } from '../auth/member';
import { correctSale } from '../books/sales/saleUndo';
import { referenceReused, writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { applyHeldWritesWith, heldTarget, holdWrite, mayBeHeld } from '../docs/shop/approvals';
import { changeWindowOf } from '../docs/checks/changeWindow';
import { requireOwned } from '../ledger/owned';
import { refuseRentBillCorrection } from '../docs/sales/rentBills';
import { readSettings, saleFigures, type SaleBody } from '../docs/sales/saleMath';
import { billByClientRef, postedSaleFacts, presentInvoice } from '../docs/sales/saleRecord';
import { problemFor } from '../problems';
import { readRow, type Row } from '../replica/changes';
import { on } from '../routes';

// A posted bill is never changed in place: a correction books a replacement for the same customer,
// day and warehouse, and the old bill, replaced, names it.

const ACTION = 'Sales.Cancel';
const SALE_CANCEL = 'SaleCancel';
/** How a held correction is told from a held cancel of the same bill. */
const CORRECTED = 'correct';

/** The provider's own rate, as a bill made at the counter names it. */
const providerRate = (db: Db, businessId: string, providerId: string): number | null =>
  (db.prepare('SELECT default_commission_percent AS p FROM service_providers WHERE business_id = ? AND id = ?').get(businessId, providerId) as { p: number } | undefined)?.p ?? null;

/**
 * The replacement keeps the posted bill's customer, day and warehouse, whatever the body says. A
 * service line keeps its provider's commission percent when the correction does not name one:
 * the phone carries the provider over but not the percent, and the work was still done. A line
 * moved to another provider earns at that provider's own rate.
 */
function replacementBody(db: Db, businessId: string, old: Row, sale: SaleBody): SaleBody {
  const posted = postedSaleFacts(db, businessId, String(old.id))?.body.lines ?? [];
  const lines = sale.lines.map((l) => {
    if (!l.serviceProviderId || (l.commissionPercent !== undefined && l.commissionPercent !== null)) return l;
    const was = posted.find((p) => p.productId === l.productId && (p.variantId ?? null) === (l.variantId ?? null) && p.serviceProviderId === l.serviceProviderId);
    const percent = typeof was?.commissionPercent === 'number' ? was.commissionPercent : was ? null : providerRate(db, businessId, l.serviceProviderId);
    return percent !== null ? { ...l, commissionPercent: percent } : l;
  });
  return { ...sale, lines, partyId: String(old.partyId), warehouseId: String(old.warehouseId), date: String(old.date).slice(0, 10) };
}

/** Refuses a bill that cannot be corrected any more; a repeat of a correction never reaches here. */
function requireCorrectable(db: Db, businessId: string, old: Row): void {
  const number = String(old.number ?? '');
  if (typeof old.replacedByInvoiceId === 'string' && old.replacedByInvoiceId !== '') {
    const by = readRow(db, businessId, 'salesInvoices', old.replacedByInvoiceId);
    throw problemFor('sale.replaced', { detail: `Bill ${number} was already corrected as ${String(by?.number ?? '')}; correct that one. · বিল ${number} আগেই ${String(by?.number ?? '')} হিসেবে সংশোধন হয়েছে — সেটিই সংশোধন করুন।` });
  }
  if (old.status === DocumentStatus.Cancelled) throw problemFor('sale.cancelled', { detail: `Bill ${number} is cancelled. · বিল ${number} বাতিল হয়েছে।` });
  if (old.status === DocumentStatus.Draft) throw problemFor('sale.draft', { detail: 'A draft is not posted yet. · খসড়া এখনও হিসাবে ওঠেনি।' });
  const window = changeWindowOf(db, businessId, 'saleChangeDays', String(old.date ?? ''));
  if (window && !window.changeOpen) throw problemFor('sale.window_closed', { detail: 'The correction window for this bill is closed · এই বিল ঠিক করার সময় পেরিয়ে গেছে' });
  refuseRentBillCorrection(db, businessId, String(old.id));
}

/** The replacement a reference already made of this bill: the books' record, else the bill that carries it. */
function madeBefore(db: Db, businessId: string, id: string, clientRef: string, recorded: string | null): string | null {
  if (recorded !== null) return recorded;
  const bill = billByClientRef(db, businessId, clientRef);
  if (bill === null) return null;
  // A reference of another bill would read as this correction done.
  if (readRow(db, businessId, 'salesInvoices', bill)?.replacesInvoiceId !== id) throw referenceReused();
  return bill;
}

export const salesCorrectionArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  /** Replaces the bill once per client reference, from its route or from its approved request. */
  const correct = (m: Member, id: string, body: SalesInvoiceCorrection, reply?: FastifyReply) => {
    requireOwned(db, m.businessId, 'salesInvoice', id, 'id');
    const old = readRow(db, m.businessId, 'salesInvoices', id);
    if (!old) throw new Error('an owned bill was not stored');
    const sale = replacementBody(db, m.businessId, old, body.sale);
    const hold = () => {
      requireCorrectable(db, m.businessId, old);
      // A correction voids the bill it replaces: it waits as that bill's cancel does.
      const held = { kind: SALE_CANCEL, action: ACTION, clientRef: sale.clientRef, body, params: { id, as: CORRECTED }, summary: `Correcting bill ${String(old.number ?? '')}` };
      if (mayBeHeld(db, m, held)) holdWrite(db, m, { ...held, amount: saleFigures(db, m.businessId, sale, readSettings(db, m.businessId)).grandTotal });
    };
    const settled = (recorded: string | null) => madeBefore(db, m.businessId, id, sale.clientRef, recorded);
    const done = writeCommand(
      ctx,
      m.businessId,
      { kind: 'sale.correct', clientRef: sale.clientRef, target: id, hold, settled },
      () => {
        const current = readRow(db, m.businessId, 'salesInvoices', id);
        if (current) requireCorrectable(db, m.businessId, current);
        return correctSale(db, m, id, sale);
      },
      reply,
    );
    return presentInvoice(db, m.businessId, done.id);
  };
  const route = routes['POST /sales/invoices/:id/correct'];
  applyHeldWritesWith(db, SALE_CANCEL, { route, permission: ACTION, apply: (requester, h) => void correct(requester, heldTarget(h), h.body) }, CORRECTED);
  on(app, route, async (req, reply) => correct(requireMember(ctx, req, ACTION), req.params.id, req.body, reply));
};
