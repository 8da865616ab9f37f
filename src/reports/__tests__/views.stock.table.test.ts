/*
 * Checks the stock report views for expiry, stock summary, stock by location and lot profit. Each
 * test builds a small answer, calls one view and reads its rows, KPI cards or totals by position.
 * The cases cover limits and gaps: a lot expiring today, stock exactly at its reorder level, a
 * store missing from the list, and lots sold at a loss.
 */
import { expiryView, lotProfitView, stockByLocationView, stockSummaryView } from '../views/stock';

describe('expiryView', () => {
  // The space in the id and the "&" in the name are deliberate: they show that the link encodes
  // both.
  const batch = (over: object) => ({
    productId: 'p 1',
    variantId: null,
    product: 'Soap & Co',
    variantName: '',
    batchNo: '',
    warehouseId: 'w',
    warehouse: 'Main',
    qtyOnHand: 2.5,
    stockValue: 10,
    expiryDate: '2025-03-09',
    isExpired: false,
    daysToExpiry: 0,
    ...over,
  });
  // Without a count the key is left out altogether, not set to undefined.
  const answer = (rows: object[], missingDateCount?: number) => ({ expiredCount: 0, expiringCount: 0, totalValue: 0, rows, ...(missingDateCount === undefined ? {} : { missingDateCount }) });

  it('shows one lot without a date instead of the empty text', () => {
    const view = expiryView(answer([], 1));
    expect(view.sections[0]?.rows[0]).toMatchObject({ key: 'no-date', title: '1 lot has no expiry date · ১টির মেয়াদের তারিখ নেই', value: '1', href: '/stock/expiry' });
    expect(expiryView(answer([], 3)).sections[0]?.rows[0]?.title).toBe('3 lots have no expiry date · ৩টির মেয়াদের তারিখ নেই');
  });

  // The last day itself is still "left" and toned as due; an expired lot shows its days without
  // the minus sign.
  it.each([
    [{ isExpired: true, daysToExpiry: -4 }, '4d over', 'out'],
    [{ daysToExpiry: 0 }, '0d left', 'due'],
  ])('a batch %j reads %s', (over, value, tone) => {
    const row = expiryView(answer([batch(over)])).sections[0]?.rows[0];
    expect(row).toMatchObject({ value, tone, meta: 'batch — · Main · 2.5 on hand · Set dates', href: '/stock/expiry?productId=p%201&name=Soap%20%26%20Co' });
  });

  it('sorts batches by expiry, equal days keeping their order', () => {
    // A comes first by date; B and C share 1 April and must stay in the order given.
    const view = expiryView(answer([batch({ batchNo: 'B', expiryDate: '2025-04-01' }), batch({ batchNo: 'A', expiryDate: '2025-03-01' }), batch({ batchNo: 'C', expiryDate: '2025-04-01' })]));
    expect(view.sections[0]?.rows.map((r) => r.meta?.slice(0, 7))).toEqual(['batch A', 'batch B', 'batch C']);
  });
});

// No stock with a reorder level of 0 does not count as running out, but 5 on hand at a level of 5
// does.
it.each([
  [{ qtyOnHand: 0, reorderLevel: 0 }, '0', 'flat'],
  [{ qtyOnHand: 5, reorderLevel: 5 }, '1', 'due'],
])('stock summary: %j counts as running out %s', (over, count, tone) => {
  const view = stockSummaryView([{ productId: 'p', variantId: null, product: 'Soap', avgCost: 2, stockValue: 10, ...over }]);
  expect(view.kpis[2]?.value).toBe(count);
  expect(view.sections[0]?.rows[0]?.tone).toBe(tone);
});

it('stock by location without values shows no money and names an unknown store "—"', () => {
  // Store "x" is in a cell but not among the locations, so its name becomes a dash. Whole
  // quantities print bare, fractions with two decimals.
  const view = stockByLocationView({
    totalValue: 0,
    locations: [{ warehouseId: 'w', warehouse: 'Main', branch: '', isDefault: true, items: 1, value: 0 }],
    rows: [{ productId: 'p', variantId: null, product: 'Soap', variantName: '', cells: [{ warehouseId: 'w', qty: 2 }, { warehouseId: 'x', qty: 1.5 }], value: 0, total: 3.5, unit: 'pc' }],
  });
  expect(view.kpis.map((k) => k.label)).toEqual(['STORES · গুদাম', 'ITEMS · পণ্য']);
  expect(view.totals).toEqual([]);
  expect(view.sections[1]?.rows[0]).toEqual({ key: 'p:', title: 'Soap', meta: 'Main 2 · — 1.50', tone: 'flat', value: '3.50 pc' });
});

it('lots with a loss show the lot profit going out', () => {
  const lot = { purchaseId: 'l', number: 'P-1', supplier: '', date: '2025-03-01', qtyBought: 10, qtySold: 4, qtyLost: 1, qtyLeft: 5, profit: -200, cost: 600, salesValue: 400 };
  const view = lotProfitView({ expenses: 50, lots: [lot] });
  // In order: lot profit −200, the same less expenses of 50, cost 600 and sales value 400.
  expect(view.kpis.map((k) => [k.value, k.tone])).toEqual([
    [-200, 'out'],
    [-250, 'out'],
    [600, 'flat'],
    [400, 'flat'],
  ]);
});
