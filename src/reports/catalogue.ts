// The reports the hub offers, grouped by the question a shop owner asks, and their display names.
import type { BilingualText } from '@/core/labelTable';

import { REPORT_SOURCES } from './sources';

/**
 * The `as const` tuple is the source of the category type below. A category added here stops the
 * label and icon tables from compiling until each has an entry for it.
 */
export const REPORT_CATEGORIES = ['sellBuy', 'parties', 'stock', 'money', 'tax', 'statements'] as const;
export type ReportCategory = (typeof REPORT_CATEGORIES)[number];

/**
 * The Bangla is not a translation of the English heading: it is worded the way an owner would ask,
 * such as who will pay and who must be paid for PARTIES.
 */
export const CATEGORY_LABELS: Readonly<Record<ReportCategory, BilingualText>> = {
  sellBuy: { en: 'SELL & BUY', bn: 'বিক্রি-কেনা কেমন চলছে' },
  parties: { en: 'PARTIES', bn: 'কে টাকা দেবে, কাকে দিতে হবে' },
  stock: { en: 'STOCK', bn: 'কত মাল আছে, কত দামের' },
  money: { en: 'MONEY', bn: 'টাকা কোথায় গেল' },
  tax: { en: 'TAX / VAT', bn: 'ভ্যাট ও কর' },
  statements: { en: 'FINANCIAL STATEMENTS', bn: 'হিসাবরক্ষকের জন্য' },
};

/**
 * Icon names are plain strings here, so the compiler does not notice a misspelt one in this table.
 */
export const REPORT_ICONS: Readonly<Record<ReportCategory, string>> = {
  sellBuy: 'cart',
  parties: 'users',
  stock: 'box',
  money: 'wallet',
  tax: 'percent',
  statements: 'book',
};

/**
 * One report in the list. The route identifies it, the label key finds its bilingual name, and the
 * category places it in a group.
 */
export interface CatalogueEntry {
  /**
   * The full route. Its last segment is the slug, which also serves as the key into
   * `REPORT_SOURCES`, so renaming a route means renaming that key as well.
   */
  href: string;
  /**
   * Key into `REPORT_LABELS`. It need not resemble the slug: `/reports/sales` uses `salesReport`
   * and `/reports/party-statement` uses `partyReport`. Nothing checks it at compile time, and an
   * unknown key falls back to `label`.
   */
  labelKey: string;
  /** The English name when the label table has none for the key. */
  label: string;
  /**
   * A report belongs to exactly one category.
   */
  category: ReportCategory;
}

/**
 * The rows are not sorted by category: stock and money reports stand between selling ones, so a
 * grouped list has to filter by `category` and cannot rely on neighbours. Each route must be
 * "/reports/" followed by the slug, as `reportTitleEn` compares the whole string, and must be
 * unique, as that search stops at the first match.
 */
export const REPORT_CATALOG: readonly CatalogueEntry[] = [
  { href: '/reports/day-end', labelKey: 'dayEnd', label: 'Day-end & period summary', category: 'sellBuy' },
  { href: '/reports/user-summary', labelKey: 'userSummary', label: 'Summary by user (billed by)', category: 'sellBuy' },
  { href: '/reports/sales', labelKey: 'salesReport', label: 'Sales register', category: 'sellBuy' },
  { href: '/reports/purchases', labelKey: 'purchaseReport', label: 'Purchase register', category: 'sellBuy' },
  { href: '/reports/sales-returns', labelKey: 'salesReturn', label: 'Sales returns', category: 'sellBuy' },
  { href: '/reports/purchase-returns', labelKey: 'purchaseReturn', label: 'Purchase returns', category: 'sellBuy' },
  { href: '/reports/transactions', labelKey: 'allTransactions', label: 'All transactions', category: 'sellBuy' },
  { href: '/reports/item-list', labelKey: 'itemList', label: 'Item list', category: 'stock' },
  { href: '/reports/income-expense', labelKey: 'incomeExpense', label: 'Income & expense', category: 'money' },
  { href: '/reports/expense-categories', labelKey: 'expenseCategories', label: 'Expense by category', category: 'money' },
  { href: '/reports/income-categories', labelKey: 'incomeCategories', label: 'Income by category', category: 'money' },
  { href: '/reports/discount', labelKey: 'discountReport', label: 'Discount given', category: 'sellBuy' },
  { href: '/reports/commission', labelKey: 'commission', label: 'Service commission', category: 'sellBuy' },
  { href: '/reports/sales-performance', labelKey: 'salesPerformance', label: 'Salesperson performance & targets', category: 'sellBuy' },
  { href: '/reports/loyalty', labelKey: 'loyalty', label: 'Loyalty / reward points', category: 'parties' },
  { href: '/reports/attendance', labelKey: 'attendance', label: 'Attendance & leave', category: 'parties' },
  { href: '/reports/payroll', labelKey: 'payroll', label: 'Payroll & salary cost', category: 'money' },
  { href: '/reports/warranty', labelKey: 'warranty', label: 'Warranty register', category: 'sellBuy' },
  { href: '/reports/sales-channel', labelKey: 'salesChannel', label: 'Sales by channel', category: 'sellBuy' },
  { href: '/reports/cash-in-hand', labelKey: 'cashInHand', label: 'Cash in hand', category: 'money' },
  { href: '/reports/bank-statement', labelKey: 'bankStatement', label: 'Bank statement', category: 'money' },
  { href: '/reports/party-statement', labelKey: 'partyReport', label: 'Party report (summary + statement)', category: 'parties' },
  { href: '/reports/daybook', labelKey: 'daybook', label: 'Daybook', category: 'sellBuy' },
  { href: '/reports/trial-balance', labelKey: 'trialBalance', label: 'Trial balance', category: 'statements' },
  { href: '/reports/balance-sheet', labelKey: 'balanceSheet', label: 'Balance sheet', category: 'statements' },
  { href: '/reports/assets', labelKey: 'assetsReport', label: 'Assets schedule', category: 'statements' },
  { href: '/reports/liabilities', labelKey: 'liabilitiesReport', label: 'Liabilities & equity', category: 'statements' },
  { href: '/reports/profit-and-loss', labelKey: 'profitAndLoss', label: 'Profit & loss', category: 'statements' },
  { href: '/reports/general-ledger', labelKey: 'generalLedger', label: 'General ledger', category: 'statements' },
  { href: '/reports/cash-flow', labelKey: 'cashFlow', label: 'Cash flow', category: 'statements' },
  { href: '/reports/vat-return', labelKey: 'vatReturn', label: 'VAT return', category: 'tax' },
  { href: '/reports/tax-sales', labelKey: 'taxSales', label: 'Tax on sales', category: 'tax' },
  { href: '/reports/tax-purchases', labelKey: 'taxPurchases', label: 'Tax on purchases', category: 'tax' },
  { href: '/reports/lots', labelKey: 'lots', label: 'Lot profit', category: 'stock' },
  { href: '/reports/expiry', labelKey: 'expiry', label: 'Expiry & near-expiry', category: 'stock' },
  { href: '/reports/product-performance', labelKey: 'productPerformance', label: 'Product performance', category: 'stock' },
  { href: '/reports/slow-stock', labelKey: 'slowStock', label: 'Slow-moving & dead stock', category: 'stock' },
  { href: '/reports/peak-hours', labelKey: 'peakHours', label: 'Busy hours & days', category: 'sellBuy' },
  { href: '/reports/category-performance', labelKey: 'categoryPerformance', label: 'Category performance', category: 'stock' },
  { href: '/reports/branch-performance', labelKey: 'branchPerformance', label: 'Branch performance', category: 'sellBuy' },
  { href: '/reports/counter-shifts', labelKey: 'counterShifts', label: 'Counters & cashier shifts', category: 'money' },
  { href: '/reports/emi', labelKey: 'emiReport', label: 'EMI sales & collections', category: 'sellBuy' },
  { href: '/reports/online-store', labelKey: 'onlineStore', label: 'Online store orders', category: 'sellBuy' },
  { href: '/reports/top-parties', labelKey: 'topParties', label: 'Top parties', category: 'parties' },
  { href: '/reports/receivables', labelKey: 'receivables', label: 'Receive / give money', category: 'parties' },
  { href: '/reports/stock-summary', labelKey: 'stockSummary', label: 'Stock on hand & value', category: 'stock' },
  { href: '/reports/stock-by-location', labelKey: 'stockByLocation', label: 'Stock by branch & warehouse', category: 'stock' },
];

/**
 * Where a key is present, both its names replace the catalogue's own, so day-end is shown as
 * "Day-end summary" and not "Day-end & period summary". The table is partial by design of the
 * lookup: keys such as `vatReturn`, `expiry` and `cashFlow` are absent and go through the fallback
 * in `entryLabel`. The type promises a value for any string, so check that a key exists before
 * reading it.
 */
export const REPORT_LABELS: Readonly<Record<string, BilingualText>> = {
  dayEnd: { en: 'Day-end summary', bn: 'দিন শেষের হিসাব (দিন/মাস/বছর)' },
  userSummary: { en: 'Summary by user', bn: 'ইউজার অনুযায়ী হিসাব (বিল করেছেন)' },
  salesReport: { en: 'Sales register', bn: 'বিক্রির খাতা' },
  purchaseReport: { en: 'Purchase register', bn: 'কেনার খাতা' },
  salesReturn: { en: 'Sales returns', bn: 'বিক্রি ফেরত' },
  purchaseReturn: { en: 'Purchase returns', bn: 'কেনা ফেরত' },
  allTransactions: { en: 'All transactions', bn: 'সব লেনদেন' },
  itemList: { en: 'Item list', bn: 'পণ্যের তালিকা' },
  incomeExpense: { en: 'Income & expense', bn: 'আয় ও খরচ' },
  expenseCategories: { en: 'Expense by category', bn: 'কোন খাতে খরচ' },
  incomeCategories: { en: 'Income by category', bn: 'কোন খাতে আয়' },
  discountReport: { en: 'Discount given', bn: 'ছাড় দেওয়া হয়েছে' },
  commission: { en: 'Service commission', bn: 'সেবার কমিশন' },
  salesPerformance: { en: 'Salesperson performance', bn: 'কে কত বেচল' },
  loyalty: { en: 'Loyalty / reward points', bn: 'রিওয়ার্ড পয়েন্ট' },
  attendance: { en: 'Attendance & leave', bn: 'হাজিরা ও ছুটি' },
  payroll: { en: 'Payroll & salary cost', bn: 'বেতনের খরচ' },
  warranty: { en: 'Warranty register', bn: 'ওয়ারেন্টি' },
  salesChannel: { en: 'Sales by channel', bn: 'কোথা থেকে বিক্রি' },
  cashInHand: { en: 'Cash in hand', bn: 'হাতে নগদ' },
  bankStatement: { en: 'Bank statement', bn: 'ব্যাংক স্টেটমেন্ট' },
  partyReport: { en: 'Party report & statement', bn: 'পার্টির হিসাব' },
  daybook: { en: 'Daybook', bn: 'দৈনিক খাতা' },
  trialBalance: { en: 'Trial balance', bn: 'রেওয়ামিল' },
  balanceSheet: { en: 'Balance sheet', bn: 'উদ্বৃত্তপত্র' },
  assetsReport: { en: 'Assets schedule', bn: 'সম্পদের হিসাব' },
  lots: { en: 'Lot profit', bn: 'লটের লাভ' },
  categoryPerformance: { en: 'Category performance', bn: 'ক্যাটাগরি পারফরম্যান্স' },
  topParties: { en: 'Top parties', bn: 'সেরা পার্টি' },
  stockByLocation: { en: 'Stock by branch & warehouse', bn: 'শাখা ও গুদাম অনুযায়ী স্টক' },
};

/** The slug of a catalogue entry: the text after the last "/" of its route. */
export const slugOf = (entry: CatalogueEntry): string => entry.href.slice(entry.href.lastIndexOf('/') + 1);

/** An entry's name; one the label table lacks takes the Bangla its report is titled with. */
export function entryLabel(entry: CatalogueEntry): BilingualText {
  // The own-property test keeps a key such as "constructor" from picking up something inherited
  // from Object.prototype.
  const own = Object.hasOwn(REPORT_LABELS, entry.labelKey) ? REPORT_LABELS[entry.labelKey] : undefined;
  if (own) return own;
  // From here the table has no name, so the slug takes over as the key: `/reports/vat-return`
  // gives "vat-return".
  const slug = slugOf(entry);
  // For that entry the English is "VAT return" and the Bangla comes from the source of the same
  // slug. A slug without a source gives an empty Bangla text, not an error.
  return { en: entry.label, bn: Object.hasOwn(REPORT_SOURCES, slug) ? (REPORT_SOURCES[slug]?.bn ?? '') : '' };
}

/** A report's English title: its own, else its catalogue name, else its slug written out. */
export function reportTitleEn(slug: string, ownTitle?: string): string {
  // An empty title counts as none and moves on to the catalogue.
  if (ownTitle) return ownTitle;
  // Rebuilds the route from the slug: "day-end" matches "/reports/day-end".
  const entry = REPORT_CATALOG.find((e) => e.href === `/reports/${slug}`);
  // Goes through `entryLabel`, so a title from here agrees with the name the label table gives the
  // same report.
  if (entry) return entryLabel(entry).en;
  // Reached for a slug outside the catalogue. Each hyphen becomes a space, so "stock-by-batch"
  // turns into "Stock by batch" after the capital is added. An empty slug gives an empty title.
  const words = slug.replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
