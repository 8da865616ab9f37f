import { addMonths } from '@/core/businessDates';

import type { Db } from '../../db';

// A product's warranty terms and what they give a unit sold on a day. The terms are the engine's
// own (months from the day of sale, or lifetime); no screen sets them yet.

export interface UnitWarranty {
  zodadoze: boolean;
  /** The last day the warranty runs, when it has an end. */
  endsOn: string | null;
  inWarranty: boolean;
}

interface Terms {
  months: number;
  lifetime: number;
}

const termsOf = (db: Db, businessId: string, productId: string): Terms | undefined =>
  db.prepare('SELECT months, lifetime FROM warranty_terms WHERE business_id = ? AND product_id = ?').get(businessId, productId) as Terms | undefined;

/** The warranty of a unit of the product sold on `soldOn`, as it stands on `today`. */
export function unitWarranty(db: Db, businessId: string, productId: string, soldOn: string, today: string): UnitWarranty {
  const t = termsOf(db, businessId, productId);
  if (t?.lifetime === 1) return { zodadoze: true, endsOn: null, inWarranty: true };
  if (!t || t.months <= 0) return { zodadoze: false, endsOn: null, inWarranty: false };
  const endsOn = addMonths(soldOn, t.months);
  return { zodadoze: false, endsOn, inWarranty: today <= endsOn };
}

export function setWarrantyTerms(db: Db, businessId: string, productId: string, months: number, zodadoze: boolean): void {
  db.prepare(
    `INSERT INTO warranty_terms (business_id, product_id, months, lifetime) VALUES (?, ?, ?, ?)
     ON CONFLICT (business_id, product_id) DO UPDATE SET months = excluded.months, lifetime = excluded.lifetime`,
  ).run(businessId, productId, months, zodadoze ? 1 : 0);
}

/** The live record of a unit sold: the bill that sold it and the day, or none. */
export function soldRecordOf(db: Db, businessId: string, productId: string, serialKey: string): { saleId: string; day: string } | undefined {
  return db
    .prepare('SELECT sale_id AS saleId, day FROM warranty_records WHERE business_id = ? AND product_id = ? AND serial_key = ? ORDER BY seq DESC LIMIT 1')
    .get(businessId, productId, serialKey) as { saleId: string; day: string } | undefined;
}

/** The latest claim that replaced a unit with another, and whether its unit went to the vendor. */
export function replacedOnClaim(db: Db, businessId: string, productId: string, serialKey: string): { sent: boolean } | undefined {
  const r = db
    .prepare(
      `SELECT c.sent_on AS sentOn FROM warranty_replacements x JOIN warranty_claims c ON c.business_id = x.business_id AND c.id = x.claim_id
        WHERE x.business_id = ? AND c.product_id = ? AND c.serial_key = ? ORDER BY c.rowid DESC LIMIT 1`,
    )
    .get(businessId, productId, serialKey) as { sentOn: string | null } | undefined;
  return r ? { sent: r.sentOn !== null } : undefined;
}
