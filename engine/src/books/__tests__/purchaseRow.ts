/*
 * Writes a single purchases row and touches no other table, so the bill has empty lines and
 * payments, and this insert posts nothing for it.
 */
import type { Db } from '../../db';

/** A supplier bill's stored row, laid in directly as an older engine would have left it. */
export function insertPurchaseRow(db: Db, row: { id: string; businessId: string; number: string; date: string; partyId: string; warehouseId: string; status: number; grand: number; userId: string }): void {
  // The id doubles as client_ref, and grand fills both sub_total and grand_total, since discount,
  // tax and charges are 0.
  db.prepare(
    `INSERT INTO purchases (id, business_id, client_ref, number, date, party_id, warehouse_id, purchase_type, status, sub_total, discount_total, tax_total,
       charges_total, grand_total, paid_amount, credit_applied, extra_costs_total, extra_costs_json, payments_json, lines_json, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, 0, 0, 0, ?, 0, 0, 0, '[]', '[]', '[]', ?, ?)`,
  ).run(row.id, row.businessId, row.id, row.number, row.date, row.partyId, row.warehouseId, row.status, row.grand, row.grand, row.userId, `${row.date}T04:00:00.000Z`);
}
