// Money accounts for pickers and the accounts list, and the oldest document the phone holds.
import { toPoisha, toTaka } from '@/core/money';
import { getDb } from '@/db/database';
import { pendingDrawerDeltaPoisha } from '@/money/pendingDrawer';

import { bool } from './sqlText';

export interface MoneyAccountRow {
  id: string;
  name: string;
  type: number;
  balance: number;
  isDefault: boolean;
}

export interface RegisterAccountRow extends MoneyAccountRow {
  isActive: boolean;
}

type RawAccount = Omit<RegisterAccountRow, 'isDefault' | 'isActive'> & { isDefault: number; isActive: number };

const ACCOUNT_COLUMNS = `id, name, type, current_balance AS balance, is_default AS isDefault, is_active AS isActive`;

/**
 * Active money accounts, default first. With `withQueued`, each balance already shows the money
 * that queued expenses and payments out will take once the engine has them.
 */
export async function loadFinancialAccounts(
  businessId: string,
  options: { withQueued?: boolean } = {},
): Promise<MoneyAccountRow[]> {
  const db = getDb(businessId);
  const rows = await db.all<RawAccount>(
    `SELECT ${ACCOUNT_COLUMNS} FROM financial_accounts WHERE is_active = 1 ORDER BY is_default DESC, name`,
  );
  const accounts = rows.map((r) => ({ id: r.id, name: r.name, type: r.type, balance: r.balance, isDefault: bool(r.isDefault) }));
  if (!options.withQueued) return accounts;
  // A command held for the owner's approval takes nothing until the owner approves it.
  const queued = await db.all<{ kind: string; payload: string; error: string | null }>(
    `SELECT kind, payload, error FROM outbox WHERE state IS NOT 'held'`,
  );
  const change = pendingDrawerDeltaPoisha(queued);
  return accounts.map((a) => {
    const delta = change.get(a.id);
    return delta === undefined ? a : { ...a, balance: toTaka(toPoisha(a.balance) + delta) };
  });
}

/** Every money account, active ones first, then the default, then by name. */
export async function loadAccountRegister(businessId: string): Promise<RegisterAccountRow[]> {
  const rows = await getDb(businessId).all<RawAccount>(
    `SELECT ${ACCOUNT_COLUMNS} FROM financial_accounts ORDER BY is_active DESC, is_default DESC, name`,
  );
  return rows.map((r) => ({ ...r, isDefault: bool(r.isDefault), isActive: bool(r.isActive) }));
}

/** The earliest creation time of any bill, payment or cashbook entry on the phone, or null. */
export async function loadOldestDocumentUtc(businessId: string): Promise<string | null> {
  const row = await getDb(businessId).get<{ oldest: string | null }>(
    `SELECT min(at) AS oldest FROM (
       SELECT min(created_at_utc) AS at FROM sales_invoices
       UNION ALL SELECT min(created_at_utc) FROM payments
       UNION ALL SELECT min(created_at_utc) FROM cashbook_entries)`,
  );
  return row?.oldest ?? null;
}
