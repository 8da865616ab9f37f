import { type BranchWarehouse, routes } from '@/contract';
import crypto from 'node:crypto';

import { requireMember } from '../auth/member';
import type { EngineArea, EngineContext } from '../context';
import type { Db } from '../db';
import { rowOut, type Row } from '../replica/changes';
import { TABLE_BY_KEY } from '../replica/tables';
import { withinWritePath } from '../books/writeCommand';
import { on } from '../routes';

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

function ensureSystemChannels(ctx: EngineContext, businessId: string): void {
  const { db } = ctx;
  const add = db.prepare(
    `INSERT INTO sales_channels (id, business_id, system_code, name, name_bn, is_system, is_active, sort_order, created_at_utc)
     VALUES (?, ?, ?, ?, ?, 1, 1, ?, ?)
     ON CONFLICT (business_id, system_code) WHERE system_code IS NOT NULL DO NOTHING`,
  );
  withinWritePath(ctx, businessId, () => {
    SYSTEM_SALES_CHANNELS.forEach((c, i) => add.run(crypto.randomUUID(), businessId, c.code, c.name, c.nameBn, i, new Date().toISOString()));
  });
}

interface ChannelRow {
  id: string;
  name: string;
  name_bn: string | null;
  is_system: number;
  is_active: number;
  is_online: number;
  platform_url: string | null;
}

interface ProviderRow {
  id: string;
  name: string;
  phone: string | null;
  is_active: number;
}

// The short lists the till and the forms pick from. Every member of the business may read them;
// the masters' own routes (masterLists.ts) change them.
export const mastersArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /catalog/warehouses'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    const lines = db.prepare('SELECT record_id AS id, address_line AS line FROM master_particulars WHERE business_id = ?').all(businessId) as { id: string; line: string | null }[];
    const addressOf = new Map(lines.map((l) => [l.id, l.line]));
    return replicaRows(db, 'warehouses', businessId).map((w) => ({ ...w, addressLine: addressOf.get(w.id) ?? null }));
  });

  on(app, routes['GET /sales-channels'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    ensureSystemChannels(ctx, businessId);
    const rows = db
      .prepare('SELECT id, name, name_bn, is_system, is_active, is_online, platform_url FROM sales_channels WHERE business_id = ? ORDER BY sort_order, name')
      .all(businessId) as ChannelRow[];
    return rows.map((r) => ({ id: r.id, name: r.name, nameBn: r.name_bn, isSystem: r.is_system === 1, isActive: r.is_active === 1, isOnline: r.is_online === 1, platformUrl: r.platform_url }));
  });

  on(app, routes['GET /services/providers'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    const rows = db
      .prepare('SELECT id, name, phone, is_active FROM service_providers WHERE business_id = ? ORDER BY name')
      .all(businessId) as ProviderRow[];
    return rows.map((r) => ({ id: r.id, name: r.name, phone: r.phone, isActive: r.is_active === 1 }));
  });
};
