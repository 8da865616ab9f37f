import type { Db } from '../db';

/** The next document number of a kind for a business: PREFIX-000001, PREFIX-000002 … */
export function nextNumber(db: Db, businessId: string, kind: string, prefix: string): string {
  // The counter moves and answers its new value in one statement.
  const { last } = db
    .prepare(
      `INSERT INTO document_numbers (business_id, kind, last) VALUES (?, ?, 1)
       ON CONFLICT (business_id, kind) DO UPDATE SET last = last + 1 RETURNING last`,
    )
    .get(businessId, kind) as { last: number };
  return `${prefix}-${String(last).padStart(6, '0')}`;
}
