/*
 * Starts a test engine, seeds one shop with goods, accounts, a customer and a combo, then posts
 * sales bills over HTTP and reads them back. The checks cover the names a bill carries, the combo
 * variants still out, a return against a bill, the bill's verify key, and who may read it. A
 * second shop serves only to be turned away. Every test works on the same seeded stock, and
 * nothing resets it in between, so the shelf counts hold only while no other test here sells
 * drinks.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';

let t: TestEngine;
let shop: TestShop;
let stranger: TestShop;
/**
 * Made up front so that seeded rows can point at one another and the expectations can name them.
 * The litre, coke and sprite ids belong to variants, and the meal id belongs to a combo, though
 * bills send it as a productId.
 */
const ids = {
  unit: randomUUID(),
  warehouse: randomUUID(),
  cash: randomUUID(),
  bkash: randomUUID(),
  customer: randomUUID(),
  rice: randomUUID(),
  oil: randomUUID(),
  litre: randomUUID(),
  drink: randomUUID(),
  coke: randomUUID(),
  sprite: randomUUID(),
  meal: randomUUID(),
};

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t, 'Rahim Store');
  stranger = await openTestShop(t, 'Other Shop');
  const b = shop.businessId;
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Miniket rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 80 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 100 }]);
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, isDefault: true },
    { id: ids.bkash, name: 'bKash', type: 2 },
  ]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, phone: '01712345678', city: 'Dhaka' }]);
  await seedRows(t, b, 'products', [
    { id: ids.oil, name: 'Fresh Soybean Oil', sku: 'O', categoryId: 'c', baseUnitId: ids.unit, salePrice: 190 },
    { id: ids.drink, name: 'Soft drink', sku: 'D', categoryId: 'c', baseUnitId: ids.unit, salePrice: 30 },
  ]);
  await seedRows(t, b, 'productVariants', [
    { id: ids.litre, productId: ids.oil, sku: 'O-1', variantName: '1 L' },
    { id: ids.coke, productId: ids.drink, sku: 'D-C', variantName: 'Coke' },
    { id: ids.sprite, productId: ids.drink, sku: 'D-S', variantName: 'Sprite' },
  ]);
  // Stock for these goods is held per variant. Ten of each drink is the starting point for the
  // shelf counts checked after the return.
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.oil, variantId: ids.litre, warehouseId: ids.warehouse, qtyBase: 10 },
    { id: randomUUID(), productId: ids.drink, variantId: ids.coke, warehouseId: ids.warehouse, qtyBase: 10 },
    { id: randomUUID(), productId: ids.drink, variantId: ids.sprite, warehouseId: ids.warehouse, qtyBase: 10 },
  ]);
  // A meal whose drink the buyer picks at the till.
  const db = t.engine.ctx.db;
  db.prepare('INSERT INTO combos (id, business_id, name, sale_price, created_at_utc) VALUES (?, ?, ?, ?, ?)').run(ids.meal, b, 'Meal', 120, 'now');
  // The part names the drink product and one unit of it but no variant, so a bill selling the meal
  // has to say which drink went out through comboVariants.
  db.prepare('INSERT INTO combo_components (id, combo_id, product_id, qty, line_no) VALUES (?, ?, ?, ?, 1)').run(randomUUID(), ids.meal, ids.drink, 1);
});
afterAll(() => t.stop());

/**
 * The default shop is looked up at each call, not when the function is defined, so it is already
 * filled in by beforeAll.
 */
const get = (path: string, who = shop) => fetch(`${t.baseUrl}${path}`, { headers: who.headers });

/**
 * Posts a bill for 2.5 kg of rice at 80, which comes to 200, and gives back its id. The payments
 * may add up to less than that, and an empty list leaves the whole bill unpaid. A refused bill
 * fails here, at the status check, before the caller goes on.
 */
async function sell(payments: { financialAccountId: string; method: number; amount: number }[]): Promise<string> {
  const res = await fetch(`${t.baseUrl}/api/sales/invoices`, {
    method: 'POST',
    headers: shop.headers,
    body: JSON.stringify({
      clientRef: randomUUID(),
      partyId: ids.customer,
      warehouseId: ids.warehouse,
      date: '2026-12-26',
      saleType: 1,
      lines: [{ productId: ids.rice, unitId: ids.unit, qty: 2.5, rate: 80, discountPercent: 0 }],
      payments,
    }),
  });
  expect(res.status).toBe(201);
  return String(((await res.json()) as { id: string }).id);
}

describe('a posted bill read for printing', () => {
  it('names its lines, customer, author and the accounts it was paid into', async () => {
    // Paid in two parts, 100 + 50 = 150 of the 200 due, so the paid amount and the grand total
    // differ and cannot be mistaken for each other.
    const id = await sell([
      { financialAccountId: ids.cash, method: 0, amount: 100 },
      { financialAccountId: ids.bkash, method: 2, amount: 50 },
    ]);
    const res = await get(`/api/sales/invoices/${id}`);
    expect(res.status).toBe(200);
    const inv = (await res.json()) as Record<string, unknown>;
    // Extra fields on the bill are allowed, but the payments and lines must match in number and
    // order.
    expect(inv).toMatchObject({
      partyName: 'Karim',
      partyPhone: '01712345678',
      partyCity: 'Dhaka',
      partyIsWalkIn: false,
      grandTotal: 200,
      paidAmount: 150,
      payments: [
        { amount: 100, accountName: 'Cash' },
        { amount: 50, accountName: 'bKash' },
      ],
      lines: [{ productName: 'Miniket rice', qty: 2.5, unitSymbol: 'kg', rate: 80, lineTotal: 200 }],
    });
    // The engine gives out the number, so only its type is checked.
    expect(typeof inv.number).toBe('string');
  });

  it('names the variant of a line, and the variants of a combo part still out, so a return can ask which came back', async () => {
    const res = await fetch(`${t.baseUrl}/api/sales/invoices`, {
      method: 'POST',
      headers: shop.headers,
      body: JSON.stringify({
        clientRef: randomUUID(),
        partyId: ids.customer,
        warehouseId: ids.warehouse,
        date: '2026-12-26',
        saleType: 1,
        lines: [
          { productId: ids.oil, variantId: ids.litre, unitId: ids.unit, qty: 1, rate: 190, discountPercent: 0 },
          { productId: ids.meal, unitId: ids.unit, qty: 2, rate: 120, discountPercent: 0, comboVariants: [{ productId: ids.drink, variantId: ids.coke }] },
          { productId: ids.meal, unitId: ids.unit, qty: 1, rate: 120, discountPercent: 0, comboVariants: [{ productId: ids.drink, variantId: ids.sprite }] },
        ],
        payments: [],
      }),
    });
    expect(res.status).toBe(201);
    const id = String(((await res.json()) as { id: string }).id);
    const inv = (await (await get(`/api/sales/invoices/${id}`)).json()) as { lines: Record<string, unknown>[] };
    expect(inv.lines[0]).toMatchObject({ productName: 'Fresh Soybean Oil', variantName: '1 L' });
    // The oil line is skipped. Each meal line lists its own drinks: two meals with one drink each
    // give a qty of 2, one meal gives 1. Nothing has been returned yet, so left equals qty.
    expect(inv.lines.slice(1).map((l) => l.comboIssued)).toEqual([
      [{ productId: ids.drink, variantId: ids.coke, qty: 2, productName: 'Soft drink', variantName: 'Coke', left: 2 }],
      [{ productId: ids.drink, variantId: ids.sprite, qty: 1, productName: 'Soft drink', variantName: 'Sprite', left: 1 }],
    ]);

    // Two meals back, one with each drink as the chooser picked: each drink goes back to its own shelf.
    const back = await fetch(`${t.baseUrl}/api/sales/returns`, {
      method: 'POST',
      headers: shop.headers,
      body: JSON.stringify({
        partyId: ids.customer,
        warehouseId: ids.warehouse,
        salesInvoiceId: id,
        date: '2026-12-26',
        lines: [
          {
            productId: ids.meal,
            unitId: ids.unit,
            qty: 2,
            rate: 120,
            comboVariants: [
              { productId: ids.drink, variantId: ids.coke, qty: 1 },
              { productId: ids.drink, variantId: ids.sprite, qty: 1 },
            ],
          },
        ],
        refundAccountId: null,
        refundAmount: null,
        clientRef: randomUUID(),
      }),
    });
    // The single return line covers two meals that were sold on separate bill lines with different
    // drinks. Its variant quantities, 1 + 1, account for the one drink in each of the two meals.
    expect(back.status).toBe(201);
    const pulled = (await (await get('/api/sync/pull?limit=5000')).json()) as { tables: { stockBalances: { productId: string; variantId?: string; qtyBase: number }[] } };
    // Adds up every balance row of the variant, and gives 0 when there is none.
    const onShelf = (variantId: string) =>
      pulled.tables.stockBalances.filter((r) => r.productId === ids.drink && r.variantId === variantId).reduce((sum, r) => sum + r.qtyBase, 0);
    // Coke went 10 - 2 + 1 = 9 and Sprite 10 - 1 + 1 = 10. Putting both drinks back as Coke would
    // give 10 and 9 instead.
    expect([onShelf(ids.coke), onShelf(ids.sprite)]).toEqual([9, 10]);
  });

  it('keeps one verify key per bill, and answers 404 for a bill of no such id', async () => {
    const id = await sell([]);
    const first = (await (await get(`/api/store/invoice-link/${id}`)).json()) as { token: string };
    const again = (await (await get(`/api/store/invoice-link/${id}`)).json()) as { token: string };
    // At least 20 characters, all of which can stand in a web address without escaping.
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // Asking again must hand back the same key, not make a new one.
    expect(again.token).toBe(first.token);
    expect((await get(`/api/store/invoice-link/${randomUUID()}`)).status).toBe(404);
    expect((await get(`/api/sales/invoices/${randomUUID()}`)).status).toBe(404);
  });

  it('shows a bill and the profile only to members of its own shop', async () => {
    const id = await sell([]);
    // The stranger's own sign-in, but naming the other shop as the business. The header comes
    // after the spread so that it wins over a value already there under that key.
    const foreign = { ...stranger, headers: { ...stranger.headers, 'x-business-id': shop.businessId } };
    expect((await get(`/api/sales/invoices/${id}`, foreign)).status).toBe(403);
    // Under the stranger's own business the bill is simply not found, the same answer as for an id
    // that does not exist.
    expect((await get(`/api/sales/invoices/${id}`, stranger)).status).toBe(404);
    expect((await get(`/api/businesses/${shop.businessId}/profile`, stranger)).status).toBe(404);
    const profile = await get(`/api/businesses/${shop.businessId}/profile`);
    expect(await profile.json()).toMatchObject({ id: shop.businessId, name: 'Rahim Store' });
  });
});
