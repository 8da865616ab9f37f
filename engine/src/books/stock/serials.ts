import type { SerialRegister } from '@/contract';
import { TransferStatus } from '@/core/codeTables';
import { businessToday } from '@/core/businessDates';

import type { Db } from '../../db';
import { replacedOnClaim, soldRecordOf, unitWarranty } from '../warranty/warranty';

// The serial register: every numbered unit the shop has held, where it is now, read from the
// units the postings keep (in stock, sold on a bill to a customer, written off, sent back, come back).

const Status = { InStock: 0, Sold: 1, WrittenOff: 2, SentBack: 3, Returned: 4 } as const;

interface UnitRow {
  product_id: string;
  name: string | null;
  variant_name: string | null;
  serial: string;
  serial_key: string;
  serial2: string | null;
  in_stock: number;
  last_doc_kind: string | null;
  last_doc_id: string | null;
  customer: string | null;
  phone: string | null;
  bill: string | null;
  in_transit: number;
}

function statusOf(u: UnitRow): number {
  if (u.in_stock === 1) return u.last_doc_kind === 'salesReturn' ? Status.Returned : Status.InStock;
  // A shelf unit given for a warranty claim is with the customer, as sold.
  if (u.last_doc_kind === 'sale' || u.last_doc_kind === 'warrantyStep') return Status.Sold;
  if (u.last_doc_kind === 'purchaseReturn') return Status.SentBack;
  // On its way to another store it is still the shop's; lost on the way, it is written off.
  if (u.last_doc_kind === 'stockTransfer' && u.in_transit === 1) return Status.InStock;
  return Status.WrittenOff;
}

const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** One page of the register, the units last moved first; a search matches the number or the product. */
export function serialRegister(db: Db, businessId: string, search: string, page: number, pageSize: number): SerialRegister {
  const where = `u.business_id = ? ${search ? "AND (u.serial LIKE ? ESCAPE '\\' OR coalesce(u.serial2, '') LIKE ? ESCAPE '\\' OR p.name LIKE ? ESCAPE '\\')" : ''}`;
  const args = search ? [businessId, likeText(search), likeText(search), likeText(search)] : [businessId];
  const from = `FROM serial_units u LEFT JOIN products p ON p.id = u.product_id AND p.business_id = u.business_id
     LEFT JOIN product_variants v ON v.id = u.variant_id AND v.business_id = u.business_id
     LEFT JOIN parties c ON c.id = u.party_id AND c.business_id = u.business_id
     LEFT JOIN sales_invoices i ON u.last_doc_kind = 'sale' AND i.id = u.last_doc_id AND i.business_id = u.business_id
     LEFT JOIN stock_transfers tr ON u.last_doc_kind = 'stockTransfer' AND tr.id = u.last_doc_id AND tr.business_id = u.business_id WHERE ${where}`;
  const total = (db.prepare(`SELECT count(*) AS n ${from}`).get(...args) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT u.product_id, p.name, v.variant_name, u.serial, u.serial_key, u.serial2, u.in_stock, u.last_doc_kind, u.last_doc_id, c.name AS customer, c.phone, i.number AS bill,
              CASE WHEN tr.status = ${TransferStatus.InTransit} THEN 1 ELSE 0 END AS in_transit
       ${from} ORDER BY u.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, pageSize, (page - 1) * pageSize) as UnitRow[];
  // The day a unit came in and who from: its first posting into a store.
  const cameIn = db.prepare(
    `SELECT ps.day, ps.doc_kind AS kind, ps.doc_id AS id FROM postings ps WHERE ps.business_id = ? AND ps.book = 'serial' AND ps.target_id = ?
       AND upper(trim(ps.batch_no)) = ? AND ps.qty > 0 AND ps.reversal = 0 ORDER BY ps.seq LIMIT 1`,
  );
  const supplierOf = db.prepare('SELECT pt.name FROM purchases pu JOIN parties pt ON pt.id = pu.party_id AND pt.business_id = pu.business_id WHERE pu.business_id = ? AND pu.id = ?');
  // A unit given for a claim carries the bill that sold the unit it replaced.
  const billOf = db.prepare<[string, string], { number: string }>('SELECT number FROM sales_invoices WHERE business_id = ? AND id = ?');
  const today = businessToday();
  const items = rows.map((u) => {
    const first = cameIn.get(businessId, u.product_id, u.serial_key) as { day: string; kind: string; id: string } | undefined;
    const supplier = first?.kind === 'purchase' ? (supplierOf.get(businessId, first.id) as { name: string } | undefined)?.name : undefined;
    const record = statusOf(u) === Status.Sold ? soldRecordOf(db, businessId, u.product_id, u.serial_key) : undefined;
    // A faulty unit a claim replaced is no longer the customer's: gone to the vendor, or off the books.
    const replaced = statusOf(u) === Status.Sold && !record ? replacedOnClaim(db, businessId, u.product_id, u.serial_key) : undefined;
    const status = replaced ? (replaced.sent ? Status.SentBack : Status.WrittenOff) : statusOf(u);
    const sold = status === Status.Sold;
    const warranty = record ? unitWarranty(db, businessId, u.product_id, record.day, today) : null;
    return {
      productId: u.product_id,
      productName: u.name ?? '',
      variantName: u.variant_name,
      serial: u.serial,
      serial2: u.serial2,
      serialLabel: null,
      serial2Label: null,
      status,
      receivedOn: first && first.day !== '2000-01-01' ? first.day : '',
      supplierName: supplier ?? null,
      invoiceNumber: sold ? (u.bill ?? (record ? billOf.get(businessId, record.saleId)?.number : null) ?? null) : null,
      customerName: sold ? u.customer : null,
      customerPhone: sold ? u.phone : null,
      warrantyZodadoze: warranty?.zodadoze ?? false,
      warrantyEndsOn: warranty?.endsOn ?? null,
    };
  });
  return { items, page, pageSize, total };
}
