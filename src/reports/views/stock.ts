// The stock reports: the price list, what is on hand and where, what is expiring, what is not
// selling, and what each purchase lot earned.
import { toBanglaDigits } from '@/core/digits';

import type { ReportRow, ReportTone, ReportView } from '../model';
import { bool, id, joined, list, num, obj, optNum, optStr, prints, qty, rowsOf, short, signTone, stableSort, str, two } from './read';

/**
 * A variant's id wins and the product's id is the fallback, so two variants of one product get
 * different keys. The fallback uses ||, so an empty id falls through as well as a missing one.
 */
const itemKey = (row: Readonly<Record<string, unknown>>) => id(row, 'variantId') || id(row, 'productId');
/**
 * An empty variant returns the bare name, so no dash is left hanging after a product without
 * variants.
 */
const withVariant = (name: string, variant: string) => (variant ? `${name} — ${variant}` : name);

export function itemListView(answer: unknown): ReportView {
  // The sale price is the row's amount, while cost and MRP are only text in the meta line. Prices
  // of different items are never added up, which is why this view has no totals.
  const rows = rowsOf(obj(answer)).map((row) => ({
    key: itemKey(row),
    title: str(row, 'product'),
    meta: `${optStr(row, 'sku')} · cost ${two(num(row, 'costPrice'))} · MRP ${two(num(row, 'mrpPrice'))}`,
    amount: num(row, 'salePrice'),
    tone: 'flat' as ReportTone,
  }));
  return {
    kpis: [{ label: 'ITEMS · পণ্য', value: String(rows.length), tone: 'flat' }],
    sections: [{ en: 'PRICE LIST', bn: 'দামের তালিকা', rows }],
    totals: [],
    empty: { en: 'No items yet', bn: 'এখনও কোনো পণ্য নেই' },
  };
}

export function stockSummaryView(answer: unknown): ReportView {
  const items = list(answer, 'items');
  // A missing reorder level becomes 0, and a level of 0 or less never flags, so an item without a
  // level stays unflagged even at zero stock. The level itself counts as low: with a level of 5, 5
  // on hand is flagged and 6 is not. The row tones and the RUNNING OUT count both use this test,
  // so they agree.
  const runningOut = (row: Readonly<Record<string, unknown>>) => {
    const reorder = optNum(row, 'reorderLevel') ?? 0;
    return reorder > 0 && num(row, 'qtyOnHand') <= reorder;
  };
  // Summed from the same stockValue each row shows, so the KPI and the total match the list; no
  // items gives 0.
  const value = items.reduce((sum, row) => sum + num(row, 'stockValue'), 0);
  const rows = items.map((row) => {
    const low = runningOut(row);
    return {
      key: itemKey(row),
      title: str(row, 'product'),
      meta: `${prints(num(row, 'qtyOnHand'))} × ${two(num(row, 'avgCost'))}${low ? ' · running out' : ''}`,
      amount: num(row, 'stockValue'),
      tone: (low ? 'due' : 'flat') as ReportTone,
    };
  });
  return {
    kpis: [
      { label: 'STOCK VALUE · স্টকের দাম', value, tone: 'flat' },
      { label: 'ITEMS · পণ্য', value: String(items.length), tone: 'flat' },
      { label: 'RUNNING OUT · কমে গেছে', value: String(items.filter(runningOut).length), tone: 'due' },
    ],
    sections: [{ en: 'ON HAND', bn: 'হাতে আছে', rows }],
    totals: [{ label: 'Stock value · স্টকের দাম', amount: value }],
    empty: { en: 'No stock held', bn: 'কোনো স্টক নেই' },
  };
}

export function stockByLocationView(answer: unknown): ReportView {
  const a = obj(answer);
  // The total is taken from the answer, not added up from the stores or the items below.
  const totalValue = num(a, 'totalValue');
  const locations = list(a.locations, 'locations');
  const items = rowsOf(a);
  // A shop that keeps no costs shows no money anywhere.
  const withValues = totalValue !== 0 || locations.some((l) => num(l, 'value') !== 0);
  // Spread into a row, this adds an amount or no key at all, so a shop without costs gets rows
  // with no amount instead of rows reading zero.
  const money = (amount: number): Pick<ReportRow, 'amount'> => (withValues ? { amount } : {});
  // One label per store id, shared by the store rows and the item cells, so a store reads the same
  // in both sections.
  const names = new Map(locations.map((l) => [id(l, 'warehouseId'), joined(str(l, 'warehouse'), optStr(l, 'branch'))]));
  const stores = locations.map((l) => {
    const count = num(l, 'items');
    return {
      key: id(l, 'warehouseId'),
      title: `${names.get(id(l, 'warehouseId')) ?? ''}${bool(l, 'isDefault') ? ' · main' : ''}`,
      meta: `${count} items · ${count}টি পণ্য`,
      ...money(num(l, 'value')),
      tone: 'flat' as ReportTone,
    };
  });
  // Each cell carries only a store id, which is looked up in names. An id not found there shows a
  // dash but keeps its quantity, so the cells still account for the stock.
  const where = items.map((row) => {
    const cells = list(row.cells, 'cells').map((c) => `${names.get(id(c, 'warehouseId')) ?? '—'} ${qty(num(c, 'qty'))}`);
    const unit = optStr(row, 'unit');
    // Both ids go into the key here, unlike itemKey, which uses one or the other.
    return {
      key: `${id(row, 'productId')}:${id(row, 'variantId')}`,
      title: withVariant(str(row, 'product'), optStr(row, 'variantName')),
      meta: cells.join(' · '),
      ...money(num(row, 'value')),
      tone: 'flat' as ReportTone,
      value: unit ? `${qty(num(row, 'total'))} ${unit}` : qty(num(row, 'total')),
    };
  });
  // The value KPI and the value total hang on the same withValues flag as the row amounts, so
  // money appears in all of these places or in none.
  return {
    kpis: [
      ...(withValues ? [{ label: 'STOCK VALUE · স্টকের দাম', value: totalValue, tone: 'flat' as ReportTone }] : []),
      { label: 'STORES · গুদাম', value: String(locations.length), tone: 'flat' },
      { label: 'ITEMS · পণ্য', value: String(items.length), tone: 'flat' },
    ],
    sections: [
      { en: 'STORES', bn: 'গুদাম', rows: stores },
      { en: 'WHERE EACH ITEM IS', bn: 'কোন পণ্য কোথায়', rows: where },
    ],
    totals: withValues ? [{ label: 'Stock value · স্টকের দাম', amount: totalValue }] : [],
    empty: { en: 'No stock held', bn: 'কোনো স্টক নেই' },
  };
}

/**
 * Only a count of exactly 1 takes the singular: 1 gives "1 lot has", 2 gives "2 lots have". The
 * row sets no amount, as these lots are reported by count alone.
 */
function noDateRow(count: number): ReportRow {
  const one = count === 1;
  return {
    key: 'no-date',
    title: `${count} ${one ? 'lot has' : 'lots have'} no expiry date · ${toBanglaDigits(String(count))}টির মেয়াদের তারিখ নেই`,
    meta: 'Never shown in this report · রিপোর্টে আসে না। তারিখ দিতে ট্যাপ করুন',
    value: String(count),
    tone: 'due',
    href: '/stock/expiry',
  };
}

export function expiryView(answer: unknown): ReportView {
  const a = obj(answer);
  // A missing count is treated as 0, and 0 leaves the NO DATE section out altogether.
  const missing = optNum(a, 'missingDateCount') ?? 0;
  // Earliest expiry comes first. The dates are compared as text, which matches calendar order only
  // while they are year first and zero padded: "2025-02-01" sorts before "2025-10-01". Equal dates
  // compare as 0, so their order is left to stableSort.
  const batches = stableSort(rowsOf(a), (x, y) => {
    const dx = str(x, 'expiryDate');
    const dy = str(y, 'expiryDate');
    return dx < dy ? -1 : dx > dy ? 1 : 0;
  }).map((row) => {
    // The flag, not the sign of the day count, picks the wording and the tone. An expired lot's
    // days are negated for display, so -3 reads "3d over", while an unexpired lot with 4 reads "4d
    // left". The two fields must agree, or a minus sign would show.
    const expired = bool(row, 'isExpired');
    const days = num(row, 'daysToExpiry');
    const batch = optStr(row, 'batchNo');
    const product = str(row, 'product');
    // The same batch can sit in two stores, so the store id is part of the key. The product name
    // is encoded in the link because a character such as & would otherwise cut the query short.
    return {
      key: `${id(row, 'productId')}-${id(row, 'variantId')}-${batch}-${id(row, 'warehouseId')}`,
      when: short(str(row, 'expiryDate')),
      title: withVariant(product, optStr(row, 'variantName')),
      meta: `batch ${batch || '—'} · ${optStr(row, 'warehouse')} · ${prints(num(row, 'qtyOnHand'))} on hand · Set dates`,
      amount: num(row, 'stockValue'),
      tone: (expired ? 'out' : 'due') as ReportTone,
      value: expired ? `${-days}d over` : `${days}d left`,
      href: `/stock/expiry?productId=${encodeURIComponent(id(row, 'productId'))}&name=${encodeURIComponent(product)}`,
    };
  });
  // Counts and value come from the answer and not from the rows, so filtering the rows here would
  // not change them.
  return {
    kpis: [
      { label: 'EXPIRED · মেয়াদ শেষ', value: String(num(a, 'expiredCount')), tone: 'out' },
      { label: 'EXPIRING · শেষ হচ্ছে', value: String(num(a, 'expiringCount')), tone: 'due' },
      { label: 'VALUE AT RISK · ঝুঁকির দাম', value: num(a, 'totalValue'), tone: 'out' },
    ],
    sections: [
      ...(missing > 0 ? [{ en: 'NO DATE', bn: 'তারিখ নেই', rows: [noDateRow(missing)] }] : []),
      { en: 'BATCHES', bn: 'ব্যাচ', rows: batches },
    ],
    totals: [{ label: 'Value at risk · ঝুঁকির দাম', amount: num(a, 'totalValue') }],
    empty: { en: 'Nothing expiring', bn: 'কিছুর মেয়াদ শেষ হচ্ছে না' },
  };
}

export function slowStockView(answer: unknown): ReportView {
  const a = obj(answer);
  const rows = rowsOf(a).map((row) => {
    // Null means there is no last sale to count from, and must stay apart from 0: null reads
    // "never sold" with the out tone, 0 reads "0d idle" with the due tone. A plain truthiness test
    // would merge the two.
    const idle = optNum(row, 'daysSinceSale');
    const lastSold = optStr(row, 'lastSold');
    return {
      key: id(row, 'productId'),
      title: str(row, 'product'),
      meta: `${optStr(row, 'category')} · ${prints(num(row, 'qtyOnHand'))} ${optStr(row, 'unit')} on hand${lastSold ? ` · last sold ${short(lastSold)}` : ''}`,
      amount: num(row, 'stockValue'),
      tone: (idle === null ? 'out' : 'due') as ReportTone,
      value: idle === null ? 'never sold' : `${idle}d idle`,
    };
  });
  // ITEMS counts the rows shown, while the money and the never-sold count are read from the
  // answer.
  return {
    kpis: [
      { label: 'MONEY TIED UP · আটকে থাকা টাকা', value: num(a, 'totalValue'), tone: 'due' },
      { label: 'ITEMS · পণ্য', value: String(rows.length), tone: 'flat' },
      { label: 'NEVER SOLD · একবারও বিক্রি হয়নি', value: String(num(a, 'neverSoldCount')), tone: 'out' },
    ],
    sections: [{ en: 'NOT SELLING', bn: 'বিক্রি হচ্ছে না', rows }],
    totals: [
      { label: 'Slow stock · পড়ে থাকা মাল', amount: num(a, 'totalValue') },
      { label: 'All stock · মোট স্টক', amount: num(a, 'allStockValue') },
    ],
    empty: { en: 'Everything is selling', bn: 'সব মালই বিক্রি হচ্ছে' },
  };
}

export function lotProfitView(answer: unknown): ReportView {
  const a = obj(answer);
  const lots = list(a.lots, 'lots');
  // Adds one field across the lots, starting from 0 so a period without lots gives 0.
  const sum = (key: string) => lots.reduce((s, lot) => s + num(lot, key), 0);
  const profit = sum('profit');
  // Expenses are taken off once for the whole answer, so each lot's own profit is before expenses.
  // Profit of 1200 with expenses of 500 leaves 700; expenses of 1500 leave -300, and signTone then
  // gets the negative figure.
  const afterExpenses = profit - num(a, 'expenses');
  const rows = lots.map((lot) => ({
    key: id(lot, 'purchaseId'),
    title: joined(str(lot, 'number'), optStr(lot, 'supplier')),
    meta: `${str(lot, 'date')} · কেনা ${qty(num(lot, 'qtyBought'))} · বিক্রি ${qty(num(lot, 'qtySold'))} · নষ্ট ${qty(num(lot, 'qtyLost'))} · বাকি ${qty(num(lot, 'qtyLeft'))}`,
    amount: num(lot, 'profit'),
    tone: signTone(num(lot, 'profit')),
  }));
  // The expenses line is negated so the totals read as a sum: 1200, then -500, then 700.
  return {
    kpis: [
      { label: 'LOT PROFIT · লটের লাভ', value: profit, tone: signTone(profit) },
      { label: 'AFTER EXPENSES · খরচ বাদে', value: afterExpenses, tone: signTone(afterExpenses) },
      { label: 'BOUGHT · কেনা', value: sum('cost'), tone: 'flat' },
      { label: 'SOLD · বিক্রি', value: sum('salesValue'), tone: 'flat' },
    ],
    sections: [{ en: 'LOTS', bn: 'লট', rows }],
    totals: [
      { label: 'Lot profit · লটের লাভ', amount: profit },
      { label: 'Expenses · খরচ', amount: -num(a, 'expenses') },
      { label: 'After expenses · খরচ বাদে', amount: afterExpenses },
    ],
    empty: { en: 'No purchase lots in this period', bn: 'এই সময়ে কোনো লট নেই' },
  };
}
