import { type OpenLot, routes, type StockLot } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { priceFloorsOf } from '../docs/salePolicies';
import { on } from '../routes';

// The lookups of the till, answered from the engine's own data (empty where the shop has none).
export const tillLookupsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /products/price-floors'], async (req) => priceFloorsOf(db, requireMember(ctx, req).businessId));

  on(app, routes['GET /sales/consignment-lots'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    const q = req.query;
    const rows = db
      .prepare(
        `SELECT id AS lotId, number, date, consignor_name AS consignorName, remaining, product_id AS productId, variant_id AS variantId
           FROM consignment_lots WHERE business_id = ? AND remaining > 0
            AND (? IS NULL OR product_id = ?) AND (? IS NULL OR variant_id = ?) ORDER BY date, number`,
      )
      .all(businessId, q.productId ?? null, q.productId ?? null, q.variantId ?? null, q.variantId ?? null) as OpenLot[];
    return rows;
  });

  on(app, routes['GET /sales/packs'], async (req) => {
    requireMember(ctx, req);
    return [];
  });

  on(app, routes['GET /sales/lots'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    const q = req.query;
    const today = new Date().toISOString().slice(0, 10);
    const rows = db
      .prepare(
        `SELECT id, coalesce(batch_no, '') AS batchNo, received_on AS receivedOn, expiry_date AS expiryDate, qty_base AS qtyBase
           FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND qty_base > 0
          ORDER BY expiry_date IS NULL, expiry_date, received_on, batch_no, id`,
      )
      .all(businessId, q.productId ?? '', q.variantId ?? '', q.warehouseId ?? '') as Omit<StockLot, 'expired'>[];
    return rows.map((r) => ({ ...r, expired: r.expiryDate !== null && r.expiryDate.slice(0, 10) < today }));
  });
};
