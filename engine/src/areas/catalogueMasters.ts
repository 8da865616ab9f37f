import { Brand, Category, routes } from '@/contract';
import { randomUUID } from 'node:crypto';

import { requireMember } from '../auth/member';
import { withinWritePath, writeCommand } from '../books';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { readRow, writeRow } from '../replica/changes';
import { requireAllOwned, requireOwned } from '../docs/owned';
import { on } from '../routes';

// The catalogue's own masters that the product form adds to as it goes: categories (copied to
// the phone) and brands (read from the engine).

const CREATE = 'Product.Create';
const UPDATE = 'Product.Update';

function readCategory(db: Db, businessId: string, id: string): Category {
  const c = readRow(db, businessId, 'categories', id);
  return {
    id,
    name: String(c?.name ?? ''),
    parentId: typeof c?.parentId === 'string' ? c.parentId : null,
    sortOrder: Number(c?.sortOrder ?? 0),
    isActive: c?.isActive === true,
  };
}

interface BrandRow {
  id: string;
  name: string;
  is_active: number;
}

/** The shop's brands by name, each with the products that carry it, so the till can filter its tiles by brand. */
function brandsOf(db: Db, businessId: string, brandId: string | null = null): Brand[] {
  const rows = db
    .prepare('SELECT id, name, is_active FROM brands WHERE business_id = ? AND (? IS NULL OR id = ?) ORDER BY name, id')
    .all(businessId, brandId, brandId) as BrandRow[];
  const branded = db
    .prepare('SELECT id, brand_id AS brandId FROM products WHERE business_id = ? AND brand_id IS NOT NULL ORDER BY name, id')
    .all(businessId) as { id: string; brandId: string }[];
  const productsOf = new Map<string, string[]>();
  for (const p of branded) productsOf.set(p.brandId, [...(productsOf.get(p.brandId) ?? []), p.id]);
  return rows.map((r) => ({ id: r.id, name: r.name, isActive: r.is_active === 1, productIds: productsOf.get(r.id) ?? [] }));
}

function readBrand(db: Db, businessId: string, id: string): Brand {
  requireOwned(db, businessId, 'brand', id, 'id');
  const [brand] = brandsOf(db, businessId, id);
  if (!brand) throw new Error('a brand that is there was not read');
  return brand;
}

export const catalogMastersArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  on(r, routes['POST /catalog/categories'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CREATE);
    const b = req.body;
    const { id } = writeCommand(ctx, businessId, { kind: 'category', clientRef: b.clientRef }, () => {
      requireAllOwned(db, businessId, [{ kind: 'category', id: b.parentId, field: 'parentId' }]);
      const id = randomUUID();
      writeRow(db, businessId, 'categories', { id, name: b.name.trim(), parentId: b.parentId || null, sortOrder: 0, isActive: b.isActive });
      return id;
    }, reply);
    return readCategory(db, businessId, id);
  });

  on(r, routes['GET /catalog/brands'], async (req) => brandsOf(db, requireMember(ctx, req).businessId));

  on(r, routes['POST /catalog/brands'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CREATE);
    const b = req.body;
    const { id } = writeCommand(ctx, businessId, { kind: 'brand', clientRef: b.clientRef }, () => {
      const id = randomUUID();
      db.prepare('INSERT INTO brands (id, business_id, name, is_active) VALUES (?, ?, ?, ?)').run(id, businessId, b.name.trim(), b.isActive ? 1 : 0);
      return id;
    }, reply);
    return readBrand(db, businessId, id);
  });

  on(r, routes['PUT /catalog/brands/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, UPDATE);
    const { id } = req.params;
    withinWritePath(ctx, businessId, () => {
      requireOwned(db, businessId, 'brand', id, 'id');
      db.prepare('UPDATE brands SET name = ?, is_active = ? WHERE id = ? AND business_id = ?').run(req.body.name.trim(), req.body.isActive ? 1 : 0, id, businessId);
    });
    return readBrand(db, businessId, id);
  });
};
