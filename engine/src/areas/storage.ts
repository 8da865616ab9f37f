/*
 * Serves the cold-storage routes: reading lots, summaries and farmers, and receiving, releasing,
 * lending and cancelling. A handler first resolves the member with the permission it needs, and
 * that member's business id scopes the calls that follow. Writes run inside `writeCommand`, and
 * receiving or releasing then reads the lot again for the answer. Cancelling has one more step: it
 * may be held for approval, so the route and the approval share one `cancel` function.
 */
import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { mayDo, refuseUnlessAllowed, requireMember } from '../auth/member';
import { asMemberSees } from '../auth/routeAccess';
import {
  cancelStorageLot,
  getStorageLot,
  lendAgainstLot,
  listStorageLots,
  previewRelease,
  receiveStorageLot,
  releaseStorageBags,
  storageFarmer,
  storageSummary,
} from '../books/storage/storage';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { applyHeldWritesWith, holdWrite } from '../docs/shop/approvals';
import { requireOwned } from '../ledger/owned';
import { readRow } from '../replica/changes';
import { on } from '../routes';

// Cold storage (books/storage.ts, where the receipt, release and dadon rules are written): bags
// received under a receipt, released against a rent bill, dadon lent against a lot; each write
// once per reference.

const READ = 'Sales.List';
/**
 * Receiving and releasing bags use the sales permission; money taken or lent is guarded separately
 * by `MONEY`.
 */
const WRITE = 'Sales.Create';
const MONEY = 'Payment.Create';
/**
 * Needed to cancel a lot; holding it also sets `releaseAnyway` on a release.
 */
const CANCEL = 'Sales.Cancel';

export const storageArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /storage/lots'], async (req) => listStorageLots(db, requireMember(ctx, req, READ).businessId, req.query));
  on(app, routes['GET /storage/summary'], async (req) => storageSummary(db, requireMember(ctx, req, READ).businessId));
  on(app, routes['GET /storage/lots/:id'], async (req) => getStorageLot(db, requireMember(ctx, req, READ).businessId, req.params.id));
  // The farmer's balance is the party's own: it shows only to those whose modules show that party's.
  on(app, routes['GET /storage/farmers/:partyId'], async (req) => {
    // Reaching the farmer needs only the sales list permission, so the balance is filtered
    // separately below.
    const m = requireMember(ctx, req, READ);
    const farmer = storageFarmer(db, m.businessId, req.params.partyId);
    const party = readRow(db, m.businessId, 'parties', req.params.partyId);
    // The party's kind goes in with the balance because visibility depends on what sort of party
    // it is. Only the balance is taken back, replacing the one spread from `farmer`; returning
    // `farmer` as it is would skip that filter.
    return { ...farmer, balance: asMemberSees(m, 'parties', { kind: party?.kind, balance: farmer.balance }).balance };
  });
  on(app, routes['GET /storage/lots/:id/release-preview'], async (req) => previewRelease(db, requireMember(ctx, req, READ).businessId, req.params.id, req.query.bags));

  on(app, routes['POST /storage/lots'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    // The lot's id exists only once the callback has run, so it is taken from what `writeCommand`
    // returns and used for the read below.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'storageLot', clientRef: req.body.clientRef, target: '' }, () => receiveStorageLot(db, m.businessId, req.body, businessToday()), reply);
    return getStorageLot(db, m.businessId, id);
  });

  on(app, routes['POST /storage/lots/:id/release'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    // Bags can be released without the payment permission as long as `payments` is null. An empty
    // list is not null, so it still asks for `Payment.Create`.
    if (req.body.payments !== null) refuseUnlessAllowed(m, MONEY);
    writeCommand(
      ctx,
      m.businessId,
      { kind: 'storageRelease', clientRef: req.body.clientRef, target: req.params.id },
      () => releaseStorageBags(db, m, req.params.id, req.body, businessToday(), { releaseAnyway: mayDo(m, CANCEL) }),
      reply,
    );
    // Read after the write, so the answer shows the lot as the release left it.
    return getStorageLot(db, m.businessId, req.params.id);
  });

  on(app, routes['POST /storage/lots/:id/advance'], async (req, reply) => {
    const m = requireMember(ctx, req, MONEY);
    // Answers the result of the write itself, not the lot as the receive and release routes do; a
    // client that needs the lot's new state has to fetch it.
    return writeCommand(ctx, m.businessId, { kind: 'storageAdvance', clientRef: req.body.clientRef, target: req.params.id }, () => lendAgainstLot(db, m.businessId, req.params.id, req.body, businessToday()), reply);
  });

  // A member's cancel waits for the owner where the policy holds sale cancels; the approval runs the same cancel.
  const HOLD = 'StorageLotCancel';
  // Takes plain ids instead of a request, since an approval runs it later with no cancel request
  // at hand. It opens its own `writeCommand`, so a caller needs no wrapper around it.
  const cancel = (businessId: string, id: string) => {
    writeCommand(ctx, businessId, { kind: 'storageLot.cancel', target: id }, () => {
      cancelStorageLot(db, businessId, id);
      return id;
    });
    return { id };
  };
  // Registered once when the area is set up. The `id` read from `held.params` is the one the route
  // below stores through `holdWrite`, so the key must stay the same in both places. The
  // requester's business is used, and `void` drops the result.
  applyHeldWritesWith(db, HOLD, { route: routes['POST /storage/lots/:id/cancel'], permission: CANCEL, apply: (requester, held) => void cancel(requester.businessId, held.params.id ?? '') });
  on(app, routes['POST /storage/lots/:id/cancel'], async (req) => {
    const m = requireMember(ctx, req, CANCEL);
    // Ownership is checked before holding, so a lot of another business never becomes an approval
    // request.
    requireOwned(db, m.businessId, 'storageLot', req.params.id, 'id');
    // The result is not looked at and `cancel` follows directly, so holding can stop the cancel
    // only by throwing. The reference is built from the lot id: repeated attempts on lot "L1" all
    // carry "cancel:L1" and do not look like separate requests.
    holdWrite(db, m, { kind: HOLD, clientRef: `cancel:${req.params.id}`, body: req.body, params: { id: req.params.id }, amount: 0, summary: 'Cancelling a cold-storage receipt', reason: req.body.reason ?? null });
    return cancel(m.businessId, req.params.id);
  });
};
