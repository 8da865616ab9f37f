/*
 * Serves the money accounts of one business: opening, changing and closing them, adjusting a
 * balance by hand, transferring, and counting cash. Amounts are turned into poisha and simple
 * refusals made before writeCommand runs the change, and answers are then read back from the
 * database. An adjustment has two ways in, its own route and an approved held request, and both
 * run the same adjust function.
 */
import type { FastifyReply } from 'fastify';

import { routes, type AccountAdjustmentBody } from '@/contract';
import { toTaka } from '@/core/money';

import { requireMember, type Member } from '../auth/member';
import { asMemberSees, refuseUnlessColumnShows } from '../auth/routeAccess';
import { writeCommand } from '../books';
import {
  accountList,
  accountOf,
  adjustAccount,
  adjustedAccount,
  cashCountOf,
  cashCounts,
  changeAccount,
  closeAccount,
  countCash,
  nameOf,
  openAccount,
  poishaOf,
  transferMoney,
  transferredBetween,
} from '../books/money/moneyAccounts';
import type { EngineArea } from '../context';
import { applyHeldWritesWith, holdWrite } from '../docs/shop/approvals';
import { requireOwned } from '../ledger/owned';
import { trimmedOrNull } from '../docs/common/text';
import { badRequest } from '../problems';
import { on } from '../routes';

// Money accounts: opened, changed and closed; money put in or taken out by hand, moved between two
// accounts, and a drawer's cash counted against the books. Every write that moves or records money
// counts once per client reference; a repeat answers 200 with what the first one did.

const MANAGE = 'Accounting.ManageAccounts';
/**
 * Used only when the query gives no take; an explicit 0 would be kept, since ?? replaces just null
 * and undefined.
 */
const HISTORY_TAKE = 20;

export const accountsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /payments/accounts'], async (req) => {
    const m = requireMember(ctx, req);
    // Rows pass through the member's own view one by one, so what a member may not see is settled
    // per account before the list leaves.
    return accountList(db, m.businessId).map((a) => asMemberSees(m, 'financialAccounts', a));
  });

  on(app, routes['POST /payments/accounts'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const b = req.body;
    // Called only for its check, as the result is dropped: a name it refuses stops the request
    // before a command is started.
    nameOf(b.name);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'moneyAccount', clientRef: b.clientRef, target: '' }, () => openAccount(db, m, b), reply);
    return accountOf(db, m.businessId, id);
  });

  on(app, routes['PUT /payments/accounts/:accountId'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const { accountId } = req.params;
    nameOf(req.body.name);
    writeCommand(ctx, m.businessId, { kind: 'moneyAccount.update', target: accountId }, () => changeAccount(db, m, accountId, req.body));
    return accountOf(db, m.businessId, accountId);
  });

  on(app, routes['DELETE /payments/accounts/:accountId'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const { accountId } = req.params;
    writeCommand(ctx, m.businessId, { kind: 'moneyAccount.close', target: accountId }, () => closeAccount(db, m.businessId, accountId));
    // Closing is followed by a read of the same account, so this answer depends on accountOf still
    // finding a closed one.
    return accountOf(db, m.businessId, accountId);
  });

  /** Raises or lowers an account by hand once per client reference, from its route or from its approved request. */
  const adjust = (m: Member, b: AccountAdjustmentBody, reply?: FastifyReply) => {
    const poisha = poishaOf(b.amount, 'amount');
    // Only defined here, not run: writeCommand receives it and can hold the adjustment for
    // approval instead of applying it. The held body is the one adjust gets back later.
    const hold = () =>
      holdWrite(db, m, { kind: 'AccountAdjust', clientRef: b.clientRef, body: b, amount: toTaka(poisha), summary: b.isReduction ? 'Lowering this balance by hand' : 'Raising this balance by hand', reason: trimmedOrNull(b.remarks) });
    const { id } = writeCommand(ctx, m.businessId, { kind: 'accountAdjustment', clientRef: b.clientRef, target: '', hold }, () => adjustAccount(db, m, b, poisha), reply);
    // A repeat with the same client reference may name another account in its body. If the first
    // call adjusted A and the repeat says B, the recorded adjustment leads back to A; the body's
    // account is only the fallback.
    return accountOf(db, m.businessId, adjustedAccount(db, m.businessId, id) ?? b.accountId);
  };
  // Registered once while the area is set up. An approved request runs as the member who asked for
  // it, with no reply to set a status on, and the account adjust returns is discarded.
  applyHeldWritesWith(db, 'AccountAdjust', { route: routes['POST /payments/accounts/adjust'], permission: MANAGE, apply: (requester, held) => void adjust(requester, held.body) });
  on(app, routes['POST /payments/accounts/adjust'], async (req, reply) => adjust(requireMember(ctx, req, MANAGE), req.body, reply));

  on(app, routes['POST /payments/accounts/transfer'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const b = req.body;
    const poisha = poishaOf(b.amount, 'amount');
    // Refused before the command starts, so a transfer from an account to itself never reaches
    // transferMoney.
    if (b.fromAccountId === b.toAccountId) throw badRequest('Money moves between two different accounts. · একই অ্যাকাউন্টে টাকা পাঠানো যায় না — অন্য অ্যাকাউন্ট বেছে নিন।', { toAccountId: ['is the account the money comes out of'] });
    const { id } = writeCommand(ctx, m.businessId, { kind: 'moneyTransfer', clientRef: b.clientRef, target: '' }, () => transferMoney(db, m, b, poisha), reply);
    const t = transferredBetween(db, m.businessId, id);
    // Both ends come from the recorded transfer where it is found, so a repeat whose body names
    // other accounts still shows the ones the money moved between.
    return { id, from: accountOf(db, m.businessId, t?.from_account_id ?? b.fromAccountId), to: accountOf(db, m.businessId, t?.to_account_id ?? b.toAccountId) };
  });

  on(app, routes['POST /payments/accounts/:accountId/counts'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const { accountId } = req.params;
    const { id } = writeCommand(ctx, m.businessId, { kind: 'cashCount', clientRef: req.body.clientRef, target: '' }, () => countCash(db, m, accountId, req.body), reply);
    return cashCountOf(db, m.businessId, id);
  });

  // A count sets what was in the drawer beside what the books say: the account's balance.
  on(app, routes['GET /payments/accounts/:accountId/counts'], async (req) => {
    const m = requireMember(ctx, req);
    // The count history reveals balances, so a member who may not see current_balance is refused
    // before the account is even looked up.
    refuseUnlessColumnShows(m, 'financialAccounts', 'current_balance', {});
    requireOwned(db, m.businessId, 'account', req.params.accountId, 'accountId');
    return cashCounts(db, m.businessId, req.params.accountId, req.query.take ?? HISTORY_TAKE);
  });
};
