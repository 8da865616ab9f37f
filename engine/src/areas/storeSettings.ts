/*
 * Serves the shop's online store settings and the choice of products shown there. Any member of
 * the business may read both, while changes need `Settings.Manage` and run inside `writeCommand`.
 * Saving settings answers with a fresh read, and changing visibility answers with a count.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { requireAllOwned } from '../ledger/owned';
import { listStoreProducts, readStoreSettings, saveStoreSettings, setStoreVisibility } from '../docs/shop/storeSettings';
import { on } from '../routes';

// The shop's customer links and online store (docs/storeSettings.ts), and which products it shows.

const MANAGE = 'Settings.Manage';

export const storeSettingsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /store/settings'], async (req) => readStoreSettings(db, requireMember(ctx, req).businessId));

  on(app, routes['PUT /store/settings'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    // The settings belong to the business as a whole, so its own id serves as both target and
    // result.
    writeCommand(ctx, m.businessId, { kind: 'store.settings', target: m.businessId }, () => {
      saveStoreSettings(db, m.businessId, req.body);
      return m.businessId;
    });
    return readStoreSettings(db, m.businessId);
  });

  on(app, routes['GET /store/products'], async (req) => listStoreProducts(db, requireMember(ctx, req).businessId, req.query));

  on(app, routes['PUT /store/products/visibility'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const ids = req.body.productIds;
    // Declared outside because the callback must return an id to `writeCommand`; the count leaves
    // through this variable.
    let changed = 0;
    writeCommand(ctx, m.businessId, { kind: 'store.visibility', target: m.businessId }, () => {
      // Ownership of the whole list is checked before anything changes, so one foreign product
      // stops the request. The index goes into the field name: the third id is reported as
      // `productIds.2`.
      requireAllOwned(db, m.businessId, ids.map((id, i) => ({ kind: 'product', id, field: `productIds.${i}`, required: true })));
      changed = setStoreVisibility(db, m.businessId, ids, req.body.visible);
      return m.businessId;
    });
    return { changed };
  });
};
