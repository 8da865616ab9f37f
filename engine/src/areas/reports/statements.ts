import type { BalanceSheetReport, ProfitAndLossReport, TrialBalanceReport, VatReturnReport } from '@/contract';
import { toTaka } from '@/core/money';

import { ledgerAccounts } from '../../books/chart';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// The statements, read from the ledger's postings. Every head is kept in its natural sense (a
// sale's revenue is +), so a head is a debit or a credit by its kind; each document nets to nothing
// across the two, which is what makes the trial balance balance.

const DEBIT_BOOKS = new Set(['account', 'party', 'stock', 'fixedAsset', 'inputVat', 'cogs', 'expense', 'discount', 'sellingCost', 'reward', 'writeOff']);
const INCOME_BOOKS = ['revenue', 'charges', 'income', 'roundOff'] as const;
const EXPENSE_BOOKS = ['cogs', 'expense', 'discount', 'sellingCost', 'reward', 'writeOff'] as const;
const ASSET_BOOKS = ['account', 'stock', 'inputVat', 'fixedAsset', 'accumulatedDepreciation'] as const;
const LIABILITY_BOOKS = ['vat', 'loan'] as const;
const EQUITY_BOOKS = ['capital', 'carried'] as const;
// Wear stands against the assets it wore, so it is kept as a credit and shown taken off them.
const CONTRA_ASSETS = new Set(['accumulatedDepreciation']);

// Heads the chart does not list, named here for the statements.
const UNLISTED: Readonly<Record<string, { code: string; name: string }>> = {
  fixedAsset: { code: '1500', name: 'Fixed assets' },
  accumulatedDepreciation: { code: '1510', name: 'Wear on fixed assets' },
  loan: { code: '2200', name: 'Loans' },
  carried: { code: '3100', name: 'Carried balances' },
};

interface Head {
  accountId: string;
  code: string;
  name: string;
}

function headsOf(db: Db, businessId: string): (book: string) => Head {
  const chart = new Map(ledgerAccounts(db, businessId).map((a) => [a.id, a]));
  return (book) => {
    const accountId = `system:${book}`;
    const listed = chart.get(accountId);
    const named = listed ?? UNLISTED[book] ?? { code: '', name: book };
    return { accountId, code: named.code, name: named.name };
  };
}

/** Poisha per book, and the party book split into what customers owe and what the shop owes. */
function booksOf(db: Db, businessId: string, where: string, args: readonly string[]): { book: Map<string, number>; owedToShop: number; owedByShop: number } {
  const rows = db
    .prepare(`SELECT book, target_id AS target, sum(amount) AS v FROM postings WHERE business_id = ? AND ${where} GROUP BY book, target_id`)
    .all(businessId, ...args) as { book: string; target: string | null; v: number }[];
  const book = new Map<string, number>();
  let owedToShop = 0;
  let owedByShop = 0;
  // Balances laid in before the books kept them came in one-sided; they stand against the shop's
  // equity as carried balances, so the books still net to nothing.
  const carried = db
    .prepare(`SELECT book, sum(amount) AS v FROM postings WHERE business_id = ? AND doc_kind = 'carried' AND ${where} GROUP BY book`)
    .all(businessId, ...args) as { book: string; v: number }[];
  book.set('carried', carried.reduce((s, r) => s + (DEBIT_BOOKS.has(r.book) ? r.v : -r.v), 0));
  for (const r of rows) {
    book.set(r.book, (book.get(r.book) ?? 0) + r.v);
    if (r.book === 'party') {
      if (r.v > 0) owedToShop += r.v;
      else owedByShop -= r.v;
    }
  }
  return { book, owedToShop, owedByShop };
}

export function trialBalance(db: Db, businessId: string, asOf: string): TrialBalanceReport {
  const { book } = booksOf(db, businessId, 'day <= ?', [asOf]);
  const head = headsOf(db, businessId);
  const rows = [...book.entries()]
    .filter(([, v]) => v !== 0)
    .map(([name, v]) => {
      // A head's balance sits on its natural side; a negative one crosses over.
      const debit = DEBIT_BOOKS.has(name) ? v : -v;
      return { ...head(name), debit: debit > 0 ? debit : 0, credit: debit < 0 ? -debit : 0 };
    })
    .sort((a, b) => a.code.localeCompare(b.code) || a.name.localeCompare(b.name));
  return {
    totalDebit: toTaka(rows.reduce((s, r) => s + r.debit, 0)),
    totalCredit: toTaka(rows.reduce((s, r) => s + r.credit, 0)),
    rows: rows.map((r) => ({ ...r, debit: toTaka(r.debit), credit: toTaka(r.credit) })),
  };
}

const total = (book: Map<string, number>, books: readonly string[]) => books.reduce((s, b) => s + (book.get(b) ?? 0), 0);

export function profitAndLoss(db: Db, businessId: string, range: DayRange): ProfitAndLossReport {
  const { book } = booksOf(db, businessId, 'day >= ? AND day <= ?', [range.from, range.to]);
  const head = headsOf(db, businessId);
  const lines = (books: readonly string[], group: (b: string) => string) =>
    books.filter((b) => (book.get(b) ?? 0) !== 0).map((b) => ({ accountId: head(b).accountId, account: head(b).name, group: group(b), amount: toTaka(book.get(b) ?? 0) }));
  const income = total(book, INCOME_BOOKS);
  const expense = total(book, EXPENSE_BOOKS);
  return {
    totalIncome: toTaka(income),
    totalExpense: toTaka(expense),
    netProfit: toTaka(income - expense),
    income: lines(INCOME_BOOKS, (b) => (b === 'revenue' ? 'Sales' : 'Other income')),
    expense: lines(EXPENSE_BOOKS, (b) => (b === 'cogs' ? 'Cost of sales' : 'Expenses')),
  };
}

export function balanceSheet(db: Db, businessId: string, asOf: string): BalanceSheetReport {
  const { book, owedToShop, owedByShop } = booksOf(db, businessId, 'day <= ?', [asOf]);
  const head = headsOf(db, businessId);
  const line = (b: string, poisha: number) => ({ ...head(b), amount: toTaka(poisha) });
  const assets = [
    ...ASSET_BOOKS.map((b) => line(b, CONTRA_ASSETS.has(b) ? -(book.get(b) ?? 0) : (book.get(b) ?? 0))),
    { ...line('party', owedToShop), name: 'Customers who owe' },
  ].filter((l) => l.amount !== 0);
  const liabilities = [...LIABILITY_BOOKS.map((b) => line(b, book.get(b) ?? 0)), { ...line('party', owedByShop), name: 'Suppliers owed' }].filter((l) => l.amount !== 0);
  const equity = EQUITY_BOOKS.map((b) => line(b, book.get(b) ?? 0)).filter((l) => l.amount !== 0);
  const totalAssets = total(book, ASSET_BOOKS) - 2 * total(book, [...CONTRA_ASSETS]) + owedToShop;
  const totalLiabilities = total(book, LIABILITY_BOOKS) + owedByShop;
  const totalEquity = total(book, EQUITY_BOOKS);
  const retained = total(book, INCOME_BOOKS) - total(book, EXPENSE_BOOKS);
  return {
    totalAssets: toTaka(totalAssets),
    totalLiabilities: toTaka(totalLiabilities),
    totalEquity: toTaka(totalEquity),
    totalLiabilitiesAndEquity: toTaka(totalLiabilities + totalEquity + retained),
    retainedEarnings: toTaka(retained),
    assets,
    liabilities,
    equity,
  };
}

/** VAT charged and VAT paid in the range; what was paid to NBR is not a charge. */
export function vatReturn(db: Db, businessId: string, range: DayRange): VatReturnReport {
  const { book } = booksOf(db, businessId, "day >= ? AND day <= ? AND doc_kind <> 'vatPayment'", [range.from, range.to]);
  const output = book.get('vat') ?? 0;
  const input = book.get('inputVat') ?? 0;
  return { outputVat: toTaka(output), inputVat: toTaka(input), netPayable: toTaka(output - input) };
}
