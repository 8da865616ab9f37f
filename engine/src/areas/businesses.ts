import { routes } from '@/contract';

import { discountCapOf, requireMember, requireUser } from '../auth/member';
import { createBusiness } from '../auth/memberships';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { businessesOf, businessOf, userReferences } from '../docs/shop/businesses';
import { notFound } from '../problems';
import { on } from '../routes';

// The signed-in user's businesses, their standing in one, and the branch they work in.
export const businessesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /businesses'], async (req) => {
    const { userId } = requireUser(ctx, req);
    return businessesOf(db, userId);
  });

  // A shop opened by the signed-in user, who becomes its owner; sent again after a lost answer,
  // the reference answers the shop it opened.
  on(app, routes['POST /businesses'], async (req, reply) => {
    const { userId } = requireUser(ctx, req);
    const b = req.body;
    const made = writeCommand(ctx, userReferences(userId), { kind: 'business', clientRef: b.clientRef }, () => createBusiness(ctx, userId, { name: b.name.trim(), type: b.type }, { starterRows: true }).id, reply);
    const entry = businessOf(db, userId, made.id);
    if (!entry) throw notFound('You are no longer a member of the shop this reference opened. · এই রেফারেন্সে খোলা দোকানে আপনি আর সদস্য নন।');
    return entry;
  });

  on(app, routes['GET /members/me'], async (req) => {
    const m = requireMember(ctx, req);
    // A member without a mask of their own sees every module (−1); an owner carries none.
    return { isOwner: m.isOwner, permissions: m.isOwner ? null : (m.moduleMask ?? -1), actions: m.permissions, discountCapPct: discountCapOf(m) };
  });

  on(app, routes['GET /branches/me'], async (req) => {
    const m = requireMember(ctx, req);
    // This engine keeps no branches yet: nobody is pinned, and every warehouse and account is shared.
    return { businessId: m.businessId, pinnedBranchId: null };
  });
};
