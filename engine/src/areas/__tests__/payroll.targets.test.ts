/*
 * Sells, cancels and returns goods through the sales routes, then reads what the target list and
 * the December payroll run make of them. One engine is shared, and each test gets a new shop with
 * Selim on a monthly 10,000 and just enough catalogue to sell one product. Targets are often set
 * after the sales, so the figures have to come from the bills on file and not from a count kept
 * while selling.
 */
import { randomUUID } from 'node:crypto';

import { periodDays } from '../payroll/targets';
import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, type Row } from './engineClient';
import { openPayrollShop, type PayrollShop } from './payrollShop';

// A sales target counts what its person sold in its period from live bills only, less returns, works the
// commission out by its mode, and a target ending in a month pays its commission in that month's run.

let t: TestEngine;
let shop: PayrollShop;
let selim: string;
/**
 * New ids for each test, since the shops live side by side in one database and the seeded rows
 * take their ids from here.
 */
const fresh = () => ({ warehouse: randomUUID(), unit: randomUUID(), category: randomUUID(), product: randomUUID(), customer: randomUUID() });
let ids = fresh();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  shop = await openPayrollShop(t);
  selim = shop.staff('Selim', 0, 10_000);
  ids = fresh();
  const b = shop.who.businessId;
  // Warehouse, unit and category go in before the product and stock that point to them. Names and
  // prices are placeholders; the tests depend on the ids and the stock quantity.
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'categories', [{ id: ids.category, name: 'Grocery' }]);
  await seedRows(t, b, 'products', [{ id: ids.product, name: 'Rice', sku: 'R1', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 100 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.product, warehouseId: ids.warehouse, qtyBase: 1000 }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0 }]);
});

/**
 * Makes one bill of quantity 1 at the given rate, paid in full in cash, so its total equals the
 * amount passed in. Pass null as seller for a bill that belongs to nobody; the field is then left
 * out of the body.
 */
async function sell(amount: number, date: string, salesPersonId: string | null, forDelivery = false): Promise<string> {
  const r = await shop.call('POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: ids.customer,
    warehouseId: ids.warehouse,
    date,
    saleType: 0,
    lines: [{ productId: ids.product, unitId: ids.unit, qty: 1, rate: amount, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: shop.cash, method: 0, amount }],
    documentDiscount: 0,
    salesChannelId: null,
    ...(salesPersonId ? { salesPersonId } : {}),
    ...(forDelivery ? { forDelivery } : {}),
  });
  // Stops at once when a sale is refused. Otherwise the mistake would only appear later as a wrong
  // achieved figure.
  if (r.status !== 201) throw new Error(`sale answered ${r.status}: ${JSON.stringify(r.json)}`);
  return String((r.json as Row).id);
}

/**
 * By default a monthly target of 1,000 with 5 % on everything sold. The start day is in mid-month
 * on purpose, as the engine moves it to the first day of the period.
 */
const target = (over: Row = {}) => ({ employeeId: selim, period: 0, startDate: '2026-12-15', targetAmount: 1000, commissionMode: 1, commissionPercent: 5, isActive: true, ...over });
const targets = async () => rows((await shop.call('GET', '/api/hr/sales-targets')).json);

describe('sales targets', () => {
  // A period is the calendar month, quarter, half-year or year that contains the given day, not a
  // span counted from that day. 2026-11-30 with period 1 gives October to December, and February
  // 2028 ends on the 29th because it is a leap year.
  it.each([
    [0, '2026-12-15', '2026-12-01', '2026-12-31'],
    [0, '2028-02-10', '2028-02-01', '2028-02-29'],
    [1, '2026-11-30', '2026-10-01', '2026-12-31'],
    [2, '2026-03-31', '2026-01-01', '2026-06-30'],
    [3, '2026-07-01', '2026-01-01', '2026-12-31'],
  ])('period %i set on %s runs from %s to %s', (period, day, start, end) => {
    expect(periodDays(period, day)).toEqual({ start, end });
  });

  it("counts the person's live bills in the period, leaving out cancelled ones, other sellers and other months", async () => {
    await sell(400, '2026-12-02', selim);
    const cancelled = await sell(300, '2026-12-03', selim);
    // A bill without a seller, larger than Selim's own, so counting it by mistake would plainly
    // change the result.
    await sell(900, '2026-12-04', null);
    await sell(500, '2026-11-30', selim);
    expect((await shop.call('POST', `/api/sales/invoices/${cancelled}/cancel`, { reason: null })).status).toBe(200);
    await shop.call('POST', '/api/hr/sales-targets', target());
    // Of the four bills only the 400 counts: 5 % of it is 20. The bill of 30 November falls one
    // day before the period starts.
    expect(await targets()).toEqual([expect.objectContaining({ startDate: '2026-12-01', endDate: '2026-12-31', achieved: 400, commission: 20 })]);
  });

  it('earns commission on net sales: what came back of the person’s bills comes off what they sold', async () => {
    const bill = await sell(800, '2026-12-02', selim);
    await sell(400, '2026-12-03', selim);
    // The return names the bill it belongs to, and through that bill the amount can be set against
    // Selim's sales: 800 + 400 − 800 = 400. No refund account is given, so no cash is paid back
    // here.
    const back = await shop.call('POST', '/api/sales/returns', {
      partyId: ids.customer,
      warehouseId: ids.warehouse,
      salesInvoiceId: bill,
      date: '2026-12-20',
      lines: [{ productId: ids.product, unitId: ids.unit, qty: 1, rate: 800 }],
      refundAccountId: null,
      refundAmount: null,
      clientRef: randomUUID(),
    });
    expect(back.status).toBe(201);
    await shop.call('POST', '/api/hr/sales-targets', target());
    expect(await targets()).toEqual([expect.objectContaining({ achieved: 400, commission: 20 })]);
    const run = (await shop.call('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2026, month: 12 })).json as Row;
    const slip = (run.payslips as Row[])[0] as Row;
    // Shows that the payroll uses the same net figure as the target list; commission on gross
    // sales would have been 60.
    expect((slip.lines as Row[]).map((l) => [l.componentName, l.amount])).toContainEqual(['Sales target commission', 20]);
  });

  it('earns nothing on a bill whose parcel came back, as on a bill returned whole', async () => {
    // Sold for delivery, which is what allows the parcel to be reported as returned. The 800 then
    // drops out without a separate return being entered.
    const bill = await sell(800, '2026-12-02', selim, true);
    await sell(400, '2026-12-03', selim);
    const back = await shop.call('POST', `/api/sales/invoices/${bill}/parcel-returned`, { clientRef: randomUUID(), date: '2026-12-20', reason: 'Nobody home' });
    expect(back.status).toBe(200);
    await shop.call('POST', '/api/hr/sales-targets', target());
    expect(await targets()).toEqual([expect.objectContaining({ achieved: 400, commission: 20 })]);
  });

  // With a target of 1,000 and 5 %, mode 1 pays 30 on 600 sold. Mode 2 pays nothing on 600 and 50
  // on exactly 1,000, so reaching the target is enough.
  it.each([
    ['no commission', 0, 600, 0],
    ['on everything sold', 1, 600, 30],
    ['once met, short of it', 2, 600, 0],
    ['once met, reached', 2, 1000, 50],
  ])('works out %s', async (_name, commissionMode, sold, commission) => {
    await sell(sold, '2026-12-05', selim);
    await shop.call('POST', '/api/hr/sales-targets', target({ commissionMode }));
    // With mode 0 the stored percentage reads 0 even though 5 was sent.
    expect((await targets())[0]).toMatchObject({ achieved: sold, commission, commissionPercent: commissionMode === 0 ? 0 : 5 });
  });

  it('replaces the target of a person and period set again, and pays its commission in the month it ends', async () => {
    await sell(2000, '2026-12-05', selim);
    await shop.call('POST', '/api/hr/sales-targets', target({ startDate: '2026-12-01' }));
    // The first target starts on the 1st and this one on the 15th, but both belong to December, so
    // the second takes the place of the first. Commission becomes 2 % of 2,000 = 40, and not 100
    // or 140.
    await shop.call('POST', '/api/hr/sales-targets', target({ targetAmount: 5000, commissionPercent: 2 }));
    expect((await targets()).map((x) => [x.targetAmount, x.commission])).toEqual([[5000, 40]]);
    const run = (await shop.call('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2026, month: 12 })).json as Row;
    const slip = (run.payslips as Row[])[0] as Row;
    // The 5,000 target is far from met, yet mode 1 still pays, and the month's run carries the 40
    // as a line of its own after the salary.
    expect((slip.lines as Row[]).map((l) => [l.componentName, l.amount])).toEqual([
      ['Basic pay', 10_000],
      ['Sales target commission', 40],
    ]);
  });
});
