import { shopPartBill, type PartBill } from '@/core/tableBasket';

import type { Db } from '../../db';
import { lineTaxCodes, readSettings, saleTaxSettingsOf } from '../../docs/sales/saleMath';

/**
 * A table part's bill as a sale of it would come to now: the shop's VAT settings and service charge,
 * and each item's own tax code as the engine holds it, not as the phone's copy of the line says.
 */
export function shopBillOf(db: Db, businessId: string): PartBill {
  const settings = readSettings(db, businessId);
  const bill = shopPartBill(saleTaxSettingsOf(settings), typeof settings.serviceChargePercent === 'number' ? settings.serviceChargePercent : 0);
  return (lines) => {
    const codes = lineTaxCodes(db, businessId, lines.map((l) => l.productId));
    return bill(lines.map((l, i) => ({ ...l, ...(codes[i] ?? { taxRatePct: null, hasTaxCode: false }) })));
  };
}
