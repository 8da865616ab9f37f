import type { AccountAdjustmentBody, BranchMoneyAccount, CashCount, CashCountBody, MoneyAccount, MoneyAccountInput, MoneyTransferBody, NewMoneyAccountBody } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { toPoisha, toTaka } from '@/core/money';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { requireOwned } from '../../ledger/owned';
import { badRequest } from '../../problems';
import { patchRow, writeRow } from '../../replica/changes';
import { refuseLockedDay } from '../../ledger/booksLock';
import { post } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { newRowId } from '../../rowIds';
import { takeVersion, versionOf } from '../../docs/checks/recordVersions';

// Money accounts: opened, changed and closed; money put in or taken out by hand, moved between two
// accounts, and a drawer's cash counted against the books. Each write runs inside the caller's
// transaction; what moves money posts it.

const ACCOUNTS = 'financialAccounts';

interface StoredAccount {
  id: string;
  name: string;
  type: number;
  account_number: string | null;
  current_balance: number;
  is_default: number;
  is_active: number;
  is_agent: number;
}

interface StoredCount {
  id: string;
  account_id: string;
  date: string;
  book_balance: number;
  counted: number;
  difference: number;
  note: string | null;
}

const ACCOUNT_RECORD = 'moneyAccount';
const ACCOUNT_NAME = { en: 'account', bn: 'অ্যাকাউন্টটি' };

const accountOut = (r: StoredAccount, version: number): MoneyAccount => ({
  id: r.id,
  name: r.name,
  type: r.type,
  accountNumber: r.account_number,
  currentBalance: r.current_balance,
  isDefault: r.is_default === 1,
  isActive: r.is_active === 1,
  isAgent: r.is_agent === 1,
  version,
});

const countOut = (r: StoredCount): CashCount => ({
  id: r.id,
  accountId: r.account_id,
  date: r.date,
  bookBalance: r.book_balance,
  counted: r.counted,
  difference: r.difference,
  note: r.note,
});

export function accountOf(db: Db, businessId: string, id: string): MoneyAccount {
  const r = db.prepare('SELECT * FROM financial_accounts WHERE id = ? AND business_id = ?').get(id, businessId) as StoredAccount;
  return accountOut(r, versionOf(db, businessId, ACCOUNT_RECORD, id));
}

/** A taka amount of a body in whole poisha; an amount that rounds to nothing moves nothing and is refused. */
export function poishaOf(amount: number, field: string): number {
  const poisha = toPoisha(amount);
  if (poisha === 0) throw badRequest('The amount is less than one poisha. · টাকার পরিমাণ এক পয়সার কম।', { [field]: ['rounds to nothing'] });
  return poisha;
}

export function nameOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw badRequest('Name the account. · অ্যাকাউন্টের নাম দিন।', { name: ['is empty'] });
  return trimmed;
}

const numberOf = (n: string | null | undefined) => (typeof n === 'string' && n.trim() !== '' ? n.trim() : null);

// One account comes first for sales and payments: choosing another takes the mark off the rest.
function takeDefaultFromOthers(db: Db, businessId: string, keep: string): void {
  const others = db.prepare('SELECT id FROM financial_accounts WHERE business_id = ? AND is_default = 1 AND id <> ?').all(businessId, keep) as { id: string }[];
  for (const o of others) patchRow(db, businessId, ACCOUNTS, o.id, { isDefault: false });
}

function found<T>(db: Db, sql: string, ...values: unknown[]): T | undefined {
  return db.prepare(sql).get(...values) as T | undefined;
}

/** Every account of the shop, active first; no branches are kept yet, so each belongs to all of them. */
export function accountList(db: Db, businessId: string): BranchMoneyAccount[] {
  const rows = db
    .prepare('SELECT * FROM financial_accounts WHERE business_id = ? ORDER BY is_active DESC, is_default DESC, name')
    .all(businessId) as StoredAccount[];
  return rows.map((r) => ({ ...accountOut(r, versionOf(db, businessId, ACCOUNT_RECORD, r.id)), branchId: null }));
}

/** Opens an account; the money it opens with is a document of its own, the owner's, brought in. */
export function openAccount(db: Db, m: Member, b: NewMoneyAccountBody): string {
  const name = nameOf(b.name);
  const id = newRowId();
  if (b.isDefault === true) takeDefaultFromOthers(db, m.businessId, id);
  writeRow(db, m.businessId, ACCOUNTS, { id, name, type: b.type, currentBalance: 0, isDefault: b.isDefault === true, isActive: b.isActive !== false });
  db.prepare('UPDATE financial_accounts SET account_number = ?, is_agent = ? WHERE id = ? AND business_id = ?').run(
    numberOf(b.accountNumber),
    b.isAgent === true ? 1 : 0,
    id,
    m.businessId,
  );
  const opening = toPoisha(b.openingBalance ?? 0);
  if (opening !== 0) {
    const doc = { kind: 'accountOpening', id } as const;
    openDocument(db, m.businessId, doc);
    post(db, m.businessId, doc, businessToday(), [
      { book: 'account', accountId: id, amount: opening },
      { book: 'capital', head: 'opening', amount: opening },
    ]);
  }
  return id;
}

/** Changes an account's particulars; the balance moves only through money documents, adjustments and transfers. */
export function changeAccount(db: Db, m: Member, accountId: string, b: MoneyAccountInput): string {
  requireOwned(db, m.businessId, 'account', accountId, 'accountId');
  const stored = db.prepare('SELECT * FROM financial_accounts WHERE id = ? AND business_id = ?').get(accountId, m.businessId) as StoredAccount;
  const unchanged =
    stored.name === nameOf(b.name) &&
    stored.type === b.type &&
    (stored.is_default === 1) === (b.isDefault === true) &&
    (stored.is_active === 1) === (b.isActive !== false) &&
    stored.account_number === numberOf(b.accountNumber) &&
    (b.isAgent === undefined || (stored.is_agent === 1) === b.isAgent);
  takeVersion(db, m.businessId, ACCOUNT_RECORD, accountId, b.version, unchanged, ACCOUNT_NAME);
  if (b.isDefault === true) takeDefaultFromOthers(db, m.businessId, accountId);
  patchRow(db, m.businessId, ACCOUNTS, accountId, { name: nameOf(b.name), type: b.type, isDefault: b.isDefault === true, isActive: b.isActive !== false });
  db.prepare(
    `UPDATE financial_accounts SET account_number = ?, is_agent = coalesce(?, is_agent) WHERE id = ? AND business_id = ?`,
  ).run(numberOf(b.accountNumber), b.isAgent === undefined ? null : b.isAgent ? 1 : 0, accountId, m.businessId);
  return accountId;
}

/** Closing keeps the account and everything recorded through it; it only leaves the pickers. */
export function closeAccount(db: Db, businessId: string, accountId: string): string {
  requireOwned(db, businessId, 'account', accountId, 'accountId');
  patchRow(db, businessId, ACCOUNTS, accountId, { isActive: false });
  return accountId;
}

/** Money put in or taken out by hand: the owner's, capital in or drawn. The document is known by its reference, as old folders keep it. */
export function adjustAccount(db: Db, m: Member, b: AccountAdjustmentBody, poisha: number): string {
  requireOwned(db, m.businessId, 'account', b.accountId, 'accountId');
  db.prepare(
    `INSERT INTO account_adjustments (business_id, client_ref, account_id, amount, is_reduction, date, remarks, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(m.businessId, b.clientRef, b.accountId, toTaka(poisha), b.isReduction ? 1 : 0, b.date, b.remarks ?? null, m.userId, new Date().toISOString());
  const doc = { kind: 'accountAdjustment', id: b.clientRef } as const;
  const amount = b.isReduction ? -poisha : poisha;
  openDocument(db, m.businessId, doc);
  post(db, m.businessId, doc, b.date, [
    { book: 'account', accountId: b.accountId, amount },
    { book: 'capital', head: 'adjustment', amount },
  ]);
  return b.clientRef;
}

/** The account an adjustment moved. */
export const adjustedAccount = (db: Db, businessId: string, clientRef: string) =>
  found<{ account_id: string }>(db, 'SELECT account_id FROM account_adjustments WHERE business_id = ? AND client_ref = ?', businessId, clientRef)?.account_id;

/** Money moved from one account to another. */
export function transferMoney(db: Db, m: Member, b: MoneyTransferBody, poisha: number): string {
  requireOwned(db, m.businessId, 'account', b.fromAccountId, 'fromAccountId');
  requireOwned(db, m.businessId, 'account', b.toAccountId, 'toAccountId');
  const id = newRowId();
  db.prepare(
    `INSERT INTO money_transfers (id, business_id, client_ref, from_account_id, to_account_id, amount, date, remarks, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.businessId, b.clientRef, b.fromAccountId, b.toAccountId, toTaka(poisha), b.date, b.remarks ?? null, m.userId, new Date().toISOString());
  const doc = { kind: 'moneyTransfer', id } as const;
  openDocument(db, m.businessId, doc);
  post(db, m.businessId, doc, b.date, [
    { book: 'account', accountId: b.fromAccountId, amount: -poisha },
    { book: 'account', accountId: b.toAccountId, amount: poisha },
  ]);
  return id;
}

/** The two accounts a transfer moved money between. */
export const transferredBetween = (db: Db, businessId: string, id: string) =>
  found<{ from_account_id: string; to_account_id: string }>(db, 'SELECT from_account_id, to_account_id FROM money_transfers WHERE business_id = ? AND id = ?', businessId, id);

/** A count changes no balance: it records what the drawer held against what the books said, a document that posts nothing. */
export function countCash(db: Db, m: Member, accountId: string, b: CashCountBody): string {
  requireOwned(db, m.businessId, 'account', accountId, 'accountId');
  // It posts nothing, yet it speaks of a day: a closed day takes no count, as it takes no posting.
  refuseLockedDay(db, m.businessId, b.date);
  const book = toPoisha(accountOf(db, m.businessId, accountId).currentBalance);
  const counted = toPoisha(b.counted);
  const id = newRowId();
  db.prepare(
    `INSERT INTO cash_counts (id, business_id, client_ref, account_id, date, book_balance, counted, difference, note, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.businessId, b.clientRef, accountId, b.date, toTaka(book), toTaka(counted), toTaka(counted - book), typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null, m.userId, new Date().toISOString());
  openDocument(db, m.businessId, { kind: 'cashCount', id });
  return id;
}

export const cashCountOf = (db: Db, businessId: string, id: string): CashCount =>
  countOut(found<StoredCount>(db, 'SELECT * FROM cash_counts WHERE business_id = ? AND id = ?', businessId, id) as StoredCount);

/** An account's latest counts, newest first. */
export function cashCounts(db: Db, businessId: string, accountId: string, take: number): CashCount[] {
  const rows = db
    .prepare('SELECT * FROM cash_counts WHERE business_id = ? AND account_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ?')
    .all(businessId, accountId, take) as StoredCount[];
  return rows.map(countOut);
}
