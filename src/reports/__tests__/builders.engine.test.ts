/** @jest-environment node */
import { businessToday } from '@/core/businessDates';
import { openLiveShop, type LiveShop } from '@/sync/__tests__/support/liveShop';

import { REPORT_SPECS, runReport, type ReportParams } from '@/reports';

// The phone's builders on what the engine really answers, run the way the report screen runs them.

let shop: LiveShop;
const today = businessToday();
const params: ReportParams = { from: today, to: today, asOf: today, period: 'day', anchor: today, extra: {} };

beforeAll(async () => {
  shop = await openLiveShop();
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
  if (status !== 201) throw new Error(`sale: ${status}`);
});
afterAll(() => shop.close());

// The reports this engine answers today; the rest wait for their books.
const SERVED = ['sales', 'purchases', 'tax-sales', 'tax-purchases', 'sales-returns', 'purchase-returns', 'warranty', 'counter-shifts', 'emi', 'online-store', 'payroll', 'stock-summary', 'income-expense', 'expense-categories', 'income-categories', 'discount', 'receivables', 'item-list', 'trial-balance', 'balance-sheet', 'profit-and-loss', 'vat-return', 'assets', 'liabilities', 'cash-flow', 'cash-in-hand', 'bank-statement', 'peak-hours', 'party-statement', 'top-parties', 'ageing', 'daybook', 'stock-by-location', 'slow-stock', 'transactions'];

describe('every served report runs on the engine’s answer', () => {
  it.each(SERVED)('%s', async (slug) => {
    expect(Object.hasOwn(REPORT_SPECS, slug)).toBe(true);
    const result = await runReport(slug, shop.businessId, params);
    expect(result).toMatchObject({ ok: true });
  });

  it.each([
    ['without an account, the list to pick from', {}],
    ['with the cash account', { accountId: 'system:account' }],
  ])('general-ledger runs %s', async (_, extra) => {
    expect(await runReport('general-ledger', shop.businessId, { ...params, extra })).toMatchObject({ ok: true });
  });

  it('draws the day’s bill in the sales register', async () => {
    const result = await runReport('sales', shop.businessId, params);
    if (!result.ok) throw new Error(result.error);
    expect(result.view.sections[0]?.rows).toEqual([expect.objectContaining({ title: 'Customer 0', tone: 'in' })]);
    expect(result.view.kpis[0]).toMatchObject({ label: 'TOTAL · মোট', tone: 'in' });
  });
});
