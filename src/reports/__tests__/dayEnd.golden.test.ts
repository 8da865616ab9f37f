/*
 * Holds the day-end report to exact output: the chat text in both languages, the view with its
 * tiles, sections and totals, and the stepping of a period's anchor date. One fixed answer, DAY,
 * feeds both text and view, and tests that need a variation spread it into a new object so that
 * the shared one stays as it is. The same view builder also serves the user summary, either as a
 * list of all users or as one user's figures.
 */
import { addDays, addMonths, addWeeks, addYears, format, parseISO, startOfMonth, startOfYear } from 'date-fns';

import { formatTaka } from '@/core/formatTaka';

import { REPORT_SPECS } from '../specs';
import { countWords, dayEndText, dayEndView, shiftAnchor } from '../views/dayEnd';

const sales = (over: object = {}) => ({
  bills: 12,
  billTotal: 540,
  discount: 0,
  vat: 0,
  collectedOnBills: 400,
  creditUsed: 0,
  dueGiven: 140,
  returns: 0,
  returnAmount: 0,
  refunded: 0,
  cancelledBills: 0,
  cancelledAmount: 0,
  netSales: 540,
  methods: [{ method: 'Cash', amount: 300 }, { method: 'MobileMoney', amount: 100 }],
  categories: [],
  ...over,
});

/**
 * Karim sells more than Rahim but comes after him, so sorting sellers by sales, highest first,
 * would break the expected text. The negative difference and netProfit bring out the wording for
 * short cash and for a loss.
 */
const DAY = {
  from: '2026-12-17',
  to: '2026-12-17',
  isSelfOnly: false,
  sales: sales(),
  dues: { collected: 0, collectedCount: 0, advance: 0, advanceCount: 0, paid: 0, paidCount: 0 },
  cashMatch: { rows: [{ accountId: 'cash', account: 'Cash', date: '2026-12-17', counted: 1000, difference: -200, reason: 'CountingError', reasonText: 'Till recount', adjusted: true }] },
  netProfit: -1200,
  sellers: [
    { key: 'u1', name: 'Rahim', bills: 7, sales: 360, collected: 300, dueGiven: 60, cancelled: 0 },
    { key: 'u2', name: 'Karim', bills: 5, sales: 900, collected: 100, dueGiven: 80, cancelled: 1 },
  ],
};

describe('the day-end chat text', () => {
  it('in English', () => {
    // The sign goes into words: −200 reads as "short" and −1200 as "Net loss", both with the bare
    // amount. The reason code turns into its label, and the free text follows after a comma.
    expect(dayEndText(DAY, 'Rahim Store', '17 Dec 2026', 'en', formatTaka)).toBe(
      [
        '*Rahim Store*',
        '*Day-end summary* · 17 Dec 2026',
        '',
        '*Sales*',
        'Bills: 12 · ৳540',
        'Collected on bills: ৳400',
        'Due given (baki): ৳140',
        '*Net sales: ৳540*',
        '',
        '*How it was paid*',
        '• Cash: ৳300',
        '• Mobile wallet: ৳100',
        '',
        '*Cash match*',
        '• Cash: ৳200 short · Reason: Counting mistake, Till recount · books adjusted',
        '',
        '*Net loss: ৳1,200*',
        '',
        '*By user (billed by)*',
        '• Rahim: 7 bills · ৳360',
        '• Karim: 5 bills · ৳900',
        '',
        '— Sent from Halkomi',
      ].join('\n'),
    );
  });

  it('in Bangla, the period label’s digits left as they came', () => {
    // The period label is passed in ready made, so its 17 and 2026 stay as they are while counts
    // and amounts turn to Bangla digits.
    const text = dayEndText(DAY, 'রহিম স্টোর', '17 Dec 2026', 'bn', formatTaka);
    expect(text.split('\n').slice(0, 5)).toEqual(['*রহিম স্টোর*', '*দিন শেষের হিসাব* · 17 Dec 2026', '', '*বিক্রি*', 'বিল: ১২ · ৳৫৪০']);
    expect(text).toContain('• Karim: ৫ টি বিল · ৳৯০০');
    expect(text).toContain('*নিট লোকসান: ৳১,২০০*');
    expect(text).toContain('• Cash: ৳২০০ কম · কারণ: গোনায় ভুল, Till recount · হিসাব ঠিক করা হয়েছে');
    expect(text.endsWith('— হালকোমি থেকে পাঠানো')).toBe(true);
  });

  it('drops a zero discount, and returns, cancellations and dues with nothing in them', () => {
    const text = dayEndText(DAY, 'S', 'p', 'en', formatTaka);
    // The match is case-sensitive, so "Due given" does not trip "Dues". Karim's one cancelled bill
    // must not surface either: his line in the text carries only bills and sales.
    for (const word of ['Discount', 'Returns', 'Cancelled', 'Dues', 'Old due']) expect(text).not.toContain(word);
  });
});

describe('the day-end view', () => {
  const view = dayEndView('day-end', DAY);
  const section = (en: string) => view.sections.find((s) => s.en === en);

  it('heads the figures: net sales, collected, the loss as a loss among the three the screen shows, then the due', () => {
    // Order counts, since the screen shows the first three tiles: a profit or loss pushes the due
    // to fourth place. The loss is given as a positive 1200, told apart by its label and tone.
    expect(view.kpis).toEqual([
      { label: 'NET SALES · নিট বিক্রি', value: 540, tone: 'in' },
      { label: 'COLLECTED · আদায়', value: 400, tone: 'in' },
      { label: 'NET LOSS · লোকসান', value: 1200, tone: 'out' },
      { label: 'DUE GIVEN · বাকি', value: 140, tone: 'due' },
    ]);
    expect(view.totals).toEqual([
      { label: 'Net sales · নিট বিক্রি', amount: 540 },
      { label: 'Due given · বাকি দেওয়া', amount: 140 },
    ]);
  });

  it.each([
    ['a profit', 300, ['NET SALES · নিট বিক্রি', 'COLLECTED · আদায়', 'NET PROFIT · লাভ']],
    ['no result in the answer', undefined, ['NET SALES · নিট বিক্রি', 'COLLECTED · আদায়', 'DUE GIVEN · বাকি']],
  ])('with %s, the three tiles shown are those of the day', (_case, netProfit, shown) => {
    const { netProfit: _loss, ...rest } = DAY;
    const tiles = dayEndView('day-end', netProfit === undefined ? rest : { ...rest, netProfit }).kpis.slice(0, 3);
    expect(tiles.map((k) => k.label)).toEqual(shown);
  });

  it('keeps the zero discount row and the empty dues, drops zero VAT and credit, and puts users last', () => {
    // vat and creditUsed are both 0 in DAY and give no row, unlike discount, returns and
    // cancelled, which stay at zero. The chat text leaves out all five.
    expect(section('SALES')?.rows.map((r) => r.key)).toEqual(['bills', 'discount', 'collected', 'due', 'returns', 'cancelled', 'net']);
    expect(section('DUES')?.rows.map((r) => r.key)).toEqual(['in', 'out']);
    expect(view.sections.at(-1)?.en).toBe('BY USER (BILLED BY)');
    expect(section('BY USER (BILLED BY)')?.rows[1]).toMatchObject({ meta: '5 bills · collected 100.00 · due 80.00 · 1 cancelled', href: '/reports/user-summary?seller=u2' });
  });

  // A difference of 0.004 taka is under half a poisha, so it reads as matched, yet the row keeps
  // the unrounded amount. Without a count the row has no amount.
  it.each([
    [{ counted: 1000, difference: -200, reason: 'CountingError', reasonText: 'Till recount', adjusted: false }, '200.00 short · Reason: Counting mistake, Till recount', -200, 'due'],
    [{ counted: 1000, difference: 0.004 }, 'Matched (1000.00)', 0.004, 'in'],
    [{}, 'Not counted', undefined, 'flat'],
  ])('reads a cash count %p', (count, meta, amount, tone) => {
    const row = dayEndView('day-end', { ...DAY, cashMatch: { rows: [{ accountId: 'cash', account: 'Cash', adjusted: false, ...count }] } }).sections.find((s) => s.en === 'CASH MATCH')?.rows[0];
    expect(row).toEqual({ key: 'cash-0', title: 'Cash', meta, ...(amount === undefined ? {} : { amount }), tone });
  });

  it('regression: two expense heads of one name keep two rows', () => {
    const cashbook = { expense: 30, income: 5, expenseByCategory: [{ name: 'Tea', count: 1, amount: 10 }, { name: 'Tea', count: 2, amount: 20 }], incomeByCategory: [{ name: 'Tea', count: 1, amount: 5 }] };
    const rows = dayEndView('day-end', { ...DAY, cashbook }).sections.find((s) => s.en === 'EXPENSE & INCOME')?.rows ?? [];
    // Tea occurs twice as an expense and once as income: keys made from the name alone would give
    // 1, from side and name 2.
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });

  it('of all users is their list alone: no figures, totals or text, each opening its own summary', () => {
    const all = dayEndView('user-summary', { from: DAY.from, to: DAY.to, isSelfOnly: false, sellers: DAY.sellers });
    expect(all.kpis).toEqual([]);
    expect(all.totals).toEqual([]);
    expect(all.shareText).toBeUndefined();
    expect(all.sections.map((s) => s.rows.map((r) => r.href))).toEqual([['/reports/user-summary?seller=u1', '/reports/user-summary?seller=u2']]);
    const one = dayEndView('user-summary', { ...DAY, sellerKey: 'u2', sellerName: 'Karim' });
    // DAY still carries its sellers here, so the list is left out because one user is being shown,
    // not for want of data.
    expect(one.sections.some((s) => s.en === 'BY USER (BILLED BY)')).toBe(false);
    expect(one.shareText?.('en', formatTaka, 'S', 'p')).toContain('*Summary by user* · p\nBilled by: Karim');
  });

  it('is the builder both specs run, and a missing figure fails the build', () => {
    expect(REPORT_SPECS['day-end']?.view([DAY]).kpis).toHaveLength(4);
    // The optional chaining cannot hide a missing spec: then nothing would be thrown and the check
    // would fail. Sales with only a bill count lacks the amounts, which must stop the build
    // instead of showing as blanks.
    expect(() => REPORT_SPECS['user-summary']?.view([{ ...DAY, sellerKey: 'u1', sales: { bills: 1 } }])).toThrow(TypeError);
  });

  it('counts words in the language', () => {
    // A reason code without a label is shown as it is. The amount keeps Latin digits here, though
    // dayEndText gives Bangla ones with the same formatter.
    expect(countWords({ counted: 500, difference: 50, reason: 'Odd' }, 'bn', formatTaka)).toBe('৳50 বেশি · কারণ: Odd');
  });
});

describe('shiftAnchor', () => {
  const day = (d: Date) => format(d, 'yyyy-MM-dd');
  const at = parseISO;
  // Month, half-year and year land on the first day of a month or year, which avoids dates that
  // don't exist: a month back from 31 March would be 31 February. Week and day move by exactly 7
  // days and 1.
  it.each([
    ['month', '2025-03-31', -1, '2025-02-01'],
    ['month', '2025-01-15', -1, '2024-12-01'],
    ['halfYear', '2025-03-10', 1, '2025-09-01'],
    ['year', '2025-06-30', -1, '2024-01-01'],
    ['week', '2025-03-03', -1, '2025-02-24'],
    ['day', '2024-03-01', -1, '2024-02-29'],
  ])('%s from %s by %i is %s', (period, anchor, step, want) => {
    expect(shiftAnchor(period, anchor, step)).toBe(want);
  });

  // date-fns as the oracle over a spread of days, both ways.
  const days = Array.from({ length: 40 }, (_, i) => day(addDays(at('2023-12-25'), i * 37)));
  // A stride of 37 days is 5 weeks and 2 days, so the 40 anchors, from December 2023 to December
  // 2027, fall on every weekday.
  it.each(days)('agrees with date-fns from %s', (anchor) => {
    for (const step of [-1, 1]) {
      expect(shiftAnchor('day', anchor, step)).toBe(day(addDays(at(anchor), step)));
      expect(shiftAnchor('week', anchor, step)).toBe(day(addWeeks(at(anchor), step)));
      expect(shiftAnchor('month', anchor, step)).toBe(day(addMonths(startOfMonth(at(anchor)), step)));
      expect(shiftAnchor('halfYear', anchor, step)).toBe(day(addMonths(startOfMonth(at(anchor)), 6 * step)));
      expect(shiftAnchor('year', anchor, step)).toBe(day(addYears(startOfYear(at(anchor)), step)));
    }
    expect(shiftAnchor('fortnight', anchor, 1)).toBeUndefined();
  });
});
