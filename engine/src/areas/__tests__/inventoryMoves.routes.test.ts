/*
 * Drives the inventory routes against a started engine and checks each answer, often also reading
 * the sync pull to see what stock the phones would get. One shop with three stores is opened once
 * and shared by nearly all the tests, so each test makes its own product and filters lists and
 * pulls by that product or by entry number. Transfers run in two steps: sending takes stock out of
 * the first store, then receiving or cancelling closes the transfer. Tests whose totals cover a
 * whole shop, or that need a stranger, open a further shop.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';
import { TransferStatus } from '@/core/codeTables';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// Stock that moves between stores, a correction taken back, and the dates of stock layers: each
// checked through the routes and through what the pull hands the phones.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
/**
 * The ids are fixed when the module loads, so the helpers and expected values below can name
 * stores before any row is seeded.
 */
const ids = { unit: randomUUID(), main: randomUUID(), branch: randomUUID(), depot: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  await seedRows(t, shop.businessId, 'warehouses', [
    { id: ids.main, name: 'Main', code: 'M', isDefault: true },
    { id: ids.branch, name: 'Branch', code: 'B', isDefault: false },
    { id: ids.depot, name: 'Depot', code: 'D', isDefault: false },
  ]);
  await seedRows(t, shop.businessId, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;

/**
 * Makes a single request with the shared shop's headers and follows no further page, so rows
 * beyond the limit of 5000 would go unseen by the checks. It cannot read for the other shops
 * opened below.
 */
async function pulled(): Promise<Record<string, Row[]>> {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  return ((await res.json()) as { tables: Record<string, Row[]> }).tables;
}

/** Stock of a product in each store, as the pull hands it to the phones. */
async function storesPulled(productId: string): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const r of (await pulled()).stockBalances ?? []) {
    // A store can hold several layers of one product, so quantities are added up: layers of 3 and
    // 3 in one store give 6. A store without any row gets no key at all, which is how the tests
    // tell that nothing has arrived there.
    if (r.productId === productId) out[String(r.warehouseId)] = (out[String(r.warehouseId)] ?? 0) + Number(r.qtyBase);
  }
  return out;
}

/**
 * Seeds a product under a fresh id with the given stock layers and returns the id. The cost
 * matters to the tests that check a write-off or a correction's value; an empty list of layers
 * gives a product without stock.
 */
async function item(cost: number, layers: Row[]): Promise<string> {
  const id = randomUUID();
  await seedRows(t, shop.businessId, 'products', [{ id, name: 'Soap', sku: id.slice(0, 8), categoryId: 'c', baseUnitId: ids.unit, salePrice: 60, costPrice: cost }]);
  // The layer is spread last, so it can override the defaults: a layer that names no warehouse
  // lands in the main store.
  await seedRows(t, shop.businessId, 'stockBalances', layers.map((l) => ({ id: randomUUID(), productId: id, warehouseId: ids.main, ...l })));
  return id;
}

/**
 * Each call draws a new client reference, so two calls are two separate transfers. A test that
 * wants a retry must keep one body and send it twice.
 */
const transfer = (productId: string, qtyBase: number) => ({
  clientRef: randomUUID(),
  fromWarehouseId: ids.main,
  toWarehouseId: ids.branch,
  date: '2026-03-01',
  lines: [{ productId, qtyBase }],
  note: null,
});

interface Detail {
  status: number;
  canReceive: boolean;
  canCancel: boolean;
  writeOffValue: number;
  lines: { id: string; qtyBase: number; receivedQtyBase: number | null; damagedQtyBase: number | null; batchNo: string | null; unitSymbol: string }[];
}

/**
 * Sends stock from the main store to the branch and insists that it is under way. The detail is
 * then read separately because receiving needs the line ids, and one requested line may have been
 * split over several batches.
 */
async function sent(productId: string, qty: number): Promise<{ id: string; detail: Detail }> {
  const made = await send(t, owner, 'POST', '/api/inventory/transfers', transfer(productId, qty));
  expect(made).toMatchObject({ status: 201, json: { status: TransferStatus.InTransit } });
  const id = String((made.json as { id: string }).id);
  return { id, detail: (await send(t, owner, 'GET', `/api/inventory/transfers/${id}`)).json as Detail };
}

describe('stock transfers', () => {
  // Follows one batch of 30 through a transfer of 10. The main store drops to 20 at once, while
  // the branch has no entry until the receipt is posted.
  it('receives 8 good and 1 damaged of 10: writes off 2 at cost, and the pull shows both stores right', async () => {
    const p = await item(12.5, [{ batchNo: 'B7', receivedOn: '2026-01-05', expiryDate: '2026-09-30', qtyBase: 30 }]);
    const { id, detail } = await sent(p, 10);
    expect(detail).toMatchObject({ status: TransferStatus.InTransit, canReceive: true, canCancel: true, lines: [{ qtyBase: 10, batchNo: 'B7', unitSymbol: 'pc' }] });
    expect(await storesPulled(p)).toEqual({ [ids.main]: 20 });
    // Checks just that a number comes back, since the count is for the whole shop and not for this
    // transfer.
    expect((await send(t, owner, 'GET', '/api/inventory/transfers/incoming-count')).json).toMatchObject({ count: expect.any(Number) });

    const line = detail.lines[0]?.id;
    // Of the 10 sent, 8 are good, 1 is damaged and 1 is not accounted for. The write-off covers
    // both lost units: (10 - 8) x 12.5 = 25. The note is sent with spaces around it and must come
    // back trimmed.
    const got = await send(t, owner, 'POST', `/api/inventory/transfers/${id}/receive`, { lines: [{ lineId: line, receivedQtyBase: 8, damagedQtyBase: 1 }], note: ' one broke ' });
    expect(got).toMatchObject({
      status: 200,
      json: { status: TransferStatus.Received, canReceive: false, canCancel: false, writeOffValue: 25, closeNote: 'one broke', lines: [{ receivedQtyBase: 8, damagedQtyBase: 1 }] },
    });
    expect(await storesPulled(p)).toEqual({ [ids.main]: 20, [ids.branch]: 8 });
    // The batch arrives with its dates.
    const branchLayer = ((await pulled()).stockBalances ?? []).find((r) => r.productId === p && r.warehouseId === ids.branch);
    expect(branchLayer).toMatchObject({ batchNo: 'B7', receivedOn: '2026-01-05', expiryDate: '2026-09-30' });
    // The movements differ by 2 on purpose: 10 leave the main store, but the branch takes in the 8
    // good units. The damaged and missing units get no movement of their own.
    const moves = ((await pulled()).stockMovements ?? []).filter((m) => m.productId === p).map((m) => [m.warehouseId, m.movementType, m.qtyBaseDelta]);
    expect(moves).toEqual([
      [ids.main, 5, -10],
      [ids.branch, 6, 8],
    ]);
    // A received transfer is closed, so a second receipt must conflict even though its counts of
    // 10 and 0 would add up. Otherwise stock could enter the branch twice.
    expect((await send(t, owner, 'POST', `/api/inventory/transfers/${id}/receive`, { lines: [{ lineId: line, receivedQtyBase: 10, damagedQtyBase: 0 }], note: null })).status).toBe(409);
  });

  // Good and damaged together may exceed the quantity sent by a sliver. Against 10 sent, 8 +
  // 2.00005 is over by 0.00005 and passes, while 8 + 2.0002 is over by 0.0002 and is refused.
  it.each([
    ['counts within the tolerance of what was sent', 8, 2.00005, 200],
    ['counts beyond it', 8, 2.0002, 400],
  ])('takes %s or refuses them', async (_why, received, damaged, status) => {
    const p = await item(1, [{ qtyBase: 10 }]);
    const { id, detail } = await sent(p, 10);
    const r = await send(t, owner, 'POST', `/api/inventory/transfers/${id}/receive`, { lines: [{ lineId: detail.lines[0]?.id, receivedQtyBase: received, damagedQtyBase: damaged }], note: null });
    expect(r.status).toBe(status);
  });

  it('refuses a receipt that leaves a line uncounted, and changes nothing', async () => {
    // The batches differ in their received date, and the earlier one is used first. Sending 5
    // empties batch A of its 3 and takes 2 from B, so the transfer has two lines and 1 unit stays
    // behind.
    const p = await item(1, [{ batchNo: 'A', receivedOn: '2026-01-01', qtyBase: 3 }, { batchNo: 'B', receivedOn: '2026-02-01', qtyBase: 3 }]);
    const { id, detail } = await sent(p, 5);
    expect(detail.lines.map((l) => [l.batchNo, l.qtyBase])).toEqual([
      ['A', 3],
      ['B', 2],
    ]);
    // Counts the line for batch A and leaves out the one for B. The whole receipt must fail: the
    // pull still shows 1 in the main store and nothing in the branch, so the counted line was not
    // booked either.
    const r = await send(t, owner, 'POST', `/api/inventory/transfers/${id}/receive`, { lines: [{ lineId: detail.lines[0]?.id, receivedQtyBase: 3, damagedQtyBase: 0 }], note: null });
    expect(r.status).toBe(400);
    expect(await storesPulled(p)).toEqual({ [ids.main]: 1 });
  });

  it('calls a transfer back: everything returns to the sending store', async () => {
    const p = await item(1, [{ qtyBase: 6 }]);
    const { id } = await sent(p, 4);
    // Sending 4 of 6 left 2 in the main store; cancelling brings the 4 back to make 6. Nothing is
    // lost on the way, so the write-off is 0, and the reason is kept as the closing note.
    const r = await send(t, owner, 'POST', `/api/inventory/transfers/${id}/cancel`, { reason: 'Needed here' });
    expect(r).toMatchObject({ status: 200, json: { status: TransferStatus.Cancelled, closeNote: 'Needed here', writeOffValue: 0 } });
    expect(await storesPulled(p)).toEqual({ [ids.main]: 6 });
  });

  it('sends a transfer again with its client reference once, and refuses more than the store holds', async () => {
    const p = await item(1, [{ qtyBase: 5 }]);
    // The same body, and so the same client reference, goes out twice. The first call creates and
    // answers 201; the repeat answers 200 with an identical document and takes no more stock.
    const body = transfer(p, 2);
    const first = await send(t, owner, 'POST', '/api/inventory/transfers', body);
    const again = await send(t, owner, 'POST', '/api/inventory/transfers', body);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json).toEqual(first.json);
    // After the retry the store holds 5 - 2 = 3, so 3.5 is too much. Had the repeat moved stock
    // again, the balance checked below would be 1 instead of 3.
    expect((await send(t, owner, 'POST', '/api/inventory/transfers', transfer(p, 3.5))).status).toBe(400);
    expect(await storesPulled(p)).toEqual({ [ids.main]: 3 });
  });
});

describe('taking a correction back', () => {
  it('reverses once per client reference, and each entry names the other', async () => {
    const p = await item(10, [{ qtyBase: 10 }]);
    const adj = await send(t, owner, 'POST', '/api/inventory/adjustments', { clientRef: randomUUID(), warehouseId: ids.main, date: '2026-03-01', reason: 0, lines: [{ productId: p, qtyBaseDelta: -3 }] });
    const { id, number } = adj.json as { id: string; number: string };
    // The reversal has a client reference of its own, apart from the one on the correction.
    // Reusing this key makes the second call a retry that returns the first reversal.
    const key = { clientRef: randomUUID() };
    const first = await send(t, owner, 'POST', `/api/inventory/adjustments/${id}/reverse`, key);
    const again = await send(t, owner, 'POST', `/api/inventory/adjustments/${id}/reverse`, key);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json).toEqual(first.json);
    expect(first.json).toMatchObject({ reversesNumber: number });
    const back = String((first.json as { number: string }).number);
    expect(await storesPulled(p)).toEqual({ [ids.main]: 10 });
    // A new reference is a new request and not a retry, so reversing the same correction again
    // must conflict. Without that rule the 3 units would be returned twice.
    expect((await send(t, owner, 'POST', `/api/inventory/adjustments/${id}/reverse`, { clientRef: randomUUID() })).status).toBe(409);

    const list = (await send(t, owner, 'GET', '/api/inventory/adjustments?page=1&pageSize=100')).json as { items: Row[] };
    // Other corrections in the shared shop are filtered out by number. The reversal is listed
    // before the entry it reverses, and the values mirror each other: -3 units at cost 10 is -30,
    // taken back as +30.
    expect(list.items.filter((e) => e.number === number || e.number === back)).toEqual([
      expect.objectContaining({ number: back, reversesNumber: number, reversedByNumber: null, valueDelta: 30 }),
      expect.objectContaining({ number, reversesNumber: null, reversedByNumber: back, valueDelta: -30 }),
    ]);
  });
});

describe('expiry dates', () => {
  it('puts one date on a named batch in all three stores, and on an unnamed layer alone', async () => {
    const p = await item(1, []);
    const layer = (warehouseId: string, batchNo: string | null) => ({ id: randomUUID(), productId: p, warehouseId, batchNo, receivedOn: '2026-01-05', qtyBase: 2 });
    // Three layers share a batch number across the stores, while two have none. All five hold the
    // same product and received date, so the batch number is what decides how far a new date
    // spreads.
    const batch = [layer(ids.main, 'L1'), layer(ids.branch, 'L1'), layer(ids.depot, 'L1')];
    const loose = [layer(ids.main, null), layer(ids.branch, null)];
    await seedRows(t, shop.businessId, 'stockBalances', [...batch, ...loose]);
    const listed = (await send(t, owner, 'GET', `/api/inventory/expiry-layers?productId=${p}`)).json as Row[];
    expect(listed.map((l) => l.warehouse).sort()).toEqual(['Branch', 'Branch', 'Depot', 'Main', 'Main']);

    // The date is set through the branch's layer alone, yet 3 rows change because every layer of
    // L1 follows. The unnamed layer in the next call changes 1 row, since layers without a batch
    // number are not treated as one lot.
    expect(await send(t, owner, 'PUT', `/api/inventory/expiry-layers/${batch[1]?.id}`, { expiryDate: '2026-12-31' })).toMatchObject({ status: 200, json: { updated: 3 } });
    expect(await send(t, owner, 'PUT', `/api/inventory/expiry-layers/${loose[0]?.id}`, { expiryDate: '2026-06-30' })).toMatchObject({ status: 200, json: { updated: 1 } });
    const dates = ((await pulled()).stockBalances ?? []).filter((r) => r.productId === p).map((r) => [r.batchNo, r.warehouseId, r.expiryDate]);
    expect(dates).toEqual(
      expect.arrayContaining([
        ['L1', ids.main, '2026-12-31'],
        ['L1', ids.branch, '2026-12-31'],
        ['L1', ids.depot, '2026-12-31'],
        [null, ids.main, '2026-06-30'],
        [null, ids.branch, null],
      ]),
    );
    // Four rows are the three layers of L1 and the one dated loose layer. The branch's loose layer
    // still has no date and is left out.
    const report = (await send(t, owner, 'GET', '/api/reports/expiry')).json as { rows: Row[] };
    expect(report.rows.filter((r) => r.productId === p)).toHaveLength(4);
  });

  it('counts and values what expires, days to go or past, and the undated lots of items that date theirs', async () => {
    // The report totals the whole shop and is compared exactly, so this test needs a shop of its
    // own; layers left by the other tests would change the counts.
    const own = await openTestShop(t);
    const b = own.businessId;
    const [store, unit, milk, rice] = [randomUUID(), randomUUID(), randomUUID(), randomUUID()];
    await seedRows(t, b, 'warehouses', [{ id: store, name: 'Main', code: 'M', isDefault: true }]);
    await seedRows(t, b, 'units', [{ id: unit, name: 'Piece', symbol: 'pc' }]);
    await seedRows(t, b, 'products', [
      { id: milk, name: 'Milk', sku: 'MILK', categoryId: 'c', baseUnitId: unit, salePrice: 60, costPrice: 40 },
      { id: rice, name: 'Rice', sku: 'RICE', categoryId: 'c', baseUnitId: unit, salePrice: 60, costPrice: 50 },
    ]);
    // Dates are built from the business's current day, so the days to go stay -4 and 0 whenever
    // the test runs.
    const today = businessToday();
    const layer = (productId: string, qtyBase: number, expiryDate: string | null, batchNo: string | null) => ({ id: randomUUID(), productId, warehouseId: store, qtyBase, expiryDate, batchNo });
    // Milk: a batch four days past, one that expires today, one never dated; rice dates nothing.
    await seedRows(t, b, 'stockBalances', [layer(milk, 3, addDays(today, -4), 'OLD'), layer(milk, 2, today, 'NEW'), layer(milk, 1, null, null), layer(rice, 9, null, null)]);
    const who = { token: own.accessToken, userId: own.userId, businessId: b };
    const report = (await send(t, who, 'GET', '/api/reports/expiry')).json;
    // The value is 3 x 40 = 120 for the expired batch plus 2 x 40 = 80 for the one ending today,
    // 200 in all. A lot that expires today counts as expiring, not expired. The undated milk adds
    // 1 to the missing dates because other milk lots are dated; rice has no dated lot, so its
    // undated layer is not counted.
    expect(report).toEqual({
      expiredCount: 1,
      expiringCount: 1,
      totalValue: 200,
      missingDateCount: 1,
      rows: [
        expect.objectContaining({ product: 'Milk', batchNo: 'OLD', warehouse: 'Main', variantName: null, qtyOnHand: 3, stockValue: 120, isExpired: true, daysToExpiry: -4 }),
        expect.objectContaining({ product: 'Milk', batchNo: 'NEW', qtyOnHand: 2, stockValue: 80, isExpired: false, daysToExpiry: 0 }),
      ],
    });
  });
});

describe("another shop's moves", () => {
  it("reads none of this shop's transfers, layers or corrections, and cannot take one back", async () => {
    const p = await item(1, [{ qtyBase: 4 }]);
    const { id } = await sent(p, 1);
    const adj = await send(t, owner, 'POST', '/api/inventory/adjustments', { clientRef: randomUUID(), warehouseId: ids.main, date: '2026-03-01', reason: 0, lines: [{ productId: p, qtyBaseDelta: -1 }] });
    const other = await openTestShop(t);
    const them: SignedIn = { token: other.accessToken, userId: other.userId, businessId: other.businessId };
    // Each call uses a real id from the first shop, so a 404 comes from ownership and not from a
    // made-up id. The layers of a foreign product also answer 404 rather than an empty list.
    const answers = await Promise.all([
      send(t, them, 'GET', `/api/inventory/transfers/${id}`),
      send(t, them, 'GET', `/api/inventory/expiry-layers?productId=${p}`),
      send(t, them, 'POST', `/api/inventory/adjustments/${String((adj.json as { id: string }).id)}/reverse`, { clientRef: randomUUID() }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([404, 404, 404]);
    // The first shop has a transfer under way at this point, so the empty lists and zero counts
    // show that these reads are limited to the caller's shop.
    const lists = [await send(t, them, 'GET', '/api/inventory/transfers'), await send(t, them, 'GET', '/api/inventory/transfers/incoming-count'), await send(t, them, 'GET', '/api/reports/expiry')];
    expect(lists.map((l) => l.json)).toEqual([expect.objectContaining({ items: [], total: 0 }), { count: 0 }, { expiredCount: 0, expiringCount: 0, totalValue: 0, missingDateCount: 0, rows: [] }]);
  });
});

describe('bad questions', () => {
  // Each bad query must be answered with 400 instead of being ignored or replaced by a default.
  it.each([
    ['an expiry report for "soon" days', '/api/reports/expiry?days=soon'],
    ['a serial search of 101 characters', `/api/inventory/serials/register?search=${'9'.repeat(101)}`],
    ['expiry layers without a product', '/api/inventory/expiry-layers'],
  ])('refuses %s', async (_why, path) => {
    expect((await send(t, owner, 'GET', path)).status).toBe(400);
  });
});

describe('the serial register', () => {
  it('finds a unit by any part of its number or its item, and reads "%" as itself', async () => {
    const p = await item(1, []);
    // Seeds the same product id again to give it a name that the search can find, in place of the
    // one the helper uses.
    await seedRows(t, shop.businessId, 'products', [{ id: p, name: 'Walton Phone', sku: p.slice(0, 8), categoryId: 'c', baseUnitId: ids.unit, salePrice: 60, costPrice: 1 }]);
    // Serial units enter stock through a correction: two units, so two serials. Its date becomes
    // the received date that the register shows.
    const r = await send(t, owner, 'POST', '/api/inventory/adjustments', {
      clientRef: randomUUID(),
      warehouseId: ids.main,
      date: '2026-03-01',
      reason: 4,
      lines: [{ productId: p, qtyBaseDelta: 2, unitCost: 9000, serials: ['356600112233', '356600445566'] }],
    });
    expect(r.status).toBe(201);
    // The search text is encoded so that a percent sign reaches the route as a character of the
    // query and not as a broken escape.
    const found = async (search: string) =>
      ((await send(t, owner, 'GET', `/api/inventory/serials/register?search=${encodeURIComponent(search)}`)).json as { items: { serial: string; status: number; receivedOn: string }[] }).items;
    expect((await found('4455')).map((e) => [e.serial, e.status, e.receivedOn])).toEqual([['356600445566', 0, '2026-03-01']]);
    expect(await found('walton')).toHaveLength(2);
    // Read as a wildcard, the sign would match both units; an empty list shows that it is matched
    // literally.
    expect(await found('%')).toEqual([]);
  });
});
