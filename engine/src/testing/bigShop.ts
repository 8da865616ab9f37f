import { withinWritePath } from '../ledger/writeCommand';
import type { Db } from '../db';
import { deleteRow, patchRow, writeRow } from '../replica/changes';

export interface BigShopSize {
  bills: number;
  products?: number;
  parties?: number;
}

const LINES = 3;
/** The id of a big shop's row: its kind and number, tagged with the shop so two shops never share one. */
export const bigShopRowId = (businessId: string, kind: string, i: number) => `${businessId.slice(-8)}-${kind}-${i}`;

const iso = (i: number) => new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString();

/**
 * Fills a business with a history the way the engine writes one: every bill with its lines and
 * movements, its stock balances and its customer rewritten after it, now and then an older bill
 * paid off or a line taken away; about eleven changes a bill.
 */
export function fillBigShop(db: Db, businessId: string, size: BigShopSize): void {
  const products = size.products ?? 2000;
  const parties = size.parties ?? 500;
  const rowId = (kind: string, i: number) => bigShopRowId(businessId, kind, i);
  withinWritePath({ db }, null, () => {
    writeRow(db, businessId, 'warehouses', { id: rowId('w', 0), name: 'Shop', code: 'SHOP', isDefault: true });
    for (let p = 0; p < products; p++) {
      writeRow(db, businessId, 'products', {
        id: rowId('p', p), name: `Product ${p}`, sku: `SKU${p}`, categoryId: 'cat', baseUnitId: 'pcs', salePrice: 50 + (p % 90), costPrice: 40,
      });
      writeRow(db, businessId, 'stockBalances', { id: rowId('b', p), productId: rowId('p', p), warehouseId: rowId('w', 0), qtyBase: 1000 });
    }
    for (let c = 0; c < parties; c++) writeRow(db, businessId, 'parties', { id: rowId('c', c), name: `Customer ${c}`, kind: 0 });
  });
  const chunk = 1000;
  for (let from = 0; from < size.bills; from += chunk) {
    withinWritePath({ db }, null, () => {
      for (let i = from; i < Math.min(from + chunk, size.bills); i++) {
        const bill = rowId('i', i);
        const party = rowId('c', i % parties);
        writeRow(db, businessId, 'salesInvoices', {
          id: bill, number: `INV-${i}`, partyId: party, warehouseId: rowId('w', 0), date: iso(i).slice(0, 10), status: 3,
          subTotal: 300, grandTotal: 300, paidAmount: i % 4 === 0 ? 0 : 300, clientRef: `ref-${bill}`, createdAtUtc: iso(i), isWholesale: false,
        });
        for (let l = 0; l < LINES; l++) {
          const product = (i * 7 + l * 13) % products;
          writeRow(db, businessId, 'salesInvoiceLines', {
            id: rowId(`l${l}`, i), salesInvoiceId: bill, productId: rowId('p', product), unitId: 'pcs', qty: 1, qtyBase: 1, rate: 100, lineTotal: 100, lineNo: l + 1,
          });
          writeRow(db, businessId, 'stockMovements', {
            id: rowId(`m${l}`, i), productId: rowId('p', product), warehouseId: rowId('w', 0), movementType: 3, qtyBaseDelta: -1,
            occurredAtUtc: iso(i), sourceDocumentType: 0, sourceDocumentId: bill,
          });
          patchRow(db, businessId, 'stockBalances', rowId('b', product), { qtyBase: 1000 - i });
        }
        patchRow(db, businessId, 'parties', party, { balance: i % 1000 });
        if (i % 50 === 49) patchRow(db, businessId, 'salesInvoices', rowId('i', i - 40), { paidAmount: 300 });
        if (i % 500 === 499) deleteRow(db, businessId, 'salesInvoiceLines', rowId('l2', i - 250));
      }
    });
  }
}
