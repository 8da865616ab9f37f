/** @jest-environment node */
import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { loadDaybook } from '../daybook';

// The phone's own daybook, read from its replica, against the engine's daybook of the same day: a
// parcel that came back is listed as the return of its bill, as an ordinary return is.

const DAY = '2026-12-30';
let shop: LiveShop;

beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

type EngineRow = { docType: string; number: string; amount: number; postedAtUtc: string };
const engineDaybook = async () => (await shop.asOwner('GET', `/api/reports/daybook?date=${DAY}`)).body as EngineRow[];

async function sell(qty: number, over: Record<string, unknown> = {}): Promise<{ id: string; number: string }> {
  const r = await shop.asOwner('POST', '/api/sales/invoices', {
    clientRef: randomUuid(),
    partyId: shop.ids.customers[0],
    warehouseId: shop.ids.warehouse,
    date: DAY,
    saleType: 0,
    lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty, rate: 75, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: qty * 75 }],
    documentDiscount: 0,
    salesChannelId: null,
    ...over,
  });
  expect(r.status).toBe(201);
  return r.body as { id: string; number: string };
}

/** A delivery bill of 2 × ৳75 paid in cash, 1 returned and refunded, then its parcel back; and a counter bill of 3 with 1 returned. */
async function dayWithParcelBack() {
  const parcel = await sell(2, { forDelivery: true });
  const counter = await sell(3);
  for (const bill of [parcel, counter]) {
    const back = await shop.asOwner('POST', '/api/sales/returns', {
      partyId: shop.ids.customers[0], warehouseId: shop.ids.warehouse, salesInvoiceId: bill.id, date: DAY,
      lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 1, rate: 75 }], refundAccountId: shop.ids.cash, refundAmount: null, clientRef: randomUuid(),
    });
    expect(back.status).toBe(201);
  }
  expect((await shop.asOwner('POST', `/api/sales/invoices/${parcel.id}/parcel-returned`, { date: DAY })).status).toBe(200);
  await pullUntilCaughtUp(shop.businessId);
  return parcel;
}

const returnsOf = (rows: EngineRow[]) => rows.filter((r) => r.docType === 'Sales return').map((r) => [r.number, r.amount, r.postedAtUtc]);

describe('a parcel back in the phone’s daybook', () => {
  it('is a "Sales return" row of its bill at the amount, day and moment the engine’s daybook lists, its refund money out', async () => {
    const parcel = await dayWithParcelBack();
    const engine = await engineDaybook();
    // What the parcel took back is the one line the earlier return left on the bill.
    expect(engine.filter((r) => r.docType === 'Sales return' && r.number === parcel.number).map((r) => r.amount)).toEqual([75]);
    const phone = await loadDaybook(shop.businessId, DAY);
    const phoneReturns = phone.entries.filter((e) => e.label === 'Sales return').map((e) => [e.meta, e.amount, e.at]);
    expect(phoneReturns).toHaveLength(3);
    expect(phoneReturns).toEqual(returnsOf(engine));
    const parcelRow = phone.entries.find((e) => e.label === 'Sales return' && e.meta === parcel.number);
    expect(parcelRow).toMatchObject({ direction: 'out', pending: false, docHref: `/document?kind=sales&id=${parcel.id}` });
    // Cash: 150 + 225 taken, 75 + 75 refunded by the returns, 75 by the parcel back.
    expect(phone.moneyOut).toBe(22500);
  });

  it('leaves the parcel back off once its bill is cancelled, as the engine does', async () => {
    const parcel = await dayWithParcelBack();
    // The return paid money out before the parcel came back, so the bill's cancel is refused: go without the refund.
    const bill = await sell(2, { forDelivery: true, payments: [], saleType: 1 });
    expect((await shop.asOwner('POST', `/api/sales/invoices/${bill.id}/parcel-returned`, { date: DAY })).status).toBe(200);
    expect((await shop.asOwner('POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: null })).status).toBe(200);
    await pullUntilCaughtUp(shop.businessId);
    const phone = await loadDaybook(shop.businessId, DAY);
    const engine = await engineDaybook();
    expect(returnsOf(engine).map(([number]) => number)).not.toContain((await shop.db.get<{ n: string }>('SELECT number AS n FROM sales_invoices WHERE id = ?', [bill.id]))?.n);
    expect(phone.entries.filter((e) => e.label === 'Sales return').map((e) => [e.meta, e.amount, e.at])).toEqual(returnsOf(engine));
    expect(phone.entries.some((e) => e.meta === parcel.number && e.label === 'Sales return')).toBe(true);
  });

  it('is filled in for a parcel that came back before bills kept it, when the engine starts', async () => {
    const parcel = await dayWithParcelBack();
    const db = shop.engine().engine.ctx.db;
    db.prepare('UPDATE sales_invoices SET parcel_back_on = NULL, parcel_back_at = NULL, parcel_back_total = 0, parcel_back_refunded = 0 WHERE id = ?').run(parcel.id);
    await shop.stopEngine();
    await shop.startEngine();
    const kept = shop.engine().engine.ctx.db.prepare('SELECT parcel_back_on AS day, parcel_back_total AS total FROM sales_invoices WHERE id = ?').get(parcel.id);
    expect(kept).toEqual({ day: DAY, total: 75 });
    // A phone that pulled the bill before it kept its parcel back gets it on the next pull.
    await shop.db.run('UPDATE sales_invoices SET parcel_back_on = NULL, parcel_back_total = 0 WHERE id = ?', [parcel.id]);
    await pullUntilCaughtUp(shop.businessId);
    const phone = await loadDaybook(shop.businessId, DAY);
    expect(phone.entries.filter((e) => e.label === 'Sales return').map((e) => [e.meta, e.amount, e.at])).toEqual(returnsOf(await engineDaybook()));
  });
});
