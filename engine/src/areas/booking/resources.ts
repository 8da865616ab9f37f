/*
 * Stores and reads bookable resources, scoped by business id in each statement. Rows come out
 * through one shared SELECT and `present`, which turns the stored 0 or 1 into a boolean. Saving
 * and deleting an existing resource both go through findResource first, so an id that is not the
 * shop's own throws before anything is written.
 */
import type { BookableResource, BookableResourceInput } from '@/contract';

import type { Db } from '../../db';
import { requireOwned } from '../../ledger/owned';
import { newRowId } from '../../rowIds';

// The things a shop books out. A deleted one is no longer offered or bookable; its bookings stay
// and keep its name.

interface StoredResource {
  id: string;
  name: string;
  type: number;
  code: string;
  capacity: number;
  rate: number;
  /**
   * Held as 0 or 1 in the table; `present` counts 1 alone as active.
   */
  isActive: number;
}

const SELECT = `SELECT id, name, type, code, capacity, rate, is_active AS isActive FROM booking_resources`;

const present = (r: StoredResource): BookableResource => ({ ...r, isActive: r.isActive === 1 });

export function listResources(db: Db, businessId: string): BookableResource[] {
  // Inactive resources are listed too. The rowid settles the order of equal names, so the list
  // does not shift between calls.
  const rows = db.prepare(`${SELECT} WHERE business_id = ? AND deleted_at_utc IS NULL ORDER BY name, rowid`).all(businessId) as StoredResource[];
  return rows.map(present);
}

/** A living resource of the shop (404 otherwise), active or not. */
export function findResource(db: Db, businessId: string, id: string, field = 'id'): BookableResource {
  requireOwned(db, businessId, 'bookableResource', id, field);
  // The cast holds because requireOwned has already thrown for a missing row; without that call
  // `get` could answer undefined.
  return present(db.prepare(`${SELECT} WHERE business_id = ? AND id = ?`).get(businessId, id) as StoredResource);
}

export function saveResource(db: Db, businessId: string, id: string | null, b: BookableResourceInput): string {
  // The order must match the column order in both the INSERT and the UPDATE below, as the values
  // are bound by position.
  const fields = [b.name.trim(), b.type, b.code, b.capacity, b.rate, b.isActive ? 1 : 0] as const;
  if (id === null) {
    const made = newRowId();
    db.prepare('INSERT INTO booking_resources (id, business_id, name, type, code, capacity, rate, is_active) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(made, businessId, ...fields);
    return made;
  }
  // An UPDATE that matches no row raises no error, so the 404 has to come from here.
  findResource(db, businessId, id);
  db.prepare('UPDATE booking_resources SET name = ?, type = ?, code = ?, capacity = ?, rate = ?, is_active = ? WHERE business_id = ? AND id = ?').run(...fields, businessId, id);
  return id;
}

export function deleteResource(db: Db, businessId: string, id: string): string {
  findResource(db, businessId, id);
  // The row is stamped, not removed, so bookings that point at it can still find its name.
  db.prepare('UPDATE booking_resources SET deleted_at_utc = ?, is_active = 0 WHERE business_id = ? AND id = ?').run(new Date().toISOString(), businessId, id);
  return id;
}
