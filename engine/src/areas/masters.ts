import { BranchWarehouseList, ComboList, SalesChannelList, ServiceProviderList, type BranchWarehouse } from '@/contract';
import crypto from 'node:crypto';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { rowOut, type Row } from '../replica/changes';
import { TABLE_BY_KEY } from '../replica/tables';

/** The channels every business has from the start. */
export const SYSTEM_SALES_CHANNELS = [{ code: 'shop', name: 'In the shop', nameBn: 'দোকানে' }] as const;

interface BranchRows {
  warehouses: BranchWarehouse;
}

// The replica tables hold exactly the columns the contract names for these rows.
function replicaRows<K extends keyof BranchRows>(db: Db, key: K, businessId: string): BranchRows[K][] {
  const t = TABLE_BY_KEY.get(key);
  if (!t) return [];
  const stored = db
    .prepare(`SELECT * FROM ${t.table} WHERE business_id = ? ORDER BY is_active DESC, is_default DESC, name`)
    .all(businessId) as Row[];
  // No branches are kept yet: every warehouse and account belongs to all of them.
  return stored.map((r) => ({ ...rowOut(t, r), branchId: null })) as BranchRows[K][];
}

function ensureSystemChannels(db: Db, businessId: string): void {
  const add = db.prepare(
    `INSERT INTO sales_channels (id, business_id, system_code, name, name_bn, is_system, is_active, sort_order, created_at_utc)
     VALUES (?, ?, ?, ?, ?, 1, 1, ?, ?)
     ON CONFLICT (business_id, system_code) WHERE system_code IS NOT NULL DO NOTHING`,
  );
  db.transaction(() => {
    SYSTEM_SALES_CHANNELS.forEach((c, i) => add.run(crypto.randomUUID(), businessId, c.code, c.name, c.nameBn, i, new Date().toISOString()));
  })();
}

interface ChannelRow {
  id: string;
  name: string;
  name_bn: string | null;
  is_system: number;
  is_active: number;
}

interface ProviderRow {
  id: string;
  name: string;
  phone: string | null;
  is_active: number;
}

interface ComboRow {
  id: string;
  name: string;
  sale_price: number;
  is_active: number;
}

interface ComponentRow {
  combo_id: string;
  product_id: string;
  variant_id: string | null;
  unit_id: string | null;
  qty: number;
}

// The short lists the till and the forms pick from. Every member of the business may read them.
export function registerMasters(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/catalog/warehouses', { schema: { response: { 200: BranchWarehouseList } } }, async (req) => replicaRows(db, 'warehouses', requireMember(ctx, req).businessId));

  app.get('/api/sales-channels', { schema: { response: { 200: SalesChannelList } } }, async (req) => {
    const { businessId } = requireMember(ctx, req);
    ensureSystemChannels(db, businessId);
    const rows = db
      .prepare('SELECT id, name, name_bn, is_system, is_active FROM sales_channels WHERE business_id = ? ORDER BY sort_order, name')
      .all(businessId) as ChannelRow[];
    return rows.map((r) => ({ id: r.id, name: r.name, nameBn: r.name_bn, isSystem: r.is_system === 1, isActive: r.is_active === 1 }));
  });

  app.get('/api/services/providers', { schema: { response: { 200: ServiceProviderList } } }, async (req) => {
    const { businessId } = requireMember(ctx, req);
    const rows = db
      .prepare('SELECT id, name, phone, is_active FROM service_providers WHERE business_id = ? ORDER BY name')
      .all(businessId) as ProviderRow[];
    return rows.map((r) => ({ id: r.id, name: r.name, phone: r.phone, isActive: r.is_active === 1 }));
  });

  app.get('/api/combos', { schema: { response: { 200: ComboList } } }, async (req) => {
    const { businessId } = requireMember(ctx, req);
    const combos = db
      .prepare('SELECT id, name, sale_price, is_active FROM combos WHERE business_id = ? ORDER BY name')
      .all(businessId) as ComboRow[];
    const parts = db
      .prepare(
        `SELECT c.combo_id, c.product_id, c.variant_id, c.unit_id, c.qty
           FROM combo_components c JOIN combos k ON k.id = c.combo_id
          WHERE k.business_id = ? ORDER BY c.combo_id, c.line_no`,
      )
      .all(businessId) as ComponentRow[];
    return combos.map((k) => ({
      id: k.id,
      name: k.name,
      salePrice: k.sale_price,
      isActive: k.is_active === 1,
      components: parts
        .filter((p) => p.combo_id === k.id)
        .map((p) => ({ productId: p.product_id, variantId: p.variant_id, unitId: p.unit_id, qty: p.qty })),
    }));
  });
}
