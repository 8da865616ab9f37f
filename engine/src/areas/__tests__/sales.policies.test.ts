/*
 * Checks the shop's rules around a sale through the engine's HTTP endpoints: credit limit, price
 * floors, approvals, and the lookups a till makes. All tests share one shop, one customer and one
 * product, and sales move the customer's balance, so a test that needs a certain balance or cost
 * sets it again. Rules are written at the start of the tests that depend on them, with the credit
 * policy at 0 where another rule is being tried. Members are signed in with chosen permissions, so
 * that a refusal can be traced to the one they lack.
 */
import { randomUUID } from 'node:crypto';

import { APPROVAL_GROUP_KEYS } from '@/contract';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), customer: randomUUID(), rice: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 80, costPrice: 70 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 1000 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // At 4000 owed against a limit of 5000 there is room for ৳1000 more on credit.
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 4000, creditLimit: 5000 }]);
});
afterAll(() => t.stop());

const settings = (doc: Record<string, unknown>) => putShopRules(t, owner, doc);

/**
 * By default this is 20 × 80 = ৳1600 on credit, which takes the customer from 4000 to 5600, past
 * the limit. Giving paid turns it into a cash sale with one payment. Each call makes a new client
 * reference, so two calls are two separate sales.
 */
function sale(over: Record<string, unknown> = {}, rate = 80, qty = 20, paid = 0) {
  return {
    clientRef: randomUUID(),
    partyId: ids.customer,
    warehouseId: ids.warehouse,
    date: '2026-12-26',
    saleType: paid > 0 ? 0 : 1,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty, rate, discountPercent: 0, containerQty: 0 }],
    payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
    documentDiscount: 0,
    salesChannelId: null,
    ...over,
  };
}

/**
 * Sales.Create is included for everyone, so a refused sale is not refused for want of the right to
 * sell.
 */
async function member(permissions: string[]): Promise<SignedIn> {
  const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Sales.Create', ...permissions] });
  return { ...m, businessId: shop.businessId };
}

describe('the credit limit', () => {
  it('asks to confirm under Warn, and takes the sale once confirmed', async () => {
    await settings({ creditLimitPolicy: 1 });
    const body = sale();
    expect(await send(t, owner, 'POST', '/api/sales/invoices', body)).toMatchObject({
      status: 409,
      json: { title: 'NeedsConfirmation', code: 'credit_limit.confirm' },
    });
    // The same body goes again with the same client reference. The 201 shows that the unconfirmed
    // attempt recorded nothing; a reference already on a bill would be answered with 200.
    expect((await send(t, owner, 'POST', '/api/sales/invoices', { ...body, confirmOverCreditLimit: true })).status).toBe(201);
  });

  it('under Block refuses a member without the override, and asks one with it', async () => {
    await settings({ creditLimitPolicy: 2 });
    const plain = await member([]);
    const trusted = await member(['Sales.CreditOverride']);
    // Confirmation is sent already, to show that the flag does not help a member who lacks the
    // override.
    const blocked = await send(t, plain, 'POST', '/api/sales/invoices', sale({ confirmOverCreditLimit: true }));
    expect(blocked).toMatchObject({ status: 403, json: { code: 'credit_limit.blocked' } });
    // The override does not skip the question: without the flag the trusted member is asked with a
    // 409, as under Warn.
    expect((await send(t, trusted, 'POST', '/api/sales/invoices', sale())).status).toBe(409);
    expect((await send(t, trusted, 'POST', '/api/sales/invoices', sale({ confirmOverCreditLimit: true }))).status).toBe(201);
  });

  it('lets a sale through that stays within the limit or adds nothing to the due', async () => {
    await settings({ creditLimitPolicy: 2 });
    // The confirmed sales above have raised the balance past the limit, so it goes back to 4000.
    // Without this the small sale below would be blocked.
    await seedRows(t, shop.businessId, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 4000, creditLimit: 5000 }]);
    const plain = await member([]);
    expect((await send(t, plain, 'POST', '/api/sales/invoices', sale({}, 80, 5))).status).toBe(201);
    // 100 × 80 = ৳8000 is well over the limit but paid in full, so the amount owed does not grow.
    expect((await send(t, plain, 'POST', '/api/sales/invoices', sale({}, 80, 100, 8000))).status).toBe(201);
  });
});

describe('price floors', () => {
  it('lists the cost prices as floors and refuses a bill below them', async () => {
    await settings({ blockSaleBelowCost: true, creditLimitPolicy: 0 });
    const floors = await send(t, owner, 'GET', '/api/products/price-floors');
    // The list must match exactly, so this has to run while rice is the shop's only product with a
    // cost price; a later test adds another.
    expect(floors.json).toEqual([{ productId: ids.rice, variantId: null, warehouseId: null, floor: 70, containerFloorCredit: 0 }]);
    const below = await send(t, owner, 'POST', '/api/sales/invoices', sale({}, 69.99, 1, 69.99));
    expect(below).toMatchObject({ status: 422, json: { code: 'sale.below_price_floor' } });
    // The rate of 80 clears the floor, but ৳11 off the bill leaves 69 for the piece. The floor is
    // held against the price after the bill's discount.
    expect((await send(t, owner, 'POST', '/api/sales/invoices', sale({ documentDiscount: 11 }, 80, 1, 69))).status).toBe(422);
  });

  // An online client claiming a replay once got past the floor (422 became 201).
  it('checks an online sale that claims to be a replay as any other', async () => {
    await settings({ blockSaleBelowCost: true, creditLimitPolicy: 0 });
    // The replay flag comes without a queue time here, and by itself it excuses nothing.
    const claimed = await send(t, owner, 'POST', '/api/sales/invoices', sale({ isReplay: true }, 69.99, 1, 69.99));
    expect(claimed).toMatchObject({ status: 422, json: { code: 'sale.below_price_floor' } });
    // Queued after the floor last moved: the till knew this floor when it sold.
    const late = await send(t, owner, 'POST', '/api/sales/invoices', sale({ isReplay: true, queuedAtUtc: new Date(Date.now() + 60_000).toISOString() }, 69.99, 1, 69.99));
    expect(late.status).toBe(422);
  });

  it("posts the till's offline sale after the floor rose while it waited, and lists it for the owner", async () => {
    await settings({ blockSaleBelowCost: true, creditLimitPolicy: 0 });
    // A minute back, so the sale counts as queued before the cost changes below.
    const queuedAtUtc = new Date(Date.now() - 60_000).toISOString();
    // The cost, and so the floor, rises after the sale was queued at 75.
    t.engine.ctx.db.prepare('UPDATE products SET cost_price = 78 WHERE id = ?').run(ids.rice);
    // 75 was above the old floor of 70 and is below the new one of 78. It is accepted because the
    // queue time is earlier than the rise.
    const replay = await send(t, owner, 'POST', '/api/sales/invoices', sale({ isReplay: true, queuedAtUtc }, 75, 1, 75));
    expect(replay.status).toBe(201);
    const listed = await send(t, owner, 'GET', '/api/sales/floor-replays');
    // The exact match also shows that the refused replays of the test before left no entry.
    expect(listed.json).toEqual([expect.objectContaining({ salesInvoiceId: (replay.json as { id: string }).id, queuedAtUtc, grandTotal: 75 })]);
    // The same price without a queue time is refused, which proves that the new floor was in force
    // when the replay got through.
    expect((await send(t, owner, 'POST', '/api/sales/invoices', sale({}, 75, 1, 75))).status).toBe(422);
    // Puts the shared product's cost back as this test found it.
    t.engine.ctx.db.prepare('UPDATE products SET cost_price = 70 WHERE id = ?').run(ids.rice);
  });

  it('takes a bill below the floors when the shop does not block it', async () => {
    await settings({ blockSaleBelowCost: false, creditLimitPolicy: 0 });
    expect((await send(t, owner, 'POST', '/api/sales/invoices', sale({}, 69.99, 1, 69.99))).status).toBe(201);
  });
});

describe('approval policies', () => {
  it('never hold a member\'s new sale: the day\'s selling does not wait for the owner', async () => {
    await settings({ creditLimitPolicy: 0 });
    // An older per-action policy on the sale itself, and every group the owner can hold.
    t.engine.ctx.db
      .prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'Sales.Create', 500)")
      .run(randomUUID(), shop.businessId);
    // Taking the keys from the contract means that a group added there is held here as well.
    expect((await send(t, owner, 'PUT', '/api/approvals/policy', { enabled: [...APPROVAL_GROUP_KEYS] })).status).toBe(200);
    const plain = await member([]);
    // 10 × 80 = ৳800 is over the 500 at which the older policy starts, so that policy would apply
    // if new sales were held.
    const body = sale({}, 80, 10, 800);
    expect((await send(t, plain, 'POST', '/api/sales/invoices', body)).status).toBe(201);
    // A 201 alone would not rule out a request waiting beside the bill, so both tables are
    // counted: no request and one invoice.
    expect(t.engine.ctx.db.prepare('SELECT count(*) AS n FROM approval_requests WHERE client_ref = ?').get(body.clientRef)).toEqual({ n: 0 });
    expect(t.engine.ctx.db.prepare('SELECT count(*) AS n FROM sales_invoices WHERE client_ref = ?').get(body.clientRef)).toEqual({ n: 1 });
    // Releases the groups again, as the tests that follow use the same shop.
    expect((await send(t, owner, 'PUT', '/api/approvals/policy', { enabled: [] })).status).toBe(200);
  });
});

describe('the till lookups', () => {
  it('answer from the shop\'s own data, empty where it has none', async () => {
    const db = t.engine.ctx.db;
    db.prepare("INSERT INTO coupons (id, business_id, code, discount_type, value, min_purchase) VALUES (?, ?, 'EID50', 1, 50, 500)").run(randomUUID(), shop.businessId);
    db.prepare('INSERT INTO party_item_rates (id, business_id, party_id, product_id, rate) VALUES (?, ?, ?, ?, 75)').run(randomUUID(), shop.businessId, ids.customer, ids.rice);
    // The code is typed in lower case with spaces around it and still finds EID50. The bill of 600
    // is over the coupon's minimum of 500.
    expect((await send(t, owner, 'POST', '/api/coupons/check', { code: ' eid50 ', billAmount: 600, partyId: null })).json).toMatchObject({
      code: 'EID50',
      discountType: 1,
      value: 50,
      minPurchase: 500,
    });
    expect((await send(t, owner, 'POST', '/api/coupons/check', { code: 'NOPE', billAmount: 1, partyId: null })).status).toBe(404);
    expect((await send(t, owner, 'GET', `/api/parties/${ids.customer}/item-rates?variants=true`)).json).toEqual([
      { productId: ids.rice, variantId: null, rate: 75 },
    ]);
    for (const path of ['/api/sales/consignment-lots', '/api/sales/packs?partyId=x&productId=y', '/api/catalog/brands']) {
      expect((await send(t, owner, 'GET', path)).json).toEqual([]);
    }
    // The rice was stocked without a batch, and that stock still answers as one lot, not expired.
    const lots = await send(t, owner, 'GET', `/api/sales/lots?productId=${ids.rice}&warehouseId=${ids.warehouse}`);
    expect(lots.json).toEqual([expect.objectContaining({ batchNo: '', expired: false })]);
  });

  it('makes a product with its opening stock for a member who may', async () => {
    const product = (name: string, salePrice: number, openingStockQty = 0) => ({
      clientRef: randomUUID(),
      name,
      categoryId: null,
      brandId: null,
      baseUnitId: ids.unit,
      secondaryUnitId: null,
      secondaryUnitFactor: 0,
      secondarySalePrice: null,
      salePrice,
      costPrice: 150,
      mrpPrice: 0,
      wholesalePrice: 0,
      minWholesaleQty: 0,
      reorderLevel: 0,
      location: null,
      fits: null,
      openingStockQty,
      openingStockWarehouseId: ids.warehouse,
      isActive: true,
      tracksExpiry: false,
      imageUrl: null,
      hasVariants: false,
      variants: null,
    });
    const made = await send(t, owner, 'POST', '/api/products', product('Oil', 180, 12));
    expect(made).toMatchObject({ status: 201, json: { name: 'Oil', salePrice: 180 } });
    // This member may sell but holds no right to add products. The opening stock stays at 0, so
    // the refusal concerns the product itself.
    const plain = await member([]);
    expect((await send(t, plain, 'POST', '/api/products', product('Salt', 30))).status).toBe(403);
  });
});
