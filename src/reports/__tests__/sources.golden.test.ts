/*
 * Pins the request paths of the report source table. One set of parameters goes through each
 * slug's sources function and sourcePath, and the result is compared with GOLDEN character by
 * character; later cases vary the extra choices and the dates. Changing a path, a parameter's
 * order or a slug's position in the table fails here.
 */
import type { ReportParams } from '../model';
import { REPORT_SOURCES, sourcePath } from '../sources';

/**
 * over is spread last, so a case can replace any of the fixed dates. The anchor, 15 March, differs
 * from asOf, 31 March, which lets the golden paths show that day-end takes its date from the
 * anchor and daybook does not.
 */
const params = (extra: Record<string, string> = {}, over: Partial<ReportParams> = {}): ReportParams => ({
  from: '2025-03-01',
  to: '2025-03-31',
  asOf: '2025-03-31',
  period: 'month',
  anchor: '2025-03-15',
  extra,
  ...over,
});

const R = 'from=2025-03-01&to=2025-03-31';
const ranged = (slug: string) => [`/api/reports/${slug}?${R}`];
const asOf = (slug: string) => [`/api/reports/${slug}?asOf=2025-03-31`];

// Every slug under the same parameters, in the table's order.
const GOLDEN: readonly [string, readonly string[]][] = [
  ['day-end', ['/api/reports/day-end?period=month&date=2025-03-15']],
  ['user-summary', ['/api/reports/user-summary?period=month&date=2025-03-15']],
  ['daybook', ['/api/reports/daybook?date=2025-03-31']],
  ['sales', ranged('sales')],
  ['purchases', ranged('purchases')],
  ['tax-sales', ranged('tax-sales')],
  ['tax-purchases', ranged('tax-purchases')],
  ['sales-returns', ranged('sales-returns')],
  ['purchase-returns', ranged('purchase-returns')],
  ['transactions', ranged('transactions')],
  ['item-list', ['/api/reports/item-list']],
  ['income-expense', ranged('income-expense')],
  ['expense-categories', ranged('expense-categories')],
  ['income-categories', ranged('income-categories')],
  ['discount', ranged('discount')],
  ['commission', ranged('commission')],
  ['sales-performance', ranged('sales-performance')],
  ['loyalty', ranged('loyalty')],
  ['attendance', [`/api/hr/attendance/summary?${R}`, '/api/hr/leave/balances?year=2025']],
  ['payroll', ranged('payroll')],
  ['warranty', ranged('warranty')],
  ['sales-channel', ranged('sales-channel')],
  ['cash-in-hand', ranged('cash-in-hand')],
  ['bank-statement', ranged('bank-statement')],
  ['party-statement', [`/api/reports/party-summary?${R}`]],
  ['ageing', ['/api/reports/ageing?receivables=true']],
  ['receivables', ['/api/reports/party-balances']],
  ['stock-summary', ['/api/reports/stock-summary']],
  ['expiry', ['/api/reports/expiry']],
  ['stock-by-location', ['/api/reports/stock-by-location']],
  ['lots', ranged('lots')],
  ['slow-stock', ['/api/reports/slow-stock?days=60']],
  ['peak-hours', ranged('peak-hours')],
  ['emi', ranged('emi')],
  ['product-performance', [`/api/reports/product-performance?${R}&sortBy=revenue`]],
  ['category-performance', ranged('category-performance')],
  ['branch-performance', ranged('branch-performance')],
  ['counter-shifts', ranged('counter-shifts')],
  ['online-store', ranged('online-store')],
  ['top-parties', [`/api/reports/top-parties?${R}&customers=true`]],
  ['trial-balance', asOf('trial-balance')],
  ['balance-sheet', asOf('balance-sheet')],
  ['assets', asOf('assets')],
  ['liabilities', asOf('liabilities')],
  ['profit-and-loss', ranged('profit-and-loss')],
  ['cash-flow', ranged('cash-flow')],
  ['vat-return', ranged('vat-return')],
  ['general-ledger', ['/api/accounting/accounts']],
];

const pathsOf = (slug: string, p: ReportParams) => {
  const spec = REPORT_SOURCES[slug];
  // The throw names the slug, where calling sources on undefined would give a bare TypeError.
  if (!spec) throw new Error(`no source table for ${slug}`);
  // A source is either a path or an object that adds the optional flag; sourcePath brings both to
  // a plain string for comparison.
  return spec.sources(p).map(sourcePath);
};
/**
 * Expects a path with a question mark. Without one, indexOf gives -1, the slice starts at 0 and
 * the whole path would be parsed as a query.
 */
const query = (path: string) => Object.fromEntries(new URLSearchParams(path.slice(path.indexOf('?') + 1)));

describe('report sources', () => {
  it('lists the 48 slugs in the golden order', () => {
    // Object.keys keeps insertion order for names like these, so the comparison covers the order
    // of the table as well as its contents.
    expect(Object.keys(REPORT_SOURCES)).toEqual(GOLDEN.map(([slug]) => slug));
  });

  it.each(GOLDEN)('%s reads %j', (slug, paths) => {
    expect(pathsOf(slug, params())).toEqual(paths);
  });

  // A choice replaces the default instead of joining it: slow-stock asks for 60 days by itself and
  // for 180 here, and top-parties turns from customers=true to false.
  it.each([
    ['party-statement', { kind: '' }, {}],
    ['party-statement', { kind: '1' }, { kind: '1' }],
    ['slow-stock', { days: '180' }, { days: '180' }],
    ['top-parties', { customers: 'false' }, { customers: 'false' }],
    ['product-performance', { sortBy: 'profit' }, { sortBy: 'profit' }],
    ['expiry', { days: '45' }, { days: '45' }],
  ])('%s with the choice %j sends %j beside its range', (slug, extra, sent) => {
    const [path = ''] = pathsOf(slug, params(extra));
    const { from, to, ...rest } = query(path);
    // slow-stock and expiry send no range, so the dates are checked just where a from is present.
    // Whatever else the query holds must equal the choice exactly.
    if (from !== undefined) expect({ from, to }).toEqual({ from: '2025-03-01', to: '2025-03-31' });
    expect(rest).toEqual(sent);
  });

  it('reads one account’s ledger for the range when opened with an account', () => {
    const [path = ''] = pathsOf('general-ledger', params({ accountId: 'acc/1 &x' }));
    // The raw text is checked as well as the decoded one. Unescaped, the & in the id would end the
    // parameter early and leave a stray x behind.
    expect(path.startsWith('/api/reports/general-ledger?accountId=acc%2F1%20%26x&')).toBe(true);
    expect(query(path)).toEqual({ accountId: 'acc/1 &x', from: '2025-03-01', to: '2025-03-31' });
  });

  it('reads the leave of the year the attendance range starts in', () => {
    // The range crosses New Year, so it shows that the leave year comes from the start of the
    // range, 2024, and not from its end.
    const [summary = '', leave = ''] = pathsOf('attendance', params({}, { from: '2024-12-20', to: '2025-01-10' }));
    expect(query(summary)).toEqual({ from: '2024-12-20', to: '2025-01-10' });
    expect(leave.split('?')[0]).toBe('/api/hr/leave/balances');
    expect(query(leave)).toEqual({ year: '2024' });
    // The flag lets the attendance report still open when the leave balances can't be read;
    // runReport then passes undefined for them.
    expect(REPORT_SOURCES.attendance?.sources(params())[1]).toMatchObject({ optional: true });
  });

  it('form-encodes the day-end query, a blank in a name as "+"', () => {
    const [path = ''] = pathsOf('day-end', params({ seller: 'Rahim Uddin & Sons' }, { period: '', anchor: '' }));
    // Blanks become + here, while the ledger path writes %20; URLSearchParams decodes both to a
    // blank. The & has to become %26 to stay part of the name.
    expect(path).toBe('/api/reports/day-end?period=day&date=2025-03-31&seller=Rahim+Uddin+%26+Sons');
    expect(query(path)).toEqual({ period: 'day', date: '2025-03-31', seller: 'Rahim Uddin & Sons' });
  });

  it('gives the expiry spec the five windows with 60 chosen', () => {
    expect(REPORT_SOURCES.expiry?.toggle).toMatchObject({ key: 'days', initial: '60' });
    expect(REPORT_SOURCES.expiry?.toggle?.options.map((o) => o.value)).toEqual(['30', '60', '90', '180', '365']);
  });

  it('titles ageing itself, the only one with an English title', () => {
    // The filter runs over the whole table, so giving a second spec an English title fails this
    // case.
    expect(Object.entries(REPORT_SOURCES).filter(([, s]) => s.en !== undefined)).toEqual([['ageing', expect.objectContaining({ en: 'Receivables ageing' })]]);
  });
});
