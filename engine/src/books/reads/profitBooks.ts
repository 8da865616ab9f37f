import type { Db } from '../../db';

// Which heads of the ledger are the shop's income and which its expenses: profit is the one less
// the other, each posting counted once. The statements and Home's month read it from here.

export const INCOME_BOOKS = ['revenue', 'charges', 'income', 'roundOff'] as const;
export const EXPENSE_BOOKS = ['cogs', 'expense', 'discount', 'sellingCost', 'reward', 'writeOff'] as const;

/** What profit takes off beside the cost of the goods sold: the statement's expenses, salaries and write-offs among them. */
export const OPERATING_EXPENSE_BOOKS = EXPENSE_BOOKS.filter((b) => b !== 'cogs');

const booksSum = (db: Db, businessId: string, from: string, to: string, books: readonly string[]) =>
  (db
    .prepare(`SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND day >= ? AND day <= ? AND book IN (SELECT value FROM json_each(?))`)
    .get(businessId, from, to, JSON.stringify(books)) as { v: number }).v;

/** Poisha of profit the postings dated between two days hold, both days included. */
export function netProfitPoisha(db: Db, businessId: string, from: string, to: string): number {
  return booksSum(db, businessId, from, to, INCOME_BOOKS) - booksSum(db, businessId, from, to, EXPENSE_BOOKS);
}

/** Poisha of the expenses the same profit takes off, the cost of the goods sold apart. */
export function expensesPoisha(db: Db, businessId: string, from: string, to: string): number {
  return booksSum(db, businessId, from, to, OPERATING_EXPENSE_BOOKS);
}
