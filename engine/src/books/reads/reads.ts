import { toBusinessDate } from '@/core/businessDates';
import { LIVE_DOCUMENT_STATUSES } from '@/core/codeTables';
import { toTaka } from '@/core/money';

import type { Db } from '../../db';
import type { DocKind } from '../../ledger/docKinds';
import { DocState } from '../../ledger/lifecycle';

// What the books read back: which documents count in a summary, and a party's statement, which is
// its postings in the order they were made, each line with the balance after it.

const LIVE_LIST = `(${LIVE_DOCUMENT_STATUSES.join(', ')})`;

/**
 * A stored taka column as whole poisha in SQL, halves away from zero as `toPoisha` rounds them: a
 * four-place amount such as 333.335 is 33333.4999… once multiplied, so it is nudged by far less
 * than a poisha before rounding.
 */
export const poishaSql = (column: string): string => `CAST(round((${column}) * 100 * (1 + 1e-12)) AS INTEGER)`;

/**
 * No lifecycle row says the document was undone; a document written before the books has none.
 * A read over a long run of one business's documents names the query's business parameter
 * (`@businessId`): the few undone ones are then listed once rather than looked up row by row.
 */
const notUndone = (kind: DocKind, alias: string, business?: string) =>
  business
    ? `${alias}.id NOT IN (SELECT bd.id FROM book_documents bd WHERE bd.business_id = ${business} AND bd.kind = '${kind}' AND bd.state <> ${DocState.Live})`
    : `NOT EXISTS (SELECT 1 FROM book_documents bd WHERE bd.business_id = ${alias}.business_id AND bd.kind = '${kind}' AND bd.id = ${alias}.id AND bd.state <> ${DocState.Live})`;

/**
 * SQL condition on a sales bill aliased `alias`: it counts in totals. A replaced bill never
 * counts, whatever status it was left in, nor one the books have cancelled.
 */
export const liveSaleSql = (alias: string, business?: string): string =>
  `(${alias}.status IN ${LIVE_LIST} AND coalesce(${alias}.replaced_by_invoice_id, '') = '' AND ${notUndone('sale', alias, business)})`;

/** The same for a purchase aliased `alias`. */
export const livePurchaseSql = (alias: string, business?: string): string =>
  `(${alias}.status IN ${LIVE_LIST} AND coalesce(${alias}.replaced_by, '') = '' AND ${notUndone('purchase', alias, business)})`;

/**
 * What a sales bill aliased `alias` gave as discount: its lines' own and its own with its coupon's
 * (`discount_total` holds the bill's and the coupon's, each line its `discount_amount`).
 */
export const saleDiscountGivenSql = (alias: string): string =>
  `(${alias}.discount_total + coalesce((SELECT sum(dl.discount_amount) FROM sales_invoice_lines dl WHERE dl.business_id = ${alias}.business_id AND dl.sales_invoice_id = ${alias}.id), 0))`;

/** The same for a purchase aliased `alias`: what the supplier took off its lines and off the bill. */
export const purchaseDiscountTakenSql = (alias: string): string =>
  `(${alias}.discount_total + coalesce((SELECT sum(json_extract(dl.value, '$.discountAmount')) FROM json_each(${alias}.lines_json) dl), 0))`;

/** The same for a sales or purchase return aliased `alias`. */
export const liveReturnSql = (kind: 'salesReturn' | 'purchaseReturn', alias: string): string => `(${alias}.status IN ${LIVE_LIST} AND ${notUndone(kind, alias)})`;

/** The same for a payment aliased `alias`: a corrected payment counts only as its replacement. */
export const livePaymentSql = (alias: string): string => `(${alias}.status IN ${LIVE_LIST} AND ${notUndone('payment', alias)})`;

/** The same for a posting aliased `alias`: the document it belongs to still stands. */
export const livePostingSql = (alias: string): string =>
  `NOT EXISTS (SELECT 1 FROM book_documents bd WHERE bd.business_id = ${alias}.business_id AND bd.kind = ${alias}.doc_kind AND bd.id = ${alias}.doc_id AND bd.state <> ${DocState.Live})`;

/** The same for a stored allocation aliased `alias`: released ones no longer settle anything. */
export const liveAllocationSql = (alias: string): string =>
  `NOT EXISTS (SELECT 1 FROM book_documents bd WHERE bd.business_id = ${alias}.business_id AND bd.kind = 'allocation' AND bd.id = 'alloc:' || ${alias}.rowid AND bd.state <> ${DocState.Live})`;

/** Where each kind of document keeps its number, for the lines of a statement. */
const NUMBERED: Partial<Record<string, string>> = {
  sale: 'sales_invoices',
  payment: 'payments',
  purchase: 'purchases',
  salesReturn: 'sales_returns',
  purchaseReturn: 'purchase_returns',
  cashbook: 'cashbook_entries',
  consignmentAdvance: 'consignment_advances',
  consignmentSettlement: 'consignment_settlements',
  storageAdvance: 'storage_advances',
};

export interface StatementLine {
  docKind: string;
  docId: string;
  number: string | null;
  date: string;
  atUtc: string;
  /** Taka: + the party owes the shop more. */
  change: number;
  balanceAfter: number;
  /** The line takes back what its document posted (a cancel or a correction). */
  reversal: boolean;
}

interface PartyLine {
  kind: string;
  id: string;
  reversal: number;
  day: string;
  at: string;
  amount: number;
}

/**
 * A party's statement from its postings: one line per document (and one per undo of it), oldest
 * first, each with the balance after it in whole poisha. A document that moved the party by
 * nothing in all leaves no line.
 */
export function partyStatement(db: Db, businessId: string, partyId: string): StatementLine[] {
  const rows = db
    .prepare(
      `SELECT doc_kind AS kind, doc_id AS id, reversal, min(day) AS day, min(at_utc) AS at, sum(amount) AS amount, min(seq) AS first
         FROM postings WHERE business_id = ? AND book = 'party' AND target_id = ?
        GROUP BY doc_kind, doc_id, reversal
        ORDER BY first`,
    )
    .all(businessId, partyId) as PartyLine[];
  // One read per kind of numbered document, whatever the length of the statement.
  const numbers = new Map<string, string>();
  for (const [kind, table] of Object.entries(NUMBERED)) {
    const found = db
      .prepare(
        `SELECT t.id, t.number FROM ${table} t WHERE t.business_id = ? AND t.id IN
           (SELECT doc_id FROM postings WHERE business_id = ? AND book = 'party' AND target_id = ? AND doc_kind = ?)`,
      )
      .all(businessId, businessId, partyId, kind) as { id: string; number: string }[];
    for (const f of found) numbers.set(`${kind}:${f.id}`, f.number);
  }
  let running = 0;
  const lines: StatementLine[] = [];
  for (const r of rows) {
    if (r.amount === 0) continue;
    running += r.amount;
    lines.push({
      docKind: r.kind,
      docId: r.id,
      number: numbers.get(`${r.kind}:${r.id}`) ?? null,
      // A balance carried in from before the books stands on the day the books took it over.
      date: r.kind === 'carried' ? toBusinessDate(r.at) || r.at.slice(0, 10) : r.day,
      atUtc: r.at,
      change: toTaka(r.amount),
      balanceAfter: toTaka(running),
      reversal: r.reversal === 1,
    });
  }
  return lines;
}

/** The cost of goods the books hold for a bill, in poisha, or null when nothing was posted for it. */
export const postedCogsSql = (alias: string): string =>
  `(SELECT sum(pc.amount) FROM postings pc WHERE pc.business_id = ${alias}.business_id AND pc.doc_kind = 'sale' AND pc.doc_id = ${alias}.id AND pc.book = 'cogs' AND pc.reversal = 0)`;
