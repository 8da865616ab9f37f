// The posted documents the phone holds (sales bills, payments, cashbook entries) in the shape the
// engine answers them, so the document screen can draw one before the engine's own detail arrives.
import { getDb } from '@/db/database';

import { sql } from './sqlText';

export type ReplicaDocumentKind = 'sales' | 'payment' | 'cashbook';

/**
 * SQLite has no boolean type, so a flag can come back as 0 or 1. Null, as when no party row was
 * joined, gives false.
 */
const bool = (v: unknown): boolean => v === true || v === 1;

/**
 * The field names are the aliases of the SELECT in loadReplicaInvoice, so a renamed alias must be
 * renamed here too; nothing checks the two against each other at run time. The party's fields and
 * both linked numbers come from LEFT JOINs and are null when the joined row is not found.
 */
interface InvoiceRow {
  id: string;
  number: string;
  date: string;
  status: number;
  partyId: string | null;
  partyName: string | null;
  isWalkIn: number | boolean | null;
  subTotal: number;
  discountTotal: number;
  taxTotal: number;
  grandTotal: number;
  paidAmount: number;
  rewardRedeemed: number;
  returnSettled: number;
  waivedTotal: number;
  isWholesale: number | boolean | null;
  replacesId: string | null;
  replacesNumber: string | null;
  replacedById: string | null;
  replacedByNumber: string | null;
}

interface LineRow {
  lineNo: number;
  productId: string;
  productName: string | null;
  variantName: string | null;
  qty: number;
  unitSymbol: string | null;
  rate: number;
  lineTotal: number;
}

/**
 * The id alone decides whether there is a link. A bill that names another one the phone does not
 * hold still gives { id, number: null }, so a reader must allow for a missing number.
 */
const link = (id: string | null, number: string | null) => (id ? { id, number } : null);

/** A sales bill as the replica holds it, with its lines; null when the phone has no such bill. */
export async function loadReplicaInvoice(businessId: string, id: string) {
  const db = getDb(businessId);
  // sales_invoices is joined to itself twice, as rp for the bill this one replaces and as rb for
  // the bill that replaced it, just to fetch their numbers. All joins are LEFT, so a bill whose
  // party or linked bill is absent is still returned. Status is not tested, so a bill is found
  // whatever its status.
  const head = sql`SELECT si.id, si.number, si.date, si.status, si.party_id AS partyId, pa.name AS partyName,
      pa.is_system_walk_in AS isWalkIn, si.sub_total AS subTotal, si.discount_total AS discountTotal, si.tax_total AS taxTotal,
      si.grand_total AS grandTotal, si.paid_amount AS paidAmount, si.reward_redeemed AS rewardRedeemed,
      si.return_settled AS returnSettled, si.waived_total AS waivedTotal, si.is_wholesale AS isWholesale,
      si.replaces_invoice_id AS replacesId, rp.number AS replacesNumber,
      si.replaced_by_invoice_id AS replacedById, rb.number AS replacedByNumber
    FROM sales_invoices si
    LEFT JOIN parties pa ON pa.id = si.party_id
    LEFT JOIN sales_invoices rp ON rp.id = si.replaces_invoice_id
    LEFT JOIN sales_invoices rb ON rb.id = si.replaced_by_invoice_id
    WHERE si.id = ${id} LIMIT 1`;
  const inv = await db.get<InvoiceRow>(head.text, head.params);
  if (!inv) return null;
  // Names, variants and units are looked up by LEFT JOIN, so a line whose product is gone from the
  // replica still shows its quantity and amount. The order by line_no keeps the lines as numbered
  // on the bill.
  const lines = sql`SELECT l.line_no AS lineNo, l.product_id AS productId, p.name AS productName, v.variant_name AS variantName, l.qty,
      u.symbol AS unitSymbol, l.rate, l.line_total AS lineTotal
    FROM sales_invoice_lines l LEFT JOIN products p ON p.id = l.product_id LEFT JOIN units u ON u.id = l.unit_id
    LEFT JOIN product_variants v ON v.id = l.variant_id
    WHERE l.sales_invoice_id = ${id} ORDER BY l.line_no`;
  const rows = await db.all<LineRow>(lines.text, lines.params);
  // The two flags become real booleans and the two id and number pairs become links; the rest
  // passes through unchanged. A line with no product name is shown as 'Item', while a missing
  // variant name or unit symbol stays null.
  return {
    id: inv.id,
    number: inv.number,
    date: inv.date,
    status: inv.status,
    partyId: inv.partyId,
    partyName: inv.partyName,
    partyIsWalkIn: bool(inv.isWalkIn),
    subTotal: inv.subTotal,
    discountTotal: inv.discountTotal,
    taxTotal: inv.taxTotal,
    grandTotal: inv.grandTotal,
    paidAmount: inv.paidAmount,
    rewardRedeemed: inv.rewardRedeemed,
    returnSettled: inv.returnSettled,
    waivedTotal: inv.waivedTotal,
    isWholesale: bool(inv.isWholesale),
    replaces: link(inv.replacesId, inv.replacesNumber),
    replacedBy: link(inv.replacedById, inv.replacedByNumber),
    lines: rows.map((l) => ({ ...l, productName: l.productName ?? 'Item' })),
  };
}

/** A payment as the replica holds it; null when the phone has no such payment. */
export async function loadReplicaPayment(businessId: string, id: string) {
  // The payment's note column is handed out under the name reference. Party and account are LEFT
  // JOINs, so a payment without either still comes back, with null names.
  const q = sql`SELECT pm.id, pm.number, pm.date, pm.direction, pm.party_id AS partyId, pa.name AS partyName, pm.status,
      pm.amount, pm.method, fa.name AS accountName, pm.note AS reference
    FROM payments pm LEFT JOIN parties pa ON pa.id = pm.party_id LEFT JOIN financial_accounts fa ON fa.id = pm.financial_account_id
    WHERE pm.id = ${id} LIMIT 1`;
  // The fallback turns an undefined result into null, so callers have one value to test for a
  // payment that is not held.
  return (
    (await getDb(businessId).get<{
      id: string;
      number: string;
      date: string;
      direction: number;
      partyId: string | null;
      partyName: string | null;
      status: number;
      amount: number;
      method: number;
      accountName: string | null;
      reference: string | null;
    }>(q.text, q.params)) ?? null
  );
}

/** An expense or income entry as the replica holds it; null when the phone has no such entry. */
export async function loadReplicaCashbookEntry(businessId: string, id: string) {
  // An entry with no category, or with one the phone lacks, is kept by the LEFT JOIN and has a
  // null categoryName.
  const q = sql`SELECT ce.id, ce.number, ce.date, ce.kind, cc.name AS categoryName, ce.status, ce.amount, ce.note
    FROM cashbook_entries ce LEFT JOIN cashbook_categories cc ON cc.id = ce.category_id
    WHERE ce.id = ${id} LIMIT 1`;
  return (
    (await getDb(businessId).get<{ id: string; number: string; date: string; kind: number; categoryName: string | null; status: number; amount: number; note: string | null }>(
      q.text,
      q.params,
    )) ?? null
  );
}

/** Names of products and units and of one party, for a purchase bill whose engine record names them by id. */
export async function loadPurchaseNames(businessId: string, productIds: readonly string[], unitIds: readonly string[], partyId: string | null) {
  const db = getDb(businessId);
  // An id the replica does not know gets no entry in these maps, so a caller's get gives undefined
  // and it must supply its own fallback.
  const names = new Map<string, string>();
  const units = new Map<string, string>();
  // The Set drops repeats, so a bill listing products a, a, b makes two reads, not three. The
  // reads run one after another, one per distinct id.
  for (const pid of new Set(productIds)) {
    const q = sql`SELECT name FROM products WHERE id = ${pid} LIMIT 1`;
    const r = await db.get<{ name: string }>(q.text, q.params);
    if (r) names.set(pid, r.name);
  }
  for (const uid of new Set(unitIds)) {
    const q = sql`SELECT symbol FROM units WHERE id = ${uid} LIMIT 1`;
    const r = await db.get<{ symbol: string | null }>(q.text, q.params);
    // A unit whose symbol is null or empty is left out just like an unknown unit.
    if (r?.symbol) units.set(uid, r.symbol);
  }
  // The statement is built even without a party, but the next line runs it only when partyId is
  // set, so the '' fallback never reaches the database.
  const pq = sql`SELECT name FROM parties WHERE id = ${partyId ?? ''} LIMIT 1`;
  const party = partyId ? ((await db.get<{ name: string }>(pq.text, pq.params))?.name ?? null) : null;
  return { names, units, party };
}
