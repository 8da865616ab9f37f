/*
 * Follows two service providers' commission through the life of their bills: sale, return,
 * cancelled return, cancelled bill and correction. The main test is one chain in which every
 * figure builds on the documents posted before it, so its steps cannot be reordered or run alone.
 * Bills and returns go through the engine's routes, and the report is read again after each
 * change. The remaining tests check bad ranges, permissions, and that one shop can neither read
 * another's commission nor name its provider on a bill.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// Service providers' commission over bills made through the engine's own routes, followed through
// a return, its cancel, a cancelled bill and a correction that leaves the percent out.

let t: TestEngine;
let owner: SignedIn;
const id = () => randomUUID();
const today = businessToday();
const range = `from=${today}&to=${today}`;
const ids = { warehouse: id(), unit: id(), cash: id(), haircut: id(), shave: id(), rina: id(), karim: id(), salma: id() };

/**
 * Takes 200 as well as 201 because cancels pass through here too; their returned id goes unused.
 */
async function post(path: string, body: object): Promise<string> {
  const r = await send(t, owner, 'POST', path, { clientRef: id(), ...body });
  if (r.status !== 201 && r.status !== 200) throw new Error(`${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return (r.json as { id: string }).id;
}

/**
 * Without a percent the key is left out altogether, not sent as null or 0, which is the case the
 * correction step depends on.
 */
const service = (productId: string, qty: number, rate: number, provider: string, commissionPercent?: number) => ({
  productId,
  qty,
  rate,
  unitId: ids.unit,
  containerQty: 0,
  discountPercent: 0,
  serviceProviderId: provider,
  ...(commissionPercent === undefined ? {} : { commissionPercent }),
});
/**
 * Nothing is paid on these bills, so the commission expected below does not wait for the
 * customer's money.
 */
const bill = (...lines: object[]) => ({
  partyId: ids.rina,
  warehouseId: ids.warehouse,
  date: today,
  saleType: 1,
  lines,
  payments: [],
});
const read = async (who: SignedIn = owner, query = range) => send(t, who, 'GET', `/api/reports/commission?${query}`);
const figures = async () => (await read()).json;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Salon' } });
  const b = owner.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'products', [
    { id: ids.haircut, name: 'Haircut', sku: 'H1', categoryId: 'c', baseUnitId: ids.unit, salePrice: 500, isService: true },
    { id: ids.shave, name: 'Shave', sku: 'S1', categoryId: 'c', baseUnitId: ids.unit, salePrice: 200, isService: true },
  ]);
  await seedRows(t, b, 'parties', [{ id: ids.rina, name: 'Rina', kind: 0 }]);
  // Providers are written straight into their table with SQL, under the shop's own id, before any
  // bill names them.
  const add = t.engine.ctx.db.prepare('INSERT INTO service_providers (id, business_id, name, created_at_utc) VALUES (?, ?, ?, ?)');
  add.run(ids.karim, b, 'Karim', new Date().toISOString());
  add.run(ids.salma, b, 'Salma', new Date().toISOString());
});
afterAll(() => t.stop());

describe('service commission', () => {
  it('follows each provider’s work through a return, its cancel, a cancelled bill and a correction', async () => {
    // The empty start means that the totals below come from this test's bills alone.
    expect(await figures()).toEqual({ totalRevenue: 0, totalCommission: 0, totalPaid: 0, totalOutstanding: 0, rows: [] });

    // Karim: two haircuts at 10 %; Salma: a shave at 12.5 %.
    const first = await post('/api/sales/invoices', bill(service(ids.haircut, 2, 500, ids.karim, 10), service(ids.shave, 1, 200, ids.salma, 12.5)));
    // Salma: three shaves at 10 %; Karim: one haircut with no percent named.
    const second = await post('/api/sales/invoices', bill(service(ids.shave, 3, 200, ids.salma, 10)));
    const third = await post('/api/sales/invoices', bill(service(ids.haircut, 1, 500, ids.karim)));
    // Karim earns 10 % of 1000 = 100 and nothing on the 500 with no percent, though that still
    // counts as revenue. Salma earns 12.5 % of 200 = 25 plus 10 % of 600 = 60. Services counts
    // bill lines, not quantity: Karim did three haircuts on two lines.
    expect(await figures()).toEqual({
      totalRevenue: 2300,
      totalCommission: 185,
      totalPaid: 0,
      totalOutstanding: 185,
      rows: [
        { providerId: ids.karim, providerName: 'Karim', services: 2, revenue: 1500, commission: 100 },
        { providerId: ids.salma, providerName: 'Salma', services: 2, revenue: 800, commission: 85 },
      ],
    });

    // One shave of three comes back: its share of the line and of the commission go.
    const back = await post('/api/sales/returns', {
      partyId: ids.rina,
      warehouseId: ids.warehouse,
      salesInvoiceId: second,
      date: today,
      lines: [{ productId: ids.shave, unitId: ids.unit, qty: 1, rate: 200 }],
      refundAccountId: null,
    });
    // The three-shave line falls from 600 to 400 and its commission from 60 to 40. With the other
    // shave Salma has 600 and 65, and the total drops by 20 to 165.
    expect(await figures()).toMatchObject({ totalRevenue: 2100, totalCommission: 165, rows: [expect.anything(), expect.objectContaining({ revenue: 600, commission: 65 })] });
    // Cancelling the return must restore the full figures, so the reduction may not be written
    // permanently into the sale.
    await post(`/api/sales/returns/${back}/cancel`, { reason: null });
    expect(await figures()).toMatchObject({ totalRevenue: 2300, totalCommission: 185 });

    // The bill with no percent, cancelled, leaves Karim's count.
    await post(`/api/sales/invoices/${third}/cancel`, { reason: null });
    // Revenue falls by 500, but this bill earned no commission, so the drop in Karim's services
    // from 2 to 1 is what shows that it left the count.
    expect(await figures()).toMatchObject({
      totalRevenue: 1800,
      rows: [expect.objectContaining({ providerName: 'Karim', services: 1, revenue: 1000 }), expect.objectContaining({ providerName: 'Salma' })],
    });

    // The first bill corrected to one haircut, the percent left out as the phone sends it: kept.
    await post(`/api/sales/invoices/${first}/correct`, { sale: { clientRef: id(), ...bill(service(ids.haircut, 1, 500, ids.karim), service(ids.shave, 1, 200, ids.salma)) } });
    // Karim keeps 10 % on the one haircut, 50, and Salma keeps 12.5 % on her shave, 25, beside the
    // 60 from the second bill. Had the percents been lost, the commission would be 60 and not 135.
    // The rows also swap places, as Salma's figures are now the larger.
    expect(await figures()).toEqual({
      totalRevenue: 1300,
      totalCommission: 135,
      totalPaid: 0,
      totalOutstanding: 135,
      rows: [
        { providerId: ids.salma, providerName: 'Salma', services: 2, revenue: 800, commission: 85 },
        { providerId: ids.karim, providerName: 'Karim', services: 1, revenue: 500, commission: 50 },
      ],
    });
  });
});

describe('refusals and two shops', () => {
  it.each([
    ['a range whose first day is after its last', `from=${today}&to=2000-01-01`],
    ['a day that is not one', `from=2025-02-30&to=${today}`],
    ['no range', ''],
  ])('refuses %s', async (_, query) => {
    expect((await read(owner, query)).status).toBe(400);
  });

  it('answers only members who may read reports', async () => {
    // Selling rights alone do not open the report, even to a member of the same shop.
    const cashier = { ...(await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: ['Sales.Create'] })), businessId: owner.businessId };
    expect((await read(cashier)).status).toBe(403);
  });

  it('never shows shop A’s providers to shop B, nor lets B bill A’s provider', async () => {
    const other = await signIn(t, { business: { name: 'Other shop' } });
    expect((await read(other)).json).toEqual({ totalRevenue: 0, totalCommission: 0, totalPaid: 0, totalOutstanding: 0, rows: [] });
    // Shop B's sign-in with shop A's id is refused outright, not answered with an empty report.
    expect((await send(t, other, 'GET', `/api/reports/commission?${range}`, undefined, owner.businessId)).status).toBe(403);
    const b = other.businessId;
    // Shop B gets its own warehouse, unit and product, so Karim's id is the one foreign reference
    // in the bill and the refusal can be pinned on it.
    const w = id();
    const u = id();
    const p = id();
    await seedRows(t, b, 'warehouses', [{ id: w, name: 'Main', code: 'M', isDefault: true }]);
    await seedRows(t, b, 'units', [{ id: u, name: 'Piece', symbol: 'pc' }]);
    await seedRows(t, b, 'products', [{ id: p, name: 'Facial', sku: 'F1', categoryId: 'c', baseUnitId: u, salePrice: 300, isService: true }]);
    const r = await send(t, other, 'POST', '/api/sales/invoices', {
      clientRef: id(),
      partyId: null,
      warehouseId: w,
      date: today,
      saleType: 0,
      lines: [{ productId: p, unitId: u, qty: 1, rate: 300, discountPercent: 0, containerQty: 0, serviceProviderId: ids.karim, commissionPercent: 10 }],
      payments: [],
    });
    // Another shop's provider is answered as not found, and the field path tells the caller which
    // line was refused.
    expect(r.status).toBe(404);
    expect(JSON.stringify(r.json)).toContain('lines.0.serviceProviderId');
  });
});
