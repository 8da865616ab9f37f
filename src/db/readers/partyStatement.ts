// A party's khata as the phone holds it: its latest bills and payments with the balance after
// each, and the lines it bought.
import type { PartyStatementAnswer, StatementLine } from '@/contract';
import { PaymentDirection } from '@/core/codeTables';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { getDb } from '@/db/database';

import { invoiceMarkColumns, marksForInvoices, type DocumentMark } from './invoiceMarks';
import { LIVE_STATUS_LIST, notReplaced } from './liveStatus';
import type { PartyListItem } from './partyReaders';
import { saleBalanceDelta, type PartyPurchaseRow, type StatementEntryCore, type StatementKind } from '@/core/partyStatementMath';
import { bool, raw, sql } from './sqlText';

/** The party as its statement reads it. */
export type StatementParty = Omit<PartyListItem, 'isWholesaleBuyer'>;

export interface StatementEntry extends StatementEntryCore {
  id: string;
  marks?: DocumentMark[];
  label: string;
  at: string;
  pending: boolean;
}

export interface PartyStatement {
  party: StatementParty | null;
  entries: StatementEntry[];
}

const DOCUMENT_LIMIT = 200;
const PURCHASE_LIMIT = 2000;

interface InvoiceRow {
  id: string;
  number: string;
  date: string;
  grandTotal: number;
  returnSettled: number;
  creditApplied: number;
  rewardRedeemed: number;
  createdAtUtc: string;
  syncState: string;
  isWholesale: number | boolean;
  replacesInvoiceId: string | null;
  replacedByInvoiceId: string | null;
}

interface PaymentRow {
  id: string;
  number: string;
  date: string;
  amount: number;
  direction: number;
  createdAtUtc: string;
  syncState: string;
}

/** The party with its latest 200 live bills and 200 live payments, newest first, each with its balance after. */
export async function loadPartyStatement(businessId: string, partyId: string): Promise<PartyStatement> {
  const db = getDb(businessId);
  const partyQ = sql`SELECT id, name, phone, kind, balance, photo_url AS photoUrl, promise_date AS promiseDate,
      note, is_system_walk_in AS isSystemWalkIn FROM parties WHERE id = ${partyId} LIMIT 1`;
  const salesQ = sql`SELECT id, number, date, grand_total AS grandTotal, return_settled AS returnSettled,
      credit_applied AS creditApplied, reward_redeemed AS rewardRedeemed, created_at_utc AS createdAtUtc,
      sync_state AS syncState, ${raw(invoiceMarkColumns)}
    FROM sales_invoices WHERE party_id = ${partyId} AND status IN ${LIVE_STATUS_LIST} AND ${notReplaced()}
    ORDER BY date DESC LIMIT ${DOCUMENT_LIMIT}`;
  const paymentsQ = sql`SELECT id, number, date, amount, direction, created_at_utc AS createdAtUtc,
      sync_state AS syncState
    FROM payments WHERE party_id = ${partyId} AND status IN ${LIVE_STATUS_LIST}
    ORDER BY date DESC LIMIT ${DOCUMENT_LIMIT}`;
  const [partyRow, invoices, payments] = await Promise.all([
    db.get<Omit<StatementParty, 'isSystemWalkIn'> & { isSystemWalkIn: number }>(partyQ.text, partyQ.params),
    db.all<InvoiceRow>(salesQ.text, salesQ.params),
    db.all<PaymentRow>(paymentsQ.text, paymentsQ.params),
  ]);
  const marks = await marksForInvoices(db, invoices);
  const entries: StatementEntry[] = [
    ...invoices.map((inv, i) => ({
      id: inv.id,
      kind: 'sale' as const,
      marks: marks[i] ?? [],
      label: inv.number,
      date: inv.date,
      at: inv.createdAtUtc,
      delta: saleBalanceDelta(inv),
      pending: inv.syncState !== 'synced',
      balanceAfter: 0,
    })),
    ...payments.map((p) => ({
      id: p.id,
      kind: 'payment' as const,
      label: p.number,
      date: p.date,
      at: p.createdAtUtc,
      delta: p.direction === PaymentDirection.In ? -p.amount : p.amount,
      pending: p.syncState !== 'synced',
      balanceAfter: 0,
    })),
  ];
  // Newest first; Array.prototype.sort is stable, so equal instants keep sales before payments.
  entries.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  // Walked back in whole poisha: 200 bills of taka fractions would otherwise drift off the poisha.
  let running = toPoisha(partyRow?.balance ?? 0);
  for (const e of entries) {
    e.balanceAfter = toTaka(running);
    running -= toPoisha(e.delta);
  }
  const party = partyRow ? { ...partyRow, isSystemWalkIn: bool(partyRow.isSystemWalkIn) } : null;
  return { party, entries };
}

const BOOK_KINDS: Partial<Record<string, StatementKind>> = {
  sale: 'sale',
  payment: 'payment',
  purchase: 'purchase',
  salesReturn: 'salesReturn',
  purchaseReturn: 'purchaseReturn',
  waiver: 'waiver',
  consignmentAdvance: 'dadon',
  storageAdvance: 'dadon',
  consignmentSettlement: 'patti',
  partyOpening: 'opening',
  carried: 'opening',
};

const bookEntry = (l: StatementLine, marks: ReadonlyMap<string, DocumentMark[]>): StatementEntry => ({
  id: l.docId,
  kind: BOOK_KINDS[l.docKind] ?? 'adjustment',
  marks: l.docKind === 'sale' ? marks.get(l.docId) : undefined,
  label: l.number ?? '',
  date: l.date,
  at: l.atUtc,
  delta: l.change,
  pending: false,
  balanceAfter: l.balanceAfter,
  undo: l.reversal,
});

/**
 * The statement as the engine's books hold it, newest first, with what the phone has saved and
 * the engine not yet taken on top: the books list every document that moved the party (its
 * purchases, returns, waivers and opening balance too), each once, from a zero balance.
 */
export function statementFromBooks(phone: PartyStatement, books: PartyStatementAnswer): PartyStatement {
  // Books that do not add up to the party's balance hold a document written outside them; the
  // phone's own copy tells more then.
  const posted = books.lines[books.lines.length - 1]?.balanceAfter ?? 0;
  if (Math.abs(posted - books.balance) >= HALF_POISHA) return phone;
  const marks = new Map(phone.entries.filter((e) => e.kind === 'sale' && e.marks).map((e) => [e.id, e.marks ?? []]));
  const known = new Set(books.lines.map((l) => l.docId));
  const waiting = phone.entries.filter((e) => e.pending && !known.has(e.id)).reverse();
  let running = toPoisha(books.lines[books.lines.length - 1]?.balanceAfter ?? 0);
  const pending = waiting.map((e) => {
    running += toPoisha(e.delta);
    return { ...e, balanceAfter: toTaka(running) };
  });
  const booked = books.lines.map((l) => bookEntry(l, marks));
  return { party: phone.party, entries: [...booked, ...pending].reverse() };
}

/** Every line the party bought on a live bill (at most 2000), one row each. */
export async function loadPartyPurchases(businessId: string, partyId: string): Promise<PartyPurchaseRow[]> {
  const q = sql`SELECT l.product_id AS productId, p.name AS name, l.qty AS qty, l.line_total AS lineTotal,
      si.date AS lastDate, 1 AS times
    FROM sales_invoice_lines l
    JOIN sales_invoices si ON si.id = l.sales_invoice_id
    JOIN products p ON p.id = l.product_id
    WHERE si.party_id = ${partyId} AND si.status IN ${LIVE_STATUS_LIST}
    LIMIT ${PURCHASE_LIMIT}`;
  return getDb(businessId).all<PartyPurchaseRow>(q.text, q.params);
}
