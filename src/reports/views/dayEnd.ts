// The day-end summary and the summary by user: the engine's answer as a report view, and as the
// chat text the owner sends. Plain data and pure functions.
import { addDays, addMonths, monthStart } from '@/core/businessDates';
import { toBanglaDigits } from '@/core/digits';
import { HALF_POISHA } from '@/core/money';

import { type MoneyWriter, PERIOD_EMPTY, type ReportKpi, type ReportRow, type ReportSection, type ReportTone, type ReportView } from '../model';
import { type Answer, bool, list, num, obj, optNum, optStr, short, str, two } from './read';

type Lang = 'en' | 'bn';

/**
 * The keys are the period names that shiftAnchor switches on, so a period added here also needs a
 * case there; without one the shift returns undefined.
 */
export const DAY_END_PERIODS = [
  { key: 'day', en: 'Day', bn: 'দিন' },
  { key: 'week', en: 'Week', bn: 'সপ্তাহ' },
  { key: 'month', en: 'Month', bn: 'মাস' },
  { key: 'halfYear', en: '6 months', bn: 'ছয় মাস' },
  { key: 'year', en: 'Year', bn: 'বছর' },
] as const;

/**
 * Each entry is a pair with English at index 0 and Bangla at index 1, and dayEndWord picks by that
 * position, so the order inside a pair matters. Changing a word here changes both the report view
 * and the chat text, since both take their labels from this table.
 */
const WORDS = {
  title: ['Day-end summary', 'দিন শেষের হিসাব'],
  userTitle: ['Summary by user', 'ইউজার অনুযায়ী হিসাব'],
  billedBy: ['Billed by', 'বিল করেছেন'],
  sales: ['Sales', 'বিক্রি'],
  bills: ['Bills', 'বিল'],
  billsShort: ['bills', 'টি বিল'],
  discount: ['Discount', 'ছাড়'],
  vat: ['VAT', 'ভ্যাট'],
  collectedOnBills: ['Collected on bills', 'বিলে আদায়'],
  dueGiven: ['Due given (baki)', 'বাকি দেওয়া'],
  creditUsed: ['Paid from their credit / advance', 'আগের জমা / অগ্রিম থেকে কাটা'],
  advance: ['Advance received', 'অগ্রিম জমা'],
  returns: ['Returns', 'ফেরত'],
  refunded: ['refunded', 'টাকা ফেরত'],
  cancelled: ['Cancelled bills', 'বাতিল বিল'],
  netSales: ['Net sales', 'নিট বিক্রি'],
  methods: ['How it was paid', 'কীভাবে টাকা এলো'],
  byCategory: ['Sales by category', 'ক্যাটাগরি অনুযায়ী বিক্রি'],
  dues: ['Dues', 'বাকি'],
  dueCollected: ['Old due collected', 'পুরোনো বাকি আদায়'],
  duePaid: ['Paid to parties', 'পার্টিকে দেওয়া'],
  purchases: ['Purchases', 'কেনা'],
  paidOnBills: ['Paid on bills', 'বিলে পরিশোধ'],
  dueTaken: ['Bought on due', 'বাকিতে কেনা'],
  cashbook: ['Expense & income', 'খরচ ও আয়'],
  expense: ['Expense', 'খরচ'],
  income: ['Other income', 'অন্যান্য আয়'],
  accounts: ['Money in & out by account', 'একাউন্ট অনুযায়ী টাকা এলো-গেলো'],
  cashMatch: ['Cash match', 'ক্যাশ মিলান'],
  matched: ['Matched', 'মিলেছে'],
  short: ['short', 'কম'],
  over: ['over', 'বেশি'],
  why: ['Reason', 'কারণ'],
  notCounted: ['Not counted', 'গোনা হয়নি'],
  adjusted: ['books adjusted', 'হিসাব ঠিক করা হয়েছে'],
  netProfit: ['Net profit', 'নিট লাভ'],
  netLoss: ['Net loss', 'নিট লোকসান'],
  bySeller: ['By user (billed by)', 'ইউজার অনুযায়ী (বিল করেছেন)'],
  sentFrom: ['Sent from Halkomi', 'হালকোমি থেকে পাঠানো'],
} as const;

/**
 * Taken from the table itself, so a key with no entry in WORDS fails to compile instead of
 * printing undefined.
 */
export type DayEndWordKey = keyof typeof WORDS;

/**
 * The language is a plain string here: 'bn' gives Bangla, and any other value falls back to
 * English.
 */
export function dayEndWord(key: DayEndWordKey, lang: string): string {
  return WORDS[key][lang === 'bn' ? 1 : 0];
}

/**
 * Used by the chat text only; the view's payment rows show the method code as it arrives. A method
 * with no entry here is written in the chat text under its own code.
 */
const METHOD_WORDS: Readonly<Record<string, readonly [string, string]>> = {
  Cash: ['Cash', 'ক্যাশ'],
  Bank: ['Bank', 'ব্যাংক'],
  MobileMoney: ['Mobile wallet', 'মোবাইল ব্যাংকিং'],
  Card: ['Card', 'কার্ড'],
  Cheque: ['Cheque', 'চেক'],
  Other: ['Other', 'অন্যান্য'],
};

/**
 * Keyed by the reason code of a cash count. countWords prints the bare code when it finds no
 * entry, so a new code still shows up, only untranslated.
 */
export const REASON: Readonly<Record<string, { en: string; bn: string }>> = {
  CountingError: { en: 'Counting mistake', bn: 'গোনায় ভুল' },
  MissingEntry: { en: 'An entry was missed', bn: 'এন্ট্রি বাদ পড়েছিল' },
  ChangeGiven: { en: 'Change given', bn: 'ভাংতি দেওয়া' },
  TheftLost: { en: 'Stolen or lost', bn: 'চুরি / হারিয়েছে' },
  BankCharge: { en: 'Bank charge', bn: 'ব্যাংক চার্জ' },
  MfsCharge: { en: 'Wallet charge', bn: 'ওয়ালেট চার্জ' },
  Other: { en: 'Other', bn: 'অন্যান্য' },
  CommissionCredited: { en: 'Commission credited (not entered)', bn: 'কমিশন জমা হয়েছে (লেখা হয়নি)' },
};

/**
 * The own-property test keeps a key such as 'toString' from finding the member every plain object
 * inherits. The result is then undefined, and the caller's ?? fallback prints the key itself.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/**
 * Only Bangla text has its digits replaced; for other languages the text comes back unchanged.
 */
export function localDigits(text: string, lang: string): string {
  return lang === 'bn' ? toBanglaDigits(text) : text;
}

/** One line about a cash count: matched, short or over, with the reason and whether the books were set to it. */
export function countWords(row: Answer, lang: string, money: MoneyWriter): string {
  // Both figures are compared with null, not tested for truth, because 0 is a real count: an empty
  // drawer that was counted must not read as "Not counted".
  const counted = optNum(row, 'counted');
  const difference = optNum(row, 'difference');
  if (counted === null || difference === null) return dayEndWord('notCounted', lang);
  // A difference smaller than HALF_POISHA in either direction counts as matched, so a tiny
  // rounding residue is not reported as short or over. cashMatchRows uses the same limit for its
  // tone; keep the two alike, or a row could say "Matched" in the colour of a mismatch.
  if (Math.abs(difference) < HALF_POISHA) return `${dayEndWord('matched', lang)} (${money(counted)})`;
  // The word carries the sign and the money is written without one: a difference of -50 gives
  // money(50) followed by "short", and +50 gives money(50) followed by "over".
  let text = `${money(Math.abs(difference))} ${dayEndWord(difference < 0 ? 'short' : 'over', lang)}`;
  const code = optStr(row, 'reason');
  const reason = code ? (own(REASON, code)?.[lang === 'bn' ? 'bn' : 'en'] ?? code) : '';
  // The coded reason and the free text are each optional. Dropping the empty ones before joining
  // avoids a stray comma, and when both are empty the whole reason part is left out.
  const why = [reason, optStr(row, 'reasonText')].filter((p) => p !== '').join(', ');
  if (why) text += ` · ${dayEndWord('why', lang)}: ${why}`;
  // Only a literal true adds the note, so a row without the flag simply goes without it.
  if (row.adjusted === true) text += ` · ${dayEndWord('adjusted', lang)}`;
  return text;
}

/**
 * The || defaults catch a missing part, a part that is not a number, and 0. So '2024-05' becomes
 * [2024, 5, 1] and an empty string becomes [2000, 1, 1]. Ranges are not checked: a month of 13
 * passes through as it is.
 */
function splitDay(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map((p) => Number(p));
  return [y || 2000, m || 1, d || 1];
}

/**
 * Pads to the YYYY-MM-DD shape, so 2024, 3, 9 becomes '2024-03-09'. It does no calendar arithmetic
 * and accepts whatever numbers it is given.
 */
const writeDay = (y: number, m: number, d: number) => `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/** The anchor moved by whole periods; a month, half year or year lands on the first of a month. */
export function shiftAnchor(period: string, anchor: string, step: number): string | undefined {
  // The anchor is split and written again first, so the date helpers below get a full, padded date
  // even when the anchor came in short or without a day.
  const [y, m, d] = splitDay(anchor);
  const day = writeDay(y, m, d);
  switch (period) {
    case 'day':
      return addDays(day, step);
    case 'week':
      return addDays(day, 7 * step);
    case 'month':
      // Going to the first of the month before adding avoids a day the target month may lack: from
      // 2024-01-31 one step forward starts at 2024-01-01 and gives 2024-02-01. The half-year case
      // does the same with six months for each step.
      return addMonths(monthStart(day), step);
    case 'halfYear':
      return addMonths(monthStart(day), 6 * step);
    case 'year':
      // Only the year of the anchor counts, so any day in 2024 with a step of 1 gives 2025-01-01,
      // and with -1 gives 2023-01-01.
      return writeDay(y + step, 1, 1);
    default:
      // An unknown period is answered with undefined rather than an error, so the caller has to
      // deal with that result.
      return undefined;
  }
}

/**
 * The view shows both languages in one label, unlike the chat text, which is written in a single
 * language.
 */
const titled = (key: DayEndWordKey) => `${dayEndWord(key, 'en')} · ${dayEndWord(key, 'bn')}`;
/**
 * Returns an array of one section or none, so callers can spread the result and a heading with no
 * rows under it never appears. Only the English heading is upper-cased, as Bangla script has no
 * capitals.
 */
const section = (key: DayEndWordKey, rows: readonly ReportRow[]): ReportSection[] =>
  rows.length === 0 ? [] : [{ en: dayEndWord(key, 'en').toUpperCase(), bn: dayEndWord(key, 'bn'), rows }];
/**
 * Turns a missing or null block into null, which lets the callers skip that part of the report.
 * Any other value goes through obj, with the key passed along as its label.
 */
const present = (a: Answer, key: string): Answer | null => (a[key] === undefined || a[key] === null ? null : obj(a[key], key));
/**
 * A missing figure and a zero are both false; a negative figure is true. It decides which optional
 * rows and lines are worth printing.
 */
const nonZero = (a: Answer, key: string) => {
  const v = optNum(a, key);
  return v !== null && v !== 0;
};

/**
 * Builds up to three sections from the sales block: the figures, the payment methods and the
 * categories. Discount, returns and cancelled bills always get a row, even at zero, while VAT and
 * used credit appear only when they are not zero. The bills row carries the count in value and the
 * money in amount.
 */
function salesSections(sales: Answer): ReportSection[] {
  const rows: ReportRow[] = [
    { key: 'bills', title: titled('bills'), value: String(num(sales, 'bills')), amount: num(sales, 'billTotal'), tone: 'in' },
    { key: 'discount', title: titled('discount'), amount: num(sales, 'discount'), tone: 'out' },
    ...(nonZero(sales, 'vat') ? [{ key: 'vat', title: titled('vat'), amount: num(sales, 'vat'), tone: 'flat' as const }] : []),
    { key: 'collected', title: titled('collectedOnBills'), amount: num(sales, 'collectedOnBills'), tone: 'in' },
    ...(nonZero(sales, 'creditUsed') ? [{ key: 'credit', title: titled('creditUsed'), amount: num(sales, 'creditUsed'), tone: 'flat' as const }] : []),
    { key: 'due', title: titled('dueGiven'), amount: num(sales, 'dueGiven'), tone: 'due' },
    { key: 'returns', title: titled('returns'), meta: `${num(sales, 'returns')} · refunded ${two(num(sales, 'refunded'))}`, amount: num(sales, 'returnAmount'), tone: 'out' },
    { key: 'cancelled', title: titled('cancelled'), meta: String(num(sales, 'cancelledBills')), amount: num(sales, 'cancelledAmount'), tone: 'flat' },
    { key: 'net', title: titled('netSales'), amount: num(sales, 'netSales'), tone: 'in' },
  ];
  const methods = list(sales.methods, 'methods').map((m): ReportRow => ({ key: str(m, 'method'), title: str(m, 'method'), amount: num(m, 'amount'), tone: 'in' }));
  // The position stands in as the key when a category has no id, so several such rows still have
  // different keys: c0, c3 and so on.
  const categories = list(sales.categories, 'categories').map(
    (c, i): ReportRow => ({
      key: optStr(c, 'categoryId') || `c${i}`,
      title: str(c, 'name'),
      meta: `${num(c, 'lines')} lines · qty ${num(c, 'qty')} · before bill discount`,
      amount: num(c, 'amount'),
      tone: 'in',
    }),
  );
  return [...section('sales', rows), ...section('methods', methods), ...section('byCategory', categories)];
}

function cashMatchRows(answer: Answer, cash: Answer): ReportRow[] {
  // The date is shown on each row only when the report covers more than one day; on a single-day
  // report it would repeat the same date on every line.
  const manyDays = str(answer, 'from') !== str(answer, 'to');
  return list(cash.rows, 'cashMatch.rows').map((r, i) => {
    const date = optStr(r, 'date');
    const difference = optNum(r, 'difference');
    const by = optStr(r, 'countedBy');
    // A real shortage or surplus keeps 'due'. The two tests below replace it: an account that was
    // not counted is 'flat', and one within the tolerance is 'in'.
    let tone: ReportTone = 'due';
    if (difference === null) tone = 'flat';
    else if (Math.abs(difference) < HALF_POISHA) tone = 'in';
    // One account can be counted on several days, so the key joins the account with the date, or
    // with the position when there is no date. The amount is left out altogether when nothing was
    // counted, because a 0 there would look like a perfect match.
    return {
      key: `${str(r, 'accountId')}-${date || i}`,
      ...(date && manyDays ? { when: short(date) } : {}),
      title: str(r, 'account'),
      meta: countWords(r, 'en', two) + (by ? ` · ${by}` : ''),
      ...(difference === null ? {} : { amount: difference }),
      tone,
    };
  });
}

/** The view of either day-end report: the slug is "day-end" or "user-summary". */
export function dayEndView(slug: string, raw: unknown): ReportView {
  // The same answer object feeds the sections, the tiles, the totals and, later, the share text.
  // Blocks that are missing from it are skipped, so the answer decides how much of the report
  // appears.
  const a = obj(raw);
  const sellerKey = optStr(a, 'sellerKey');
  // True only for the user summary with no seller picked and not limited to the user's own
  // figures. In that state the view is just the list of sellers, each linking to its own summary,
  // with no tiles, totals or share text.
  const overview = slug === 'user-summary' && a.isSelfOnly !== true && !sellerKey;
  bool(a, 'isSelfOnly');
  const sales = present(a, 'sales');
  const sections: ReportSection[] = [];
  // The order of the pushes in this block is the order on screen: sales, dues, purchases,
  // cashbook, accounts, then the cash match.
  if (!overview) {
    if (sales) sections.push(...salesSections(sales));
    const dues = present(a, 'dues');
    if (dues) {
      // Collected and paid always have a row with their count beside the money; advance is added
      // between them only when it is not zero.
      sections.push(
        ...section('dues', [
          { key: 'in', title: titled('dueCollected'), value: String(num(dues, 'collectedCount')), amount: num(dues, 'collected'), tone: 'in' },
          ...(nonZero(dues, 'advance') ? [{ key: 'advance', title: titled('advance'), value: String(num(dues, 'advanceCount')), amount: num(dues, 'advance'), tone: 'in' as const }] : []),
          { key: 'out', title: titled('duePaid'), value: String(num(dues, 'paidCount')), amount: num(dues, 'paid'), tone: 'out' },
        ]),
      );
    }
    const purchases = present(a, 'purchases');
    if (purchases) {
      sections.push(
        ...section('purchases', [
          { key: 'bills', title: titled('bills'), value: String(num(purchases, 'bills')), amount: num(purchases, 'total'), tone: 'out' },
          { key: 'paid', title: titled('paidOnBills'), amount: num(purchases, 'paidOnBills'), tone: 'out' },
          { key: 'due', title: titled('dueTaken'), amount: num(purchases, 'dueTaken'), tone: 'due' },
          { key: 'ret', title: titled('returns'), value: String(num(purchases, 'returns')), amount: num(purchases, 'returnAmount'), tone: 'in' },
        ]),
      );
    }
    const cashbook = present(a, 'cashbook');
    if (cashbook) {
      // Two heads may share a name: the position keeps each row its own key.
      const heads = (key: string, prefix: string, meta: string, tone: ReportTone) =>
        list(cashbook[key], key).map((c, i): ReportRow => ({ key: `${prefix}-${i}-${str(c, 'name')}`, title: str(c, 'name'), meta: `${meta} · ${num(c, 'count')}`, amount: num(c, 'amount'), tone }));
      // Expense and income heads share one section. The prefixes e and i keep their keys apart
      // when a head at the same position has the same name in both lists. If both lists are empty,
      // section drops the heading too.
      sections.push(...section('cashbook', [...heads('expenseByCategory', 'e', 'Expense · খরচ', 'out'), ...heads('incomeByCategory', 'i', 'Other income · অন্যান্য আয়', 'in')]));
    }
    // This block is a list, not an object, so the missing-or-null test is written out here instead
    // of going through present. The sellers below are handled in the same way.
    if (a.accounts !== undefined && a.accounts !== null) {
      const accounts = list(a.accounts, 'accounts').map((r): ReportRow => {
        const i = num(r, 'in');
        const o = num(r, 'out');
        // The amount is the net movement and the two sides go in the small text: 500 in and 700
        // out gives -200 with tone 'out'. Equal sides give 0 and count as 'in'.
        return { key: str(r, 'accountId'), title: str(r, 'name'), meta: `in ${two(i)} · out ${two(o)}`, amount: i - o, tone: i >= o ? 'in' : 'out' };
      });
      sections.push(...section('accounts', accounts));
    }
    const cash = present(a, 'cashMatch');
    if (cash) sections.push(...section('cashMatch', cashMatchRows(a, cash)));
  }
  const sellers = a.sellers === undefined || a.sellers === null ? null : list(a.sellers, 'sellers');
  // With a seller picked the list is left out, since the report is then about that one person.
  // Otherwise it appears on the overview and also below the sections of a full report.
  if (sellers && (overview || (!sellerKey && sellers.length > 0))) {
    sections.push(
      ...section(
        'bySeller',
        sellers.map((s): ReportRow => {
          // Null and 0 both leave the cancelled part out of the small text.
          const cancelled = optNum(s, 'cancelled');
          // The key serves as the row key and as the seller parameter of the link. It is
          // percent-encoded there, so a character such as & or a space cannot break the query.
          const key = str(s, 'key');
          return {
            key,
            title: str(s, 'name'),
            meta: `${num(s, 'bills')} bills · collected ${two(num(s, 'collected'))} · due ${two(num(s, 'dueGiven'))}${cancelled ? ` · ${cancelled} cancelled` : ''}`,
            amount: num(s, 'sales'),
            tone: 'in',
            href: `/reports/user-summary?seller=${encodeURIComponent(key)}`,
          };
        }),
      ),
    );
  }
  // Without a sales block there are no tiles and no totals, even when other sections are present.
  const full = !overview && sales !== null;
  const kpis: ReportKpi[] = [];
  if (full && sales) {
    // The collected tile covers all money taken from customers, not just what was paid on the
    // bills: 1000 on bills, 200 of old dues and 50 in advance show as 1250. A missing dues block
    // or figure adds 0.
    const dues = present(a, 'dues');
    // Null means the answer gives no profit, and the tile is then left out instead of showing 0. A
    // loss is shown as a positive number under its own label: -300 becomes NET LOSS 300.
    const netProfit = optNum(a, 'netProfit');
    // The screen shows three tiles: the day's result takes the third, and the due given, which
    // the sales rows also carry, follows it.
    kpis.push(
      { label: 'NET SALES · নিট বিক্রি', value: num(sales, 'netSales'), tone: 'in' },
      { label: 'COLLECTED · আদায়', value: num(sales, 'collectedOnBills') + (dues ? (optNum(dues, 'collected') ?? 0) + (optNum(dues, 'advance') ?? 0) : 0), tone: 'in' },
      ...(netProfit === null ? [] : [netProfit < 0 ? { label: 'NET LOSS · লোকসান', value: -netProfit, tone: 'out' as const } : { label: 'NET PROFIT · লাভ', value: netProfit, tone: 'in' as const }]),
      { label: 'DUE GIVEN · বাকি', value: num(sales, 'dueGiven'), tone: 'due' },
    );
  }
  // The share text is a function that runs only when called, with the language and money writer
  // given at that moment. It reads the same answer as the view, so both show the same period and
  // seller.
  return {
    kpis,
    sections,
    totals:
      full && sales
        ? [
            { label: 'Net sales · নিট বিক্রি', amount: num(sales, 'netSales') },
            { label: 'Due given · বাকি দেওয়া', amount: num(sales, 'dueGiven') },
          ]
        : [],
    empty: PERIOD_EMPTY,
    range: { from: str(a, 'from'), to: str(a, 'to') },
    ...(overview ? {} : { shareText: (lang: Lang, money: MoneyWriter, shopName: string, subtitle: string) => dayEndText(a, shopName, subtitle, lang, money) }),
  };
}

/** The summary as a chat message in the language, money through the formatter with the language's digits. */
export function dayEndText(a: Answer, shopName: string, periodLabel: string, lang: string, money: MoneyWriter): string {
  const w = (key: DayEndWordKey) => dayEndWord(key, lang);
  // Formats first and swaps the digits afterwards, so the money writer needs to know nothing about
  // the language. It has the shape of a MoneyWriter itself, which is why it can be handed to
  // countWords below.
  const m = (x: number) => localDigits(money(x), lang);
  const n = (x: number) => localDigits(String(x), lang);
  // A picked seller changes the title to the user summary. The asterisks are the bold marks common
  // in chat apps.
  const out: string[] = [`*${shopName}*`, `*${w(optStr(a, 'sellerKey') ? 'userTitle' : 'title')}* · ${periodLabel}`];
  // Pushes an empty entry before the heading; once the lines are joined this becomes the blank
  // line between blocks.
  const heading = (key: DayEndWordKey) => out.push('', `*${w(key)}*`);
  const bullet = (label: string, value: string) => out.push(`• ${label}: ${value}`);
  const sellerName = optStr(a, 'sellerName');
  if (sellerName) out.push(`${w('billedBy')}: ${sellerName}`);
  const sales = present(a, 'sales');
  if (sales) {
    heading('sales');
    out.push(`${w('bills')}: ${n(num(sales, 'bills'))} · ${m(num(sales, 'billTotal'))}`);
    // Unlike the view, the message drops a zero discount to stay short. Bills, collected, due
    // given and net sales are written even when they are zero.
    if (nonZero(sales, 'discount')) out.push(`${w('discount')}: ${m(num(sales, 'discount'))}`);
    if (nonZero(sales, 'vat')) out.push(`${w('vat')}: ${m(num(sales, 'vat'))}`);
    out.push(`${w('collectedOnBills')}: ${m(num(sales, 'collectedOnBills'))}`);
    if (nonZero(sales, 'creditUsed')) out.push(`${w('creditUsed')}: ${m(num(sales, 'creditUsed'))}`);
    out.push(`${w('dueGiven')}: ${m(num(sales, 'dueGiven'))}`);
    // The count decides whether the line appears, not the amount, so a return worth 0 is still
    // mentioned. Cancelled bills follow the same rule.
    if (num(sales, 'returns') !== 0) {
      out.push(`${w('returns')}: ${n(num(sales, 'returns'))} · ${m(num(sales, 'returnAmount'))}${nonZero(sales, 'refunded') ? ` (${w('refunded')} ${m(num(sales, 'refunded'))})` : ''}`);
    }
    if (num(sales, 'cancelledBills') !== 0) out.push(`${w('cancelled')}: ${n(num(sales, 'cancelledBills'))} · ${m(num(sales, 'cancelledAmount'))}`);
    out.push(`*${w('netSales')}: ${m(num(sales, 'netSales'))}*`);
    const methods = list(sales.methods, 'methods');
    if (methods.length > 0) {
      heading('methods');
      // Looks the method up for the chosen language and falls back to the code from the answer
      // when the table has no entry.
      for (const p of methods) bullet(own(METHOD_WORDS, str(p, 'method'))?.[lang === 'bn' ? 1 : 0] ?? str(p, 'method'), m(num(p, 'amount')));
    }
    const categories = list(sales.categories, 'categories');
    if (categories.length > 0) {
      heading('byCategory');
      for (const c of categories) bullet(str(c, 'name'), m(num(c, 'amount')));
    }
  }
  const dues = present(a, 'dues');
  // The block appears when at least one of the three sums is not zero. Once it does, the old-due
  // line is written in any case, so a day with only payments to parties shows 0 collected.
  if (dues && (nonZero(dues, 'collected') || nonZero(dues, 'advance') || nonZero(dues, 'paid'))) {
    heading('dues');
    out.push(`${w('dueCollected')}: ${m(num(dues, 'collected'))} (${n(num(dues, 'collectedCount'))})`);
    if (nonZero(dues, 'advance')) out.push(`${w('advance')}: ${m(num(dues, 'advance'))} (${n(num(dues, 'advanceCount'))})`);
    if (nonZero(dues, 'paid')) out.push(`${w('duePaid')}: ${m(num(dues, 'paid'))} (${n(num(dues, 'paidCount'))})`);
  }
  const purchases = present(a, 'purchases');
  // Tested on the counts of bills and returns. A period with returns but no purchases therefore
  // still prints the bills line, with 0.
  if (purchases && (num(purchases, 'bills') !== 0 || num(purchases, 'returns') !== 0)) {
    heading('purchases');
    out.push(`${w('bills')}: ${n(num(purchases, 'bills'))} · ${m(num(purchases, 'total'))}`, `${w('paidOnBills')}: ${m(num(purchases, 'paidOnBills'))}`);
    if (nonZero(purchases, 'dueTaken')) out.push(`${w('dueTaken')}: ${m(num(purchases, 'dueTaken'))}`);
    if (num(purchases, 'returns') !== 0) out.push(`${w('returns')}: ${n(num(purchases, 'returns'))} · ${m(num(purchases, 'returnAmount'))}`);
  }
  const cashbook = present(a, 'cashbook');
  // The totals decide here, while the view builds its section from the category lists. Each total
  // is followed by its own categories as bullets.
  if (cashbook && (nonZero(cashbook, 'expense') || nonZero(cashbook, 'income'))) {
    heading('cashbook');
    if (nonZero(cashbook, 'expense')) {
      out.push(`${w('expense')}: ${m(num(cashbook, 'expense'))}`);
      for (const c of list(cashbook.expenseByCategory, 'expenseByCategory')) bullet(str(c, 'name'), m(num(c, 'amount')));
    }
    if (nonZero(cashbook, 'income')) {
      out.push(`${w('income')}: ${m(num(cashbook, 'income'))}`);
      for (const c of list(cashbook.incomeByCategory, 'incomeByCategory')) bullet(str(c, 'name'), m(num(c, 'amount')));
    }
  }
  const accounts = a.accounts === undefined || a.accounts === null ? [] : list(a.accounts, 'accounts');
  if (accounts.length > 0) {
    heading('accounts');
    // Both sides are written out with their signs as text, not netted as in the view: 500 in and
    // 700 out reads +500 / −700. The escape is the true minus sign, not a hyphen.
    for (const r of accounts) bullet(str(r, 'name'), `+${m(num(r, 'in'))} / \u2212${m(num(r, 'out'))}`);
  }
  const cash = present(a, 'cashMatch');
  const counts = cash ? list(cash.rows, 'cashMatch.rows') : [];
  if (counts.length > 0) {
    heading('cashMatch');
    // Passing m as the money writer puts the amounts inside the count wording into the message's
    // digits as well.
    for (const r of counts) bullet(str(r, 'account'), countWords(r, lang, m));
  }
  const netProfit = optNum(a, 'netProfit');
  // The word tells the direction, so a loss is written without a minus sign. Exactly 0 falls on
  // the profit side, and null leaves the line out.
  if (netProfit !== null) out.push('', netProfit < 0 ? `*${w('netLoss')}: ${m(-netProfit)}*` : `*${w('netProfit')}: ${m(netProfit)}*`);
  const sellers = a.sellers === undefined || a.sellers === null ? [] : list(a.sellers, 'sellers');
  // Needs at least two sellers, while the view lists even one. A message about a picked seller has
  // no such list.
  if (sellers.length > 1 && !optStr(a, 'sellerKey')) {
    heading('bySeller');
    for (const s of sellers) bullet(str(s, 'name'), `${n(num(s, 'bills'))} ${w('billsShort')} · ${m(num(s, 'sales'))}`);
  }
  out.push('', `— ${w('sentFrom')}`);
  return out.join('\n');
}
