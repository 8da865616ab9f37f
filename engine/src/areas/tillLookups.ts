import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { priceFloorsOf } from '../docs/salePolicies';
import { consignmentLotsOf, stockLotsOf } from '../docs/tillLookups';
import { on } from '../routes';

// The lookups of the till (docs/tillLookups.ts).
export const tillLookupsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /products/price-floors'], async (req) => priceFloorsOf(db, requireMember(ctx, req).businessId));

  on(app, routes['GET /sales/consignment-lots'], async (req) => consignmentLotsOf(db, requireMember(ctx, req).businessId, req.query));

  on(app, routes['GET /sales/packs'], async (req) => {
    requireMember(ctx, req);
    return [];
  });

  on(app, routes['GET /sales/lots'], async (req) => stockLotsOf(db, requireMember(ctx, req).businessId, req.query));
};
