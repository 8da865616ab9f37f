/*
 * Checks the performance views: how they regroup cells, round percentages and name things that may
 * lack a name. Each builder turns one answer into KPIs and sections, and the numbers are chosen so
 * that a wrong grouping, rounding or fallback shows in the text.
 */
import { categoryPerformanceView, hourLabel, onlineStoreView, peakHoursView, salesChannelView, salesPerformanceView } from '../views/performance';

// Hours 0 and 12 are the special ones: a plain remainder by 12 would print both as 0.
it.each([
  [0, '12 AM'],
  [9, '9 AM'],
  [12, '12 PM'],
  [13, '1 PM'],
  [23, '11 PM'],
])('hourLabel(%d) is %s', (hour, label) => {
  expect(hourLabel(hour)).toBe(label);
});

describe('peakHoursView', () => {
  const cells = [
    { hour: 10, weekday: 1, bills: 3, sales: 300 },
    { hour: 18, weekday: 1, bills: 5, sales: 500 },
    { hour: 10, weekday: 2, bills: 4, sales: 400 },
  ];

  it('regroups the cells by hour (58%/42%) and by day (67%/33%)', () => {
    // Hour 10 adds two weekdays, 3 + 4 = 7 of 12 bills, or 58% after rounding; hour 18 has 5 of
    // 12, or 42%. Monday adds two hours, 3 + 5 = 8 bills, or 67%. The same cells feed both
    // sections, so each section's amounts add up to 1200.
    const view = peakHoursView({ totalSales: 1200, totalBills: 12, busiestHour: 10, busiestWeekday: 1, cells });
    expect(view.sections[0]?.rows).toEqual([
      { key: 'h10', when: '10 AM', title: '7 bills · 7টি বিল', meta: '58% of all bills', amount: 700, tone: 'in' },
      { key: 'h18', when: '6 PM', title: '5 bills · 5টি বিল', meta: '42% of all bills', amount: 500, tone: 'in' },
    ]);
    expect(view.sections[1]?.rows).toEqual([
      { key: 'd1', title: 'Monday · সোমবার', meta: '8 bills · 67%', amount: 800, tone: 'in' },
      { key: 'd2', title: 'Tuesday · মঙ্গলবার', meta: '4 bills · 33%', amount: 400, tone: 'in' },
    ]);
    expect(view.kpis.map((k) => k.value)).toEqual([1200, '10 AM', 'Monday']);
  });

  it('shows dashes without a busiest hour or day, 0% without bills, and keeps tied hours in order', () => {
    // The total is 0 while the cells hold bills, so an unguarded 2 / 0 would print Infinity. The
    // two hours tie, and 15 staying ahead of 9 shows that ties keep the order of the answer and
    // don't fall back to the clock.
    const view = peakHoursView({ totalSales: 0, totalBills: 0, busiestHour: null, busiestWeekday: null, cells: [{ hour: 15, weekday: 0, bills: 2, sales: 0 }, { hour: 9, weekday: 0, bills: 2, sales: 0 }] });
    expect(view.kpis.map((k) => k.value)).toEqual([0, '—', '—']);
    expect(view.sections[0]?.rows.map((r) => [r.key, r.meta])).toEqual([
      ['h15', '0% of all bills'],
      ['h9', '0% of all bills'],
    ]);
  });
});

// With a target of 0 there is nothing to measure against, so the share is left out even though the
// answer carries 87.5. With a target it is rounded to 88.
it.each([
  [0, 87.5, '2 bills · collected 10.00'],
  [1, 87.5, '2 bills · collected 10.00 · 88% of target'],
])('a salesperson with target %d and %d% achieved reads %j', (target, achievedPercent, meta) => {
  const view = salesPerformanceView({ isSelfOnly: false, totalNet: 0, totalCollected: 0, totalDue: 0, totalCommission: 0, rows: [{ employeeId: 'e', name: 'Sumi', invoices: 2, collected: 10, target, achievedPercent, net: 5 }] });
  expect(view.sections[0]?.rows[0]?.meta).toBe(meta);
});

it('writes a category margin as it is and its share rounded', () => {
  const view = categoryPerformanceView({
    totalRevenue: 0,
    totalProfit: 0,
    totalStockValue: 0,
    totalCogs: 0,
    rows: [{ categoryId: 'c', category: 'Rice', qtySold: 4, bills: 2, marginPct: 12.5, revenueSharePct: 12.5, revenue: 100, profit: -1, products: 3, stockValue: 1234.5 }],
  });
  // The same 12.5 appears as 12.5% for the margin and as 13% for the share, and stock of 1234.5 is
  // written as 1235. The tone follows the profit of −1, not the revenue of 100.
  expect(view.sections[0]?.rows[0]).toMatchObject({ meta: '4 sold · 2 bills · margin 12.5% · 13% of sales', tone: 'out', value: '3 items · stock 1235' });
});

it('titles an order status the table lacks by its number', () => {
  // A status newer than the table still gets a readable title, and its row is not dropped.
  const view = onlineStoreView({ orders: 1, billedRevenue: 0, completionRatePct: 0, orderValue: 0, avgOrderValue: 0, byStatus: [{ status: 9, orders: 1, value: 5 }, { status: 2, orders: 1, value: 5 }], topProducts: [] });
  expect(view.sections[0]?.rows.map((r) => r.title)).toEqual(['Status 9', 'Completed · সম্পন্ন']);
});

describe('salesChannelView', () => {
  // Without a Bangla name the title is the English one alone, with no dangling dot. The last row
  // lacks the key entirely, which must not print undefined.
  it.each([
    ['a channel with its Bangla name', { channelId: 'c1', channel: 'In the shop', channelBn: 'দোকানে' }, 'In the shop · দোকানে'],
    ['a channel the shop named in English only', { channelId: 'c2', channel: 'Facebook', channelBn: '' }, 'Facebook'],
    ['an older answer without the Bangla name', { channelId: 'c3', channel: 'Daraz' }, 'Daraz'],
  ])('titles %s', (_case, row, title) => {
    const view = salesChannelView({ totalSales: 10, onlineSales: 0, offlineSales: 10, rows: [{ ...row, isOnline: false, orders: 1, received: 10, sales: 10 }] });
    expect(view.sections[0]?.rows[0]?.title).toBe(title);
  });
});
