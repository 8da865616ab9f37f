/*
 * Undoes a document's stock effect by adding opposite movements, leaving the original rows in
 * place. For each movement found, moveStock shifts the balance first, since the quantity it
 * returns goes into the new row.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db';
import { writeRow } from '../replica/changes';
import { moveStock } from './balances';

/**
 * Moves back the stock a document moved, with movements of its own; `batchOf` names the lot a
 * product's movement went through when the document kept one.
 */
export function reverseStock(db: Db, businessId: string, docId: string, movementType: number, batchOf: (productId: string, variantId: string | null) => string | null = () => null): void {
  // The rows are all loaded before the loop writes, because the reversing rows carry the same
  // document id.
  const moved = db
    .prepare('SELECT product_id AS productId, variant_id AS variantId, warehouse_id AS warehouseId, qty_base_delta AS delta FROM stock_movements WHERE business_id = ? AND source_document_id = ?')
    .all(businessId, docId) as { productId: string; variantId: string | null; warehouseId: string; delta: number }[];
  const now = new Date().toISOString();
  for (const mv of moved) {
    const item = { productId: mv.productId, variantId: mv.variantId, warehouseId: mv.warehouseId, batchNo: batchOf(mv.productId, mv.variantId) };
    // A sale's delta of -3 goes back as +3, and the movement row below records the same sign.
    const runningQty = moveStock(db, businessId, item, -mv.delta);
    writeRow(db, businessId, 'stockMovements', {
      id: randomUUID(),
      productId: mv.productId,
      variantId: mv.variantId,
      warehouseId: mv.warehouseId,
      movementType,
      qtyBaseDelta: -mv.delta,
      runningQty,
      occurredAtUtc: now,
      sourceDocumentType: 0,
      sourceDocumentId: docId,
    });
  }
}
