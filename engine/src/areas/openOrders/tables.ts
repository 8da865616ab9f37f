/*
 * Holds the SQL for the open orders of tables, together with the row's shape, the shape sent to
 * devices and the refusals. The functions that write check nothing themselves: version, claim and
 * closed state must be tested first with orderOf and claimHeld, as the route handlers do. Writes
 * return nothing, so a caller that needs the new state reads the row again. Every statement is
 * bound to a business id, which keeps shops apart.
 */
import type { OpenOrder, OpenOrderSaveBody, OpenOrderSplitBody } from '@/contract';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { type Problem, ProblemError, problemFor } from '../../problems';

// The open orders of restaurant tables, the engine's own rows outside the replica: read, saved one
// version up, split, claimed for billing and closed. Each write runs inside the caller's write.

/** How long a billing claim holds a table: long enough for one sale, short enough to outlive a lost phone. */
export const CLAIM_MS = 120_000;

/**
 * Column names are kept as in the database because rows are cast to this type unchecked; a renamed
 * column would go unnoticed by the compiler.
 */
export interface OrderRow {
  id: string;
  label: string;
  version: number;
  /**
   * JSON text, which presentOrder parses; text that is not valid JSON makes it throw.
   */
  basket: string;
  closed_at_utc: string | null;
  /**
   * Null when unclaimed. A filled value does not prove a running claim; claimHeld also looks at
   * the time.
   */
  claim_id: string | null;
  claimed_by_user_id: string | null;
  claimed_until_utc: string | null;
  created_at_utc: string;
  updated_by_user_id: string | null;
  opened_by_user_id: string;
  sales_invoice_id: string | null;
}

export const notFound = () => problemFor('not_found', { detail: 'No such open order in this shop. · এই দোকানে এমন খোলা অর্ডার নেই।' });
export const beingBilled = () =>
  problemFor('table_being_billed', { title: 'Table being billed', detail: 'Another device is billing this table right now. · অন্য একটি ডিভাইস এখন এই টেবিলের বিল করছে।' });

/**
 * The one way from row to answer. It drops claim_id and sales_invoice_id, so the claim token does
 * not reach other devices through a list or a stale answer.
 */
export function presentOrder(r: OrderRow): OpenOrder {
  return {
    id: r.id,
    label: r.label,
    version: r.version,
    basket: JSON.parse(r.basket) as Record<string, unknown>,
    closedAtUtc: r.closed_at_utc,
    billingClaimedByUserId: r.claimed_by_user_id,
    billingClaimedUntilUtc: r.claimed_until_utc,
    createdAtUtc: r.created_at_utc,
    updatedByUserId: r.updated_by_user_id,
    openedByUserId: r.opened_by_user_id,
  };
}

/**
 * Returns closed orders too, which lets callers tell "already billed" from "not found".
 */
export function orderOf(db: Db, businessId: string, id: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM open_orders WHERE business_id = ? AND id = ?').get(businessId, id) as OrderRow | undefined;
}

/**
 * nowIso must come from toISOString like the stored time, since the two are compared as text. At
 * the exact end time the claim is already free.
 */
export function claimHeld(r: OrderRow, nowIso: string): boolean {
  return r.claim_id !== null && r.claimed_until_utc !== null && r.claimed_until_utc > nowIso;
}

function invoiceNumber(db: Db, businessId: string, invoiceId: string | null): string | null {
  if (!invoiceId) return null;
  const row = db.prepare('SELECT number FROM sales_invoices WHERE business_id = ? AND id = ?').get(businessId, invoiceId) as { number: string } | undefined;
  return row?.number ?? null;
}

/**
 * Returns the problem for the caller to throw. The invoice number is added only when the closed
 * order has an invoice that is found in this shop.
 */
export function alreadyBilled(db: Db, businessId: string, r: OrderRow): ProblemError {
  const number = invoiceNumber(db, businessId, r.sales_invoice_id);
  const problem: Problem & { invoiceNumber?: string } = { title: 'Table already billed', detail: 'This table was already closed. · এই টেবিল আগেই বন্ধ হয়েছে।', code: 'table_already_billed' };
  if (number) problem.invoiceNumber = number;
  return new ProblemError(409, problem);
}

export const openOrders = (db: Db, businessId: string): OpenOrder[] =>
  (db.prepare('SELECT * FROM open_orders WHERE business_id = ? AND closed_at_utc IS NULL ORDER BY created_at_utc, rowid').all(businessId) as OrderRow[]).map(presentOrder);

/**
 * Starts at version 1 with no updater, and the member becomes the opener. An id already used in
 * this shop must be ruled out beforehand.
 */
export function openOrder(db: Db, m: Member, id: string, label: string, basket: unknown, now: string): void {
  db.prepare(
    `INSERT INTO open_orders (business_id, id, label, version, basket, created_at_utc, updated_by_user_id, opened_by_user_id)
     VALUES (?, ?, ?, 1, ?, ?, NULL, ?)`,
  ).run(m.businessId, id, label, JSON.stringify(basket), now, m.userId);
}

/**
 * The version is raised inside the SQL: a row at 4 becomes 5, whatever number the device sent. The
 * claim columns are not touched.
 */
export function saveOrder(db: Db, m: Member, id: string, b: Pick<OpenOrderSaveBody, 'label' | 'basket'>): void {
  db.prepare('UPDATE open_orders SET label = ?, basket = ?, version = version + 1, updated_by_user_id = ? WHERE business_id = ? AND id = ?').run(
    b.label,
    JSON.stringify(b.basket),
    m.userId,
    m.businessId,
    id,
  );
}

/** What stays on the table is saved one version up; what moves opens a table of its own. */
export function splitOrder(db: Db, m: Member, sourceId: string, b: Pick<OpenOrderSplitBody, 'newId' | 'newLabel'>, parts: { kept: unknown; moved: unknown }, now: string): void {
  // The label stays as it is; the raised version makes devices still holding the undivided basket
  // stale.
  db.prepare('UPDATE open_orders SET basket = ?, version = version + 1, updated_by_user_id = ? WHERE business_id = ? AND id = ?').run(
    JSON.stringify(parts.kept),
    m.userId,
    m.businessId,
    sourceId,
  );
  // Must run in the same write as the UPDATE above, or the moved lines could be missing from both
  // tables.
  openOrder(db, m, b.newId, b.newLabel.trim(), parts.moved, now);
}

/**
 * Overwrites any earlier claim without looking, so claimHeld has to be asked first.
 */
export function claimOrder(db: Db, m: Member, id: string, claimId: string, until: string): void {
  db.prepare('UPDATE open_orders SET claim_id = ?, claimed_by_user_id = ?, claimed_until_utc = ? WHERE business_id = ? AND id = ?').run(claimId, m.userId, until, m.businessId, id);
}

/**
 * Clears whichever claim is there; comparing the claim id is the caller's part.
 */
export function releaseOrder(db: Db, businessId: string, id: string): void {
  db.prepare('UPDATE open_orders SET claim_id = NULL, claimed_by_user_id = NULL, claimed_until_utc = NULL WHERE business_id = ? AND id = ?').run(businessId, id);
}

/**
 * Ends the claim in the same statement, so a closed order never keeps one. A null invoiceId closes
 * the table without a sale.
 */
export function closeOrder(db: Db, m: Member, id: string, invoiceId: string | null, now: string): void {
  db.prepare(
    `UPDATE open_orders SET closed_at_utc = ?, sales_invoice_id = ?, claim_id = NULL, claimed_by_user_id = NULL, claimed_until_utc = NULL, updated_by_user_id = ?
      WHERE business_id = ? AND id = ?`,
  ).run(now, invoiceId, m.userId, m.businessId, id);
}

/** The sale a table was billed with, found by the phone's reference; it may still wait in the phone's outbox. */
export function saleByReference(db: Db, businessId: string, ref: string): string {
  const sale = db.prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(businessId, ref) as { id: string } | undefined;
  // Thrown before anything is written, so the table stays open and the same close can be sent
  // again once the sale has arrived.
  if (!sale) throw problemFor('sale_not_posted', { title: 'Sale not posted', detail: 'The sale of this table has not reached the engine yet. · এই টেবিলের বিক্রি এখনও পৌঁছায়নি।' });
  return sale.id;
}
