import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireMember } from '../auth/member';
import type { EngineContext } from '../context';
import { amountField, idOrNullField, nonNegativeAmountField } from '../docs/bodyFields';
import { priceFloorsOf } from '../docs/salePolicies';
import { notFound } from '../problems';
import { readRow, writeRow } from '../replica/changes';

const ACCOUNT_SCHEMA = {
  type: 'object',
  required: ['name', 'type'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    type: { type: 'integer', minimum: 0, maximum: 99 },
    accountNumber: { type: ['string', 'null'], maxLength: 64 },
    openingBalance: amountField,
    isDefault: { type: 'boolean' },
  },
} as const;

const COUPON_CHECK_SCHEMA = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string', minLength: 1, maxLength: 40 }, billAmount: nonNegativeAmountField, partyId: idOrNullField },
} as const;

type Query = Record<string, string | undefined>;

// The lookups of the till, answered from the engine's own data (empty where the shop has none),
// and the least form of making a money account.
export function registerTillLookups(app: FastifyInstance, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/products/price-floors', async (req) => priceFloorsOf(db, requireMember(ctx, req).businessId));

  app.get('/api/sales/consignment-lots', async (req) => {
    const { businessId } = requireMember(ctx, req);
    const q = req.query as Query;
    const rows = db
      .prepare(
        `SELECT id AS lotId, number, date, consignor_name AS consignorName, remaining, product_id AS productId, variant_id AS variantId
           FROM consignment_lots WHERE business_id = ? AND remaining > 0
            AND (? IS NULL OR product_id = ?) AND (? IS NULL OR variant_id = ?) ORDER BY date, number`,
      )
      .all(businessId, q.productId ?? null, q.productId ?? null, q.variantId ?? null, q.variantId ?? null);
    return rows;
  });

  app.get('/api/sales/packs', async (req) => {
    requireMember(ctx, req);
    return [];
  });

  app.get('/api/sales/lots', async (req) => {
    const { businessId } = requireMember(ctx, req);
    const q = req.query as Query;
    const today = new Date().toISOString().slice(0, 10);
    const rows = db
      .prepare(
        `SELECT id, coalesce(batch_no, '') AS batchNo, received_on AS receivedOn, expiry_date AS expiryDate, qty_base AS qtyBase
           FROM stock_balances WHERE business_id = ? AND product_id = ? AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND qty_base > 0
          ORDER BY expiry_date IS NULL, expiry_date, received_on, batch_no, id`,
      )
      .all(businessId, q.productId ?? '', q.variantId ?? '', q.warehouseId ?? '') as { expiryDate: string | null }[];
    return rows.map((r) => ({ ...r, expired: r.expiryDate !== null && r.expiryDate.slice(0, 10) < today }));
  });

  app.get('/api/parties/:partyId/item-rates', async (req) => {
    const { businessId } = requireMember(ctx, req);
    const { partyId } = req.params as { partyId: string };
    return db
      .prepare('SELECT product_id AS productId, variant_id AS variantId, rate FROM party_item_rates WHERE business_id = ? AND party_id = ?')
      .all(businessId, partyId);
  });

  app.post('/api/coupons/check', { schema: { body: COUPON_CHECK_SCHEMA } }, async (req) => {
    const { businessId } = requireMember(ctx, req);
    const { code } = req.body as { code: string };
    const c = db
      .prepare(
        `SELECT code, discount_type AS discountType, value, min_purchase AS minPurchase, max_discount AS maxDiscount, description
           FROM coupons WHERE business_id = ? AND code = ? AND is_active = 1`,
      )
      .get(businessId, code.trim());
    if (!c) throw notFound('No such coupon, or it has ended.');
    return c;
  });

  app.post('/api/payments/accounts', { schema: { body: ACCOUNT_SCHEMA } }, async (req, reply) => {
    const { businessId } = requireMember(ctx, req, 'Account.Create');
    const b = req.body as { name: string; type: number; openingBalance?: number; isDefault?: boolean };
    const id = randomUUID();
    writeRow(db, businessId, 'financialAccounts', {
      id,
      name: b.name.trim(),
      type: b.type,
      currentBalance: b.openingBalance ?? 0,
      isDefault: b.isDefault === true,
      isActive: true,
    });
    ctx.feed.notify(businessId);
    reply.code(201);
    return readRow(db, businessId, 'financialAccounts', id);
  });
}
