/*
 * Books stock changes through the inventory routes and reads the outcome back through the sync
 * pull, so stock, costs and movements are checked as a syncing client receives them. Shop,
 * warehouse, units, cash account and customer are seeded once, while each test makes its own
 * products, which keeps the tests apart although they share one database. Request bodies carry a
 * clientRef, and several tests send the same body twice to see it booked once. Refusals are
 * checked by the stock left afterwards as well as by the status.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
/**
 * Drawn before the engine starts, so that the seeds and the request bodies can name the same rows.
 */
const ids = { unit: randomUUID(), box: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), customer: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [
    { id: ids.unit, name: 'Piece', symbol: 'pc' },
    { id: ids.box, name: 'Box', symbol: 'box' },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0 }]);
});
afterAll(() => t.stop());

/** A product with its stock in the main store. */
async function item(onHand: number, cost: number, over: Record<string, unknown> = {}): Promise<string> {
  const id = randomUUID();
  // The name holds the first four characters of the id, which is how a test finds its own entry in
  // the adjustments list. `over` comes last, so it can replace any default or add a field such as
  // isSerialTracked.
  await seedRows(t, shop.businessId, 'products', [{ id, name: `Item ${id.slice(0, 4)}`, sku: id.slice(0, 8), categoryId: 'c', baseUnitId: ids.unit, salePrice: 60, costPrice: cost, ...over }]);
  // With nothing on hand no balance row is written, so the first booking has to start the stock
  // from nothing.
  if (onHand > 0) await seedRows(t, shop.businessId, 'stockBalances', [{ id: randomUUID(), productId: id, warehouseId: ids.warehouse, qtyBase: onHand }]);
  return id;
}

/**
 * Each call gets a new clientRef, so a test that wants a repeat must keep the body and send it
 * again. `over` is spread last; the opening stock tests use it to change the reason to 4.
 */
const adjustment = (lines: Record<string, unknown>[], over: Record<string, unknown> = {}) => ({
  clientRef: randomUUID(),
  warehouseId: ids.warehouse,
  date: '2026-03-01',
  reason: 2,
  lines,
  note: null,
  ...over,
});

type Rows = Record<string, Record<string, unknown>[]>;

/**
 * Makes one request and follows no further page, so everything a test looks for has to fit within
 * the limit of 5000.
 */
async function pulled(): Promise<Rows> {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  return ((await res.json()) as { tables: Rows }).tables;
}

/**
 * Adds up the product's balance rows over all warehouses. A product without a row gives 0, which
 * is also what the refusal tests expect for an item that started empty.
 */
async function onHandPulled(productId: string): Promise<number> {
  const rows = (await pulled()).stockBalances ?? [];
  return rows.filter((r) => r.productId === productId).reduce((s, r) => s + Number(r.qtyBase), 0);
}

/**
 * Joins the same shop with exactly the permissions listed, so a refusal comes from what the list
 * lacks and not from being in another shop.
 */
async function member(permissions: string[]): Promise<SignedIn> {
  const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: permissions });
  return { ...m, businessId: shop.businessId };
}

describe('stock adjustments', () => {
  it('books a count of 8 where 10 were as a −2 line worth 100, and the pull shows 8', async () => {
    const p = await item(10, 50);
    // Value is the change times the cost: −2 × 50 = −100.
    const r = await send(t, owner, 'POST', '/api/inventory/adjustments', adjustment([{ productId: p, qtyBaseDelta: -2 }]));
    expect(r).toMatchObject({ status: 201, json: { valueDelta: -100, lines: [{ productId: p, qtyBaseDelta: -2 }] } });
    expect(await onHandPulled(p)).toBe(8);
    const moves = ((await pulled()).stockMovements ?? []).filter((m) => m.productId === p);
    // The list must hold this one movement and no other, so the seeded 10 has none of its own.
    // runningQty is the stock after the move: 10 − 2 = 8.
    expect(moves).toEqual([expect.objectContaining({ qtyBaseDelta: -2, runningQty: 8, movementType: 8 })]);
  });

  it('books an adjustment sent again with its client reference once', async () => {
    const p = await item(10, 50);
    // Kept in a variable so that both requests carry the same clientRef. The first is answered
    // with 201, the repeat with 200 and the same JSON, and the stock ends at 10 + 5 = 15, not 20.
    const body = adjustment([{ productId: p, qtyBaseDelta: 5, unitCost: 50 }]);
    const first = await send(t, owner, 'POST', '/api/inventory/adjustments', body);
    const again = await send(t, owner, 'POST', '/api/inventory/adjustments', body);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json).toEqual(first.json);
    expect(await onHandPulled(p)).toBe(15);
    const list = await send(t, owner, 'GET', '/api/inventory/adjustments?page=1&pageSize=100');
    const mine = (list.json as { items: { firstProductName: string; lineCount: number }[] }).items.filter((e) => e.firstProductName.startsWith(`Item ${p.slice(0, 4)}`));
    expect(mine).toHaveLength(1);
  });

  // The fault: the count was booked as counted − on hand at the time the line was added, so a sale in
  // between left the shelf at a figure nobody counted.
  it('books a count against the stock held at save, after a sale in between', async () => {
    const p = await item(10, 50);
    const sale = {
      clientRef: randomUUID(),
      partyId: ids.customer,
      warehouseId: ids.warehouse,
      date: '2026-03-01',
      saleType: 0,
      lines: [{ productId: p, unitId: ids.unit, qty: 1, rate: 60, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 60 }],
      documentDiscount: 0,
      salesChannelId: null,
    };
    expect((await send(t, owner, 'POST', '/api/sales/invoices', sale)).status).toBe(201);
    // The sale has taken the stock from 10 to 9, while the body still holds the −2 worked out from
    // 10. countedQtyBase decides: 8 − 9 = −1, worth −50. Booking the −2 would leave 7 on the
    // shelf.
    const r = await send(t, owner, 'POST', '/api/inventory/adjustments', adjustment([{ productId: p, qtyBaseDelta: -2, countedQtyBase: 8 }]));
    expect(r).toMatchObject({ status: 201, json: { lines: [{ qtyBaseDelta: -1 }], valueDelta: -50 } });
    expect(await onHandPulled(p)).toBe(8);
  });

  it('takes opening stock of 2 boxes of 12 at 600 a box as 24 at 50, with the typed prices', async () => {
    const p = await item(0, 0);
    // The body is already in pieces: 2 × 12 = 24, and 600 / 12 = 50 each, so the value is 24 × 50
    // = 1200. The item started with cost 0 and sale price 60; both are replaced by the typed
    // figures.
    const r = await send(t, owner, 'POST', '/api/inventory/adjustments', adjustment([{ productId: p, qtyBaseDelta: 24, unitCost: 50, newSalePrice: 55 }], { reason: 4 }));
    expect(r).toMatchObject({ status: 201, json: { valueDelta: 1200 } });
    const product = ((await pulled()).products ?? []).find((x) => x.id === p);
    expect(product).toMatchObject({ costPrice: 50, salePrice: 55 });
    expect(await onHandPulled(p)).toBe(24);
  });

  // In the second case there are two serials for a quantity of 2, so the count is right and the
  // refusal must come from a1 and A1 being taken as the same number.
  it.each([
    ['one number too few', ['A1'], 2, 400],
    ['a number typed twice', ['a1', 'A1'], 2, 400],
  ])('refuses serials with %s', async (_name, serials, qty, status) => {
    const p = await item(0, 10, { isSerialTracked: true });
    const r = await send(t, owner, 'POST', '/api/inventory/adjustments', adjustment([{ productId: p, qtyBaseDelta: qty, unitCost: 10, serials }], { reason: 4 }));
    expect(r.status).toBe(status);
    expect(await onHandPulled(p)).toBe(0);
  });

  it('refuses a serial number already in stock, and books nothing of that adjustment', async () => {
    const p = await item(0, 10, { isSerialTracked: true });
    const first = adjustment([{ productId: p, qtyBaseDelta: 2, unitCost: 10, serials: ['IMEI-1', 'IMEI-2'] }], { reason: 4 });
    expect((await send(t, owner, 'POST', '/api/inventory/adjustments', first)).status).toBe(201);
    // One serial for a quantity of 1 is well formed, and the small letters show that case does not
    // make it a new number. The clash is with stored stock, hence 409 and not the 400 of a
    // malformed list.
    const again = adjustment([{ productId: p, qtyBaseDelta: 1, unitCost: 10, serials: ['imei-2'] }], { reason: 4 });
    expect(await send(t, owner, 'POST', '/api/inventory/adjustments', again)).toMatchObject({ status: 409, json: { code: 'serial.in_stock' } });
    expect(await onHandPulled(p)).toBe(2);
  });

  it('refuses price changes from a member who may not change products, and books nothing', async () => {
    const p = await item(0, 10);
    // May adjust stock, but the newSalePrice below asks for more than that. The whole adjustment
    // is refused, not just the price.
    const stocker = await member(['Inventory.Adjust']);
    const body = adjustment([{ productId: p, qtyBaseDelta: 3, unitCost: 10, newSalePrice: 99 }], { reason: 4 });
    expect(await send(t, stocker, 'POST', '/api/inventory/adjustments', body)).toMatchObject({ status: 403, json: { code: 'permission.denied' } });
    expect(await onHandPulled(p)).toBe(0);
    // Takes the new price off the line and keeps the rest, unitCost included. The body goes out
    // again under the same clientRef and gets 201, not 200, so the refused try did not use up the
    // reference.
    const { newSalePrice: _drop, ...plain } = (body.lines as Record<string, unknown>[])[0] ?? {};
    expect((await send(t, stocker, 'POST', '/api/inventory/adjustments', { ...body, lines: [plain] })).status).toBe(201);
  });
});

describe('production', () => {
  it('moves the produced item up and its inputs down, once per client reference', async () => {
    const flour = await item(10, 40);
    const bread = await item(0, 0);
    const body = {
      clientRef: randomUUID(),
      warehouseId: null,
      date: '2026-03-01',
      productId: bread,
      variantId: null,
      qtyBase: 4,
      lines: [{ productId: flour, qtyBase: 2 }],
      ownProduce: false,
      note: null,
    };
    const r = await send(t, owner, 'POST', '/api/inventory/production', body);
    expect(r).toMatchObject({ status: 201, json: { number: expect.stringMatching(/^PRD-/) } });
    // The repeat goes out before the stock is read, so the figures below cover both requests: 4
    // loaves made and 10 − 2 = 8 of flour left. A second booking would give 8 and 6.
    expect((await send(t, owner, 'POST', '/api/inventory/production', body)).status).toBe(200);
    expect([await onHandPulled(bread), await onHandPulled(flour)]).toEqual([4, 8]);
    // 2 of flour at 40 make 4 loaves: 20 each.
    expect(((await pulled()).products ?? []).find((x) => x.id === bread)).toMatchObject({ costPrice: 20 });
  });

  it('adds own produce at no cost', async () => {
    const eggs = await item(0, 0);
    // Own produce has no input lines, so no other stock goes down for it. The quantity of 2.5
    // checks that fractions come back unrounded.
    const body = { clientRef: randomUUID(), warehouseId: null, date: '2026-03-01', productId: eggs, variantId: null, qtyBase: 2.5, lines: [], ownProduce: true, note: null };
    expect((await send(t, owner, 'POST', '/api/inventory/production', body)).status).toBe(201);
    expect(await onHandPulled(eggs)).toBe(2.5);
  });
});

describe('revaluation', () => {
  it('changes the cost and answers the value change: costs 10 and 12 with 5 and 2.5 on hand, new cost 11', async () => {
    const a = await item(5, 10);
    const b = await item(2.5, 12);
    const body = { clientRef: randomUUID(), lines: [a, b].map((productId) => ({ productId, newUnitCost: 11 })), date: '2026-03-01', note: null, reason: 2 };
    const r = await send(t, owner, 'POST', '/api/inventory/revalue-bulk', body);
    // The first item gains 5 × (11 − 10) = 5 and the second loses 2.5 × (12 − 11) = 2.5, which
    // leaves 2.5.
    expect(r).toMatchObject({ status: 201, json: { revalued: 2, valueDelta: 2.5 } });
    // A second revaluation would find both costs at 11 already and have no change to report, so
    // the same answer shows that the repeat was recognised by its clientRef.
    expect((await send(t, owner, 'POST', '/api/inventory/revalue-bulk', body)).json).toEqual(r.json);
    const products = (await pulled()).products ?? [];
    expect([a, b].map((id) => products.find((x) => x.id === id)?.costPrice)).toEqual([11, 11]);
  });

  it('keeps a per-gram cost to four decimals', async () => {
    const saffron = await item(1000, 0.5);
    const body = { clientRef: randomUUID(), lines: [{ productId: saffron, newUnitCost: 0.6125 }], date: '2026-03-01', note: null, reason: 4 };
    // 1000 × (0.6125 − 0.5) = 112.5. A cost rounded to 0.61 would give 110, so the value shows
    // lost decimals as well as the stored cost does.
    expect(await send(t, owner, 'POST', '/api/inventory/revalue-bulk', body)).toMatchObject({ status: 201, json: { valueDelta: 112.5 } });
    expect(((await pulled()).products ?? []).find((x) => x.id === saffron)).toMatchObject({ costPrice: 0.6125 });
  });
});

describe('permissions', () => {
  // The bodies are functions because the product is made inside the test, and its id is not known
  // when this table is built.
  it.each([
    ['own produce', '/api/inventory/production', (p: string) => ({ clientRef: randomUUID(), warehouseId: null, date: '2026-03-01', productId: p, variantId: null, qtyBase: 1, lines: [], ownProduce: true, note: null })],
    ['a revaluation', '/api/inventory/revalue-bulk', (p: string) => ({ clientRef: randomUUID(), lines: [{ productId: p, newUnitCost: 1 }], date: '2026-03-01', note: null, reason: 4 })],
    ['an adjustment', '/api/inventory/adjustments', (p: string) => adjustment([{ productId: p, qtyBaseDelta: 1 }])],
  ])('refuses %s from a member without the stock permission', async (_name, path, body) => {
    const p = await item(3, 10);
    // A member of this shop with a permission of another kind, so the refusal is about stock
    // rights and not about membership.
    const cashier = await member(['Sales.Create']);
    expect(await send(t, cashier, 'POST', path, body(p))).toMatchObject({ status: 403, json: { code: 'permission.denied' } });
    expect(await onHandPulled(p)).toBe(3);
  });
});
