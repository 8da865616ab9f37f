import { routes } from '@/contract';

import { requireUser } from '../auth/member';
import type { EngineArea } from '../context';
import { checkTopUp, makerQrPicture, MAKER_QR_PATH, paymentInfo, payMethods, smsBalance, smsBalanceBrief, smsQuote, smsStatement, smsTopUps, submitTopUp } from '../docs/messages/smsCredit';
import { notFound } from '../problems';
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

  on(app, routes['GET /subscription/payment-methods'], async (req) => {
    requireUser(ctx, req);
    return payMethods(ctx);
  });

  on(app, routes['GET /subscription/payment-info'], async (req) => {
    requireUser(ctx, req);
    return paymentInfo(ctx);
  });

  // Served without a session, as an image view sends none: the maker's QR is public anyway.
  app.get(MAKER_QR_PATH, async (_req, reply) => {
    const png = await makerQrPicture(ctx);
    if (!png) throw notFound('The QR picture cannot be fetched now. · কিউআর ছবিটি এখন আনা যাচ্ছে না।');
    return reply.header('content-type', 'image/png').header('x-content-type-options', 'nosniff').send(png);
  });
};
