import type { ServiceConsumableInputList, ServiceMaterials } from '@/contract';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { requireAllOwned, requireOwned } from '../../ledger/owned';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { isService, productCost } from '../stock/stock';

// The stock items one sale of a service uses up. Selling the service takes them off the shelf at
// the cost they carry (the bill's own stock postings), so undoing or returning it puts them back.

export interface Material {
  productId: string;
  qty: number;
}

export function materialsOf(db: Db, businessId: string, serviceId: string): Material[] {
  return db
    .prepare('SELECT product_id AS productId, qty FROM service_consumables WHERE business_id = ? AND service_product_id = ? ORDER BY sort_order')
    .all(businessId, serviceId) as Material[];
}

const refuse = (detail: string, field: string) => problemFor('service.materials', { detail, errors: { [field]: [detail] } });

/** Replaces the service's list as a whole; runs inside the caller's write. */
export function setMaterials(db: Db, businessId: string, serviceId: string, list: ServiceConsumableInputList): string {
  requireOwned(db, businessId, 'product', serviceId, 'id');
  if (!isService(db, businessId, serviceId)) throw refuse('Only a service uses up materials · শুধু সেবায় কাঁচামাল লাগে', 'id');
  requireAllOwned(db, businessId, list.map((m, i) => ({ kind: 'product' as const, id: m.productId, field: `${i}.productId`, required: true })));
  const seen = new Set<string>();
  list.forEach((m, i) => {
    if (m.productId === serviceId || isService(db, businessId, m.productId)) throw refuse('A material is a stock item, not a service · কাঁচামাল স্টকের পণ্য, সেবা নয়', `${i}.productId`);
    if (seen.has(m.productId)) throw refuse('That item is in the list twice · একই পণ্য দুবার', `${i}.productId`);
    seen.add(m.productId);
  });
  db.prepare('DELETE FROM service_consumables WHERE business_id = ? AND service_product_id = ?').run(businessId, serviceId);
  const put = db.prepare('INSERT INTO service_consumables (business_id, service_product_id, product_id, qty, sort_order) VALUES (?, ?, ?, ?, ?)');
  list.forEach((m, i) => put.run(businessId, serviceId, m.productId, m.qty, i));
  return serviceId;
}

const onHandOf = (db: Db, businessId: string, productId: string) =>
  (db.prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(businessId, productId) as { q: number }).q;

/** A service's materials; their costs only to a member who may see costs, as the pull sends a product's cost. */
export function presentMaterials(db: Db, businessId: string, serviceId: string, seesCosts = true): ServiceMaterials {
  requireOwned(db, businessId, 'product', serviceId, 'id');
  const consumables = materialsOf(db, businessId, serviceId).map((m) => ({
    productId: m.productId,
    productName: String(readRow(db, businessId, 'products', m.productId)?.name ?? ''),
    qty: m.qty,
    onHand: onHandOf(db, businessId, m.productId),
    unitCost: productCost(db, businessId, m.productId),
  }));
  const materialCost = toTaka(sumPoisha(consumables.map((c) => lineAmountPoisha(c.unitCost, c.qty))));
  return {
    serviceName: String(readRow(db, businessId, 'products', serviceId)?.name ?? ''),
    materialCost: seesCosts ? materialCost : null,
    consumables: seesCosts ? consumables : consumables.map((c) => ({ ...c, unitCost: null })),
  };
}
