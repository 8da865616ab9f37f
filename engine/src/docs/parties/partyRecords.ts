import type { BalanceAdjustmentBody, Party, PartyCreateBody, PartyKindField, PartyUpdateBody } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { HALF_POISHA, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { oldBalanceHead } from '@/core/oldBalance';

import type { Member } from '../../auth/member';
import { post, type Posting } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import type { Db } from '../../db';
import { badRequest, notFound, problemFor } from '../../problems';
import { patchRow, readRow, writeRow, type Row } from '../../replica/changes';
import { holdWrite } from '../shop/approvals';
import { takeVersion, versionOf } from '../checks/recordVersions';
import { DUE_WAIVE, livingParty, partyDetails, refuseWalkIn, type Details } from './parties';
import { trimmedOrNull } from '../common/text';
import { newRowId } from '../../rowIds';

// Customers and suppliers: made, read, changed and deleted one at a time, their balances moved by
// hand, and the list of who owes the shop. The walk-in customer is the shop's own and stays as it is.
// Writes run inside the caller's write path.

const money = (taka: number) => toTaka(toPoisha(taka));

const kindOf = (v: unknown): PartyKindField => (v === 1 ? 1 : v === 2 ? 2 : 0);

const PARTY_RECORD = 'party';
const PARTY_NAME = { en: 'customer or supplier', bn: 'পার্টিটি' };

function presentParty(row: Row, more: Details | undefined, version: number): Party {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const num = (v: unknown) => (typeof v === 'number' ? v : null);
  return {
    id: String(row.id),
    name: String(row.name),
    kind: kindOf(row.kind),
    phone: text(row.phone),
    email: more?.email ?? null,
    addressLine: more?.address_line ?? null,
    creditLimit: num(row.creditLimit),
    paymentTermDays: num(row.paymentTermDays),
    isActive: row.isActive === true,
    photoUrl: text(row.photoUrl),
    isSystemWalkIn: row.isSystemWalkIn === true,
    balance: Number(row.balance ?? 0),
    version,
  };
}

/** The party as its page shows it, deleted or not. */
export function partyOf(db: Db, businessId: string, id: string): Party {
  const row = readRow(db, businessId, 'parties', id);
  if (!row) throw notFound('No such customer or supplier in this shop. · এই দোকানে এমন কাস্টমার বা সরবরাহকারী নেই।');
  return presentParty(row, partyDetails(db, businessId, id), versionOf(db, businessId, PARTY_RECORD, id));
}

/** A living party of the shop as its page shows it. */
export function livingPartyOf(db: Db, businessId: string, id: string): Party {
  const { row, more } = livingParty(db, businessId, id);
  return presentParty(row, more, versionOf(db, businessId, PARTY_RECORD, id));
}

export function trimmedName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw badRequest('Give the party a name. · পার্টির নাম দিন।', { name: ['is empty'] });
  return trimmed;
}

/**
 * A balance moved by hand, or the balance a party opens with: a document of its own on the party,
 * set against the shop's own books: capital for an opening or an old khata brought in, a write-off
 * (or, on a supplier, other income) for a debt given up.
 */
function recordAdjustment(
  db: Db,
  m: Member,
  partyId: string,
  a: { clientRef: string | null; amount: number; increase: boolean; opening: boolean; kind: number; date: string; remarks: string | null },
): string {
  const id = newRowId();
  db.prepare(
    `INSERT INTO party_adjustments (id, business_id, party_id, client_ref, amount, is_increase, is_opening, date, remarks, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.businessId, partyId, a.clientRef, a.amount, a.increase ? 1 : 0, a.opening ? 1 : 0, a.date, a.remarks, m.userId, new Date().toISOString());
  const doc = { kind: a.opening ? 'partyOpening' : 'partyAdjustment', id } as const;
  const amount = (a.increase ? 1 : -1) * toPoisha(a.amount);
  openDocument(db, m.businessId, doc);
  post(db, m.businessId, doc, a.date, [{ book: 'party', partyId, amount }, a.opening ? { book: 'capital', head: 'opening', amount } : setAgainst(a.kind, a.increase, amount)]);
  return id;
}

/** The shop's side of a party's balance moved by `amount` poisha by hand. */
function setAgainst(kind: number, increase: boolean, amount: number): Posting {
  const head = oldBalanceHead(kind, increase);
  // An old khata stands in the capital as an opening balance does; a debt given up leaves the profit.
  if (head === 'capital') return { book: 'capital', head: 'opening', amount };
  return head === 'writeOff' ? { book: 'writeOff', head: 'adjustment', amount: -amount } : { book: 'income', head: 'adjustment', amount };
}

/** Makes a party and books the balance it opens with; the name is checked by the caller first. */
export function addParty(db: Db, m: Member, name: string, b: PartyCreateBody): string {
  const opening = money(b.openingBalance ?? 0);
  const id = newRowId();
  writeRow(db, m.businessId, 'parties', { id, name, kind: b.kind, phone: trimmedOrNull(b.phone), balance: 0, isActive: b.isActive ?? true });
  if (Math.abs(opening) >= HALF_POISHA) {
    const remarks = 'Opening balance';
    recordAdjustment(db, m, id, { clientRef: null, amount: Math.abs(opening), increase: opening > 0, opening: true, kind: b.kind, date: businessToday(), remarks });
  }
  return id;
}

/** Everyone who owes the shop, most owed first. */
export function debtorsOf(db: Db, businessId: string) {
  const rows = db
    .prepare(
      `SELECT id, name, phone, balance, promise_date FROM parties
        WHERE business_id = ? AND is_active = 1 AND balance > 0 ORDER BY balance DESC, name`,
    )
    .all(businessId) as { id: string; name: string; phone: string | null; balance: number; promise_date: string | null }[];
  const owing = rows.filter((r) => toPoisha(r.balance) > 0);
  return {
    totalDue: toTaka(sumPoisha(owing.map((r) => toPoisha(r.balance)))),
    debtorCount: owing.length,
    parties: owing.map((r) => ({ partyId: r.id, name: r.name, phone: r.phone, balance: r.balance, promiseDate: r.promise_date })),
  };
}

/** Changes a living party other than the walk-in; the name is checked by the caller first. */
export function changeParty(db: Db, businessId: string, id: string, name: string, b: PartyUpdateBody): string {
  const { row, more } = livingParty(db, businessId, id);
  refuseWalkIn(row);
  const fields = {
    name,
    kind: b.kind,
    phone: trimmedOrNull(b.phone),
    creditLimit: b.creditLimit === null ? null : money(b.creditLimit),
    paymentTermDays: b.paymentTermDays,
    isActive: b.isActive,
    photoUrl: trimmedOrNull(b.photoUrl),
  };
  const details = { email: trimmedOrNull(b.email), address_line: trimmedOrNull(b.addressLine) };
  const unchanged =
    Object.entries(fields).every(([k, v]) => (row[k] ?? null) === v) &&
    (more?.email ?? null) === details.email &&
    (more?.address_line ?? null) === details.address_line;
  takeVersion(db, businessId, PARTY_RECORD, id, b.version, unchanged, PARTY_NAME);
  patchRow(db, businessId, 'parties', id, fields);
  db.prepare(
    `INSERT INTO party_details (business_id, party_id, email, address_line) VALUES (?, ?, ?, ?)
     ON CONFLICT (business_id, party_id) DO UPDATE SET email = excluded.email, address_line = excluded.address_line`,
  ).run(businessId, id, trimmedOrNull(b.email), trimmedOrNull(b.addressLine));
  return id;
}

/**
 * The party leaves the lists; its bills and payments stay, naming it. A party that still owes
 * or is owed money stays until that is settled, so no due drops out of sight.
 */
export function deleteParty(db: Db, businessId: string, id: string): string {
  if (partyDetails(db, businessId, id)?.deleted_at_utc) return id;
  const { row } = livingParty(db, businessId, id);
  refuseWalkIn(row);
  const balance = Number(row.balance ?? 0);
  if (Math.abs(balance) >= HALF_POISHA) {
    throw problemFor('party.has_balance', {
      title: 'Balance not settled',
      detail: `${String(row.name)} has a balance of ${Math.abs(balance).toFixed(2)}. Settle it first, or switch off “Still trading with them”. · আগে এই পার্টির হিসাব মিটিয়ে নিন, অথবা “এখনও লেনদেন হয়” বন্ধ করুন।`,
    });
  }
  patchRow(db, businessId, 'parties', id, { isActive: false });
  db.prepare(
    `INSERT INTO party_details (business_id, party_id, deleted_at_utc) VALUES (?, ?, ?)
     ON CONFLICT (business_id, party_id) DO UPDATE SET deleted_at_utc = excluded.deleted_at_utc`,
  ).run(businessId, id, new Date().toISOString());
  return id;
}

/**
 * Checks a balance change by hand before it is written, and holds it for approval where the shop
 * asks for one. Answers the change to write, and whether it is new (a repeat answers the party as it stands).
 */
export function requestAdjustment(db: Db, m: Member, id: string, b: BalanceAdjustmentBody): { created: boolean; write: () => string } {
  const amount = money(b.amount);
  if (amount < HALF_POISHA) throw badRequest('The amount is less than a poisha. · টাকার পরিমাণ এক পয়সার কম।', { amount: ['is below one poisha'] });
  const { row } = livingParty(db, m.businessId, id);
  const known = db.prepare('SELECT party_id FROM party_adjustments WHERE business_id = ? AND client_ref = ?').get(m.businessId, b.clientRef) as
    | { party_id: string }
    | undefined;
  // A key of another party's change is a client mix-up.
  if (known && known.party_id !== id) {
    throw problemFor('client_ref.reused', { detail: 'This request key was already used for another party. · এই অনুরোধ আগেই অন্য পার্টির জন্য ব্যবহার হয়েছে।' });
  }
  const created = !known;
  if (created) {
    refuseWalkIn(row);
    // Outside the write's transaction: the held request must stay when the refusal leaves.
    holdWrite(db, m, { kind: 'PartyBalanceAdjust', action: DUE_WAIVE, clientRef: b.clientRef, body: b, params: { id }, amount, summary: 'This balance change' });
  }
  const write = () =>
    recordAdjustment(db, m, id, { clientRef: b.clientRef, amount, increase: b.increase, opening: false, kind: kindOf(row.kind), date: b.date, remarks: trimmedOrNull(b.remarks) });
  return { created, write };
}
