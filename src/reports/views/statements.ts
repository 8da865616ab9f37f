// The statements an accountant reads. The engine keeps the books; these only arrange its figures.
import { groupBn, headingTitle } from '@/core/ledgerHeadings';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';

import { PERIOD_EMPTY, type ReportRow, type ReportTone, type ReportView } from '../model';
import { bool, id, list, num, obj, rowsOf, short, signTone, str, two, type Answer } from './read';

/**
 * Leads to the general ledger with an account chosen. The trial balance rows and the account list
 * in generalLedgerView both use it.
 */
const ledgerHref = (accountId: string) => `/reports/general-ledger?accountId=${accountId}`;
const NO_POSTINGS = { en: 'No postings yet', bn: 'কোনো এন্ট্রি নেই' };

// A debit shows as money in, anything else as its credit going out.
function debitOrCredit(row: Answer): Pick<ReportRow, 'amount' | 'tone'> {
  // The credit is read only when the debit is not above zero: debit 0 and credit 400 give 400 with
  // tone "out". A row with both at zero comes out as 0 with tone "out".
  const debit = num(row, 'debit');
  return debit > 0 ? { amount: debit, tone: 'in' } : { amount: num(row, 'credit'), tone: 'out' };
}

/** Debit and credit totals closer than half a poisha are the same money. */
export const isBalanced = (debit: number, credit: number): boolean => Math.abs(debit - credit) < HALF_POISHA;

/**
 * The balance check uses the answer's two totals, not a sum of the rows, so it says whether the
 * engine's totals agree and nothing about the listed accounts.
 */
export function trialBalanceView(answer: unknown): ReportView {
  const a = obj(answer);
  const debit = num(a, 'totalDebit');
  const credit = num(a, 'totalCredit');
  // Allows for fraction errors in the totals: 0.1 + 0.2 and 0.3 differ slightly as numbers but
  // count as balanced, while a gap of one whole poisha does not.
  const balanced = isBalanced(debit, credit);
  const rows = rowsOf(a).map((row) => {
    const accountId = id(row, 'accountId');
    // Worked out once so that the debit or credit wording in the meta text cannot disagree with
    // the amount and tone spread into the row.
    const side = debitOrCredit(row);
    return {
      key: accountId,
      when: str(row, 'code'),
      title: headingTitle(accountId, str(row, 'name')),
      meta: side.tone === 'in' ? 'debit · ডেবিট' : 'credit · ক্রেডিট',
      ...side,
      href: ledgerHref(accountId),
    };
  });
  return {
    kpis: [
      { label: 'DEBIT · ডেবিট', value: debit, tone: 'flat' },
      { label: 'CREDIT · ক্রেডিট', value: credit, tone: 'flat' },
      balanced ? { label: 'BALANCED · মিলেছে', value: 'Yes · হ্যাঁ', tone: 'in' } : { label: 'BALANCED · মিলেছে', value: 'No · না', tone: 'out' },
    ],
    sections: [{ en: 'ACCOUNTS', bn: 'হিসাব', rows }],
    totals: [
      { label: 'Debit · ডেবিট', amount: debit },
      { label: 'Credit · ক্রেডিট', amount: -credit },
    ],
    empty: NO_POSTINGS,
  };
}

// Opened without an account the ledger's source is the account list, to pick one from.
export function generalLedgerView(answer: unknown): ReportView {
  // The shape of the answer picks the view: an array is the account list, an object is one
  // account's ledger. This test must come before obj, which throws on arrays.
  if (Array.isArray(answer)) {
    // bool is true only for a literal true, so an account without isActive is left out, while one
    // without isControl stays in.
    const accounts = list(answer, 'accounts').filter((acc) => bool(acc, 'isActive') && !bool(acc, 'isControl'));
    return {
      kpis: [{ label: 'ACCOUNTS · হিসাব', value: String(accounts.length), tone: 'flat' }],
      sections: [
        {
          en: 'PICK AN ACCOUNT',
          bn: 'একটি হিসাব বাছুন',
          rows: accounts.map((acc) => ({ key: id(acc, 'id'), when: str(acc, 'code'), title: headingTitle(id(acc, 'id'), str(acc, 'name')), href: ledgerHref(id(acc, 'id')) })),
        },
      ],
      totals: [],
      empty: { en: 'No accounts yet', bn: 'কোনো হিসাব নেই' },
    };
  }
  const a = obj(answer);
  // The position keeps keys apart when several lines carry the same number, as the lines of one
  // posting may.
  const rows = rowsOf(a).map((row, i) => {
    const number = str(row, 'number');
    // Read by hand instead of with optStr, so a memo of the wrong type counts as empty and does
    // not throw.
    const memo = typeof row.memo === 'string' ? row.memo : '';
    // A blank memo gives way to the number as title. The running balance is the engine's own
    // figure, so the rows must stay in the order they came for it to make sense.
    return {
      key: `${number}-${i}`,
      when: short(str(row, 'date')),
      title: memo.trim() ? memo : number,
      meta: `${number} · running ${two(num(row, 'running'))}`,
      ...debitOrCredit(row),
    };
  });
  // The section is headed by the account itself: code "1010" and name "Cash" give "1010 · CASH".
  // Both fields are required here, even when the ledger has no rows.
  return {
    kpis: [
      { label: 'OPENING · শুরুতে', value: num(a, 'opening'), tone: 'flat' },
      { label: 'CLOSING · শেষে', value: num(a, 'closing'), tone: 'flat' },
    ],
    sections: [{ en: `${str(a, 'code')} · ${str(a, 'name')}`.toUpperCase(), bn: 'খতিয়ান', rows }],
    totals: [
      { label: 'Opening · শুরুতে', amount: num(a, 'opening') },
      { label: 'Closing · শেষে', amount: num(a, 'closing') },
    ],
    empty: PERIOD_EMPTY,
  };
}

/**
 * Shared by the balance sheet and the schedules. The caller sets the tone and the amount keeps its
 * sign, so a negative line does not change colour.
 */
const accountLines = (a: Answer, key: string, tone: ReportTone): ReportRow[] =>
  list(a[key], key).map((line) => ({ key: id(line, 'accountId'), when: str(line, 'code'), title: headingTitle(id(line, 'accountId'), str(line, 'name')), amount: num(line, 'amount'), tone }));

/**
 * Retained earnings come in a field of their own and are added to equity here, in poisha so that
 * fractions stay exact: 100.10 and 50.20 become 10010 + 5020 = 15030, which is 150.30 taka.
 */
export function balanceSheetView(answer: unknown): ReportView {
  const a = obj(answer);
  // The owner's stake holds the year's result too, so the card reads assets less liabilities.
  const equity = toTaka(toPoisha(num(a, 'totalEquity')) + toPoisha(num(a, 'retainedEarnings')));
  // Not an account in the equity list, so it is built by hand and placed after those lines.
  // Without it the section would lack a part of the equity shown on the card. It has no code or
  // link, and a loss shows as a negative amount.
  const retained: ReportRow = {
    key: 'retained',
    title: headingTitle('retained', 'Retained earnings'),
    meta: 'profit kept in the business · জমা লাভ',
    amount: num(a, 'retainedEarnings'),
    tone: 'flat',
  };
  // The last total is the engine's own and is not worked out from the liabilities and equity shown
  // above it.
  return {
    kpis: [
      { label: 'ASSETS · সম্পদ', value: num(a, 'totalAssets'), tone: 'in' },
      { label: 'LIABILITIES · দায়', value: num(a, 'totalLiabilities'), tone: 'out' },
      { label: 'EQUITY · মূলধন', value: equity, tone: 'flat' },
    ],
    sections: [
      { en: 'ASSETS', bn: 'সম্পদ', rows: accountLines(a, 'assets', 'in') },
      { en: 'LIABILITIES', bn: 'দায়', rows: accountLines(a, 'liabilities', 'out') },
      { en: 'EQUITY', bn: 'মূলধন', rows: [...accountLines(a, 'equity', 'flat'), retained] },
    ],
    totals: [
      { label: 'Total assets · মোট সম্পদ', amount: num(a, 'totalAssets') },
      { label: 'Total liabilities · মোট দায়', amount: num(a, 'totalLiabilities') },
      { label: 'Total equity · মোট মূলধন', amount: equity },
      { label: 'Liabilities + equity · দায় ও মূলধন', amount: num(a, 'totalLiabilitiesAndEquity') },
    ],
    empty: NO_POSTINGS,
  };
}

/** The assets and the liabilities schedules, told apart by the answer's `assets` flag. */
export function schedule(answer: unknown): ReportView {
  // Anything but a literal true, a missing flag included, makes this the liabilities schedule. The
  // flag changes only the labels; the rows are built the same way.
  const a = obj(answer);
  const assets = bool(a, 'assets');
  // The subtotal is put into the Bengali heading. filter(Boolean) drops an empty group name, so
  // the heading is then the subtotal alone with no stray separator.
  const sections = list(a.groups, 'groups').map((g) => ({
    en: str(g, 'group').toUpperCase(),
    bn: [groupBn(str(g, 'group')), two(num(g, 'subtotal'))].filter(Boolean).join(' · '),
    rows: accountLines(g, 'lines', 'flat'),
  }));
  return {
    kpis: [{ label: assets ? 'ASSETS · সম্পদ' : 'LIABILITIES · দায়', value: num(a, 'total'), tone: 'flat' }],
    sections,
    totals: [{ label: assets ? 'Total assets · মোট সম্পদ' : 'Total liabilities · মোট দায়', amount: num(a, 'total') }],
    empty: { en: 'Nothing on this schedule', bn: 'এই তালিকায় কিছু নেই' },
  };
}

export function profitAndLossView(answer: unknown): ReportView {
  const a = obj(answer);
  // The prefix keeps keys apart between the two sections: account 5 gives "i-5" under income and
  // "e-5" under expense. The name is read from "account" here, not from "name" as in accountLines,
  // and a group that is not text is left blank.
  const side = (key: 'income' | 'expense', prefix: string, tone: ReportTone): ReportRow[] =>
    list(a[key], key).map((line) => ({
      key: `${prefix}-${id(line, 'accountId')}`,
      title: headingTitle(id(line, 'accountId'), str(line, 'account')),
      meta: typeof line.group === 'string' ? line.group : '',
      amount: num(line, 'amount'),
      tone,
    }));
  // Taken from the answer, not worked out from income and expense. A loss is negative and gets the
  // "out" tone, while exactly zero counts as "in".
  const profit = num(a, 'netProfit');
  return {
    kpis: [
      { label: 'INCOME · আয়', value: num(a, 'totalIncome'), tone: 'in' },
      { label: 'EXPENSE · খরচ', value: num(a, 'totalExpense'), tone: 'out' },
      { label: 'PROFIT · লাভ', value: profit, tone: signTone(profit) },
    ],
    sections: [
      { en: 'INCOME', bn: 'আয়', rows: side('income', 'i', 'in') },
      { en: 'EXPENSE', bn: 'খরচ', rows: side('expense', 'e', 'out') },
    ],
    totals: [
      { label: 'Income · আয়', amount: num(a, 'totalIncome') },
      { label: 'Expense · খরচ', amount: -num(a, 'totalExpense') },
      { label: 'Net profit · নিট লাভ', amount: profit },
    ],
    empty: PERIOD_EMPTY,
  };
}

export function cashFlowView(answer: unknown): ReportView {
  const a = obj(answer);
  const change = num(a, 'netChange');
  // Reads one activity's figure and colours it by its sign: -300 stays -300 with tone "out". The
  // three rows are fixed, so they appear even when every figure is zero.
  const flow = (key: string, title: string, meta: string, field: string): ReportRow => {
    const amount = num(a, field);
    return { key, title, meta, amount, tone: signTone(amount) };
  };
  return {
    kpis: [
      { label: 'OPENING · শুরুতে', value: num(a, 'openingCash'), tone: 'flat' },
      { label: 'CHANGE · পরিবর্তন', value: change, tone: signTone(change) },
      { label: 'CLOSING · শেষে', value: num(a, 'closingCash'), tone: 'flat' },
    ],
    sections: [
      {
        en: 'WHERE CASH MOVED',
        bn: 'টাকা কোথায় গেল',
        rows: [
          flow('op', 'Operating', 'day-to-day trading · দৈনন্দিন ব্যবসা', 'operating'),
          flow('inv', 'Investing', 'assets bought and sold · সম্পদ কেনাবেচা', 'investing'),
          flow('fin', 'Financing', 'capital and loans · মূলধন ও ঋণ', 'financing'),
        ],
      },
    ],
    totals: [
      { label: 'Opening cash · শুরুর নগদ', amount: num(a, 'openingCash') },
      { label: 'Net change · পরিবর্তন', amount: change },
      { label: 'Closing cash · শেষের নগদ', amount: num(a, 'closingCash') },
    ],
    empty: PERIOD_EMPTY,
  };
}

export function vatReturnView(answer: unknown): ReportView {
  const a = obj(answer);
  const output = num(a, 'outputVat');
  const input = num(a, 'inputVat');
  // The engine's own net, not output less input, so it can differ from the two figures beside it
  // if the engine adjusts it.
  const net = num(a, 'netPayable');
  // A net of exactly zero counts as payable, so the row then reads as payable with an amount of 0.
  const payable = net >= 0;
  // The reverse of signTone: here a positive net is money to be paid out. With output 500, input
  // 650 and net -150, the row reads as refundable with 150 and tone "in", while the card and the
  // last total keep -150.
  const netTone: ReportTone = payable ? 'out' : 'in';
  return {
    kpis: [
      { label: 'OUTPUT VAT · বিক্রির ভ্যাট', value: output, tone: 'out' },
      { label: 'INPUT VAT · কেনার ভ্যাট', value: input, tone: 'in' },
      { label: 'PAYABLE · দিতে হবে', value: net, tone: netTone },
    ],
    sections: [
      {
        en: 'THE RETURN',
        bn: 'রিটার্ন',
        rows: [
          { key: 'out', title: 'VAT charged on sales', meta: 'output · বিক্রিতে নেওয়া', amount: output, tone: 'out' },
          { key: 'in', title: 'VAT paid on purchases', meta: 'input · কেনায় দেওয়া', amount: input, tone: 'in' },
          { key: 'net', title: payable ? 'Payable to NBR' : 'Refundable from NBR', meta: 'output − input · পার্থক্য', amount: Math.abs(net), tone: netTone },
        ],
      },
    ],
    totals: [
      { label: 'Output VAT · বিক্রির ভ্যাট', amount: output },
      { label: 'Input VAT · কেনার ভ্যাট', amount: -input },
      { label: 'Net payable · দিতে হবে', amount: net },
    ],
    empty: PERIOD_EMPTY,
  };
}
