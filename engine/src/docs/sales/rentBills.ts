import { joinBilingual } from '@/core/labelTable';
import { RENT_BILL_FIXED, RENT_ONLY_BY_RELEASE } from '@/core/storageRules';

import type { Db } from '../../db';
import { problemFor } from '../../problems';

// A cold store's rent bill stands for the bags of one release: they are out while the bill is live,
// and cancelling it puts them back. A correction or a return would leave the lot and the bill
// telling two stories, so both are refused (the shared text says what to do instead).

/** The cold-storage lot whose release the bill bills, or null for any other bill. */
export function rentBillLot(db: Db, businessId: string, invoiceId: string): { id: string; number: string } | null {
  const row = db
    .prepare('SELECT l.id, l.number FROM storage_releases r JOIN storage_lots l ON l.id = r.lot_id WHERE r.business_id = ? AND r.sales_invoice_id = ? LIMIT 1')
    .get(businessId, invoiceId) as { id: string; number: string } | undefined;
  return row ?? null;
}

const isRentProduct = (db: Db, businessId: string, productId: string): boolean =>
  db.prepare('SELECT 1 FROM storage_rent_products WHERE business_id = ? AND product_id = ?').get(businessId, productId) !== undefined;

/** A rent bill stands as its release made it. */
export const rentBillFixed = () => problemFor('storage.rent_bill', { detail: joinBilingual(RENT_BILL_FIXED) });

/** Refuses correcting a rent bill. */
export function refuseRentBillCorrection(db: Db, businessId: string, invoiceId: string): void {
  if (rentBillLot(db, businessId, invoiceId)) throw rentBillFixed();
}

/** Refuses a return of the rent line (a return against a rent bill is the reach table's). */
export function refuseRentReturn(db: Db, businessId: string, productIds: readonly string[]): void {
  if (productIds.some((p) => isRentProduct(db, businessId, p))) throw rentBillFixed();
}

/**
 * Refuses the rent line on any bill but a release's: rent is the bags of a lot at its rate, and a
 * plain bill would price it as goods, with the shop's VAT and round-off, and let no bag out.
 */
export function refuseRentLine(db: Db, businessId: string, lines: readonly { productId: string }[]): void {
  const i = lines.findIndex((l) => isRentProduct(db, businessId, l.productId));
  if (i < 0) return;
  const detail = joinBilingual(RENT_ONLY_BY_RELEASE);
  throw problemFor('storage.rent_by_release', { detail, errors: { [`lines.${i}.productId`]: [detail] } });
}
