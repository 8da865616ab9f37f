import type { AccountStatementReport, BalanceSheetReport, CashFlowReport, GeneralLedgerReport, ProfitAndLossReport, ScheduleReport, TrialBalanceReport, VatReturnReport } from '@/contract';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';

import { builtInHeading, ownHeadings } from '../../books/accounting/chart';
import { EXPENSE_BOOKS, INCOME_BOOKS } from '../../books/reads/profitBooks';
import type { Db } from '../../db';
import { notFound } from '../../problems';
import type { DayRange } from './registers';

// The statements, read from the ledger's postings. Every head is kept in its natural sense (a
// sale's revenue is +), so a head is a debit or a credit by its kind; each document nets to nothing
// across the two, which is what makes the trial balance balance.

export { EXPENSE_BOOKS, INCOME_BOOKS };
// What staff and vendors owe the shop (an advance, a warranty replacement) is the shop's, like a customer's due.
const DEBIT_BOOKS = new Set(['account', 'party', 'stock', 'stockInTransit', 'fixedAsset', 'inputVat', 'staff', 'warrantyDue', 'cogs', 'expense', 'discount', 'sellingCost', 'reward', 'writeOff']);
const ASSET_BOOKS = ['account', 'stock', 'stockInTransit', 'inputVat', 'staff', 'warrantyDue', 'fixedAsset', 'accumulatedDepreciation'] as const;
// Commission held on an agent's unsold load is earned only as it sells: until then the books owe it.
const LIABILITY_BOOKS = ['vat', 'loan', 'agentDeferred'] as const;
const EQUITY_BOOKS = ['capital', 'carried'] as const;
// Wear stands against the assets it wore, so it is kept as a credit and shown taken off them.
const CONTRA_ASSETS = new Set(['accumulatedDepreciation']);

/** Poisha per book, and the party book split into what customers owe and what the shop owes. */
function booksOf(
  db: Db,
  businessId: string,
  where: string,
  args: readonly string[],
): { book: Map<string, number>; owedToShop: number; owedByShop: number; own: Map<string, { book: string; v: number }> } {
  const rows = db
    .prepare(`SELECT book, target_id AS target, sum(amount) AS v FROM postings WHERE business_id = ? AND ${where} GROUP BY book, target_id`)
    .all(businessId, ...args) as { book: string; target: string | null; v: number }[];
  const book = new Map<string, number>();
  let owedToShop = 0;
  let owedByShop = 0;
  // What was posted under a heading of the shop's own, by heading; it stays in its book's total too.
  const headings = ownHeadings(db, businessId);
  const own = new Map<string, { book: string; v: number }>();
  // Balances laid in before the books kept them came in one-sided; they stand against the shop's
  // equity as carried balances, so the books still net to nothing.
  const carried = db
    .prepare(`SELECT book, sum(amount) AS v FROM postings WHERE business_id = ? AND doc_kind = 'carried' AND ${where} GROUP BY book`)
    .all(businessId, ...args) as { book: string; v: number }[];
  book.set('carried', carried.reduce((s, r) => s + (DEBIT_BOOKS.has(r.book) ? r.v : -r.v), 0));
  for (const r of rows) {
    book.set(r.book, (book.get(r.book) ?? 0) + r.v);
    if (r.target !== null && headings.has(r.target)) own.set(r.target, { book: r.book, v: (own.get(r.target)?.v ?? 0) + r.v });
    if (r.book === 'party') {
      if (r.v > 0) owedToShop += r.v;
      else owedByShop -= r.v;
    }
  }
  return { book, owedToShop, owedByShop, own };
}

export function trialBalance(db: Db, businessId: string, asOf: string): TrialBalanceReport {
  const { book, own } = booksOf(db, businessId, 'day <= ?', [asOf]);
  const head = builtInHeading;
  const headings = ownHeadings(db, businessId);
  // A heading of the shop's own shows what was posted under it, and its book what is left.
  const left = new Map(book);
  for (const o of own.values()) left.set(o.book, (left.get(o.book) ?? 0) - o.v);
  const balances = [
    ...[...left.entries()].map(([name, v]) => ({ head: head(name), book: name, v })),
    ...[...own.entries()].map(([id, o]) => {
      const h = headings.get(id);
      return { head: { accountId: id, code: h?.code ?? '', name: h?.name ?? '' }, book: o.book, v: o.v };
    }),
  ];
  const rows = balances
    .filter((b) => b.v !== 0)
    .map(({ head: h, book: name, v }) => {
      // A head's balance sits on its natural side; a negative one crosses over.
      const debit = DEBIT_BOOKS.has(name) ? v : -v;
      return { ...h, debit: debit > 0 ? debit : 0, credit: debit < 0 ? -debit : 0 };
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
  const head = builtInHeading;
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
  const head = builtInHeading;
  const line = (b: string, poisha: number) => ({ ...head(b), amount: toTaka(poisha) });
  // Goods on their way between the shop's own stores are its stock all the way.
  const assetOf = (b: string) => (CONTRA_ASSETS.has(b) ? -(book.get(b) ?? 0) : b === 'stock' ? (book.get(b) ?? 0) + (book.get('stockInTransit') ?? 0) : (book.get(b) ?? 0));
  const assets = [
    ...ASSET_BOOKS.filter((b) => b !== 'stockInTransit').map((b) => line(b, assetOf(b))),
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

/** The balance sheet's lines grouped: current and fixed assets, or what is owed and what is owned. */
export function schedule(db: Db, businessId: string, asOf: string, assets: boolean): ScheduleReport {
  const sheet = balanceSheet(db, businessId, asOf);
  const sumOf = (lines: readonly { amount: number }[]) => toTaka(sumPoisha(lines.map((l) => toPoisha(l.amount))));
  const group = (name: string, lines: ScheduleReport['groups'][number]['lines']) => ({ group: name, subtotal: sumOf(lines), lines });
  const fixed = new Set(['system:fixedAsset', 'system:accumulatedDepreciation']);
  const groups = assets
    ? [group('Current assets', sheet.assets.filter((l) => !fixed.has(l.accountId))), group('Fixed assets', sheet.assets.filter((l) => fixed.has(l.accountId)))]
    : [
        group('Liabilities', sheet.liabilities),
        group('Equity', [...sheet.equity, { accountId: 'retained', code: '', name: 'Retained earnings', amount: sheet.retainedEarnings }]),
      ];
  const shown = groups.filter((g) => g.lines.length > 0);
  return { assets, total: assets ? sheet.totalAssets : sheet.totalLiabilitiesAndEquity, groups: shown };
}

// A document's money is financing when it moves the owner's capital (sign-up's opening cash, money
// put in or drawn, an account adjustment booked to capital) or a loan, and investing when it buys or
// sells a fixed asset; all else is the shop's trading.
const FINANCING_BOOKS = ['capital', 'loan'];
const INVESTING_BOOKS = ['fixedAsset', 'accumulatedDepreciation'];

/** Money in the shop's cash and bank accounts, and what moved it, by what each document posted beside its money. */
export function cashFlow(db: Db, businessId: string, range: DayRange): CashFlowReport {
  const opening = (db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'account' AND day < ?").get(businessId, range.from) as { v: number }).v;
  const side = (books: readonly string[]) =>
    `EXISTS (SELECT 1 FROM postings o WHERE o.business_id = m.business_id AND o.doc_kind = m.doc_kind AND o.doc_id = m.doc_id AND o.book IN (${books.map((b) => `'${b}'`).join(', ')}))`;
  const moved = db
    .prepare(
      `SELECT CASE WHEN ${side(FINANCING_BOOKS)} THEN 'fin' WHEN ${side(INVESTING_BOOKS)} THEN 'inv' ELSE 'op' END AS kind, sum(m.amount) AS v
         FROM postings m WHERE m.business_id = ? AND m.book = 'account' AND m.day >= ? AND m.day <= ? GROUP BY 1`,
    )
    .all(businessId, range.from, range.to) as { kind: 'fin' | 'inv' | 'op'; v: number }[];
  const by = (kind: string) => moved.filter((m) => m.kind === kind).reduce((s, m) => s + m.v, 0);
  const financing = by('fin');
  const investing = by('inv');
  const operating = by('op');
  const change = financing + investing + operating;
  return {
    openingCash: toTaka(opening),
    netChange: toTaka(change),
    closingCash: toTaka(opening + change),
    operating: toTaka(operating),
    investing: toTaka(investing),
    financing: toTaka(financing),
  };
}

// Where a document keeps its number, for the ledger's lines.
const NUMBERED: Readonly<Record<string, string>> = {
  sale: 'sales_invoices',
  payment: 'payments',
  purchase: 'purchases',
  salesReturn: 'sales_returns',
  purchaseReturn: 'purchase_returns',
  cashbook: 'cashbook_entries',
};

// A document's kind as a statement line names it.
const KIND_WORDS: Readonly<Record<string, string>> = {
  sale: 'Sale',
  purchase: 'Purchase',
  payment: 'Payment',
  cashbook: 'Income or expense',
  salesReturn: 'Sales return',
  purchaseReturn: 'Purchase return',
  moneyTransfer: 'Transfer',
  accountOpening: 'Opening balance',
  cashCount: 'Cash count',
  carried: 'Carried balance',
};

const numberOf = (db: Db, businessId: string, kind: string, docId: string): string | undefined => {
  const table = NUMBERED[kind];
  return table ? (db.prepare(`SELECT number FROM ${table} WHERE business_id = ? AND id = ?`).get(businessId, docId) as { number: string } | undefined)?.number : undefined;
};

/** The money of the shop's accounts of one type (cash, or bank), line by line with the balance after each. */
export function accountStatement(db: Db, businessId: string, accountType: number, range: DayRange): AccountStatementReport {
  const inAccounts = "book = 'account' AND target_id IN (SELECT id FROM financial_accounts WHERE business_id = @businessId AND type = @accountType)";
  const opening = (db.prepare(`SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = @businessId AND ${inAccounts} AND day < @from`).get({ businessId, accountType, from: range.from }) as { v: number }).v;
  const posted = db
    .prepare(`SELECT doc_kind AS kind, doc_id AS docId, day, amount AS v FROM postings WHERE business_id = @businessId AND ${inAccounts} AND day >= @from AND day <= @to AND amount <> 0 ORDER BY day, seq`)
    .all({ businessId, accountType, ...range }) as { kind: string; docId: string; day: string; v: number }[];
  let balance = opening;
  let moneyIn = 0;
  let moneyOut = 0;
  const rows = posted.map((p) => {
    balance += p.v;
    if (p.v > 0) moneyIn += p.v;
    else moneyOut -= p.v;
    return { number: numberOf(db, businessId, p.kind, p.docId) ?? '', date: p.day, detail: '', type: KIND_WORDS[p.kind] ?? p.kind, balance: toTaka(balance), in: toTaka(Math.max(p.v, 0)), out: toTaka(Math.max(-p.v, 0)) };
  });
  return { opening: toTaka(opening), totalIn: toTaka(moneyIn), totalOut: toTaka(moneyOut), closing: toTaka(balance), rows };
}



/** One heading's postings in the range, with its balance before and after; a heading of another shop is not found. */
export function generalLedger(db: Db, businessId: string, accountId: string, range: DayRange): GeneralLedgerReport {
  const book = accountId.startsWith('system:') ? accountId.slice(7) : null;
  const heading = book ? null : ownHeadings(db, businessId).get(accountId);
  const named = book ? builtInHeading(book) : heading;
  if (!named || (book && named.code === '')) throw notFound('No such account in this shop. · এই দোকানে এমন হিসাবের খাত নেই।');
  // A built-in head shows what was not posted under a heading of the shop's own, as the trial balance does.
  // Carried balances have no postings of their own: each balance laid in one-sided stands against
  // them, so their ledger is those postings' other side, as the trial balance reckons them.
  const carried = book === 'carried';
  const where = carried
    ? "business_id = @businessId AND doc_kind = 'carried'"
    : book
      ? 'business_id = @businessId AND book = @book AND (target_id IS NULL OR target_id NOT IN (SELECT id FROM ledger_accounts WHERE business_id = @businessId))'
      : 'business_id = @businessId AND target_id = @accountId';
  const amount = carried ? `CASE WHEN book IN (SELECT value FROM json_each('${JSON.stringify([...DEBIT_BOOKS])}')) THEN -amount ELSE amount END` : 'amount';
  const debitSide = book ? DEBIT_BOOKS.has(book) : heading?.type === 0 || heading?.type === 4;
  const sign = debitSide ? 1 : -1;
  const args = { businessId, book, accountId };
  const opening = sign * (db.prepare(`SELECT coalesce(sum(${amount}), 0) AS v FROM postings WHERE ${where} AND day < @from`).get({ ...args, from: range.from }) as { v: number }).v;
  const posted = db.prepare(`SELECT doc_kind AS kind, doc_id AS docId, day, ${amount} AS v FROM postings WHERE ${where} AND day >= @from AND day <= @to ORDER BY day, seq`).all({ ...args, ...range }) as {
    kind: string;
    docId: string;
    day: string;
    v: number;
  }[];
  let running = opening;
  const rows = posted
    .filter((p) => p.v !== 0)
    .map((p) => {
      const debit = sign * p.v;
      running += debit;
      return { number: numberOf(db, businessId, p.kind, p.docId) ?? p.kind, date: p.day, memo: '', running: toTaka(running), debit: toTaka(Math.max(debit, 0)), credit: toTaka(Math.max(-debit, 0)) };
    });
  return { code: named.code, name: named.name, opening: toTaka(opening), closing: toTaka(running), rows };
}
