/*
 * Serves the agent desk of one business: listing and summing entries, recording, correcting and
 * cancelling them, recording DSR float, and keeping the settings. Handlers check a permission
 * through requireMember and scope the work to that member's business. Writes run inside
 * writeCommand, and the stored entry or settings are then read back as the answer.
 */
import { routes } from '@/contract';

import { requireMember } from '../../auth/member';
import { agentSettingsOf, agentSummaryOf, agentTxnList, agentTxnOf, cancelAgentTxn, correctAgentTxn, recordAgentTxn, recordDsrFloat, saveAgentSettings } from '../../books/agent/agent';
import { writeCommand } from '../../ledger/writeCommand';
import type { EngineArea } from '../../context';
import { on } from '../../routes';

// The mobile-money agent desk (books/agent.ts, where the posting rules are written): entries, their
// corrections and cancels, float moves with the DSR, and the desk's settings.

const READ = 'Payment.List';
/**
 * Enough to record an entry; correcting, cancelling and float moves need MANAGE, and saving
 * settings has a permission of its own.
 */
const WRITE = 'Payment.Create';
const MANAGE = 'Agent.Manage';
const SETTINGS = 'Agent.Settings';

export const agentArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  // A missing partyId is passed on as null, not undefined.
  on(app, routes['GET /agent/transactions'], async (req) => agentTxnList(db, requireMember(ctx, req, READ).businessId, req.query.from, req.query.to, req.query.partyId ?? null));

  on(app, routes['GET /agent/summary'], async (req) => agentSummaryOf(db, requireMember(ctx, req, READ).businessId, req.query.from, req.query.to));

  on(app, routes['POST /agent/transactions'], async (req, reply) => {
    const m = requireMember(ctx, req, WRITE);
    const b = req.body;
    const { id } = writeCommand(ctx, m.businessId, { kind: 'agentTxn', clientRef: b.clientRef, target: '' }, () => recordAgentTxn(db, m.businessId, b), reply);
    return agentTxnOf(db, m.businessId, id);
  });

  on(app, routes['POST /agent/transactions/:id/correct'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const b = req.body;
    // The path id is the entry being corrected, while the answer follows the id the command
    // returns; do not assume the two are equal.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'agentTxn.correct', clientRef: b.clientRef, target: req.params.id }, () => correctAgentTxn(db, m.businessId, req.params.id, b), reply);
    return agentTxnOf(db, m.businessId, id);
  });

  on(app, routes['POST /agent/transactions/:id/cancel'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    // Sends no client reference, so the command is identified by its kind and the entry's id
    // alone.
    writeCommand(ctx, m.businessId, { kind: 'agentTxn.cancel', target: req.params.id }, () => cancelAgentTxn(db, m.businessId, req.params.id));
    return agentTxnOf(db, m.businessId, req.params.id);
  });

  on(app, routes['POST /agent/dsr'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const b = req.body;
    const { id } = writeCommand(ctx, m.businessId, { kind: 'agentDsr', clientRef: b.clientRef, target: '' }, () => recordDsrFloat(db, m.businessId, b), reply);
    // Float moves are read back through the same function as ordinary entries, so their ids must
    // be ones agentTxnOf can find.
    return agentTxnOf(db, m.businessId, id);
  });

  on(app, routes['GET /agent/settings'], async (req) => agentSettingsOf(db, requireMember(ctx, req, READ).businessId));

  on(app, routes['PUT /agent/settings'], async (req) => {
    const m = requireMember(ctx, req, SETTINGS);
    // No target is given: the settings are saved per business, and the business id already says
    // whose they are.
    writeCommand(ctx, m.businessId, { kind: 'agentSettings' }, () => saveAgentSettings(db, m.businessId, req.body));
    return agentSettingsOf(db, m.businessId);
  });
};
