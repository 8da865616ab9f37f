import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { VIEW_COSTS } from '../auth/permissionNames';
import { heldUnitCost } from '../books/stock';
import type { EngineArea } from '../context';
import { on } from '../routes';

interface SummaryRow {
  product_id: string;
  variant_id: string | null;
  name: string;
  sku: string;
  qty_base: number;
  cost_price: number;
}

// Stock on hand with the average cost per product and variant. Costs take Cost.View. This engine
// keeps one cost per product, so that is its average.
export const reportsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /reports/stock-summary'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_COSTS);
    const rows = db
      .prepare(
        `SELECT p.id AS product_id, b.variant_id, p.name, p.sku, coalesce(sum(b.qty_base), 0) AS qty_base, p.cost_price
           FROM products p
           LEFT JOIN stock_balances b ON b.product_id = p.id AND b.business_id = p.business_id
          WHERE p.business_id = ? AND p.is_service = 0
          GROUP BY p.id, b.variant_id
          ORDER BY p.name, p.id, b.variant_id`,
      )
      .all(businessId) as SummaryRow[];
    return rows.map((r) => ({
      productId: r.product_id,
      variantId: r.variant_id,
      name: r.name,
      sku: r.sku,
      qtyBase: r.qty_base,
      // The cost the stock carries (a variant's own), else the product's.
      avgCost: heldUnitCost(db, businessId, r.product_id, r.variant_id) || r.cost_price,
    }));
  });
};
