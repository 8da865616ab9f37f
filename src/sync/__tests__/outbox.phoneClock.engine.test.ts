/** @jest-environment node */
// A phone whose clock is days off dates its documents by the engine's clock, learnt from its
// answers and kept while offline; the engine refuses a document dated after its own today.
import { api } from '@/api/client';
import { addDays, businessToday } from '@/core/businessDates';
import { clock } from '@/platform/clock';
import { confirmSale } from '@/sell/confirm/confirmSale';

import { drainQueue } from '../drain';
import { loop } from '../loopState';
import { listRejected } from '../outboxStore';
import { pullUntilCaughtUp } from '../pull';
import { openLiveShop, type LiveShop } from './support/liveShop';

let shop: LiveShop;
// Every test gets a new engine and shop, so the only state that could pass from one test to the
// next is what the phone's clock has learnt.
beforeEach(async () => {
  shop = await openLiveShop();
  loop.businessId = null;
  // Run after openLiveShop, so an offset learnt while the shop was opening is dropped as well. The
  // last phone test needs a phone that has learnt nothing.
  await clock.forgetEngineTime();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clock.forgetEngineTime();
  await shop.close();
});

const DAY = 86_400_000;

const sell = () =>
  confirmSale({
    businessId: shop.businessId,
    lines: [{ productId: shop.ids.products[0] ?? '', unitId: shop.ids.unit, qty: 1, price: 10 }],
    method: 0,
    partyId: null,
    warehouseId: shop.ids.warehouse,
    grandTotal: 10,
    paidAmount: 10,
    financialAccountId: shop.ids.cash,
    taxRatePct: null,
    deferSend: true,
  });
/**
 * Sales are made with deferSend, so nothing leaves the phone until a test calls this. Each queued
 * command is posted to its own path, and the result counts how many were sent and how many failed.
 */
const send = () => drainQueue(shop.db, (_k, path, body) => api(path, { method: 'POST', businessId: shop.businessId, body }), () => undefined, shop.userId);
/**
 * Reads the date the engine stored, not the one the phone shows. A bill that never arrived gives
 * undefined, which fails the comparison with the shop's day.
 */
const engineDateOf = async (clientRef: string) =>
  (await shop.engineTables()).salesInvoices?.find((r) => r.clientRef === clientRef)?.date;

describe('a phone whose clock is two days off', () => {
  it.each([
    ['ahead', 2 * DAY],
    ['behind', -2 * DAY],
  ])('two days %s dates its bills on the shop’s day, online and then offline', async (_way, off) => {
    // Only clock.now is shifted below. Date.now stays right, so this is the real day the bills
    // must carry.
    const shopDay = businessToday(Date.now());
    jest.spyOn(clock, 'now').mockImplementation(() => Date.now() + off);
    // Any answer tells the phone the engine's time.
    await pullUntilCaughtUp(shop.businessId);
    const online = await sell();
    // The second bill is made with the engine down, so its date can come only from the offset
    // learnt in the pull. Both bills then leave in one drain.
    await shop.stopEngine();
    const offline = await sell();
    await shop.startEngine();

    expect(await send()).toMatchObject({ sent: 2, failed: 0 });
    expect(await engineDateOf(online.clientRef)).toBe(shopDay);
    expect(await engineDateOf(offline.clientRef)).toBe(shopDay);
  });

  it.each([
    ['ahead', 2 * DAY],
    ['behind', -2 * DAY],
  ])('two days %s, started again offline, dates its bill on the shop’s day by the offset it kept', async (_way, off) => {
    const shopDay = businessToday(Date.now());
    jest.spyOn(clock, 'now').mockImplementation(() => Date.now() + off);
    await pullUntilCaughtUp(shop.businessId);
    await shop.stopEngine();
    // The app is closed and opened again with no network: only what the phone kept is left.
    clock.relaunchForTests();
    // The relaunch comes first, so the sale below depends on the offset read back here from what
    // the phone kept.
    await clock.restoreEngineTime();
    const offline = await sell();
    await shop.startEngine();

    expect(await send()).toMatchObject({ sent: 1, failed: 0 });
    expect(await engineDateOf(offline.clientRef)).toBe(shopDay);
  });

  it('that never heard from the engine queues a bill dated ahead: refused, kept with the reason in both languages', async () => {
    // No pull comes first, so there is no offset to correct by and the bill carries the phone's
    // own date, two days ahead. A clock running behind would not be refused, since the engine
    // takes back-dated bills.
    jest.spyOn(clock, 'now').mockImplementation(() => Date.now() + 2 * DAY);
    await shop.stopEngine();
    const ahead = await sell();
    await shop.startEngine();

    expect(await send()).toMatchObject({ sent: 0, failed: 1 });
    const [refused] = await listRejected(shop.db);
    expect(refused).toMatchObject({ clientRef: ahead.clientRef, state: 'refused' });
    expect(refused?.error?.en).toMatch(/not after it/);
    expect(refused?.error?.bn).toMatch(/আজকের পরের নয়/);
  });
});

describe('the engine', () => {
  it.each([
    ['today', 0, true],
    ['yesterday (back-dated)', -1, true],
    ['tomorrow', 1, false],
    ['a year ahead', 365, false],
  ])('a bill dated %s (%i days from today): taken %p', async (_name, days, taken) => {
    await pullUntilCaughtUp(shop.businessId);
    const date = addDays(businessToday(Date.now()), days);
    // Posts a bill with a date chosen here, so the engine's rule is tested apart from the phone's
    // dating. The day offset in clientRef keeps the four bills distinct.
    const got = await shop.postDirect('/api/sales/invoices', {
      clientRef: `${shop.businessId.slice(0, 8)}-${days}`,
      warehouseId: shop.ids.warehouse,
      date,
      saleType: 0,
      lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 1, rate: 10 }],
      payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 10 }],
    });
    expect(got).toBe(taken ? 201 : 400);
  });
});
