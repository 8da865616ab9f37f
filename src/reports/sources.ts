// What each report reads from the engine: its title, its date control, its one row of choices and the
// GET paths for the parameters the report screen built. Answer i of a report belongs to its path i.
import { routes } from '@/contract/paths';

import { expiryToggle, type ReportControls, type ReportParams, type ReportSource, type ReportToggle } from './model';

/**
 * `sources` must be a pure reading of the params, in a fixed order, because the view builder finds
 * its answers by position. A plain string is a source the report needs, whose failure fails the
 * run; an object with `optional` reaches the builder as undefined when it fails.
 */
export interface ReportSourceSpec {
  bn: string;
  en?: string;
  controls: ReportControls;
  toggle?: ReportToggle;
  sources: (params: ReportParams) => readonly ReportSource[];
}

/**
 * Takes the slug out of a contract key: 'GET /reports/sales' gives 'sales', while 'GET
 * /hr/leave/balances' gives never and drops out of the union. A slug the contract lacks therefore
 * fails to compile instead of failing on the phone.
 */
type SlugOf<K> = K extends `GET /reports/${infer S}` ? S : never;
type ReportSlug = SlugOf<keyof typeof routes>;

// The engine path of a report read, from the contract's table.
const at = (slug: ReportSlug): string => routes[`GET /reports/${slug}`].path;

/**
 * The dates go in unescaped, so they must already be in a form that is plain in a URL.
 */
const range = (p: ReportParams) => `from=${p.from}&to=${p.to}`;
/**
 * A choice that was not made reads as '', never undefined. That is why callers put their defaults
 * behind `||`: `??` would let the empty string through.
 */
const choice = (p: ReportParams, key: string) => p.extra[key] ?? '';

/**
 * Takes the slug now and the params later, so the table can hold the inner function.
 * `ranged('sales')` gives one path, ending in `?from=…&to=…`.
 */
const ranged =
  (slug: ReportSlug) =>
  (p: ReportParams): readonly ReportSource[] => [`${at(slug)}?${range(p)}`];
const asOf =
  (slug: ReportSlug) =>
  (p: ReportParams): readonly ReportSource[] => [`${at(slug)}?asOf=${p.asOf}`];
/**
 * Ignores the params, so these reports read the same path whatever the screen's period is.
 */
const plain =
  (path: string) =>
  (): readonly ReportSource[] => [path];

// The day-end query is form-encoded: a blank in a seller's name goes as "+".
function dayEndQuery(slug: ReportSlug) {
  return (p: ReportParams): readonly ReportSource[] => {
    // Without a period the query asks for 'day', and without an anchor it uses the end of the
    // range.
    const query = new URLSearchParams({ period: p.period || 'day', date: p.anchor || p.to });
    const seller = choice(p, 'seller');
    // The seller is left out altogether when none is chosen. Otherwise it is escaped by
    // `URLSearchParams`: "Till 1 & 2" goes as `seller=Till+1+%26+2`, so the "&" cannot start a new
    // parameter.
    if (seller) query.append('seller', seller);
    return [`${at(slug)}?${query.toString()}`];
  };
}

/**
 * The empty value for Everyone means no `kind` in the query at all, see 'party-statement' below.
 */
const PARTY_KIND: ReportToggle = {
  key: 'kind',
  options: [
    { value: '', en: 'Everyone', bn: 'সবাই' },
    { value: '0', en: 'Customers', bn: 'ক্রেতা' },
    { value: '1', en: 'Suppliers', bn: 'সাপ্লায়ার' },
  ],
  initial: '',
};

/**
 * The values are sent as they stand in the `days` parameter. The initial '60' is repeated as the
 * fallback in 'slow-stock', so the two must change together.
 */
const SLOW_DAYS: ReportToggle = {
  key: 'days',
  options: [
    { value: '60', en: '60 days', bn: '৬০ দিন' },
    { value: '90', en: '90 days', bn: '৯০ দিন' },
    { value: '180', en: '6 months', bn: '৬ মাস' },
  ],
  initial: '60',
};

/**
 * Each value goes unchanged into `sortBy`, so it has to be a name the engine accepts. The fallback
 * in 'product-performance' repeats the initial 'revenue'.
 */
const SORT_BY: ReportToggle = {
  key: 'sortBy',
  options: [
    { value: 'revenue', en: 'By sales', bn: 'বিক্রি' },
    { value: 'profit', en: 'By profit', bn: 'লাভ' },
    { value: 'qtySold', en: 'By quantity', bn: 'পরিমাণ' },
    { value: 'stockValue', en: 'By stock', bn: 'স্টক' },
  ],
  initial: 'revenue',
};

/**
 * The values are the strings 'true' and 'false', not booleans, which matters for the fallback in
 * 'top-parties'.
 */
const CUSTOMERS: ReportToggle = {
  key: 'customers',
  options: [
    { value: 'true', en: 'Customers', bn: 'ক্রেতা' },
    { value: 'false', en: 'Suppliers', bn: 'সাপ্লায়ার' },
  ],
  initial: 'true',
};

/**
 * Shorthand for the commonest entry: a date range, one needed source and no row of choices. A
 * report with a toggle or a second source is written out in full.
 */
const r = (bn: string, slug: ReportSlug): ReportSourceSpec => ({ bn, controls: 'range', sources: ranged(slug) });
const a = (bn: string, slug: ReportSlug): ReportSourceSpec => ({ bn, controls: 'asOf', sources: asOf(slug) });

/** Every report the phone draws, in the table's order. */
export const REPORT_SOURCES: Readonly<Record<string, ReportSourceSpec>> = {
  'day-end': { bn: 'দিন শেষের হিসাব', controls: 'period', sources: dayEndQuery('day-end') },
  'user-summary': { bn: 'ইউজার অনুযায়ী হিসাব', controls: 'period', sources: dayEndQuery('user-summary') },
  daybook: { bn: 'দৈনিক খাতা', controls: 'asOf', sources: (p) => [`${at('daybook')}?date=${p.asOf}`] },
  sales: r('বিক্রির খাতা', 'sales'),
  purchases: r('কেনার খাতা', 'purchases'),
  'tax-sales': r('বিক্রির ভ্যাট', 'tax-sales'),
  'tax-purchases': r('কেনার ভ্যাট', 'tax-purchases'),
  'sales-returns': r('বিক্রি ফেরত', 'sales-returns'),
  'purchase-returns': r('কেনা ফেরত', 'purchase-returns'),
  transactions: r('সব লেনদেন', 'transactions'),
  'item-list': { bn: 'পণ্যের তালিকা ও দাম', controls: 'none', sources: plain(at('item-list')) },
  'income-expense': r('আয় ও খরচ', 'income-expense'),
  'expense-categories': r('কোন খাতে খরচ', 'expense-categories'),
  'income-categories': r('কোন খাতে আয়', 'income-categories'),
  discount: r('ছাড় দেওয়া হয়েছে', 'discount'),
  commission: r('সেবার কমিশন', 'commission'),
  'sales-performance': r('কে কত বেচল', 'sales-performance'),
  loyalty: r('রিওয়ার্ড পয়েন্ট', 'loyalty'),
  attendance: {
    bn: 'হাজিরা ও ছুটি',
    controls: 'range',
    // The leave balances may be missing; the attendance stands without them.
    sources: (p) => [`${routes['GET /hr/attendance/summary'].path}?${range(p)}`, { path: `${routes['GET /hr/leave/balances'].path}?year=${p.from.slice(0, 4)}`, optional: true }],
  },
  payroll: r('বেতনের খরচ', 'payroll'),
  warranty: r('ওয়ারেন্টি', 'warranty'),
  'sales-channel': r('কোথা থেকে বিক্রি', 'sales-channel'),
  'cash-in-hand': r('হাতে নগদ', 'cash-in-hand'),
  'bank-statement': r('ব্যাংক স্টেটমেন্ট', 'bank-statement'),
  'party-statement': {
    bn: 'পার্টির হিসাব',
    controls: 'range',
    toggle: PARTY_KIND,
    // '0' is a non-empty string and so counts as true here: Customers sends `&kind=0`, and only ''
    // leaves the parameter off.
    sources: (p) => {
      const kind = choice(p, 'kind');
      return [`${at('party-summary')}?${range(p)}${kind ? `&kind=${kind}` : ''}`];
    },
  },
  ageing: { bn: 'কার বাকি কত পুরনো', en: 'Receivables ageing', controls: 'none', sources: plain(`${at('ageing')}?receivables=true`) },
  receivables: { bn: 'কে টাকা দেবে, কাকে দিতে হবে', controls: 'none', sources: plain(at('party-balances')) },
  'stock-summary': { bn: 'কত মাল আছে, কত দামের', controls: 'none', sources: plain(at('stock-summary')) },
  expiry: {
    bn: 'মেয়াদ শেষের পথে',
    controls: 'none',
    toggle: expiryToggle(),
    // With no days chosen the parameter is omitted, which leaves the window to the engine instead
    // of sending an empty `days=`.
    sources: (p) => {
      const days = choice(p, 'days');
      return [days ? `${at('expiry')}?days=${days}` : at('expiry')];
    },
  },
  'stock-by-location': { bn: 'কোন শাখা ও গুদামে কত মাল', controls: 'none', sources: plain(at('stock-by-location')) },
  lots: r('লটের লাভ', 'lots'),
  'slow-stock': {
    bn: 'যে মাল পড়ে আছে',
    controls: 'none',
    toggle: SLOW_DAYS,
    sources: (p) => [`${at('slow-stock')}?days=${choice(p, 'days') || '60'}`],
  },
  'peak-hours': r('কোন সময়ে ভিড় বেশি', 'peak-hours'),
  emi: r('কিস্তিতে বিক্রি ও আদায়', 'emi'),
  'product-performance': {
    bn: 'কোন পণ্য কেমন চলছে',
    controls: 'range',
    toggle: SORT_BY,
    sources: (p) => [`${at('product-performance')}?${range(p)}&sortBy=${choice(p, 'sortBy') || 'revenue'}`],
  },
  'category-performance': r('কোন শেলফ আয় করে', 'category-performance'),
  'branch-performance': r('কোন শাখা কত আয় করে', 'branch-performance'),
  'counter-shifts': r('কাউন্টার ও ক্যাশিয়ারের শিফট', 'counter-shifts'),
  'online-store': r('অনলাইন দোকানের অর্ডার', 'online-store'),
  'top-parties': {
    bn: 'সেরা পার্টি',
    controls: 'range',
    toggle: CUSTOMERS,
    // Only '' falls back to 'true'. Choosing Suppliers gives the string 'false', which is truthy,
    // so `customers=false` is sent as chosen.
    sources: (p) => [`${at('top-parties')}?${range(p)}&customers=${choice(p, 'customers') || 'true'}`],
  },
  'trial-balance': a('রেওয়ামিল', 'trial-balance'),
  'balance-sheet': a('উদ্বৃত্তপত্র', 'balance-sheet'),
  assets: a('সম্পদের হিসাব', 'assets'),
  liabilities: a('দায় ও মূলধন', 'liabilities'),
  'profit-and-loss': r('লাভ-লোকসান', 'profit-and-loss'),
  'cash-flow': r('টাকার গতি', 'cash-flow'),
  'vat-return': r('ভ্যাট রিটার্ন', 'vat-return'),
  'general-ledger': {
    bn: 'খতিয়ান',
    controls: 'range',
    // A ledger needs an account. Until one is chosen the report reads the list of accounts
    // instead, without the dates, so `generalLedgerView` must cope with either answer. The id is
    // escaped because it is placed in the query by hand.
    sources: (p) => {
      const account = choice(p, 'accountId');
      return account ? [`${at('general-ledger')}?accountId=${encodeURIComponent(account)}&${range(p)}`] : [routes['GET /accounting/accounts'].path];
    },
  },
};

/** The path of a source, whether the report needs it or can do without it. */
export const sourcePath = (source: ReportSource): string => (typeof source === 'string' ? source : source.path);
