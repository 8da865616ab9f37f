// The reports that judge how selling goes: busy hours, people, channels, items, shelves, branches
// and the online store.
import { ORDER_STATUS_META } from '@/core/orderStatuses';

import { PERIOD_EMPTY, type ReportTone, type ReportView } from '../model';
import { bool, id, list, num, obj, optNum, optStr, pct, rowsOf, signTone, str, two, whole, wholePct, type Answer } from './read';

/**
 * Looked up by index, with 0 as Sunday, the same numbering as JavaScript's getDay. The order of
 * the entries is therefore part of the data and must not be changed, for instance to start the
 * week on another day.
 */
export const WEEKDAYS: readonly { en: string; bn: string }[] = [
  { en: 'Sunday', bn: 'রবিবার' },
  { en: 'Monday', bn: 'সোমবার' },
  { en: 'Tuesday', bn: 'মঙ্গলবার' },
  { en: 'Wednesday', bn: 'বুধবার' },
  { en: 'Thursday', bn: 'বৃহস্পতিবার' },
  { en: 'Friday', bn: 'শুক্রবার' },
  { en: 'Saturday', bn: 'শনিবার' },
];

/** 0 → 12 AM, 13 → 1 PM. */
export function hourLabel(hour: number): string {
  // Noon and midnight both leave a remainder of 0 and must read as 12: hour 12 gives 12 PM, and
  // hour 23 gives 11 PM. The hour is expected to lie between 0 and 23; nothing here checks it.
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The running sums for one hour or one weekday; at holds that hour or weekday number.
 */
interface Group {
  at: number;
  bills: number;
  sales: number;
}

// Groups in the order their key first shows, then most bills first (a stable sort keeps ties).
function groupBy(cells: readonly Answer[], key: 'hour' | 'weekday'): Group[] {
  // A Map walks its entries in the order they were first added, which is what settles ties after
  // the sort below.
  const groups = new Map<number, Group>();
  for (const cell of cells) {
    const at = num(cell, key);
    // A key seen for the first time starts from zero. Cells of hour 10 with 3 bills, hour 11 with
    // 5 and hour 10 with 4 add up to 7 bills for hour 10 and 5 for hour 11, so hour 10 comes
    // first.
    const group = groups.get(at) ?? { at, bills: 0, sales: 0 };
    group.bills += num(cell, 'bills');
    group.sales += num(cell, 'sales');
    groups.set(at, group);
  }
  return [...groups.values()].sort((x, y) => y.bills - x.bills);
}

/**
 * The same cells are grouped twice, once by hour and once by weekday, so the two sections are two
 * cuts of the same sales and must not be added together.
 */
export function peakHoursView(answer: unknown): ReportView {
  const a = obj(answer);
  const cells = list(a.cells, 'cells');
  const totalBills = num(a, 'totalBills');
  // With no bills the division would give NaN, so the share is written as 0% directly. Otherwise
  // 12 of 48 bills is passed on as 25.
  const share = (bills: number) => (totalBills === 0 ? '0%' : wholePct((bills / totalBills) * 100));
  // Compared with null further down, never tested for truth, because hour 0 is midnight and
  // weekday 0 is Sunday, and both are valid answers.
  const busiestHour = optNum(a, 'busiestHour');
  const busiestDay = optNum(a, 'busiestWeekday');
  // The dash stands for "no busiest hour or day". A weekday number outside the table also gives
  // the dash in the tile, and an empty name in the day rows, instead of failing.
  return {
    kpis: [
      { label: 'SALES · বিক্রি', value: num(a, 'totalSales'), tone: 'in' },
      { label: 'BUSIEST HOUR · ব্যস্ত সময়', value: busiestHour === null ? '—' : hourLabel(busiestHour), tone: 'flat' },
      { label: 'BUSIEST DAY · ব্যস্ত দিন', value: busiestDay === null ? '—' : (WEEKDAYS[busiestDay]?.en ?? '—'), tone: 'flat' },
    ],
    sections: [
      {
        en: 'BY HOUR',
        bn: 'ঘণ্টা অনুযায়ী',
        rows: groupBy(cells, 'hour').map((g) => ({
          key: `h${g.at}`,
          when: hourLabel(g.at),
          title: `${g.bills} bills · ${g.bills}টি বিল`,
          meta: `${share(g.bills)} of all bills`,
          amount: g.sales,
          tone: 'in' as ReportTone,
        })),
      },
      {
        en: 'BY DAY',
        bn: 'দিন অনুযায়ী',
        rows: groupBy(cells, 'weekday').map((g) => ({
          key: `d${g.at}`,
          title: `${WEEKDAYS[g.at]?.en ?? ''} · ${WEEKDAYS[g.at]?.bn ?? ''}`,
          meta: `${g.bills} bills · ${share(g.bills)}`,
          amount: g.sales,
          tone: 'in' as ReportTone,
        })),
      },
    ],
    totals: [{ label: 'Sales · বিক্রি', amount: num(a, 'totalSales') }],
    empty: PERIOD_EMPTY,
  };
}

export function salesPerformanceView(answer: unknown): ReportView {
  const a = obj(answer);
  const rows = rowsOf(a).map((row) => {
    // A missing target is treated like a target of 0. The achieved percentage is read only for a
    // target above 0, so people without one get no "of target" text.
    const target = optNum(row, 'target') ?? 0;
    const ofTarget = target > 0 ? ` · ${wholePct(num(row, 'achievedPercent'))} of target` : '';
    // The name takes over as the key when the row has no employee id, which relies on such names
    // being different from each other.
    return {
      key: id(row, 'employeeId') || str(row, 'name'),
      title: str(row, 'name'),
      meta: `${num(row, 'invoices')} bills · collected ${two(num(row, 'collected'))}${ofTarget}`,
      amount: num(row, 'net'),
      tone: 'in' as ReportTone,
    };
  });
  // Only the heading depends on isSelfOnly; the rows are not filtered here, so limiting them to
  // one person is up to the answer.
  return {
    kpis: [
      { label: 'NET SOLD · নিট বিক্রি', value: num(a, 'totalNet'), tone: 'in' },
      { label: 'COLLECTED · আদায়', value: num(a, 'totalCollected'), tone: 'in' },
      { label: 'DUE · বাকি', value: num(a, 'totalDue'), tone: 'due' },
    ],
    sections: [bool(a, 'isSelfOnly') ? { en: 'MY PERFORMANCE', bn: 'আমার বিক্রি', rows } : { en: 'THE TEAM', bn: 'দল', rows }],
    totals: [
      { label: 'Net sold · নিট বিক্রি', amount: num(a, 'totalNet') },
      { label: 'Collected · আদায়', amount: num(a, 'totalCollected') },
      { label: 'Due · বাকি', amount: num(a, 'totalDue') },
      { label: 'Commission · কমিশন', amount: num(a, 'totalCommission') },
    ],
    empty: PERIOD_EMPTY,
  };
}

export function commissionView(answer: unknown): ReportView {
  const a = obj(answer);
  // The amount is the commission, not the revenue it was earned on, and its tone is 'out' because
  // it is money the business gives away. The revenue is shown in the small text.
  const rows = rowsOf(a).map((row) => ({
    key: id(row, 'providerId'),
    title: str(row, 'providerName'),
    meta: `${num(row, 'services')} services · revenue ${two(num(row, 'revenue'))}`,
    amount: num(row, 'commission'),
    tone: 'out' as ReportTone,
  }));
  // Outstanding is taken from the answer like the other figures and not computed as commission
  // less paid.
  return {
    kpis: [
      { label: 'REVENUE · আয়', value: num(a, 'totalRevenue'), tone: 'in' },
      { label: 'COMMISSION · কমিশন', value: num(a, 'totalCommission'), tone: 'out' },
      { label: 'UNPAID · বাকি', value: num(a, 'totalOutstanding'), tone: 'due' },
    ],
    sections: [{ en: 'PROVIDERS', bn: 'যিনি কাজ করেছেন', rows }],
    totals: [
      { label: 'Revenue · আয়', amount: num(a, 'totalRevenue') },
      { label: 'Commission · কমিশন', amount: num(a, 'totalCommission') },
      { label: 'Paid · পরিশোধ', amount: num(a, 'totalPaid') },
      { label: 'Outstanding · বাকি', amount: num(a, 'totalOutstanding') },
    ],
    empty: PERIOD_EMPTY,
  };
}

export function salesChannelView(answer: unknown): ReportView {
  const a = obj(answer);
  // The channel name serves as the key when there is no channel id. In the title the Bangla name
  // is optional, and filtering out the empty part avoids a dangling separator.
  const rows = rowsOf(a).map((row) => ({
    key: id(row, 'channelId') || str(row, 'channel'),
    title: [str(row, 'channel'), optStr(row, 'channelBn')].filter(Boolean).join(' · '),
    meta: `${num(row, 'orders')} orders · collected ${two(num(row, 'received'))}`,
    amount: num(row, 'sales'),
    tone: 'in' as ReportTone,
  }));
  // Online, in-store and total are three separate figures of the answer; the total is not added up
  // here.
  return {
    kpis: [
      { label: 'SALES · বিক্রি', value: num(a, 'totalSales'), tone: 'in' },
      { label: 'ONLINE · অনলাইন', value: num(a, 'onlineSales'), tone: 'in' },
      { label: 'IN-STORE · দোকানে', value: num(a, 'offlineSales'), tone: 'in' },
    ],
    sections: [{ en: 'CHANNELS', bn: 'মাধ্যম', rows }],
    totals: [
      { label: 'Online · অনলাইন', amount: num(a, 'onlineSales') },
      { label: 'In-store · দোকানে', amount: num(a, 'offlineSales') },
      { label: 'Total · মোট', amount: num(a, 'totalSales') },
    ],
    empty: PERIOD_EMPTY,
  };
}

// Product and category performance share their figures on top and at the foot.
function itemPerformance(a: Answer, section: ReportView['sections'][number]): ReportView {
  // The caller supplies the finished section, and the figures around it come from the answer's
  // totals. Cost of goods is negated in the totals so that it stands as a deduction between
  // revenue and profit.
  return {
    kpis: [
      { label: 'REVENUE · বিক্রি', value: num(a, 'totalRevenue'), tone: 'in' },
      { label: 'PROFIT · লাভ', value: num(a, 'totalProfit'), tone: 'in' },
      { label: 'STOCK VALUE · স্টক', value: num(a, 'totalStockValue'), tone: 'flat' },
    ],
    sections: [section],
    totals: [
      { label: 'Revenue · বিক্রি', amount: num(a, 'totalRevenue') },
      { label: 'Cost of goods · কেনা দাম', amount: -num(a, 'totalCogs') },
      { label: 'Profit · লাভ', amount: num(a, 'totalProfit') },
    ],
    empty: PERIOD_EMPTY,
  };
}

export function productPerformanceView(answer: unknown): ReportView {
  const a = obj(answer);
  // The variant id comes first as the key, because two variants of one product would share the
  // product id. The amount and the tone both follow the profit; the revenue is only in the small
  // text.
  const rows = rowsOf(a).map((row) => ({
    key: id(row, 'variantId') || id(row, 'productId'),
    title: str(row, 'product'),
    meta: `${num(row, 'qtySold')} sold · revenue ${two(num(row, 'revenue'))} · margin ${wholePct(num(row, 'marginPct'))}`,
    amount: num(row, 'profit'),
    tone: signTone(num(row, 'profit')),
  }));
  return itemPerformance(a, { en: 'ITEMS', bn: 'পণ্য', rows });
}

export function categoryPerformanceView(answer: unknown): ReportView {
  const a = obj(answer);
  // Here the amount is the revenue while the tone follows the profit, so a category with high
  // sales can still carry the tone of a loss. This differs from the product rows, where both come
  // from the profit.
  const rows = rowsOf(a).map((row) => ({
    key: id(row, 'categoryId'),
    title: str(row, 'category'),
    meta: `${num(row, 'qtySold')} sold · ${num(row, 'bills')} bills · margin ${pct(num(row, 'marginPct'))} · ${wholePct(num(row, 'revenueSharePct'))} of sales`,
    amount: num(row, 'revenue'),
    tone: signTone(num(row, 'profit')),
    value: `${num(row, 'products')} items · stock ${whole(num(row, 'stockValue'))}`,
  }));
  return itemPerformance(a, { en: 'CATEGORIES', bn: 'ক্যাটাগরি', rows });
}

export function branchPerformanceView(answer: unknown): ReportView {
  const a = obj(answer);
  // The amount is the branch's sales, and its net profit goes in the value text. The tone is 'in'
  // for every branch, so a branch running at a loss is to be recognised by that text, not by the
  // colour.
  const rows = rowsOf(a).map((row) => ({
    key: id(row, 'branchId'),
    title: `${str(row, 'branch')}${bool(row, 'isDefault') ? ' · main' : ''}`,
    meta:
      `${num(row, 'bills')} bills · avg ${whole(num(row, 'avgBill'))} · margin ${pct(num(row, 'marginPct'))}` +
      ` · ${wholePct(num(row, 'revenueSharePct'))} of sales · expenses ${whole(num(row, 'expenses'))}`,
    amount: num(row, 'revenue'),
    tone: 'in' as ReportTone,
    value: `net ${whole(num(row, 'netProfit'))}`,
  }));
  // Read once for both the tile and the last total. The tile's tone depends on the sign, since the
  // net may be a loss.
  const net = num(a, 'totalNetProfit');
  // The bill count is handed over as text, unlike the money tiles beside it. Returns, cost of
  // goods and expenses are negated in the totals as deductions from sales; the net profit itself
  // comes from the answer.
  return {
    kpis: [
      { label: 'SALES · বিক্রি', value: num(a, 'totalRevenue'), tone: 'in' },
      { label: 'NET PROFIT · নিট লাভ', value: net, tone: signTone(net) },
      { label: 'BILLS · বিল', value: String(num(a, 'totalBills')) },
    ],
    sections: [{ en: 'BRANCHES', bn: 'শাখা', rows }],
    totals: [
      { label: 'Sales · বিক্রি', amount: num(a, 'totalRevenue') },
      { label: 'Returns · ফেরত', amount: -num(a, 'totalReturns') },
      { label: 'Cost of goods · কেনা দাম', amount: -num(a, 'totalCogs') },
      { label: 'Expenses · খরচ', amount: -num(a, 'totalExpenses') },
      { label: 'Net profit · নিট লাভ', amount: net },
    ],
    empty: PERIOD_EMPTY,
  };
}

function statusTitle(status: number): string {
  // Only the table's own entries count. A status number without one is shown as "Status" and the
  // number, so orders in an unknown state still appear in the list.
  const label = Object.hasOwn(ORDER_STATUS_META, status) ? ORDER_STATUS_META[status] : undefined;
  return label ? `${label.en} · ${label.bn}` : `Status ${status}`;
}

export function onlineStoreView(answer: unknown): ReportView {
  const a = obj(answer);
  // One row for each status in the answer's order, with the number of orders as the value text and
  // their worth as the amount. The key rests on the status number, so each status is expected
  // once.
  const byStatus = list(a.byStatus, 'byStatus').map((row) => {
    const status = num(row, 'status');
    return { key: `status-${status}`, title: statusTitle(status), value: `${num(row, 'orders')} orders`, amount: num(row, 'value'), tone: 'flat' as ReportTone };
  });
  const top = list(a.topProducts, 'topProducts').map((row) => ({
    key: id(row, 'productId'),
    title: str(row, 'product'),
    meta: `${num(row, 'qty')} qty · ${num(row, 'orders')} orders`,
    amount: num(row, 'value'),
    tone: 'in' as ReportTone,
  }));
  // The completion rate and the average order are read ready-made and not derived from the rows.
  // Order value and billed revenue are separate figures: the first total covers what was ordered,
  // the second what was billed.
  return {
    kpis: [
      { label: 'ORDERS · অর্ডার', value: String(num(a, 'orders')) },
      { label: 'BILLED · বিল হয়েছে', value: num(a, 'billedRevenue'), tone: 'in' },
      { label: 'COMPLETED · সম্পন্ন', value: wholePct(num(a, 'completionRatePct')) },
    ],
    sections: [
      { en: 'BY STATUS', bn: 'অবস্থা অনুযায়ী', rows: byStatus },
      { en: 'TOP PRODUCTS', bn: 'সবচেয়ে বেশি অর্ডার', rows: top },
    ],
    totals: [
      { label: 'Order value · অর্ডারের মূল্য', amount: num(a, 'orderValue') },
      { label: 'Billed · বিল হয়েছে', amount: num(a, 'billedRevenue') },
      { label: 'Average order · গড় অর্ডার', amount: num(a, 'avgOrderValue') },
    ],
    empty: { en: 'No online orders in this period', bn: 'এই সময়ে কোনো অনলাইন অর্ডার নেই' },
  };
}
