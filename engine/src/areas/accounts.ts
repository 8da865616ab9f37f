import { type BranchMoneyAccount, CashCount, MoneyAccount, routes } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { toPoisha, toTaka } from '@/core/money';
import { randomUUID } from 'node:crypto';


import { requireMember } from '../auth/member';
import { openDocument, post, writeCommand } from '../books';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { requireOwned } from '../docs/owned';
import { badRequest } from '../problems';
import { patchRow, writeRow } from '../replica/changes';
import { on } from '../routes';

// Money accounts: opened, changed and closed; money put in or taken out by hand, moved between two
// accounts, and a drawer's cash counted against the books. Every write that moves or records money
// counts once per client reference; a repeat answers 200 with what the first one did.

const ACCOUNTS = 'financialAccounts';
const MANAGE = 'Accounting.ManageAccounts';
const HISTORY_TAKE = 20;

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

const accountOut = (r: StoredAccount): MoneyAccount => ({
  id: r.id,
  name: r.name,
  type: r.type,
  accountNumber: r.account_number,
  currentBalance: r.current_balance,
  isDefault: r.is_default === 1,
  isActive: r.is_active === 1,
  isAgent: r.is_agent === 1,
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

function accountOf(db: Db, businessId: string, id: string): MoneyAccount {
  const r = db.prepare('SELECT * FROM financial_accounts WHERE id = ? AND business_id = ?').get(id, businessId) as StoredAccount;
  return accountOut(r);
}

/** A taka amount of a body in whole poisha; an amount that rounds to nothing moves nothing and is refused. */
function poishaOf(amount: number, field: string): number {
  const poisha = toPoisha(amount);
  if (poisha === 0) throw badRequest('The amount is less than one poisha.', { [field]: ['rounds to nothing'] });
  return poisha;
}

function nameOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw badRequest('Name the account.', { name: ['is empty'] });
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

export const accountsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /payments/accounts'], async (req): Promise<BranchMoneyAccount[]> => {
    const { businessId } = requireMember(ctx, req);
    const rows = db
      .prepare('SELECT * FROM financial_accounts WHERE business_id = ? ORDER BY is_active DESC, is_default DESC, name')
      .all(businessId) as StoredAccount[];
    // No branches are kept yet: every account belongs to all of them.
    return rows.map((r) => ({ ...accountOut(r), branchId: null }));
  });

  on(app, routes['POST /payments/accounts'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const b = req.body;
    const name = nameOf(b.name);
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'moneyAccount', clientRef: b.clientRef, target: '' },
      () => {
        const id = randomUUID();
        if (b.isDefault === true) takeDefaultFromOthers(db, m.businessId, id);
        writeRow(db, m.businessId, ACCOUNTS, { id, name, type: b.type, currentBalance: 0, isDefault: b.isDefault === true, isActive: b.isActive !== false });
        db.prepare('UPDATE financial_accounts SET account_number = ?, is_agent = ? WHERE id = ? AND business_id = ?').run(
          numberOf(b.accountNumber),
          b.isAgent === true ? 1 : 0,
          id,
          m.businessId,
        );
        // The money it opens with is a document of its own: the owner's, brought in.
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
      },
      reply,
    );
    return accountOf(db, m.businessId, id);
  });

  on(app, routes['PUT /payments/accounts/:accountId'],
    async (req) => {
      const m = requireMember(ctx, req, MANAGE);
      const { accountId } = req.params;
      const b = req.body;
      const name = nameOf(b.name);
      writeCommand(ctx, m.businessId, { kind: 'moneyAccount.update', target: accountId }, () => {
        requireOwned(db, m.businessId, 'account', accountId, 'accountId');
        if (b.isDefault === true) takeDefaultFromOthers(db, m.businessId, accountId);
        // The balance moves only through money documents, adjustments and transfers.
        patchRow(db, m.businessId, ACCOUNTS, accountId, { name, type: b.type, isDefault: b.isDefault === true, isActive: b.isActive !== false });
        db.prepare(
          `UPDATE financial_accounts SET account_number = ?, is_agent = coalesce(?, is_agent) WHERE id = ? AND business_id = ?`,
        ).run(numberOf(b.accountNumber), b.isAgent === undefined ? null : b.isAgent ? 1 : 0, accountId, m.businessId);
        return accountId;
      });
      return accountOf(db, m.businessId, accountId);
    },
  );

  // Closing keeps the account and everything recorded through it; it only leaves the pickers.
  on(app, routes['DELETE /payments/accounts/:accountId'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    const { accountId } = req.params;
    writeCommand(ctx, m.businessId, { kind: 'moneyAccount.close', target: accountId }, () => {
      requireOwned(db, m.businessId, 'account', accountId, 'accountId');
      patchRow(db, m.businessId, ACCOUNTS, accountId, { isActive: false });
      return accountId;
    });
    return accountOf(db, m.businessId, accountId);
  });

  on(app, routes['POST /payments/accounts/adjust'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const b = req.body;
    const poisha = poishaOf(b.amount, 'amount');
    // The document is known by its reference, as old folders keep it.
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'accountAdjustment', clientRef: b.clientRef, target: '' },
      () => {
        requireOwned(db, m.businessId, 'account', b.accountId, 'accountId');
        db.prepare(
          `INSERT INTO account_adjustments (business_id, client_ref, account_id, amount, is_reduction, date, remarks, created_by_user_id, created_at_utc)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(m.businessId, b.clientRef, b.accountId, toTaka(poisha), b.isReduction ? 1 : 0, b.date, b.remarks ?? null, m.userId, new Date().toISOString());
        const doc = { kind: 'accountAdjustment', id: b.clientRef } as const;
        const amount = b.isReduction ? -poisha : poisha;
        openDocument(db, m.businessId, doc);
        // Money put in or taken out by hand is the owner's: capital in, or drawn.
        post(db, m.businessId, doc, b.date, [
          { book: 'account', accountId: b.accountId, amount },
          { book: 'capital', head: 'adjustment', amount },
        ]);
        return b.clientRef;
      },
      reply,
    );
    const adjusted = found<{ account_id: string }>(db, 'SELECT account_id FROM account_adjustments WHERE business_id = ? AND client_ref = ?', m.businessId, id);
    return accountOf(db, m.businessId, adjusted?.account_id ?? b.accountId);
  });

  on(app, routes['POST /payments/accounts/transfer'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    const b = req.body;
    const poisha = poishaOf(b.amount, 'amount');
    if (b.fromAccountId === b.toAccountId) throw badRequest('Money moves between two different accounts.', { toAccountId: ['is the account the money comes out of'] });
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'moneyTransfer', clientRef: b.clientRef, target: '' },
      () => {
        requireOwned(db, m.businessId, 'account', b.fromAccountId, 'fromAccountId');
        requireOwned(db, m.businessId, 'account', b.toAccountId, 'toAccountId');
        const id = randomUUID();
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
      },
      reply,
    );
    const t = found<{ from_account_id: string; to_account_id: string }>(db, 'SELECT from_account_id, to_account_id FROM money_transfers WHERE business_id = ? AND id = ?', m.businessId, id);
    return { id, from: accountOf(db, m.businessId, t?.from_account_id ?? b.fromAccountId), to: accountOf(db, m.businessId, t?.to_account_id ?? b.toAccountId) };
  });

  // A count changes no balance: it records what the drawer held against what the books said.
  on(app, routes['POST /payments/accounts/:accountId/counts'],
    async (req, reply) => {
      const m = requireMember(ctx, req);
      const { accountId } = req.params;
      const b = req.body;
      const { id } = writeCommand(
        ctx,
        m.businessId,
        { kind: 'cashCount', clientRef: b.clientRef, target: '' },
        () => {
          requireOwned(db, m.businessId, 'account', accountId, 'accountId');
          const book = toPoisha(accountOf(db, m.businessId, accountId).currentBalance);
          const counted = toPoisha(b.counted);
          const id = randomUUID();
          db.prepare(
            `INSERT INTO cash_counts (id, business_id, client_ref, account_id, date, book_balance, counted, difference, note, created_by_user_id, created_at_utc)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(id, m.businessId, b.clientRef, accountId, b.date, toTaka(book), toTaka(counted), toTaka(counted - book), typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null, m.userId, new Date().toISOString());
          // A document that posts nothing: the difference stands recorded, the balance as the books have it.
          openDocument(db, m.businessId, { kind: 'cashCount', id });
          return id;
        },
        reply,
      );
      return countOut(found<StoredCount>(db, 'SELECT * FROM cash_counts WHERE business_id = ? AND id = ?', m.businessId, id) as StoredCount);
    },
  );

  on(app, routes['GET /payments/accounts/:accountId/counts'],
    async (req) => {
      const m = requireMember(ctx, req);
      const { accountId } = req.params;
      requireOwned(db, m.businessId, 'account', accountId, 'accountId');
      const rows = db
        .prepare('SELECT * FROM cash_counts WHERE business_id = ? AND account_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ?')
        .all(m.businessId, accountId, req.query.take ?? HISTORY_TAKE) as StoredCount[];
      return rows.map(countOut);
    },
  );
};
