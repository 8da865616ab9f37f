import type { ContainerHolding, KhataSummary, PartyItemRate, PartyItemRatesBody, Waiver, WaiverBody } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { AllocationTargetType, DocumentStatus, LIVE_DOCUMENT_STATUSES, PaymentDirection } from '@/core/codeTables';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { requireAllOwned, type Reference } from '../../ledger/owned';
import { refuseWalkIn } from '../../docs/parties/parties';
import { trimmedOrNull } from '../../docs/common/text';
import { badRequest, problemFor } from '../../problems';
import { readRow, type Row } from '../../replica/changes';
import { moveWaived, openOf } from './allocations';
import { post, type Posting } from '../../ledger/ledger';
import { cancelDocument, openDocument } from '../../ledger/lifecycle';
import { liveAllocationSql, livePaymentSql, livePurchaseSql, liveSaleSql } from '../reads/reads';
import { takeIn } from '../../ledger/takeIn';
import { newRowId } from '../../rowIds';

// What a party's khata holds beside its balance: its agreed item prices, the promise to pay and
// the shop's note, its lifetime totals, and waivers, which forgive part of a due without money
// coming in and are taken from the oldest bills first.

const LIVE = JSON.stringify(LIVE_DOCUMENT_STATUSES);

const rateKey = (r: { productId: string; variantId: string | null }) => (r.variantId === null ? r.productId : `${r.productId}:${r.variantId}`);

export function ratesOf(db: Db, businessId: string, partyId: string): PartyItemRate[] {
  return db
    .prepare(
      `SELECT product_id AS productId, variant_id AS variantId, rate FROM party_item_rates
        WHERE business_id = ? AND party_id = ? ORDER BY rowid`,
    )
    .all(businessId, partyId) as PartyItemRate[];
}

/** Refuses a save naming a key twice, or a variant under a product it is not of: the client is confused. */
export function checkRates(db: Db, businessId: string, rates: PartyItemRatesBody): void {
  const seen = new Set<string>();
  rates.forEach((r, i) => {
    const key = rateKey(r);
    if (seen.has(key)) throw badRequest('The same item is named twice. · একই পণ্য দুবার দেওয়া হয়েছে।', { [`${i}.productId`]: ['is named twice'] });
    seen.add(key);
  });
  const refs: Reference[] = rates.flatMap((r, i) => [
    { kind: 'product', id: r.productId, field: `${i}.productId`, required: true },
    { kind: 'variant', id: r.variantId, field: `${i}.variantId` },
  ]);
  requireAllOwned(db, businessId, refs);
  rates.forEach((r, i) => {
    if (r.variantId === null) return;
    const variant = readRow(db, businessId, 'productVariants', r.variantId);
    if (variant?.productId !== r.productId) throw badRequest('The variant is not of this product. · এই ভ্যারিয়েন্ট এই পণ্যের নয়।', { [`${i}.variantId`]: ['is not of the product · এই পণ্যের নয়'] });
  });
}

interface WaiverRow {
  id: string;
  party_id: string;
  amount: number;
  reason: number;
  date: string;
  note: string | null;
  cancelled_at_utc: string | null;
}

export const waiverRow = (db: Db, businessId: string, id: string) =>
  db.prepare('SELECT id, party_id, amount, reason, date, note, cancelled_at_utc FROM party_waivers WHERE business_id = ? AND id = ?').get(businessId, id) as
    | WaiverRow
    | undefined;

export function presentWaiver(db: Db, businessId: string, id: string): Waiver {
  const w = waiverRow(db, businessId, id);
  if (!w) throw new Error(`waiver ${id} vanished`);
  const bills = db
    .prepare(
      `SELECT b.sales_invoice_id AS salesInvoiceId, i.number, b.amount FROM party_waiver_bills b
         JOIN sales_invoices i ON i.id = b.sales_invoice_id AND i.business_id = b.business_id
        WHERE b.business_id = ? AND b.waiver_id = ? ORDER BY i.date, i.created_at_utc, i.number`,
    )
    .all(businessId, id) as Waiver['bills'];
  return {
    id: w.id,
    partyId: w.party_id,
    amount: w.amount,
    reason: w.reason,
    date: w.date,
    note: w.note,
    cancelled: w.cancelled_at_utc !== null,
    bills,
    balance: Number(readRow(db, businessId, 'parties', w.party_id)?.balance ?? 0),
  };
}

interface OpenBill {
  id: string;
  duePoisha: number;
}

/** The party's live bills with something still owing on them, oldest first, less what live waivers took. */
function openBills(db: Db, businessId: string, partyId: string): OpenBill[] {
  const rows = db
    .prepare(
      `SELECT i.id, i.grand_total AS grand, i.paid_amount AS paid, i.reward_redeemed AS redeemed, i.credit_applied AS credit,
              i.return_settled AS returned, i.waived_total AS waived
         FROM sales_invoices i
        WHERE i.business_id = ? AND i.party_id = ? AND i.status IN (SELECT value FROM json_each(?))
        ORDER BY i.date, i.created_at_utc, i.number`,
    )
    .all(businessId, partyId, LIVE) as { id: string; grand: number; paid: number; redeemed: number; credit: number; returned: number; waived: number }[];
  return rows
    .map((r) => ({
      id: r.id,
      duePoisha: toPoisha(r.grand) - sumPoisha([r.paid, r.redeemed, r.credit, r.returned, r.waived].map(toPoisha)),
    }))
    .filter((b) => b.duePoisha > 0);
}

export function bookWaiver(db: Db, m: Member, partyId: string, b: WaiverBody, amountPoisha: number): string {
  const id = newRowId();
  db.prepare(
    `INSERT INTO party_waivers (id, business_id, party_id, client_ref, amount, reason, date, note, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.businessId, partyId, b.clientRef, toTaka(amountPoisha), b.reason, b.date, trimmedOrNull(b.note), m.userId, new Date().toISOString());
  // What no bill holds (an old khata brought in by hand) is the oldest debt: it is forgiven first,
  // without a bill, then the oldest bills.
  const bills = openBills(db, m.businessId, partyId);
  const owed = toPoisha(Number(readRow(db, m.businessId, 'parties', partyId)?.balance ?? 0));
  let left = amountPoisha - Math.min(amountPoisha, Math.max(0, owed - sumPoisha(bills.map((b) => b.duePoisha))));
  const take = db.prepare('INSERT INTO party_waiver_bills (business_id, waiver_id, sales_invoice_id, amount) VALUES (?, ?, ?, ?)');
  for (const bill of bills) {
    if (left <= 0) break;
    const part = Math.min(left, bill.duePoisha);
    take.run(m.businessId, id, bill.id, toTaka(part));
    moveWaived(db, m.businessId, bill.id, part);
    left -= part;
  }
  const doc = { kind: 'waiver', id } as const;
  openDocument(db, m.businessId, doc);
  post(db, m.businessId, doc, b.date, waiverPostings(partyId, amountPoisha));
  return id;
}

/**
 * What live waivers forgave of a replaced bill goes onto its replacement, up to what the replacement
 * has open, as payments set against it do; anything past that stays forgiven on the party alone.
 */
export function carryWaived(db: Db, businessId: string, fromId: string, toId: string): void {
  const took = db
    .prepare(
      `SELECT b.rowid AS rowid, b.waiver_id AS waiver, b.amount FROM party_waiver_bills b JOIN party_waivers w ON w.business_id = b.business_id AND w.id = b.waiver_id
        WHERE b.business_id = ? AND b.sales_invoice_id = ? AND w.cancelled_at_utc IS NULL ORDER BY b.rowid`,
    )
    .all(businessId, fromId) as { rowid: number; waiver: string; amount: number }[];
  for (const t of took) {
    const part = Math.min(toPoisha(t.amount), openOf(db, businessId, AllocationTargetType.SalesInvoice, toId));
    if (part <= 0) break;
    db.prepare('UPDATE party_waiver_bills SET amount = ? WHERE rowid = ?').run(toTaka(toPoisha(t.amount) - part), t.rowid);
    db.prepare('INSERT INTO party_waiver_bills (business_id, waiver_id, sales_invoice_id, amount) VALUES (?, ?, ?, ?)').run(businessId, t.waiver, toId, toTaka(part));
    moveWaived(db, businessId, fromId, -part);
    moveWaived(db, businessId, toId, part);
  }
}

/** The write-off head waivers post to; a return that takes back what a waiver forgave posts against it. */
export const WAIVER_HEAD = 'waiver';

/** A waiver forgives part of a due: off the party, onto the shop's write-offs. */
export const waiverPostings = (partyId: string, amountPoisha: number): Posting[] => [
  { book: 'party', partyId, amount: -amountPoisha },
  { book: 'writeOff', head: WAIVER_HEAD, amount: amountPoisha },
];

/**
 * Every party's balance of every returnable container, or one party's: a line of a product with a
 * container sends one out per base unit, and the empties a bill takes back come in.
 */
export function containerHoldings(db: Db, businessId: string, partyId: string | null): ContainerHolding[] {
  const rows = db
    .prepare(
      `WITH moved AS (
         SELECT i.party_id, sp.container_product_id AS container_id, l.qty_base AS delivered, 0 AS returned
           FROM sales_invoice_lines l
           JOIN sales_invoices i ON i.id = l.sales_invoice_id AND i.business_id = l.business_id
           JOIN products sp ON sp.id = l.product_id AND sp.business_id = l.business_id
          WHERE l.business_id = ? AND sp.container_product_id IS NOT NULL AND ${liveSaleSql('i')}
         UNION ALL
         SELECT i.party_id, sm.product_id, 0, sm.qty_base_delta
           FROM stock_movements sm
           JOIN sales_invoices i ON i.id = sm.source_document_id AND i.business_id = sm.business_id
          WHERE sm.business_id = ? AND sm.qty_base_delta > 0 AND ${liveSaleSql('i')}
            AND sm.product_id IN (SELECT container_product_id FROM products WHERE business_id = ? AND container_product_id IS NOT NULL)
       )
       SELECT p.id AS partyId, p.name AS party, p.phone, c.id AS containerProductId, c.name AS container,
              sum(moved.delivered) AS delivered, sum(moved.returned) AS returned
         FROM moved
         JOIN parties p ON p.id = moved.party_id AND p.business_id = ?
         JOIN products c ON c.id = moved.container_id AND c.business_id = ?
        WHERE p.is_system_walk_in = 0 AND (? IS NULL OR p.id = ?)
        GROUP BY p.id, c.id
        ORDER BY p.name, p.id, c.name, c.id`,
    )
    .all(businessId, businessId, businessId, businessId, businessId, partyId, partyId) as Omit<ContainerHolding, 'held'>[];
  const count = roundQty;
  return rows.map((r) => ({ ...r, delivered: count(r.delivered), returned: count(r.returned), held: count(r.delivered - r.returned) }));
}

/**
 * A party's lifetime totals over live documents only. Money received counts each taka once: the
 * party's payments in, and what a bill reads as paid that no payment explains (taken at the till
 * before the till's money was a payment of its own).
 */
export function khataSummary(db: Db, businessId: string, partyId: string): KhataSummary {
  const amounts = (sql: string) => (db.prepare(sql).all(businessId, partyId) as { amount: number }[]).map((r) => toPoisha(r.amount));
  const sales = amounts(`SELECT i.grand_total AS amount FROM sales_invoices i WHERE i.business_id = ? AND i.party_id = ? AND ${liveSaleSql('i')}`);
  const received = amounts(
    `SELECT p.amount FROM payments p WHERE p.business_id = ? AND p.party_id = ? AND p.direction = ${PaymentDirection.In} AND ${livePaymentSql('p')}`,
  );
  const tillOnly = db
    .prepare(
      `SELECT i.paid_amount AS paid,
              (SELECT coalesce(sum(a.applied), 0) FROM payment_allocations a JOIN payments p ON p.business_id = a.business_id AND p.id = a.payment_id
                WHERE a.business_id = i.business_id AND a.target_type = ${AllocationTargetType.SalesInvoice} AND a.target_document_id = i.id
                  AND ${livePaymentSql('p')} AND ${liveAllocationSql('a')}) AS allocated
         FROM sales_invoices i WHERE i.business_id = ? AND i.party_id = ? AND ${liveSaleSql('i')}`,
    )
    .all(businessId, partyId) as { paid: number; allocated: number }[];
  const bought = amounts(`SELECT p.grand_total AS amount FROM purchases p WHERE p.business_id = ? AND p.party_id = ? AND ${livePurchaseSql('p')}`);
  const waived = amounts('SELECT amount FROM party_waivers WHERE business_id = ? AND party_id = ? AND cancelled_at_utc IS NULL');
  return {
    totalSales: toTaka(sumPoisha(sales)),
    totalReceived: toTaka(sumPoisha([...received, ...tillOnly.map((b) => Math.max(0, toPoisha(b.paid) - toPoisha(b.allocated)))])),
    totalWaived: toTaka(sumPoisha(waived)),
    totalPurchases: toTaka(sumPoisha(bought)),
  };
}


/** Sets each named rate and removes each named with 0, inside the caller's write. */
export function saveItemRates(db: Db, businessId: string, partyId: string, rates: PartyItemRatesBody): string {
  const drop = db.prepare(`DELETE FROM party_item_rates WHERE business_id = ? AND party_id = ? AND product_id = ? AND coalesce(variant_id, '') = ?`);
  const add = db.prepare('INSERT INTO party_item_rates (id, business_id, party_id, product_id, variant_id, rate) VALUES (?, ?, ?, ?, ?, ?)');
  const change = db.prepare(
    `UPDATE party_item_rates SET rate = ? WHERE business_id = ? AND party_id = ? AND product_id = ? AND coalesce(variant_id, '') = ?`,
  );
  for (const r of rates) {
    const rate = toTaka(toPoisha(r.rate));
    const variant = r.variantId ?? '';
    if (rate <= 0) drop.run(businessId, partyId, r.productId, variant);
    else if (change.run(rate, businessId, partyId, r.productId, variant).changes === 0) add.run(newRowId(), businessId, partyId, r.productId, r.variantId, rate);
  }
  return partyId;
}

/** The waiver a reference already made for this party; the same reference used for another party is refused. */
export function knownWaiver(db: Db, businessId: string, clientRef: string, partyId: string): string | null {
  const known = db.prepare('SELECT id, party_id FROM party_waivers WHERE business_id = ? AND client_ref = ?').get(businessId, clientRef) as
    | { id: string; party_id: string }
    | undefined;
  if (known && known.party_id !== partyId) {
    throw problemFor('client_ref.reused', { detail: 'This request key was already used for another party. · এই অনুরোধ আগেই অন্য পার্টির জন্য ব্যবহার হয়েছে।' });
  }
  return known?.id ?? null;
}

/** A waiver forgives a due the party has, never the walk-in's and never more than is owed. */
export function requireWaivable(row: Row, amountPoisha: number): void {
  refuseWalkIn(row);
  const owedPoisha = toPoisha(Number(row.balance ?? 0));
  if (amountPoisha > owedPoisha) {
    throw problemFor('waiver.above_due', {
      title: 'More than the due',
      detail: `${String(row.name)} owes ${toTaka(Math.max(0, owedPoisha)).toFixed(2)}; a waiver cannot forgive more than that. · ${String(row.name)}-এর বাকি ${toTaka(Math.max(0, owedPoisha)).toFixed(2)} — এর বেশি মাফ করা যাবে না।`,
      errors: { amount: ['is above what the party owes'] },
    });
  }
}

/** A return on one of the waiver's bills took back what was forgiven with the goods: undoing the waiver would ask for it again. */
function refuseWaiverReturned(db: Db, businessId: string, id: string): void {
  const returned = db
    .prepare(
      `SELECT 1 FROM party_waiver_bills b
         JOIN sales_returns r ON r.business_id = b.business_id AND r.bill_id = b.sales_invoice_id AND r.status <> ?
         JOIN postings p ON p.business_id = r.business_id AND p.doc_kind = 'salesReturn' AND p.doc_id = r.id AND p.book = 'writeOff' AND p.target_id = ? AND p.reversal = 0
        WHERE b.business_id = ? AND b.waiver_id = ? LIMIT 1`,
    )
    .get(DocumentStatus.Cancelled, WAIVER_HEAD, businessId, id);
  if (returned) {
    throw problemFor('waiver.returned', {
      detail: 'Goods of a bill this waiver forgave came back with a return since; cancel that return first. · এই ছাড়ের বিলের মাল পরে ফেরত এসেছে — আগে সেই ফেরত বাতিল করুন।',
    });
  }
}

/**
 * Cancels a waiver inside the caller's write: the amount goes back on the party and the bills owe
 * again what it took; a waiver already cancelled stays as it is.
 */
export function cancelWaiver(db: Db, businessId: string, id: string, reason: string): string {
  const w = waiverRow(db, businessId, id);
  if (!w || w.cancelled_at_utc !== null) return id;
  refuseWaiverReturned(db, businessId, id);
  db.prepare('UPDATE party_waivers SET cancelled_at_utc = ?, cancel_reason = ? WHERE business_id = ? AND id = ?').run(
    new Date().toISOString(),
    reason,
    businessId,
    id,
  );
  // The bills owe again what the waiver took of them.
  const took = db.prepare('SELECT sales_invoice_id AS bill, amount FROM party_waiver_bills WHERE business_id = ? AND waiver_id = ?').all(businessId, id) as { bill: string; amount: number }[];
  for (const t of took) moveWaived(db, businessId, t.bill, -toPoisha(t.amount));
  // A waiver the books never took in (an old folder's) is taken in as it stood, then undone.
  const doc = { kind: 'waiver', id } as const;
  takeIn(db, businessId, doc, w.date, true, () => waiverPostings(w.party_id, toPoisha(w.amount)));
  cancelDocument(db, businessId, doc, businessToday());
  return id;
}
