import type { FastifyReply } from 'fastify';

import { routes, type WaiverBody, type WaiverCancelBody } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';

import { requireMember, type Member } from '../auth/member';
import { refuseUnlessColumnShows } from '../auth/routeAccess';
import { writeCommand } from '../books';
import {
  bookWaiver,
  cancelWaiver,
  checkRates,
  containerHoldings,
  khataSummary,
  knownWaiver,
  presentWaiver,
  ratesOf,
  requireWaivable,
  saveItemRates,
  waiverRow,
} from '../books/money/khata';
import { partyStatement } from '../books/reads/reads';
import type { EngineArea } from '../context';
import { applyHeldWritesWith, heldKeyOf, heldTarget, holdWrite } from '../docs/shop/approvals';
import { requireOwned } from '../ledger/owned';
import { DUE_WAIVE, livingParty, refuseWalkIn } from '../docs/parties/parties';
import { trimmedOrNull } from '../docs/common/text';
import { badRequest } from '../problems';
import { patchRow } from '../replica/changes';
import { on } from '../routes';

const ADJUST_BALANCE = 'Party.AdjustBalance';

// What a party's khata holds beside its balance: its agreed item prices, the promise to pay and
// the shop's note, its lifetime totals, and waivers (books/khata.ts).

export const partyKhataArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  // Registered before the party's own paths, which it would match.
  on(app, routes['GET /parties/containers'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    return { rows: containerHoldings(db, businessId, null) };
  });

  on(app, routes['GET /parties/:id/containers'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    livingParty(db, businessId, req.params.id);
    return { rows: containerHoldings(db, businessId, req.params.id) };
  });

  on(app, routes['GET /parties/:id/item-rates'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    requireOwned(db, businessId, 'party', req.params.id, 'id');
    return ratesOf(db, businessId, req.params.id);
  });

  // Sets each named rate and removes each named with 0; a save that repeats itself changes nothing.
  on(app, routes['PUT /parties/:id/item-rates'], async (req) => {
    const m = requireMember(ctx, req, 'Party.Update');
    const id = req.params.id;
    const rates = req.body;
    refuseWalkIn(livingParty(db, m.businessId, id).row);
    checkRates(db, m.businessId, rates);
    writeCommand(ctx, m.businessId, { kind: 'party.itemRates', target: id }, () => saveItemRates(db, m.businessId, id, rates));
    return ratesOf(db, m.businessId, id);
  });

  // A party's khata and statement are its due, for those whose modules show it.
  on(app, routes['GET /parties/:id/khata-summary'], async (req) => {
    const m = requireMember(ctx, req);
    refuseUnlessColumnShows(m, 'parties', 'balance', livingParty(db, m.businessId, req.params.id).row);
    return khataSummary(db, m.businessId, req.params.id);
  });

  on(app, routes['GET /parties/:id/statement'], async (req) => {
    const m = requireMember(ctx, req);
    const { row } = livingParty(db, m.businessId, req.params.id);
    refuseUnlessColumnShows(m, 'parties', 'balance', row);
    return { partyId: req.params.id, balance: Number(row.balance ?? 0), lines: partyStatement(db, m.businessId, req.params.id) };
  });

  on(app, routes['PUT /parties/:id/khata'], async (req) => {
    const m = requireMember(ctx, req, 'Party.Update');
    const id = req.params.id;
    const khata = { promiseDate: req.body.promiseDate, note: trimmedOrNull(req.body.note) };
    writeCommand(ctx, m.businessId, { kind: 'party.khata', target: id }, () => {
      refuseWalkIn(livingParty(db, m.businessId, id).row);
      patchRow(db, m.businessId, 'parties', id, khata);
      return id;
    });
    return khata;
  });

  /** Books a waiver once per client reference, from its route or from its approved request. */
  const waive = (m: Member, id: string, b: WaiverBody, reply?: FastifyReply) => {
    const amountPoisha = toPoisha(b.amount);
    if (amountPoisha <= 0) throw badRequest('The amount is less than a poisha. · টাকার পরিমাণ এক পয়সার কম।', { amount: ['is below one poisha'] });
    const { row } = livingParty(db, m.businessId, id);
    // A reference another write spent, or sent with another body, is refused before a waiver answers it.
    const settled = () => knownWaiver(db, m.businessId, b.clientRef, id);
    const hold = () => {
      requireWaivable(row, amountPoisha);
      holdWrite(db, m, { kind: 'PartyWaive', action: DUE_WAIVE, clientRef: b.clientRef, body: b, params: { id }, amount: toTaka(amountPoisha), summary: 'This waiver' });
    };
    const cmd = { kind: 'waiver', clientRef: b.clientRef, target: '', settled, hold };
    const { id: waiverId } = writeCommand(ctx, m.businessId, cmd, () => bookWaiver(db, m, id, b, amountPoisha), reply);
    return presentWaiver(db, m.businessId, waiverId);
  };
  applyHeldWritesWith(db, 'PartyWaive', { route: routes['POST /parties/:id/waive'], permission: ADJUST_BALANCE, apply: (requester, held) => void waive(requester, heldTarget(held, 'partyId'), held.body) });
  on(app, routes['POST /parties/:id/waive'], async (req, reply) => waive(requireMember(ctx, req, ADJUST_BALANCE), req.params.id, req.body, reply));

  // The amount goes back on the party and the bills owe again what the waiver took; a second
  // cancel answers the cancelled waiver.
  const cancel = (m: Member, id: string, b: WaiverCancelBody) => {
    requireOwned(db, m.businessId, 'waiver', id, 'id');
    const reason = b.reason.trim();
    if (reason === '') throw badRequest('Say why the waiver is cancelled. · মওকুফ কেন বাতিল হচ্ছে তা লিখুন।', { reason: ['is empty'] });
    if (waiverRow(db, m.businessId, id)?.cancelled_at_utc === null) {
      holdWrite(db, m, { kind: 'WaiverCancel', action: DUE_WAIVE, clientRef: heldKeyOf('cancel', id, b), body: b, params: { id }, amount: 0, summary: 'Cancelling this waiver' });
    }
    writeCommand(ctx, m.businessId, { kind: 'waiver.cancel', target: id }, () => cancelWaiver(db, m.businessId, id, reason));
    return presentWaiver(db, m.businessId, id);
  };
  applyHeldWritesWith(db, 'WaiverCancel', { route: routes['POST /parties/waivers/:id/cancel'], permission: ADJUST_BALANCE, apply: (requester, held) => void cancel(requester, heldTarget(held), held.body) });
  on(app, routes['POST /parties/waivers/:id/cancel'], async (req) => cancel(requireMember(ctx, req, ADJUST_BALANCE), req.params.id, req.body));
};
