/*
 * Connects the routes for owner's equity, loans and fixed assets to the functions that post and
 * read them. Reads go through the small `reader` helper, which checks the report right and gives
 * the business id. Writes need the journal right and run inside writeCommand, after which the new
 * entry is read back by its id. The depreciation run is the exception: it answers the figures of
 * the run itself.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books';
import {
  assetList,
  assetOf,
  assetSummary,
  capitalSummary,
  disposalOf,
  disposeAsset,
  loanList,
  loanOf,
  loanRepayments,
  loanSchedule,
  ownerEquityList,
  payInstallment,
  recordAsset,
  recordLoan,
  recordOwnerEquity,
  repaymentOf,
  runDepreciation,
} from '../books/accounting/capital';
import type { EngineArea } from '../context';
import { on } from '../routes';

// The owner's money, loans and fixed assets (books/capital.ts). Reading them is a report; each
// write is a journal posting, once per client reference.

const READ = 'Reports.View';
/**
 * Posting takes this right alone; a member who may post is not asked for the report right, even
 * though the answer reads the entry back.
 */
const WRITE = 'Accounting.PostJournal';

export const capitalArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  // The request type is taken from requireMember's own parameter, so the two cannot drift apart.
  // As the call sits among a query's arguments, the right is checked before the query runs.
  const reader = (req: Parameters<typeof requireMember>[1]) => requireMember(ctx, req, READ).businessId;

  on(app, routes['GET /capital/summary'], async (req) => capitalSummary(db, reader(req)));
  on(app, routes['GET /capital/owner-equity'], async (req) => ownerEquityList(db, reader(req)));
  on(app, routes['GET /capital/loans'], async (req) => loanList(db, reader(req)));
  on(app, routes['GET /capital/loans/:id/schedule'], async (req) => loanSchedule(db, reader(req), req.params.id));
  on(app, routes['GET /capital/loans/:id/repayments'], async (req) => loanRepayments(db, reader(req), req.params.id));
  on(app, routes['GET /assets/summary'], async (req) => assetSummary(db, reader(req)));
  on(app, routes['GET /assets'], async (req) => assetList(db, reader(req)));

  on(app, routes['POST /capital/owner-equity'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'ownerEquity', clientRef: req.body.clientRef, target: '' }, () => recordOwnerEquity(db, m.businessId, req.body), reply);
    // Given an id, the list function narrows to that entry but still answers an array, so its
    // first item is taken.
    const [entry] = ownerEquityList(db, m.businessId, id);
    // If the id finds nothing, the first entry of the full list is answered instead.
    return entry ?? ownerEquityList(db, m.businessId)[0];
  });

  on(app, routes['POST /capital/loans'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'loan', clientRef: req.body.clientRef, target: '' }, () => recordLoan(db, m.businessId, req.body), reply);
    return loanOf(db, m.businessId, id);
  });

  on(app, routes['POST /capital/loans/:id/pay-installment'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const loanId = req.params.id;
    // The command's target is the loan, while the id that comes back is the repayment's. The two
    // must not be mixed up: repaymentOf takes the second.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'loanRepayment', clientRef: req.body.clientRef, target: loanId }, () => payInstallment(db, m.businessId, loanId, req.body), reply);
    return repaymentOf(db, m.businessId, id);
  });

  on(app, routes['POST /assets'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'fixedAsset', clientRef: req.body.clientRef, target: '' }, () => recordAsset(db, m.businessId, req.body), reply);
    return assetOf(db, m.businessId, id);
  });

  on(app, routes['POST /assets/:id/dispose'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const assetId = req.params.id;
    // As with repayments, the id in the path is the asset's and the one that comes back is the
    // disposal's.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'assetDisposal', clientRef: req.body.clientRef, target: assetId }, () => disposeAsset(db, m.businessId, assetId, req.body), reply);
    return disposalOf(db, m.businessId, id);
  });

  on(app, routes['POST /assets/depreciation/run'], async (req) => {
    const m = requireMember(ctx, req, WRITE);
    // Declared outside the callback because writeCommand hands back an id and not the run's
    // figures; the callback fills it in.
    let run = { posted: 0, amount: 0, alreadyDone: false };
    // The first seven characters of an ISO date are its year and month, so runs asked for on
    // different days of one month share the same target. The full date still goes to
    // runDepreciation.
    writeCommand(ctx, m.businessId, { kind: 'assetWear.run', target: req.body.asOf.slice(0, 7) }, () => {
      run = runDepreciation(db, m.businessId, req.body.asOf);
      return '';
    });
    return run;
  });
};
