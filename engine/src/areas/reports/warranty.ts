/*
 * Lists the warranty records whose day falls in a range and counts them by standing as of today.
 * One query brings the units with their names, then unitWarranty works out the terms of each, and
 * that result decides whether the unit is listed, which count it joins and how many days it shows.
 */
import type { WarrantyReport } from '@/contract';
import { daysBetween } from '@/core/businessDates';

import { unitWarranty } from '../../books/warranty/warranty';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// The units sold in the range that carry a warranty, each with what is left of it today. A unit
// sold without terms carries none and is not listed.

interface UnitRow {
  id: string;
  productId: string;
  day: string;
  product: string;
  variant: string | null;
  /**
   * Reached through the sale's invoice, so it is null when the record matches no invoice or the
   * invoice matches no party.
   */
  party: string | null;
  invoiceNumber: string | null;
  serial: string;
}

export function warrantyRegister(db: Db, businessId: string, range: DayRange, today: string): WarrantyReport {
  const units = db
    .prepare(
      `SELECT w.id, w.product_id AS productId, w.day, p.name AS product, v.variant_name AS variant, pa.name AS party, i.number AS invoiceNumber, w.serial
         FROM warranty_records w
         JOIN products p ON p.business_id = w.business_id AND p.id = w.product_id
         LEFT JOIN product_variants v ON v.business_id = w.business_id AND v.id = w.variant_id
         LEFT JOIN sales_invoices i ON i.business_id = w.business_id AND i.id = w.sale_id
         LEFT JOIN parties pa ON pa.business_id = w.business_id AND pa.id = i.party_id
        WHERE w.business_id = @businessId AND w.day >= @from AND w.day <= @to
        ORDER BY w.day, w.seq`,
    )
    .all({ businessId, ...range }) as UnitRow[];
  const rows: WarrantyReport['rows'] = [];
  let active = 0;
  let expired = 0;
  let lifetime = 0;
  for (const u of units) {
    // The terms run from the unit's own day, while today only decides how they stand now.
    const w = unitWarranty(db, businessId, u.productId, u.day, today);
    // Skipping before the counts keeps the three of them adding up to the number of rows.
    if (!w.zodadoze && !w.endsOn) continue;
    // Tested first, so such a unit is never counted as active or expired as well.
    if (w.zodadoze) lifetime += 1;
    else if (w.inWarranty) active += 1;
    else expired += 1;
    rows.push({
      id: u.id,
      startDate: u.day,
      product: u.product,
      variant: u.variant,
      party: u.party ?? '',
      invoiceNumber: u.invoiceNumber ?? '',
      serial: u.serial,
      daysRemaining: w.endsOn ? daysBetween(today, w.endsOn) : null,
    });
  }
  return { activeCount: active, expiredCount: expired, zodadozeCount: lifetime, rows };
}
