import { routes } from '@/contract';
import { initialsOf } from '@/core/initials';

import { discountCapOf, requireMember, requireUser } from '../auth/member';
import { createBusiness } from '../auth/memberships';
import type { EngineArea } from '../context';
import { businessesOf } from '../docs/businesses';
import { on } from '../routes';

// The signed-in user's businesses, their standing in one, and the branch they work in.
export const businessesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /businesses'], async (req) => {
    const { userId } = requireUser(ctx, req);
    return businessesOf(db, userId);
  });

  // A shop opened by the signed-in user, who becomes its owner.
  on(app, routes['POST /businesses'], async (req, reply) => {
    const { userId } = requireUser(ctx, req);
    const b = req.body;
    const made = createBusiness(ctx, userId, { name: b.name.trim(), type: b.type }, { starterRows: true });
    return reply.code(201).send({ id: made.id, name: made.name, initials: initialsOf(made.name), role: 'Owner', type: made.type, logoUrl: made.logoUrl });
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
