/** @jest-environment node */
import { servedElsewhere } from '@/contract';
import { addDays, businessToday } from '@/core/businessDates';
import { openLiveShop, type LiveShop } from '@/sync/__tests__/support/liveShop';

import { dailyFlow } from '../dailyFlow';
import type { ReportParams, ReportSource, ReportView } from '../model';
import { runReport } from '../run';
import { REPORT_SPECS } from '../specs';

// The phone's builders on what the engine really answers, run the way the report screen runs them.

let shop: LiveShop;
const today = businessToday();
/**
 * Each kind of date a report may ask for is set to today, so one set of params serves all the
 * reports and covers the bills made below.
 */
const params: ReportParams = { from: today, to: today, asOf: today, period: 'day', anchor: today, extra: {} };

// One shop is opened for the whole file and the tests only read from it, so what is set up here
// fixes the amounts they expect.
beforeAll(async () => {
  shop = await openLiveShop();
  // Two at 10 make the 20 paid in cash at once. The sales register shows it as 20, and the daily
  // flow as 2000 poisha.
  const status = await shop.postDirect('/api/sales/invoices', {
    clientRef: 'bill-1',
    partyId: shop.ids.customers[0],
    warehouseId: shop.ids.warehouse,
    date: today,
    saleType: 0,
    lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 2, rate: 10, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 20 }],
    taxRate: 5,
  });
  // Stops at the step that failed, with its status, instead of leaving later tests to fail on
  // empty reports.
  if (status !== 201) throw new Error(`sale: ${status}`);
  // A bill sold on instalments, and a dated batch on the shelf.
  const emiBill = 'emi-bill-1';
  // One at 400 with no payment: it counts as a sale in the register but moves no money in the
  // daily flow.
  const credit = await shop.postDirect('/api/sales/invoices', {
    clientRef: emiBill,
    partyId: shop.ids.customers[1],
    warehouseId: shop.ids.warehouse,
    date: today,
    saleType: 1,
    lines: [{ productId: shop.ids.products[1], unitId: shop.ids.unit, qty: 1, rate: 400, discountPercent: 0, containerQty: 0 }],
    payments: [],
  });
  if (credit !== 201) throw new Error(`credit sale: ${credit}`);
  // The post gives back a status and no id, so the bill is found again by the clientRef it was
  // sent with.
  const bill = (await shop.engineTables()).salesInvoices?.find((r) => r.clientRef === emiBill);
  const plan = await shop.postDirect('/api/test/emi-plans', { businessId: shop.businessId, salesInvoiceId: bill?.id, months: 6, firstDueOn: addDays(today, 30) });
  if (plan !== 200) throw new Error(`plan: ${plan}`);
  // Put straight into the stock table, without a purchase. The expiry ten days ahead gives the
  // expiry report a batch to show.
  await shop.seed('stockBalances', [{ id: 'dated-batch', productId: shop.ids.products[2], warehouseId: shop.ids.warehouse, qtyBase: 4, batchNo: 'B1', expiryDate: addDays(today, 10) }]);
});
afterAll(() => shop.close());

// The reports this engine answers: every one none of whose sources the route table leaves to
// another server. The rest wait for books this engine does not keep.
const ELSEWHERE = new Set<string>(Object.values(servedElsewhere).map((r) => r.path));
/**
 * A source is either a plain path or an object holding one. The query is cut off, since the route
 * table is matched by path alone.
 */
const pathOf = (s: ReportSource) => (typeof s === 'string' ? s : s.path).split('?')[0] ?? '';
/**
 * One source kept elsewhere is enough to make a report wait. A slug without a spec counts as
 * waiting too.
 */
const waits = (slug: string) => REPORT_SPECS[slug]?.sources(params).some((s) => ELSEWHERE.has(pathOf(s))) ?? true;
/**
 * Worked out as the file loads, because it.each needs its list before beforeAll runs. The sources
 * can therefore depend on params but not on the open shop.
 */
const SERVED = Object.keys(REPORT_SPECS).filter((slug) => !waits(slug));

describe('every served report runs on the engine’s answer', () => {
  it('leaves no report waiting on books kept elsewhere', () => {
    // Without this check, a report whose source moved elsewhere would drop out of SERVED and go
    // untested with nothing failing.
    expect(Object.keys(REPORT_SPECS).filter(waits)).toEqual([]);
  });

  // Every amount a view draws (a number headline, a row, a closing line) is money: whole poisha.
  const notWholePoisha = (view: ReportView) =>
    [
      ...view.kpis.flatMap((k) => (typeof k.value === 'number' ? [k.value] : [])),
      ...view.sections.flatMap((x) => x.rows.flatMap((r) => (r.amount === undefined ? [] : [r.amount]))),
      ...view.totals.map((x) => x.amount),
    ].filter((x) => Math.abs(x * 100 - Math.round(x * 100)) > 1e-6);

  it.each(SERVED)('%s', async (slug) => {
    expect(Object.hasOwn(REPORT_SPECS, slug)).toBe(true);
    const result = await runReport(slug, shop.businessId, params);
    // Throws the report's own error, so a failure says why, and leaves result narrowed to the kind
    // that has a view.
    if (!result.ok) throw new Error(result.error);
    // The small margin allows for floating point: 12.35 times 100 counts as whole even if it is
    // off by a hair, while 12.345 gives 1234.5 and is listed.
    expect(notWholePoisha(result.view)).toEqual([]);
  });

  it.each([
    ['without an account, the list to pick from', {}],
    ['with the cash account', { accountId: 'system:account' }],
  ])('general-ledger runs %s', async (_, extra) => {
    expect(await runReport('general-ledger', shop.businessId, { ...params, extra })).toMatchObject({ ok: true });
  });

  it.each([
    ['emi', 'SOLD ON EMI'],
    ['expiry', 'BATCHES'],
    ['product-performance', 'ITEMS'],
    ['category-performance', 'CATEGORIES'],
    ['sales-channel', 'CHANNELS'],
    ['branch-performance', 'BRANCHES'],
  ])('%s draws rows from the shop’s own books', async (slug, heading) => {
    const result = await runReport(slug, shop.businessId, params);
    if (!result.ok) throw new Error(result.error);
    // A heading that is missing gives undefined, which fails here just as an empty section does.
    expect(result.view.sections.find((x) => x.en === heading)?.rows.length).toBeGreaterThan(0);
  });

  it('shows attendance on a shop without staff as its empty text, not an error', async () => {
    const result = await runReport('attendance', shop.businessId, params);
    if (!result.ok) throw new Error(result.error);
    expect(result.view.sections.flatMap((x) => x.rows)).toEqual([]);
    expect(result.view.empty).toEqual({ en: 'No staff recorded', bn: 'কোনো কর্মী নেই' });
  });

  it('draws the daily flow from the money the day moved: the cash bill’s receipt once, nothing for the bill on credit', async () => {
    const result = await runReport('transactions', shop.businessId, params);
    if (!result.ok) throw new Error(result.error);
    // Rows without legs are skipped, and each row's legs stay together as one entry, as dailyFlow
    // takes them.
    const legs = result.view.sections.flatMap((x) => x.rows.flatMap((r) => (r.legs ? [r.legs] : [])));
    expect(dailyFlow(legs)).toMatchObject({ totalIn: 2000, totalOut: 0 });
  });

  it('draws the day’s bills in the sales register', async () => {
    const result = await runReport('sales', shop.businessId, params);
    if (!result.ok) throw new Error(result.error);
    // The exact list fixes the order and the count. The credit bill stands at its full 400, so the
    // register shows what was billed and not what was received.
    expect(result.view.sections[0]?.rows).toEqual([
      expect.objectContaining({ title: 'Customer 0', tone: 'in', amount: 20 }),
      expect.objectContaining({ title: 'Customer 1', tone: 'in', amount: 400 }),
    ]);
    expect(result.view.kpis[0]).toMatchObject({ label: 'TOTAL · মোট', tone: 'in' });
  });
});
