/*
 * Serves four GET lookups, each with its result computed by a query function from another module.
 * Every handler first resolves the caller through requireMember and passes on that member's
 * businessId, so the request's own query never chooses the business.
 */
import { routes } from '@/contract';

import { businessToday } from '@/core/businessDates';

import { requireMember } from '../auth/member';
import { redeemablePacks } from '../books/services/servicePacks';
import type { EngineArea } from '../context';
import { priceFloorsOf } from '../docs/sales/salePolicies';
import { consignmentLotsOf, stockLotsOf } from '../docs/sales/tillLookups';
import { on } from '../routes';

// The lookups of the till (docs/tillLookups.ts).
export const tillLookupsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /products/price-floors'], async (req) => priceFloorsOf(db, requireMember(ctx, req).businessId));

  on(app, routes['GET /sales/consignment-lots'], async (req) => consignmentLotsOf(db, requireMember(ctx, req).businessId, req.query));

  on(app, routes['GET /sales/packs'], async (req) => {
    const m = requireMember(ctx, req);
    const { partyId, productId } = req.query;
    // A missing or blank partyId or productId gives an empty list, not an error; the membership
    // check has already run by then.
    return partyId && productId ? redeemablePacks(db, m.businessId, partyId, productId, businessToday()) : [];
  });

  on(app, routes['GET /sales/lots'], async (req) => stockLotsOf(db, requireMember(ctx, req).businessId, req.query));
};
