import {
  BrandList,
  ConsignmentLotsQuery,
  CouponCheck,
  CouponCheckBody,
  ItemRatesQuery,
  NewProductBody,
  OpenLotList,
  PacksQuery,
  PartyIdParams,
  PartyItemRateList,
  PriceFloorList,
  ServicePackList,
  StockLotList,
  StockLotsQuery,
  WrittenRow,
  type OpenLot,
  type PartyItemRate,
  type StockLot,
} from '@/contract';
import { randomUUID } from 'node:crypto';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import { moveStock } from '../docs/balances';
import { requireAllOwned } from '../docs/owned';
import { productReferences } from '../docs/references';
import { priceFloorsOf } from '../docs/salePolicies';
import { notFound } from '../problems';
import { readRow, writeRow } from '../replica/changes';

const OPENING_STOCK = 0;

// The lookups of the till, answered from the engine's own data (empty where the shop has none),
// and the least form of making a product with its opening stock.
export function registerTillLookups(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/products/price-floors', { schema: { response: { 200: PriceFloorList } } }, async (req) => priceFloorsOf(db, requireMember(ctx, req).businessId));

  app.get('/api/sales/consignment-lots', { schema: { querystring: ConsignmentLotsQuery, response: { 200: OpenLotList } } }, async (req) => {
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

  app.get('/api/sales/packs', { schema: { querystring: PacksQuery, response: { 200: ServicePackList } } }, async (req) => {
    requireMember(ctx, req);
    return [];
  });

  app.get('/api/sales/lots', { schema: { querystring: StockLotsQuery, response: { 200: StockLotList } } }, async (req) => {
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

  app.get(
    '/api/parties/:partyId/item-rates',
    { schema: { params: PartyIdParams, querystring: ItemRatesQuery, response: { 200: PartyItemRateList } } },
    async (req) => {
      const { businessId } = requireMember(ctx, req);
      const { partyId } = req.params;
      return db
        .prepare('SELECT product_id AS productId, variant_id AS variantId, rate FROM party_item_rates WHERE business_id = ? AND party_id = ?')
        .all(businessId, partyId) as PartyItemRate[];
    },
  );

  app.post('/api/coupons/check', { schema: { body: CouponCheckBody, response: { 200: CouponCheck } } }, async (req) => {
    const { businessId } = requireMember(ctx, req);
    const { code } = req.body;
    const c = db
      .prepare(
        `SELECT code, discount_type AS discountType, value, min_purchase AS minPurchase, max_discount AS maxDiscount, description
           FROM coupons WHERE business_id = ? AND code = ? AND is_active = 1`,
      )
      .get(businessId, code.trim()) as CouponCheck | undefined;
    if (!c) throw notFound('No such coupon, or it has ended.');
    return c;
  });

  // Each brand with the products that carry it, so the till can filter its tiles by brand.
  app.get('/api/catalog/brands', { schema: { response: { 200: BrandList } } }, async (req) => {
    const { businessId } = requireMember(ctx, req);
    const rows = db.prepare('SELECT id, name, is_active FROM brands WHERE business_id = ? ORDER BY name').all(businessId) as {
      id: string;
      name: string;
      is_active: number;
    }[];
    const branded = db
      .prepare('SELECT id, brand_id AS brandId FROM products WHERE business_id = ? AND brand_id IS NOT NULL ORDER BY name, id')
      .all(businessId) as { id: string; brandId: string }[];
    const productsOf = new Map<string, string[]>();
    for (const p of branded) productsOf.set(p.brandId, [...(productsOf.get(p.brandId) ?? []), p.id]);
    return rows.map((r) => ({ id: r.id, name: r.name, isActive: r.is_active === 1, productIds: productsOf.get(r.id) ?? [] }));
  });

  app.post('/api/products', { schema: { body: NewProductBody, response: { 201: WrittenRow } } }, async (req, reply) => {
    const { businessId } = requireMember(ctx, req, 'Product.Create');
    const b = req.body;
    const id = randomUUID();
    requireAllOwned(db, businessId, productReferences(b));
    db.transaction(() => {
      const unitId = b.baseUnitId ?? starterRow('units', { name: 'Piece', symbol: 'pc' });
      const categoryId = b.categoryId ?? starterRow('categories', { name: 'General' });
      writeRow(db, businessId, 'products', {
        id,
        name: b.name,
        sku: b.sku ?? id.slice(0, 8).toUpperCase(),
        categoryId,
        baseUnitId: unitId,
        salePrice: b.salePrice,
        wholesalePrice: b.wholesalePrice ?? 0,
        costPrice: b.costPrice ?? 0,
        minWholesaleQty: b.minWholesaleQty ?? 0,
        isService: b.isService === true,
        isSerialTracked: b.isSerialTracked === true,
        containerProductId: b.containerProductId ?? null,
        containerValue: b.containerValue ?? 0,
        secondaryUnitId: b.secondaryUnitId ?? null,
        secondaryUnitFactor: b.secondaryUnitFactor ?? 0,
        secondaryUnitSymbol: b.secondaryUnitSymbol ?? null,
      });
      const qty = b.openingStock?.qty ?? 0;
      if (qty !== 0) {
        const warehouseId = b.openingStock?.warehouseId ?? starterWarehouse();
        const item = { productId: id, variantId: null, warehouseId, batchNo: null };
        const runningQty = moveStock(db, businessId, item, qty);
        writeRow(db, businessId, 'stockMovements', {
          id: randomUUID(),
          ...item,
          movementType: OPENING_STOCK,
          qtyBaseDelta: qty,
          runningQty,
          occurredAtUtc: new Date().toISOString(),
          sourceDocumentType: null,
          sourceDocumentId: null,
        });
      }
    })();
    ctx.feed.notify(businessId);
    reply.code(201);
    return readRow(db, businessId, 'products', id);

    function starterRow(table: 'units' | 'categories', row: Record<string, unknown>): string {
      const found = db.prepare(`SELECT id FROM ${table} WHERE business_id = ? AND name = ?`).get(businessId, row.name) as { id: string } | undefined;
      if (found) return found.id;
      const made = randomUUID();
      writeRow(db, businessId, table, { id: made, ...row });
      return made;
    }
    function starterWarehouse(): string {
      const w = db.prepare('SELECT id FROM warehouses WHERE business_id = ? ORDER BY is_default DESC, name LIMIT 1').get(businessId) as
        | { id: string }
        | undefined;
      if (w) return w.id;
      const made = randomUUID();
      writeRow(db, businessId, 'warehouses', { id: made, name: 'Main', code: 'MAIN', isDefault: true });
      return made;
    }
  });
}
