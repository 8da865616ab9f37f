import { routes } from '@/contract';

import { requireUser } from '../auth/member';
import type { EngineArea } from '../context';
import { checkTopUp, smsBalance, smsBalanceBrief, smsQuote, smsStatement, smsTopUps, submitTopUp } from '../docs/smsCredit';
import { on } from '../routes';

// The user's own SMS credit (docs/smsCredit.ts): none of the shops needs to be open.

export const smsCreditArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /sms/balance'], async (req) => smsBalance(ctx, requireUser(ctx, req).userId));

  on(app, routes['GET /sms/balance/brief'], async (req) => smsBalanceBrief(ctx, requireUser(ctx, req).userId));

  on(app, routes['GET /sms/statement'], async (req) => smsStatement(ctx, requireUser(ctx, req).userId, req.query.take ?? 50));

  on(app, routes['GET /sms/quote'], async (req) => {
    requireUser(ctx, req);
    return smsQuote(req.query.credits);
  });

  on(app, routes['GET /sms/topups'], async (req) => smsTopUps(ctx, requireUser(ctx, req).userId));

  // Stored Submitted first, so a lost answer or a slow payment service loses nothing; then checked.
  on(app, routes['POST /sms/topups'], async (req, reply) => {
    const { userId } = requireUser(ctx, req);
    const { id } = submitTopUp(ctx, userId, req.body, reply);
    return checkTopUp(ctx, id);
  });
};
