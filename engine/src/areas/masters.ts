import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { addSystemChannels, channelList, providerList, warehouseList } from '../docs/catalogue/masterLists';
import { withinWritePath } from '../ledger/writeCommand';
import { on } from '../routes';

// The short lists the till and the forms pick from. Every member of the business may read them;
// the masters' own routes (masterLists.ts) change them.
export const mastersArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /catalog/warehouses'], async (req) => warehouseList(db, requireMember(ctx, req).businessId));

  on(app, routes['GET /sales-channels'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    withinWritePath(ctx, businessId, () => addSystemChannels(db, businessId));
    return channelList(db, businessId);
  });

  on(app, routes['GET /services/providers'], async (req) => providerList(db, requireMember(ctx, req).businessId));
};
