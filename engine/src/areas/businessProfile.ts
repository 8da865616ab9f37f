/*
 * Serves and changes the profile of the member's own business. Both routes compare the id in the
 * path with the member's business and then work with the member's id; the change also needs the
 * settings right.
 */
import { BusinessIdParams, routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { notFound } from '../problems';
import { on } from '../routes';
import { writeCommand } from '../ledger/writeCommand';
import { changeProfile, profileOf, requireProfileName } from '../docs/shop/businessProfile';

// The shop's profile: what its receipts say about it (docs/businessProfile.ts).
export const businessProfileArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  const ownBusiness = (params: BusinessIdParams, businessId: string) => {
    // Another shop's id gets the same 404 as one that does not exist, so the answer does not tell
    // the two apart.
    if (params.id !== businessId) throw notFound('No such business. · এমন কোনো দোকান নেই।');
  };

  on(app, routes['GET /businesses/:id/profile'], async (req) => {
    const m = requireMember(ctx, req);
    ownBusiness(req.params, m.businessId);
    return profileOf(db, m.businessId);
  });

  on(app, routes['PUT /businesses/:id/profile'], async (req) => {
    const m = requireMember(ctx, req, 'Settings.Manage');
    ownBusiness(req.params, m.businessId);
    // A name that fails this check is refused before the write path is entered.
    requireProfileName(req.body);
    writeCommand(ctx, m.businessId, { kind: 'business.profile' }, () => changeProfile(db, m, req.body));
    return profileOf(db, m.businessId);
  });
};
