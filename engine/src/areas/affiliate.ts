/*
 * Connects the partner programme's routes to the functions that carry it out, adding little beyond
 * the caller's id and a few defaults. Terms and the code check need no sign-in; the other regular
 * routes take the user id from requireUser. A last group, registered only in test mode, moves
 * partners, commissions and payouts along by code or id.
 */
import { routes } from '@/contract';
import { AFFILIATE_STATUS } from '@/core/affiliateRules';

import { requireUser } from '../auth/member';
import type { EngineArea } from '../context';
import {
  affiliateMe,
  codeAvailable,
  commissionPage,
  commissionTrend,
  creditMaturedReferral,
  joinProgramme,
  payoutById,
  payoutList,
  publicTerms,
  referralPage,
  requestPayout,
  setPartnerStatus,
  setPayoutStatus,
  updatePayoutAccount,
} from '../docs/messages/affiliate';
import { on } from '../routes';

// The partner programme (docs/affiliate.ts): every call is the signed-in user's own, none names a shop.

export const affiliateArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /affiliate/terms'], async () => publicTerms(ctx));

  on(app, routes['GET /affiliate/code-available'], async (req) => codeAvailable(ctx, req.query.code));

  // Once per user: a second join is refused, so neither needs a reference of its own.
  on(app, routes['POST /affiliate/register'], async (req) => {
    const { userId } = requireUser(ctx, req);
    const b = req.body;
    // The form's fullName becomes name, and the null bank name comes after the spread so it
    // overrides any value in the body.
    return joinProgramme(ctx, userId, { ...b, name: b.fullName, payoutBankName: null });
  });

  // Ends in the same joinProgramme as register, but passes the body unchanged.
  on(app, routes['POST /affiliate/join'], async (req) => joinProgramme(ctx, requireUser(ctx, req).userId, req.body));

  on(app, routes['GET /affiliate/me'], async (req) => affiliateMe(ctx, requireUser(ctx, req).userId));

  on(app, routes['GET /affiliate/referrals'], async (req) => referralPage(ctx, requireUser(ctx, req).userId, req.query.page, req.query.pageSize));

  on(app, routes['GET /affiliate/commissions'], async (req) => commissionPage(ctx, requireUser(ctx, req).userId, req.query.page, req.query.pageSize));

  on(app, routes['GET /affiliate/payouts'], async (req) => payoutList(ctx, requireUser(ctx, req).userId));

  on(app, routes['POST /affiliate/payouts'], async (req, reply) => {
    const { userId } = requireUser(ctx, req);
    const { id } = requestPayout(ctx, userId, req.body, reply);
    // payoutById takes no user id. The id comes from requestPayout, which ran for this user, and
    // not from the request.
    return payoutById(ctx, id);
  });

  on(app, routes['GET /affiliate/trend'], async (req) => commissionTrend(ctx, requireUser(ctx, req).userId, req.query.days ?? 30));

  on(app, routes['PUT /affiliate/payout-account'], async (req) => updatePayoutAccount(ctx, requireUser(ctx, req).userId, req.body));

  // Leaves before the test routes are registered, so outside test mode they do not exist. A
  // regular route must be added above this line.
  if (!ctx.config.testMode) return;
  on(app, routes['POST /test/affiliate/approve'], async (req) => {
    setPartnerStatus(ctx, req.body.code, req.body.status ?? AFFILIATE_STATUS.approved);
    return { ok: true };
  });
  on(app, routes['POST /test/affiliate/credit'], async (req) => {
    creditMaturedReferral(ctx, req.body.code, req.body.amount, req.body.email ?? null);
    return { ok: true };
  });
  on(app, routes['POST /test/affiliate/payout-status'], async (req) => {
    // Awaited, unlike the two calls above, so the answer waits for the change and a failure
    // reaches the caller.
    await setPayoutStatus(ctx, req.body.payoutId, req.body.status);
    return { ok: true };
  });
};
