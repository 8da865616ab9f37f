// What the return screens read from the replica: bills that can take a return, one bill laid out
// per item, and the accounts a refund can come from.
import { pickKey } from '@/core/items';
import { getDb } from '@/db/database';

import { LIVE_STATUS_LIST } from './liveStatus';
import { LIKE_ESCAPE, likePattern } from './likePatterns';
import { bool, num, raw, sql, type Sql } from './sqlText';

export interface ReturnableInvoice {
  id: string;
  number: string;
  partyId: string | null;
  partyName: string;
  date: string;
  grandTotal: number;
  paidAmount: number;
  returnedTotal: number;
  returnSettled: number;
  returnRefunded: number;
  rewardRedeemed: number;
  /** What waivers forgave of the bill; a return credits none of it again. */
  waivedTotal?: number;
  /** The store the bill's goods left from; a return puts them back there. */
  warehouseId: string;
  syncState: string;
  pending: boolean;
}

export interface ReturnLine {
  lineKey: string;
  productId: string;
  variantId: string | null;
  name: string;
  unitId: string;
  unitSymbol: string;
  qty: number;
  qtyBase: number;
  conversionToBase: number;
  net: number;
  containerProductName: string | null;
  containerValue: number;
}

export interface InvoiceForReturn {
  header: ReturnableInvoice;
  lines: ReturnLine[];
  invoice: {
    id: string;
    grandTotal: number;
    linesNet: number;
    /**
     * Keyed by `lineKey`, not by product id alone, so two variants of one product keep separate
     * entries.
     */
    byProduct: Record<string, { qty: number; qtyBase: number; net: number }>;
  };
}

export interface RefundAccount {
  id: string;
  name: string;
  isDefault: boolean;
}

export interface ReturnableOptions {
  from?: string;
  to?: string;
  search?: string;
  offset?: number;
}

type InvoiceRow = Omit<ReturnableInvoice, 'partyName' | 'pending'> & { partyName: string | null };

/**
 * Shared by the list and the single-bill query, so toReturnable can map the rows of both. A query
 * using it must alias sales_invoices as si and parties as pa.
 */
const INVOICE_COLUMNS = raw(`si.id AS id, si.number AS number, si.party_id AS partyId, pa.name AS partyName,
  si.date AS date, si.grand_total AS grandTotal, si.paid_amount AS paidAmount, si.returned_total AS returnedTotal,
  si.return_settled AS returnSettled, si.return_refunded AS returnRefunded, si.reward_redeemed AS rewardRedeemed, si.waived_total AS waivedTotal,
  si.warehouse_id AS warehouseId, si.sync_state AS syncState`);

/**
 * Any state but 'synced' counts as pending. The name falls back when the join finds no party,
 * whether the bill has none or the replica lacks its row.
 */
function toReturnable(r: InvoiceRow): ReturnableInvoice {
  return { ...r, partyName: r.partyName ?? 'Walk-in', pending: r.syncState !== 'synced' };
}

/** Live sales bills, newest first, optionally of one party, a date range or a typed text. */
export async function loadReturnableInvoices(
  businessId: string,
  partyId: string | null = null,
  limit = 40,
  options: ReturnableOptions = {},
): Promise<ReturnableInvoice[]> {
  // The status test is present on every call, so the list is never empty and the reduce below,
  // which has no starting value, cannot throw.
  const where: Sql[] = [sql`si.status IN ${LIVE_STATUS_LIST}`];
  if (partyId) where.push(sql`si.party_id = ${partyId}`);
  if (options.from) where.push(sql`si.date >= ${options.from}`);
  if (options.to) where.push(sql`si.date <= ${options.to}`);
  const search = options.search?.trim() ?? '';
  if (search !== '') {
    // Typed text is matched literally; LIKE still ignores the case of A to Z.
    const p = likePattern(search);
    // The party test reads the parties once instead of once per bill.
    where.push(sql`(si.number LIKE ${p} ESCAPE ${LIKE_ESCAPE}
      OR si.party_id IN (SELECT sp.id FROM parties sp WHERE sp.name LIKE ${p} ESCAPE ${LIKE_ESCAPE}))`);
  }
  // Joins the conditions with AND and carries their parameters along. The OR of the search test
  // needs its own brackets: AND binds tighter, so without them a match on the party name would let
  // in bills of any status, party or date.
  const conditions = where.reduce((acc, w) => sql`${acc} AND ${w}`);
  // The creation time orders bills of one date, which would otherwise come in no set order and
  // could shift between pages.
  const q = sql`SELECT ${INVOICE_COLUMNS} FROM sales_invoices si LEFT JOIN parties pa ON pa.id = si.party_id
    WHERE ${conditions}
    ORDER BY si.date DESC, si.created_at_utc DESC LIMIT ${limit} OFFSET ${options.offset ?? 0}`;
  const rows = await getDb(businessId).all<InvoiceRow>(q.text, q.params);
  return rows.map(toReturnable);
}

interface ReturnLineRow {
  productId: string;
  variantId: string | null;
  productName: string | null;
  variantName: string | null;
  unitId: string;
  unitSymbol: string | null;
  qty: number;
  qtyBase: number;
  lineTotal: number;
  taxAmount: number;
  containerProductName: string | null;
  containerValue: number | null;
}

/** One bill with its lines merged per item, whatever its status; null when the phone lacks it. */
export async function loadInvoiceForReturn(businessId: string, invoiceId: string): Promise<InvoiceForReturn | null> {
  const db = getDb(businessId);
  const head = sql`SELECT ${INVOICE_COLUMNS} FROM sales_invoices si LEFT JOIN parties pa ON pa.id = si.party_id
    WHERE si.id = ${invoiceId} LIMIT 1`;
  const found = await db.get<InvoiceRow>(head.text, head.params);
  if (!found) return null;
  const header = toReturnable(found);
  // The LEFT JOINs keep a line whose product, unit or variant the replica lacks; an inner join
  // would drop its quantity and money from the totals. Line order decides where each merged item
  // stands in the result.
  const q = sql`SELECT l.product_id AS productId, l.variant_id AS variantId, p.name AS productName,
      v.variant_name AS variantName, l.unit_id AS unitId, u.symbol AS unitSymbol, l.qty AS qty,
      l.qty_base AS qtyBase, l.line_total AS lineTotal, l.tax_amount AS taxAmount,
      p.container_product_name AS containerProductName, p.container_value AS containerValue
    FROM sales_invoice_lines l
    LEFT JOIN products p ON p.id = l.product_id
    LEFT JOIN units u ON u.id = l.unit_id
    LEFT JOIN product_variants v ON v.id = l.variant_id
    WHERE l.sales_invoice_id = ${invoiceId} ORDER BY l.line_no`;
  const rows = await db.all<ReturnLineRow>(q.text, q.params);
  const lines: ReturnLine[] = [];
  // Holds the same objects as `lines`, so adding to an entry found here also updates the list.
  const byKey = new Map<string, ReturnLine>();
  for (const r of rows) {
    const key = pickKey({ productId: r.productId, variantId: r.variantId });
    // Net leaves out the line's tax: a line total of 115 with 15 tax counts as 100.
    const net = r.lineTotal - r.taxAmount;
    const seen = byKey.get(key);
    // A later line of the same item is added to the first instead of listed again: lines of 2 and
    // 3 pieces with nets of 100 and 150 become one of 5 with 250.
    if (seen) {
      seen.qty += r.qty;
      seen.qtyBase += r.qtyBase;
      seen.net += net;
      continue;
    }
    const base = r.productName ?? 'Item';
    // `conversionToBase` is worked back from the line itself: 2 units holding 24 base units give
    // 12. A quantity of 0 gives 1 instead of a division by zero.
    const line: ReturnLine = {
      lineKey: key,
      productId: r.productId,
      variantId: r.variantId,
      name: r.variantName ? `${base} — ${r.variantName}` : base,
      unitId: r.unitId,
      unitSymbol: r.unitSymbol ?? '',
      qty: r.qty,
      qtyBase: r.qtyBase,
      conversionToBase: r.qty > 0 ? r.qtyBase / r.qty : 1,
      net,
      containerProductName: r.containerProductName,
      containerValue: num(r.containerValue),
    };
    byKey.set(key, line);
    lines.push(line);
  }
  // Filled only after the merge has finished, because these entries copy the totals and would miss
  // whatever a later row adds. `linesNet` is their sum, 0 for a bill without lines.
  const byProduct: InvoiceForReturn['invoice']['byProduct'] = {};
  let linesNet = 0;
  for (const l of lines) {
    byProduct[l.lineKey] = { qty: l.qty, qtyBase: l.qtyBase, net: l.net };
    linesNet += l.net;
  }
  return { header, lines, invoice: { id: header.id, grandTotal: header.grandTotal, linesNet, byProduct } };
}

/** Active money accounts, default ones first, then by name. */
export async function loadRefundAccounts(businessId: string): Promise<RefundAccount[]> {
  const rows = await getDb(businessId).all<{ id: string; name: string; isDefault: number }>(
    `SELECT id, name, is_default AS isDefault FROM financial_accounts WHERE is_active = 1
     ORDER BY is_default DESC, name`,
  );
  // The spread brings `isDefault` as the stored number, so the boolean must come after it to
  // replace it.
  return rows.map((r) => ({ ...r, isDefault: bool(r.isDefault) }));
}
