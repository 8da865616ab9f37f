import type { Db } from '../db';

// Which heads of the ledger are the shop's income and which its expenses: profit is the one less
// the other, each posting counted once. The statements and Home's month read it from here.

export const INCOME_BOOKS = ['revenue', 'charges', 'income', 'roundOff'] as const;
export const EXPENSE_BOOKS = ['cogs', 'expense', 'discount', 'sellingCost', 'reward', 'writeOff'] as const;

/** Poisha of profit the postings dated between two days hold, both days included. */
export function netProfitPoisha(db: Db, businessId: string, from: string, to: string): number {
  const sum = (books: readonly string[]) =>
    (db
      .prepare(`SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND day >= ? AND day <= ? AND book IN (SELECT value FROM json_each(?))`)
      .get(businessId, from, to, JSON.stringify(books)) as { v: number }).v;
  return sum(INCOME_BOOKS) - sum(EXPENSE_BOOKS);
}
