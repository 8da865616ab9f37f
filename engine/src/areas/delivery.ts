import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { requireMember } from '../auth/member';
import { markDelivered, moveDeliveryStage, returnParcel } from '../books/delivery/delivery';
import { withinWritePath } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { on } from '../routes';

// The stages of a bill sold for delivery, each call one write of the bill answering where its
// delivery stands after it. A repeat of a final call answers with where the bill stands, so a
// phone that lost the first answer never books the money or the stock twice.

const dayOf = (date: string | undefined) => date ?? businessToday();

export const deliveryArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['POST /sales/invoices/:id/delivery-stage'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    return withinWritePath(ctx, m.businessId, () => moveDeliveryStage(ctx.db, m.businessId, req.params.id, req.body.stage));
  });

  on(app, routes['POST /sales/invoices/:id/delivered'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    return withinWritePath(ctx, m.businessId, () => markDelivered(ctx.db, m.businessId, req.params.id, req.body, dayOf(req.body.date)));
  });

  on(app, routes['POST /sales/invoices/:id/parcel-returned'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    return withinWritePath(ctx, m.businessId, () => returnParcel(ctx.db, m.businessId, req.params.id, req.body, dayOf(req.body.date)));
  });
};
