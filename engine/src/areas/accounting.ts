/*
 * Serves the chart of accounts, the VAT overview and payments, and the books lock for one
 * business. Handlers take the business id from requireMember, never from the request, and hand it
 * to the books functions. Changes run inside writeCommand, and the answer is then read back from
 * the database, except that a delete answers 204 and the lock returns its new date.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import { createLedgerAccount, deleteLedgerAccount, ledgerAccountOf, ledgerAccounts, updateLedgerAccount } from '../books/accounting/chart';
import { cancelVatPayment, payVat, setBooksLock, vatOverview, vatPaymentOf } from '../books/accounting/vat';
import type { EngineArea } from '../context';
import { on } from '../routes';

// The owner's side of the books: the chart of headings, VAT month by month with its payments, and
// the books lock. Every figure is the ledger's; these routes only read it and write through the books.

const MANAGE = 'Accounting.ManageAccounts';
/**
 * Guards paying VAT and cancelling a payment; changes to the chart and the lock ask for MANAGE
 * instead.
 */
const POST_JOURNAL = 'Accounting.PostJournal';

export const accountingArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /accounting/accounts'], async (req) => ledgerAccounts(db, requireMember(ctx, req).businessId));

  on(app, routes['POST /accounting/accounts'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    // The target is empty because the heading has no id until the callback creates it. The id read
    // back is the one writeCommand returns, not anything taken from the body.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'ledgerAccount', clientRef: req.body.clientRef, target: '' }, () => createLedgerAccount(db, m.businessId, req.body), reply);
    return ledgerAccountOf(db, m.businessId, id);
  });

  on(app, routes['PUT /accounting/accounts/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const { id } = req.params;
    writeCommand(ctx, m.businessId, { kind: 'ledgerAccount.update', target: id }, () => updateLedgerAccount(db, m.businessId, id, req.body));
    return ledgerAccountOf(db, m.businessId, id);
  });

  on(app, routes['DELETE /accounting/accounts/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const { id } = req.params;
    // The callback returns the id itself, so the command still reports which heading it touched.
    writeCommand(ctx, m.businessId, { kind: 'ledgerAccount.delete', target: id }, () => {
      deleteLedgerAccount(db, m.businessId, id);
      return id;
    });
    return reply.code(204).send();
  });

  on(app, routes['GET /accounting/vat'], async (req) => vatOverview(db, requireMember(ctx, req).businessId, req.query.fy));

  on(app, routes['POST /accounting/vat/payments'], async (req, reply) => {
    const m = requireMember(ctx, req, POST_JOURNAL);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'vatPayment', clientRef: req.body.clientRef, target: '' }, () => payVat(db, m, req.body), reply);
    return vatPaymentOf(db, m.businessId, id);
  });

  on(app, routes['POST /accounting/vat/payments/:id/cancel'], async (req) => {
    const m = requireMember(ctx, req, POST_JOURNAL);
    const { id } = req.params;
    writeCommand(ctx, m.businessId, { kind: 'vatPayment.cancel', target: id }, () => cancelVatPayment(db, m.businessId, id));
    return vatPaymentOf(db, m.businessId, id);
  });

  on(app, routes['PUT /accounting/books-lock'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    // writeCommand hands back an id, not a date, so the callback passes the lock date out through
    // this variable. It stays null if the callback sets no date.
    let lockedUpTo: string | null = null;
    writeCommand(ctx, m.businessId, { kind: 'booksLock', target: '' }, () => {
      lockedUpTo = setBooksLock(db, m, req.body.lockedUpTo);
      // The lock belongs to the business as a whole, so the business id stands as the id of what
      // was written.
      return m.businessId;
    });
    return { lockedUpTo };
  });
};
