/*
 * Checks what the reports, master lists and combos show once real documents stand behind them. One
 * engine and one shop serve all the tests, with a customer and a cash account seeded at the start.
 * The analysis tests share one rice product, whose opening stock and three sales fix the expected
 * figures, so a further sale of it would change them all. The master and combo tests make their
 * own records in the same shop and look them up by name or id.
 */
import { businessToday } from '@/core/businessDates';
import { randomUUID } from 'node:crypto';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { createProduct, openCatalogueShop, productBody, type CatalogueShop } from './catalogueShop';
import { send, signIn, type Row, type SignedIn } from './engineClient';

let t: TestEngine;
let shop: CatalogueShop;
/**
 * These ids are chosen here, before the seeding, so that the seeded rows and the later sales can
 * name the same customer and account.
 */
const customer = randomUUID();
const cash = randomUUID();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openCatalogueShop(t, 'Rahim Store');
  await seedRows(t, shop.owner.businessId, 'parties', [{ id: customer, name: 'Karim', kind: 0 }]);
  await seedRows(t, shop.owner.businessId, 'financialAccounts', [{ id: cash, name: 'Cash', type: 0, isDefault: true }]);
});
afterAll(() => t.stop());

const get = (path: string, who: SignedIn = shop.owner) => send(t, who, 'GET', path);

/**
 * Sells one line to the seeded customer, dated today and paid in full in cash: 3 at 80 is paid
 * with 240. Anything but 201 throws, so a failed sale stops the setup instead of showing up later
 * as a wrong total.
 */
async function sell(productId: string, qty: number, rate: number): Promise<void> {
  const body = {
    clientRef: randomUUID(),
    partyId: customer,
    warehouseId: shop.ids.store,
    date: businessToday(),
    saleType: 0,
    lines: [{ productId, unitId: shop.ids.piece, qty, rate, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: cash, method: 0, amount: qty * rate }],
    documentDiscount: 0,
    salesChannelId: null,
  };
  const r = await send(t, shop.owner, 'POST', '/api/sales/invoices', body);
  if (r.status !== 201) throw new Error(`sale answered ${r.status}: ${JSON.stringify(r.json)}`);
}

/**
 * Signs in a cashier who has just the given permissions and sets the business to the owner's, so
 * the requests reach the shop that holds the data.
 */
async function member(permissions: string[]): Promise<SignedIn> {
  const m = await signIn(t, { joinBusinessId: shop.owner.businessId, role: 'Cashier', memberPermissions: permissions });
  return { ...m, businessId: shop.owner.businessId };
}

describe('product analysis and the movement feed, from opening stock and real sales', () => {
  let rice: Row;
  // Three sales take 12 from 50 and leave 38. Revenue is 240 + 400 + 300 = 940, and cost is 12 ×
  // 60 = 720, which leaves a profit of 220. The last sale has a lower rate, so a report using the
  // list price of 80 would give 960 and fail.
  beforeAll(async () => {
    rice = await createProduct(t, shop.owner, productBody(shop, { name: 'Chinigura', costPrice: 60, salePrice: 80, openingStockQty: 50, openingUnitCost: 60 }));
    await sell(String(rice.id), 3, 80);
    await sell(String(rice.id), 5, 80);
    await sell(String(rice.id), 4, 75);
  });

  it('adds the stock equation up to the stock on hand and counts the lifetime sales', async () => {
    const r = (await get(`/api/reports/product-analysis?productId=${String(rice.id)}&months=6`)).json as Row;
    // Purchases and purchase returns, sales and sales returns have opposite signs, and the
    // adjustment brings its own. Here it comes to 50 − 12 = 38, and it must equal the stock the
    // report gives separately.
    const sum = Number(r.openingQty) + Number(r.purchasedQty) - Number(r.purchaseReturnQty) - Number(r.soldQty) + Number(r.salesReturnQty) + Number(r.adjustmentQty);
    expect(r).toMatchObject({ product: 'Chinigura', unit: 'pc', openingQty: 50, soldQty: 12, stockQty: 38, bills: 3, revenue: 940, profit: 220, stockValue: 2280 });
    expect(sum).toBe(r.stockQty);
    // The last month in the series is the current one, since the sales are dated today.
    expect((r.monthly as Row[]).at(-1)).toEqual({ month: businessToday().slice(0, 7), qty: 12 });
    expect(r.topBuyers).toEqual([{ partyId: customer, party: 'Karim', amount: 940, qty: 12 }]);
  });

  it('regression: raises the insights its own sales bear out, not only stock-out and margin', async () => {
    // Three bills this month, all from Karim: a new product leaning on one buyer.
    const r = (await get(`/api/reports/product-analysis?productId=${String(rice.id)}`)).json as { insights: Row[] };
    // The whole list is compared, so an extra insight or another order fails too. The share is 100
    // because Karim is the only buyer.
    expect(r.insights).toEqual([
      { kind: 'single_buyer_risk', tone: 'warn', facts: { share: 100, buyer: 'Karim' } },
      { kind: 'new_product', tone: 'good', facts: { bills: 3 } },
    ]);
  });

  it('regression: a combo\'s analysis lists its recipe', async () => {
    const salt = await createProduct(t, shop.owner, productBody(shop, { name: 'Salt', costPrice: 20, salePrice: 30 }));
    const body = {
      clientRef: randomUUID(),
      name: 'Rice and salt',
      sku: null,
      categoryId: shop.ids.grocery,
      baseUnitId: shop.ids.piece,
      salePrice: 120,
      mrpPrice: 130,
      isActive: true,
      description: null,
      taxCodeId: null,
      imageUrl: null,
      components: [
        { productId: rice.id, variantId: null, qty: 1 },
        { productId: salt.id, variantId: null, qty: 0.5 },
      ],
    };
    const id = String(((await send(t, shop.owner, 'POST', '/api/combos', body)).json as Row).id);
    const r = (await get(`/api/reports/product-analysis?productId=${id}`)).json as Row;
    // The combo has no stock of its own, though the rice in it does.
    expect(r).toMatchObject({ product: 'Rice and salt', stockQty: 0 });
    // The comboProductId and comboName fields hold the part here, not the combo.
    expect(r.comboComponents).toEqual([
      { comboProductId: rice.id, comboName: 'Chinigura', qtyPerCombo: 1 },
      { comboProductId: salt.id, comboName: 'Salt', qtyPerCombo: 0.5 },
    ]);
    // Seen from the part, the same fields name the combo that uses it. Salt has no recipe, so its
    // own component list is empty and not missing.
    const salted = (await get(`/api/reports/product-analysis?productId=${String(salt.id)}`)).json as Row;
    expect([salted.comboComponents, salted.usedInCombos]).toEqual([[], [{ comboProductId: id, comboName: 'Rice and salt', qtyPerCombo: 0.5 }]]);
  });

  it('keeps the cost figures from a member without the right to see costs', async () => {
    const cashier = await member(['Sales.Create']);
    const r = (await get(`/api/reports/product-analysis?productId=${String(rice.id)}`, cashier)).json as Row;
    // The figures that would give the cost away come back as 0, while revenue stays visible. A 0
    // here therefore does not mean that no profit was made.
    expect(r).toMatchObject({ revenue: 940, profit: 0, stockValue: 0, marginPct: 0 });
    const page = (await get(`/api/reports/stock-movements/feed?productId=${String(rice.id)}&from=2000-01-01&to=2100-01-01`, cashier)).json as { items: Row[] };
    // In the feed a hidden cost is null and not 0, for the opening row as well as the three sales.
    expect(page.items.map((i) => i.unitCost)).toEqual([null, null, null, null]);
  });

  it('pages the feed newest first by cursor, each row once, with totals of the whole period', async () => {
    // The rice has four movements, the opening and three sales, so a page size of 3 forces a
    // second page with a single row.
    const path = `/api/reports/stock-movements/feed?productId=${String(rice.id)}&from=2000-01-01&to=2100-01-01&pageSize=3`;
    const first = (await get(path)).json as { items: Row[]; nextCursor: string | null; totals: Row };
    // The totals on the first page already count the row that is on the second.
    expect(first.totals).toEqual({ rows: 4, qtyIn: 50, qtyOut: 12 });
    // The cursor is passed back just as it came, encoded so that its characters survive in the
    // query string.
    const second = (await get(`${path}&cursor=${encodeURIComponent(String(first.nextCursor))}`)).json as { items: Row[]; nextCursor: string | null };
    expect(second.nextCursor).toBeNull();
    const all = [...first.items, ...second.items];
    expect(new Set(all.map((i) => i.id)).size).toBe(4);
    // In each row the quantity before plus the change gives the running one, such as 42 − 4 = 38,
    // and a row's starting quantity is where the next, older row ended. The sales share a date, so
    // the date alone can't put them in this order.
    expect(all.map((i) => [i.qtyDelta, i.qtyBefore, i.runningQty])).toEqual([
      [-4, 42, 38],
      [-5, 47, 42],
      [-3, 50, 47],
      [50, 0, 50],
    ]);
    // The unit cost is 60 although this sale was made at 75: the feed gives the cost and not the
    // selling price.
    expect(all[0]).toMatchObject({ type: 3, sourceParty: 'Karim', lineQty: 4, lineUnit: 'pc', unitCost: 60 });
    // A period without movements answers with empty items and zero totals, not with an error.
    const none = (await get(`/api/reports/stock-movements/feed?productId=${String(rice.id)}&from=2000-01-01&to=2000-01-31`)).json;
    expect(none).toEqual({ items: [], nextCursor: null, totals: { rows: 0, qtyIn: 0, qtyOut: 0 } });
  });
});

describe('masters', () => {
  const post = (path: string, body: Row, who: SignedIn = shop.owner) => send(t, who, 'POST', path, body);
  const put = (path: string, body: Row, who: SignedIn = shop.owner) => send(t, who, 'PUT', path, body);

  // Each case gives a route, the body to send and the fields to find in the list. They differ
  // where the engine changes or fills something: the address comes back trimmed, and the cashbook
  // category turns out active though its body doesn't say so.
  it.each([
    ['/api/catalog/units', { name: 'Litre', symbol: 'ltr', kind: 2, isActive: true }, { symbol: 'ltr', kind: 2 }],
    ['/api/catalog/taxes', { name: 'VAT 15%', rate: 15, computation: 1, isActive: true }, { rate: 15, computation: 1 }],
    ['/api/catalog/warehouses', { name: 'Godown 2', code: 'G2', addressLine: ' Station road ', isDefault: false, isActive: true }, { code: 'G2', addressLine: 'Station road' }],
    ['/api/sales-channels', { name: 'Facebook', isOnline: true, platformUrl: 'https://fb.com/rahim', isActive: true }, { isOnline: true, platformUrl: 'https://fb.com/rahim' }],
    ['/api/cashbook/categories', { name: 'Transport', kind: 0 }, { kind: 0, isActive: true }],
  ])('%s makes a record from its own body, once per client reference, and lists it', async (path, body, listed) => {
    // Drawn once and put into both sends, so the second is a retry and answers 200.
    const clientRef = randomUUID();
    const made = await post(path, { ...body, clientRef });
    expect([made.status, (await post(path, { ...body, clientRef })).status]).toEqual([201, 200]);
    const list = (await get(path)).json as Row[];
    // Filtering by name would show a second record if the retry had made one, and the id ties the
    // single match to the first answer.
    expect(list.filter((r) => r.name === body.name)).toEqual([expect.objectContaining({ id: (made.json as Row).id, ...listed })]);
  });

  it('refuses master writes to a member without the right, with a problem document', async () => {
    // The cashier may sell but not change masters. Reading units still works at the end, so it is
    // the writing that is refused and not the whole catalogue.
    const cashier = await member(['Sales.Create']);
    const cases: [string, string, Row][] = [
      ['POST', '/api/catalog/units', { name: 'Dozen', symbol: 'dz', kind: 0, isActive: true }],
      ['PUT', `/api/catalog/categories/${shop.ids.grocery}`, { name: 'Grocer', parentId: null, isActive: true }],
      ['POST', '/api/catalog/warehouses', { name: 'Van', code: 'VN', addressLine: null, isDefault: false, isActive: true }],
      ['POST', '/api/cashbook/categories', { name: 'Tea', kind: 0 }],
    ];
    for (const [method, path, body] of cases) {
      expect(await send(t, cashier, method, path, body)).toMatchObject({ status: 403, json: { code: 'permission.denied' } });
    }
    expect((await get('/api/catalog/units', cashier)).status).toBe(200);
  });

  it('refuses to make a category its own ancestor, and moves it anywhere else', async () => {
    const make = async (name: string, parentId: string | null) =>
      String(((await post('/api/catalog/categories', { clientRef: randomUUID(), name, parentId, isActive: true })).json as Row).id);
    // Builds a chain of three: Food, Rice under it, Fine rice under that.
    const food = await make('Food', null);
    const rice = await make('Rice', food);
    const fine = await make('Fine rice', rice);
    // Food is put under itself and then under its grandchild. The second case needs the check to
    // climb from Fine rice through Rice to Food, as a look at the direct parent alone would miss
    // the loop.
    for (const parentId of [food, fine]) {
      expect(await put(`/api/catalog/categories/${food}`, { name: 'Food', parentId, isActive: true })).toMatchObject({ status: 422, json: { code: 'category.own_ancestor' } });
    }
    // Moving Fine rice up from Rice to Food makes no loop, so it is allowed.
    expect((await put(`/api/catalog/categories/${fine}`, { name: 'Fine rice', parentId: food, isActive: false })).status).toBe(200);
    expect(((await get('/api/catalog/categories')).json as Row[]).find((c) => c.id === fine)).toMatchObject({ parentId: food, isActive: false });
  });

  it('keeps a record that is still in use, and removes one that is not', async () => {
    // The piece unit is on the sales made above, so it must stay. The gram unit is used by nothing
    // here and can go.
    expect(await send(t, shop.owner, 'DELETE', `/api/catalog/units/${shop.ids.piece}`)).toMatchObject({ status: 409, json: { code: 'master.in_use' } });
    expect((await send(t, shop.owner, 'DELETE', `/api/catalog/units/${shop.ids.gram}`)).status).toBe(204);
    expect(((await get('/api/catalog/units')).json as Row[]).map((u) => u.id)).not.toContain(shop.ids.gram);
  });
});

describe('combos', () => {
  it('work out the parts cost and the whole combos their stock makes, and keep any-variant parts', async () => {
    // The opening quantities are chosen so that neither divides evenly by what one combo takes,
    // which makes the rounding down visible.
    const tea = await createProduct(t, shop.owner, productBody(shop, { name: 'Tea', costPrice: 12.5, openingStockQty: 7, openingUnitCost: 12.5 }));
    const cup = await createProduct(t, shop.owner, productBody(shop, { name: 'Cup', costPrice: 30, openingStockQty: 10, openingUnitCost: 30 }));
    const body = {
      clientRef: randomUUID(),
      name: 'Tea set',
      sku: null,
      categoryId: shop.ids.grocery,
      baseUnitId: shop.ids.piece,
      salePrice: 150,
      mrpPrice: 170,
      isActive: true,
      description: null,
      taxCodeId: null,
      imageUrl: null,
      components: [
        { productId: tea.id, variantId: null, qty: 2 },
        { productId: cup.id, variantId: null, qty: 3, anyVariant: true },
      ],
    };
    const made = await send(t, shop.owner, 'POST', '/api/combos', body);
    expect(made.status).toBe(201);
    const id = String((made.json as Row).id);
    const combo = (await get(`/api/combos/${id}`)).json as Row;
    // Tea 7 ÷ 2 → 3, cups 10 ÷ 3 → 3; parts 2 × 12.50 + 3 × 30.
    expect(combo).toMatchObject({ name: 'Tea set', mrpPrice: 170, componentCost: 115, availableToAssemble: 3 });
    // anyVariant was sent for the cup alone. It must be kept there and read as false for the tea,
    // where it was left out.
    expect((combo.components as Row[]).map((c) => [c.productName, c.qty, c.onHand, c.anyVariant])).toEqual([
      ['Tea', 2, 7, false],
      ['Cup', 3, 10, true],
    ]);
    // The new component list replaces the old one. 8 teas at 12.50 cost 100, which would be 190 if
    // the cups had stayed, and 7 in stock can't make even one combo.
    await send(t, shop.owner, 'PUT', `/api/combos/${id}`, { ...body, components: [{ productId: tea.id, variantId: null, qty: 8 }] });
    expect((await get(`/api/combos/${id}`)).json).toMatchObject({ availableToAssemble: 0, componentCost: 100 });
    expect((await send(t, shop.owner, 'DELETE', `/api/combos/${id}`)).status).toBe(204);
    expect((await get(`/api/combos/${id}`)).status).toBe(404);
  });
});
