/*
 * Takes van trips through load, billing, settlement and cancelling over HTTP, then compares stock,
 * cash, postings and staff balances read from the database with figures worked out in the test. A
 * load moves goods from a store into the trip's own van warehouse, van bills put money into the
 * trip's own cash account, and a settlement or cancellation empties both. The tests share one shop
 * and its seeded stock, so each uses up some of what the next one finds, and most compare with a
 * reading taken beforehand. New staff are made for each trip, because an SR can have one trip on
 * the road at a time.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import type { VanTrip } from '@/contract';

import { checkBooks } from '../../books';
import { staffBalance } from '../../books/vanTrips/vanTrips';
import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// A van trip through the routes, its figures held against a ledger of our own kept in decimals:
// the load, a bill from the van, the evening settlement, and the trips that may not be settled or
// cancelled any more.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), main: randomUUID(), cash: randomUUID(), customer: randomUUID(), soap: randomUUID(), oil: randomUUID(), salt: randomUUID(), fuel: randomUUID() };
/**
 * Cost per piece. Salt has four decimals on purpose of rounding: 7 pieces cost 233.3331, which is
 * not a whole number of poisha.
 */
const COST = { soap: 40, oil: 90, salt: 33.3333 };
const OIL_PRICE = 150;

// Stock is seeded last, as its rows name the products and the store above. The quantities (20
// soap, 10 oil, 7 salt) serve the whole run, so a new test that loads goods must leave enough for
// those after it.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0 }]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.fuel, name: 'Fuel', kind: 0 }]);
  await seedRows(t, b, 'products', [
    { id: ids.soap, name: 'Soap', sku: 'S', categoryId: 'c', baseUnitId: ids.unit, salePrice: 60, costPrice: COST.soap },
    { id: ids.oil, name: 'Oil', sku: 'O', categoryId: 'c', baseUnitId: ids.unit, salePrice: OIL_PRICE, costPrice: COST.oil },
    { id: ids.salt, name: 'Salt', sku: 'L', categoryId: 'c', baseUnitId: ids.unit, salePrice: 50, costPrice: COST.salt },
  ]);
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.soap, warehouseId: ids.main, qtyBase: 20 },
    { id: randomUUID(), productId: ids.oil, warehouseId: ids.main, qtyBase: 10 },
    { id: randomUUID(), productId: ids.salt, warehouseId: ids.main, qtyBase: 7 },
  ]);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;

/**
 * Written straight to the table; the returned id is what a load and staffBalance take.
 */
function staff(name: string): string {
  const id = randomUUID();
  db().prepare('INSERT INTO employees (id, business_id, full_name, designation, created_at_utc) VALUES (?, ?, ?, ?, ?)').run(id, shop.businessId, name, 'SR', new Date().toISOString());
  return id;
}

/**
 * Quantity of an item in one store or van, 0 when it has no row there.
 */
const held = (productId: string, warehouseId: string): number =>
  (db().prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ? AND warehouse_id = ?').get(shop.businessId, productId, warehouseId) as { q: number }).q;
/**
 * Reads the account's stored balance, which is in whole money and not in poisha like the postings.
 */
const balance = (accountId: string): number =>
  (db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE business_id = ? AND id = ?').get(shop.businessId, accountId) as { b: number }).b;
/**
 * Postings carry poisha, so the sum is divided by 100 to compare with costs and prices.
 */
const writtenOff = (tripId: string): number =>
  (db().prepare("SELECT coalesce(sum(amount), 0) AS p FROM postings WHERE business_id = ? AND book = 'writeOff' AND doc_kind = 'vanTrip' AND doc_id = ?").get(shop.businessId, tripId) as { p: number }).p / 100;

/** Poisha of stock each store holds of an item, as its postings carry it. */
const valueIn = (productId: string, warehouseId: string): number =>
  (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'stock' AND target_id = ? AND warehouse_id = ?").get(shop.businessId, productId, warehouseId) as { v: number }).v;

/**
 * Each call gets a new clientRef unless one is passed; passing the same one twice is how a
 * repeated request is tested.
 */
const load = (employeeId: string, lines: { productId: string; qtyBase: number }[], clientRef: string = randomUUID(), sourceWarehouseId: string = ids.main) =>
  send(t, owner, 'POST', '/api/van-trips', { employeeId, date: '2026-03-01', sourceWarehouseId, lines, clientRef });
/**
 * For tests where the load itself is not in question; it does not check the status.
 */
const startedId = async (employeeId: string, lines: { productId: string; qtyBase: number }[]) => ((await load(employeeId, lines)).json as { id: string }).id;
/**
 * A settlement sheet that hands in no goods and no money. Whatever is still in the van then counts
 * as missing, so tests that bring goods back must override `returned`.
 */
const nothingBack = { returned: [], damaged: [], depositAccountId: null, depositAmount: 0, commissionPercent: 0, commissionSettlement: 1, missingGoods: 1 };
/**
 * The answer is a snapshot, so it has to be fetched again after a bill, a settlement or a
 * cancellation.
 */
const detail = async (id: string) => (await send(t, owner, 'GET', `/api/van-trips/${id}`)).json as VanTrip;
/**
 * Sells oil out of the van, paid in full into the trip's cash: 2 pieces at 150 put 300 there and
 * leave the customer owing nothing for them.
 */
const billFromVan = (trip: VanTrip, qty: number) =>
  send(t, owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: ids.customer,
    warehouseId: trip.vanWarehouseId,
    date: '2026-03-01',
    saleType: 0,
    lines: [{ productId: ids.oil, unitId: ids.unit, qty, rate: OIL_PRICE, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: trip.trip.cashAccountId, method: 0, amount: qty * OIL_PRICE }],
    documentDiscount: 0,
    salesChannelId: null,
  });

describe('a van trip from the morning load to the evening settlement', () => {
  it('loads once when sent twice, counts a bill from the van, and settles as our own ledger says', async () => {
    const sr = staff('Rafiq');
    const ref = randomUUID();
    const lines = [
      { productId: ids.soap, qtyBase: 10 },
      { productId: ids.oil, qtyBase: 5 },
    ];
    const first = await load(sr, lines, ref);
    const again = await load(sr, lines, ref);
    // The first request creates the trip (201); the repeat answers 200 with the same id.
    expect([first.status, again.status]).toEqual([201, 200]);
    const id = (first.json as { id: string }).id;
    expect((again.json as { id: string }).id).toBe(id);
    let trip = await detail(id);
    const van = trip.vanWarehouseId;
    // Starting from 20 soap, 10 left in the store shows that the goods moved once; a second load
    // would have left none.
    expect({ mainSoap: held(ids.soap, ids.main), vanSoap: held(ids.soap, van), vanOil: held(ids.oil, van) }).toEqual({ mainSoap: 10, vanSoap: 10, vanOil: 5 });

    expect((await billFromVan(trip, 2)).status).toBe(201);
    trip = await detail(id);
    expect({ bills: trip.billCount, sales: trip.salesTotal, collected: trip.cashCollected, inHand: trip.cashInHand }).toEqual({ bills: 1, sales: 300, collected: 300, inHand: 300 });
    // What is in the van is loaded less sold: 5 oil minus 2 sold leaves 3.
    expect(trip.items.map((i) => [i.name, i.loaded, i.sold, i.inVan])).toEqual([
      ['Soap', 10, 0, 10],
      ['Oil', 5, 2, 3],
    ]);

    // Our ledger: 6 soap back, 2 damaged, 2 missing charged to the SR; 3 oil back; 10 % of the
    // money collected kept from the cash; 250 handed over.
    const d = (x: number) => new Decimal(x);
    // With the numbers in: 2 × 150 = 300 collected, 10 % commission is 30, so 270 is to be handed
    // over. Handing over 250 leaves 20 short, and the 2 missing soap cost 2 × 40 = 80.
    const collected = d(2).times(OIL_PRICE);
    const commission = collected.times(10).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    const toHandOver = collected.minus(commission);
    const deposit = d(250);
    const missingCost = d(2).times(COST.soap);
    // The write-off is 80 for the 2 damaged pieces alone, as the missing ones are charged to the
    // SR. He owes those 80 plus the 20 of cash, 100 in all. Oil in the store ends at 10 − 5 + 3 =
    // 8.
    const expected = {
      mainSoap: 10 + 6,
      mainOil: 10 - 5 + 3,
      vanSoap: 0,
      vanOil: 0,
      writeOff: d(2).times(COST.soap).toNumber(),
      deposited: deposit.toNumber(),
      vanCash: 0,
      cashShort: toHandOver.minus(deposit).toNumber(),
      srOwes: missingCost.plus(toHandOver.minus(deposit)).toNumber(),
    };
    // Missing goods are not stated but follow from the rest: 10 soap loaded, 6 back and 2 damaged
    // leave 2. For oil, 2 sold and 3 back account for all 5. billCount says how many bills the
    // sheet was counted with.
    const body = {
      returned: [
        { productId: ids.soap, variantId: null, qtyBase: 6 },
        { productId: ids.oil, variantId: null, qtyBase: 3 },
      ],
      damaged: [{ productId: ids.soap, variantId: null, qtyBase: 2 }],
      depositAccountId: ids.cash,
      depositAmount: 250,
      commissionPercent: 10,
      commissionSettlement: 0,
      missingGoods: 0,
      commissionBasis: 1,
      billCount: 1,
    };
    // Must run before the settlement, while the trip is still open, and gets the same body so both
    // can be held against the same figures.
    const preview = await send(t, owner, 'POST', `/api/van-trips/${id}/settle-preview`, body);
    expect(preview.json).toMatchObject({ missingValue: missingCost.toNumber(), commissionAmount: commission.toNumber(), commissionBase: collected.toNumber(), toHandOver: toHandOver.toNumber() });
    // The preview works out the sums but moves no goods: all 10 soap are still in the van.
    expect(held(ids.soap, van)).toBe(10);

    const settled = await send(t, owner, 'POST', `/api/van-trips/${id}/settle`, body);
    expect(settled.status).toBe(200);
    // Compared as one object, so a failure shows all the figures side by side. The cash shortage
    // comes from the settle answer, the others from the database.
    expect({
      mainSoap: held(ids.soap, ids.main),
      mainOil: held(ids.oil, ids.main),
      vanSoap: held(ids.soap, van),
      vanOil: held(ids.oil, van),
      writeOff: writtenOff(id),
      deposited: balance(ids.cash),
      vanCash: balance(trip.trip.cashAccountId),
      cashShort: (settled.json as { cashShort: number }).cashShort,
      srOwes: staffBalance(db(), shop.businessId, sr),
    }).toEqual(expected);
    expect((await detail(id)).trip).toMatchObject({ status: 1, cashDeposited: 250, commissionAmount: commission.toNumber(), cashShort: expected.cashShort });
    // An empty list means that the check of the shop's books found nothing to report.
    expect(checkBooks(db(), shop.businessId)).toEqual([]);
  });

  it('refuses with 409 a settle of a trip that changed since its sheet was counted', async () => {
    const sr = staff('Jamal');
    const id = ((await load(sr, [{ productId: ids.oil, qtyBase: 2 }])).json as { id: string }).id;
    // Counted before the sale on the next line, so it says 0 bills while the trip has 1 by the
    // time it is sent.
    const sheet = { returned: [], damaged: [], depositAccountId: null, depositAmount: 0, commissionPercent: 0, commissionSettlement: 1, missingGoods: 1, billCount: 0 };
    expect((await billFromVan(await detail(id), 1)).status).toBe(201);
    const changed = await send(t, owner, 'POST', `/api/van-trips/${id}/settle`, sheet);
    expect([changed.status, (changed.json as { code: string }).code]).toEqual([409, 'vanTrip.changed']);
    // The recounted sheet: one bill, and its 150 handed over in full.
    const counted = { ...sheet, depositAccountId: ids.cash, depositAmount: 150, billCount: 1 };
    expect((await send(t, owner, 'POST', `/api/van-trips/${id}/settle`, counted)).status).toBe(200);
    // Unlike a repeated load, the same sheet sent twice is refused, with a code that differs from
    // the one for a changed trip.
    const twice = await send(t, owner, 'POST', `/api/van-trips/${id}/settle`, counted);
    expect([twice.status, (twice.json as { code: string }).code]).toEqual([409, 'vanTrip.settled']);
  });

  it('cancels only a trip with no bill, and everything goes back to the store', async () => {
    // One piece loaded and sold, which is enough to block cancelling: the bill stands on this
    // trip's stock and cash.
    const billed = ((await load(staff('Nur'), [{ productId: ids.oil, qtyBase: 1 }])).json as { id: string }).id;
    expect((await billFromVan(await detail(billed), 1)).status).toBe(201);
    const refused = await send(t, owner, 'POST', `/api/van-trips/${billed}/cancel`, {});
    expect([refused.status, (refused.json as { code: string }).code]).toEqual([409, 'vanTrip.has_bills']);

    // Read only now, since earlier tests have already changed the soap in the store.
    const before = held(ids.soap, ids.main);
    const idle = ((await load(staff('Babul'), [{ productId: ids.soap, qtyBase: 4 }])).json as { id: string }).id;
    const van = (await detail(idle)).vanWarehouseId;
    expect(held(ids.soap, ids.main)).toBe(before - 4);
    expect((await send(t, owner, 'POST', `/api/van-trips/${idle}/cancel`, {})).status).toBe(200);
    // Status 2 is a cancelled trip and 1 a settled one; 0, checked further down, is still on the
    // road.
    expect({ main: held(ids.soap, ids.main), van: held(ids.soap, van), status: (await detail(idle)).trip.status }).toEqual({ main: before, van: 0, status: 2 });
    expect(checkBooks(db(), shop.businessId)).toEqual([]);
  });

  it('loads, settles and cancels a member\'s trip at once, whatever approval policy the shop keeps: the day\'s selling never waits', async () => {
    // A threshold of 0 leaves no transfer too small for the policy, so a trip of one piece would
    // be caught if trips fell under it.
    db().prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'Inventory.Transfer', 0)").run(randomUUID(), shop.businessId);
    try {
      // A cashier with two named permissions, not the owner, sends all the requests here, so that
      // the policy has somebody to act on.
      const member = { ...(await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Inventory.Transfer', 'Sales.List'] })), businessId: shop.businessId };
      const start = (employeeId: string) => send(t, member, 'POST', '/api/van-trips', { employeeId, date: '2026-03-01', sourceWarehouseId: ids.main, lines: [{ productId: ids.soap, qtyBase: 1 }], clientRef: randomUUID() });
      // Two trips for two different SRs, since a second one for the same SR would be refused. The
      // array waits for the first start before it sends the second.
      const [settled, cancelled] = [await start(staff('Rana')), await start(staff('Sohel'))].map((a) => (a.json as { id: string }).id);
      expect((await send(t, member, 'POST', `/api/van-trips/${settled}/settle`, nothingBack)).status).toBe(200);
      expect((await send(t, member, 'POST', `/api/van-trips/${cancelled}/cancel`, {})).status).toBe(200);
      expect([(await detail(settled ?? '')).trip.status, (await detail(cancelled ?? '')).trip.status]).toEqual([1, 2]);
      // Nothing else in this shop makes approval requests, so the count must be exactly 0.
      expect(db().prepare('SELECT count(*) AS n FROM approval_requests WHERE business_id = ?').get(shop.businessId)).toEqual({ n: 0 });
    } finally {
      // In `finally`, so that a failing expectation does not leave the policy in place for the
      // later tests.
      db().prepare("DELETE FROM approval_policies WHERE action = 'Inventory.Transfer'").run();
    }
  });

  it('keeps one trip on the road per SR', async () => {
    const sr = staff('Kamal');
    expect((await load(sr, [{ productId: ids.soap, qtyBase: 1 }])).status).toBe(201);
    // load() makes a new clientRef here, so this is a second trip and not a repeat of the first,
    // which would have been answered with 200.
    const second = await load(sr, [{ productId: ids.soap, qtyBase: 1 }]);
    expect([second.status, (second.json as { code: string }).code]).toEqual([409, 'vanTrip.on_the_road']);
  });
});

describe('a deposit with no account picked', () => {
  it('is priced by the preview and refused by the settle, which books nothing', async () => {
    const trip = await detail(await startedId(staff('Rubel'), [{ productId: ids.oil, qtyBase: 1 }]));
    expect((await billFromVan(trip, 1)).status).toBe(201);
    // Money is handed in, but depositAccountId is still the null from nothingBack.
    const sheet = { ...nothingBack, depositAmount: OIL_PRICE, billCount: 1 };
    const preview = await send(t, owner, 'POST', `/api/van-trips/${trip.trip.id}/settle-preview`, sheet);
    // One piece sold at 150 with no commission, so the whole 150 is to be handed over.
    expect([preview.status, (preview.json as { toHandOver: number }).toHandOver]).toEqual([200, OIL_PRICE]);
    const settled = await send(t, owner, 'POST', `/api/van-trips/${trip.trip.id}/settle`, sheet);
    expect([settled.status, Object.keys((settled.json as { errors?: object }).errors ?? {})]).toEqual([400, ['depositAccountId']]);
    // The trip is still on the road and its cash still holds the 150, so the refused sheet can be
    // corrected and sent again.
    expect({ status: (await detail(trip.trip.id)).trip.status, vanCash: balance(trip.trip.cashAccountId) }).toEqual({ status: 0, vanCash: OIL_PRICE });
  });
});

describe('a sheet that reaches into another van', () => {
  // Every case runs against two trips on the road: another SR's, and the one the sheet is about.
  const cases: { name: string; send: (other: VanTrip, own: VanTrip) => Promise<{ status: number; json: unknown }>; field: string }[] = [
    { name: "a load from another SR's van", send: (other) => load(staff('Selim'), [{ productId: ids.soap, qtyBase: 1 }], randomUUID(), other.vanWarehouseId), field: 'sourceWarehouseId' },
    {
      name: "a deposit into another SR's van cash",
      send: (other, own) => send(t, owner, 'POST', `/api/van-trips/${own.trip.id}/settle`, { ...nothingBack, depositAccountId: other.trip.cashAccountId }),
      field: 'depositAccountId',
    },
    {
      name: "a deposit into the trip's own van cash",
      // Here the preview already refuses, while a deposit with no account picked still gets its
      // price there.
      send: (_, own) => send(t, owner, 'POST', `/api/van-trips/${own.trip.id}/settle-preview`, { ...nothingBack, depositAccountId: own.trip.cashAccountId }),
      field: 'depositAccountId',
    },
  ];
  // `send` is renamed on the way in, so it does not hide the imported function.
  it.each(cases)('refuses $name and leaves both vans as they were', async ({ send: go, field }) => {
    const other = await detail(await startedId(staff('Hasan'), [{ productId: ids.soap, qtyBase: 1 }]));
    const own = await detail(await startedId(staff('Monir'), [{ productId: ids.soap, qtyBase: 1 }]));
    const r = await go(other, own);
    expect([r.status, Object.keys((r.json as { errors?: object }).errors ?? {})]).toEqual([400, [field]]);
    // Each van still holds its one piece, and the trip is still open.
    expect([held(ids.soap, other.vanWarehouseId), held(ids.soap, own.vanWarehouseId), (await detail(own.trip.id)).trip.status]).toEqual([1, 1, 0]);
  });
});

describe('the books after a trip that comes back whole', () => {
  it('leaves the store worth to the poisha what it was, after a cancel and after a settlement with everything back', async () => {
    // Quantity, worth and cash are read together, to be compared again after the cancellation and
    // after the settlement.
    const before = { qty: held(ids.salt, ids.main), value: valueIn(ids.salt, ids.main), cash: balance(ids.cash) };
    // 7 × 33.3333 is 233.3331, or 23333.31 poisha, which rounds to 23333. The store must come back
    // to exactly this figure.
    expect(before.value).toBe(new Decimal(COST.salt).times(7).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber());
    // Takes all 7 pieces, so the store is emptied and its whole worth has to travel out and back.
    const cancelled = await startedId(staff('Alam'), [{ productId: ids.salt, qtyBase: 7 }]);
    expect((await send(t, owner, 'POST', `/api/van-trips/${cancelled}/cancel`, {})).status).toBe(200);
    expect({ qty: held(ids.salt, ids.main), value: valueIn(ids.salt, ids.main), cash: balance(ids.cash) }).toEqual(before);

    const sr = staff('Dulal');
    // Now 3 of the 7, worth 99.9999 and so again no whole number of poisha. If the way out and the
    // way back were rounded differently, the store would end a poisha off.
    const trip = await detail(await startedId(sr, [{ productId: ids.salt, qtyBase: 3 }]));
    // All 3 pieces come back and nothing was sold, so 10 % commission on no money is 0 and the SR
    // ends at 0.
    const back = { ...nothingBack, returned: [{ productId: ids.salt, variantId: null, qtyBase: 3 }], commissionPercent: 10, commissionSettlement: 0, billCount: 0 };
    expect((await send(t, owner, 'POST', `/api/van-trips/${trip.trip.id}/settle`, back)).status).toBe(200);
    expect({ qty: held(ids.salt, ids.main), value: valueIn(ids.salt, ids.main), cash: balance(ids.cash) }).toEqual(before);
    expect({ van: valueIn(ids.salt, trip.vanWarehouseId), vanCash: balance(trip.trip.cashAccountId), sr: staffBalance(db(), shop.businessId, sr) }).toEqual({ van: 0, vanCash: 0, sr: 0 });
    expect(checkBooks(db(), shop.businessId)).toEqual([]);
  });

  it('owes the SR what he paid from his own pocket when the van cash went below nothing', async () => {
    // The van cash starts empty, so paying for fuel takes it below zero; the shop rule must allow
    // that first.
    expect((await putShopRules(t, owner, { allowNegativeCash: true })).status).toBe(200);
    const sr = staff('Firoz');
    const trip = await detail(await startedId(sr, [{ productId: ids.soap, qtyBase: 1 }]));
    // An expense of 50 paid from the trip's own cash, which then stands at −50.
    const fuel = await send(t, owner, 'POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: ids.fuel, financialAccountId: trip.trip.cashAccountId, date: '2026-03-01', amount: 50 });
    expect(fuel.status).toBe(201);
    const body = { ...nothingBack, returned: [{ productId: ids.soap, variantId: null, qtyBase: 1 }], billCount: 0 };
    const settled = await send(t, owner, 'POST', `/api/van-trips/${trip.trip.id}/settle`, body);
    expect(settled.status).toBe(200);
    // A positive staff balance is what the SR owes, as in the first test; −50 means the shop owes
    // him. The van cash is brought back to 0 by that amount, and it does not count as a shortage.
    expect({ vanCash: balance(trip.trip.cashAccountId), sr: staffBalance(db(), shop.businessId, sr), short: (settled.json as { cashShort: number }).cashShort }).toEqual({ vanCash: 0, sr: -50, short: 0 });
    expect(checkBooks(db(), shop.businessId)).toEqual([]);
    // Turned off again for the tests that follow in the same shop.
    expect((await putShopRules(t, owner, { allowNegativeCash: false })).status).toBe(200);
  });
});

describe('a van bill returned after its trip is settled', () => {
  it('comes back into the shop: the store the trip loaded from unless the return names another, at the cost the bill took', async () => {
    const tea = randomUUID();
    const depot = randomUUID();
    // Not the default store, so a return that lands here got here through the trip and not by
    // falling back on the main store.
    await seedRows(t, shop.businessId, 'warehouses', [{ id: depot, name: 'Depot', code: 'D', isDefault: false }]);
    await seedRows(t, shop.businessId, 'products', [{ id: tea, name: 'Tea', sku: 'T', categoryId: 'c', baseUnitId: ids.unit, salePrice: 80, costPrice: 50 }]);
    await seedRows(t, shop.businessId, 'stockBalances', [{ id: randomUUID(), productId: tea, warehouseId: depot, qtyBase: 10 }]);
    // Loads 4 of the 10 from the depot, which leaves 6 there.
    const trip = await detail(((await load(staff('Habib'), [{ productId: tea, qtyBase: 4 }], randomUUID(), depot)).json as { id: string }).id);
    const sold = await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(), partyId: ids.customer, warehouseId: trip.vanWarehouseId, date: '2026-03-01', saleType: 0, documentDiscount: 0, salesChannelId: null,
      lines: [{ productId: tea, unitId: ids.unit, qty: 3, rate: 80, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: trip.trip.cashAccountId, method: 0, amount: 240 }],
    });
    expect(sold.status).toBe(201);
    // Accounts for the whole load: 3 sold and 1 back make 4. The deposit is the full 3 × 80 = 240,
    // so nothing is missing or short.
    const sheet = { returned: [{ productId: tea, variantId: null, qtyBase: 1 }], damaged: [], depositAccountId: ids.cash, depositAmount: 240, commissionPercent: 0, commissionSettlement: 1, missingGoods: 1, billCount: 1 };
    expect((await send(t, owner, 'POST', `/api/van-trips/${trip.trip.id}/settle`, sheet)).status).toBe(200);
    // `pluck()` makes the query give the bare balance instead of a row. It is a function because
    // the balance is read before and after the returns.
    const customer = () => new Decimal(Number(db().prepare('SELECT balance FROM parties WHERE business_id = ? AND id = ?').pluck().get(shop.businessId, ids.customer)));
    // The expected figures after the settlement: the depot has 10 − 4 + 1 = 7, and the main store
    // and the customer start from what the database says.
    const ledger = { depot: new Decimal(10 - 4 + 1), main: new Decimal(held(tea, ids.main)), owes: customer() };
    // Returns one piece of the bill. With no refund account or amount its price goes to the
    // customer's balance, and each call has its own clientRef, so the returns are not taken for
    // repeats.
    const giveBack = (warehouseId: string | null) =>
      send(t, owner, 'POST', '/api/sales/returns', {
        partyId: ids.customer, warehouseId, salesInvoiceId: (sold.json as { id: string }).id, date: '2026-03-02', refundAccountId: null, refundAmount: null, clientRef: randomUUID(),
        lines: [{ productId: tea, unitId: ids.unit, qty: 1, rate: 80 }],
      });
    // Another van's store is no shop's: refused, in both languages.
    const otherVan = (await detail(await startedId(staff('Kabir'), [{ productId: ids.soap, qtyBase: 1 }]))).vanWarehouseId;
    // Tried before the accepted returns, while all 3 sold pieces can still come back; the loop
    // then returns exactly 3, so the refused one must not have used any up.
    const intoVan = await giveBack(otherVan);
    expect(intoVan).toMatchObject({ status: 422, json: { code: 'return.van_closed' } });
    expect((intoVan.json as { detail: string }).detail).toMatch(/ · \S/);
    // None named, or the bill's own closed van named (as the screen sends it): into the depot the
    // trip loaded from; the main store when the return names it.
    for (const [store, into] of [[null, 'depot'], [trip.vanWarehouseId, 'depot'], [ids.main, 'main']] as const) {
      const back = await giveBack(store);
      expect(back).toMatchObject({ status: 201, json: { warehouseId: into === 'depot' ? depot : ids.main, partyCredit: 80 } });
      // The test's own ledger moves with each return: after the loop the depot has 7 + 2 = 9, the
      // main store 1 more, and the customer owes 240 less.
      ledger[into] = ledger[into].add(1);
      ledger.owes = ledger.owes.sub(80);
    }
    expect({ depot: held(tea, depot), main: held(tea, ids.main), van: held(tea, trip.vanWarehouseId), owes: customer() }).toEqual({
      depot: ledger.depot.toNumber(),
      main: ledger.main.toNumber(),
      van: 0,
      owes: ledger.owes,
    });
    // Each piece back at the 50 it left at, in poisha; the closed van holds nothing.
    expect({ depot: valueIn(tea, depot), main: valueIn(tea, ids.main), van: valueIn(tea, trip.vanWarehouseId) }).toEqual({ depot: ledger.depot.times(5000).toNumber(), main: 5000, van: 0 });
    expect(checkBooks(db(), shop.businessId)).toEqual([]);
  });
});
