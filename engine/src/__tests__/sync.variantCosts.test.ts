/*
 * Buys and sells one product in two sizes through the HTTP API of a test engine, then reads
 * `variantCosts` from the sync pull as different members of the shop. The purchases and the sale
 * are posted once in the setup, and the tests afterwards only read or add members, so the same two
 * expected costs serve throughout. The stock summary is the second source the pulled costs are
 * held against.
 */
import { randomUUID } from 'node:crypto';

import { MODULE } from '@/core/memberAccess';

import { send, signIn, type SignedIn } from '../areas/__tests__/engineClient';
import { openGoodsShop, type GoodsShop } from '../testing/goodsShop';
import { seedRows } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// Oil in two sizes bought at their own costs, the big one sold out: the pull carries each size's
// cost as the books hold it, the same the stock summary shows, and only to a member who may see
// costs; a salesman's or a store keeper's phone never holds one.

type Row = Record<string, unknown>;

const DAY = '2026-12-01';

let t: TestEngine;
let shop: GoodsShop;
const oil = randomUUID();
const litre = randomUUID();
const fiveLitre = randomUUID();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openGoodsShop(t);
  const b = shop.owner.businessId;
  // The product's own costPrice of 100 equals neither size's cost, so a pull that fell back to it
  // would show in the expected numbers.
  await seedRows(t, b, 'products', [{ id: oil, name: 'Oil', sku: 'OIL', categoryId: shop.ids.grocery, baseUnitId: shop.ids.piece, salePrice: 200, costPrice: 100, hasVariants: true }]);
  await seedRows(t, b, 'productVariants', [
    { id: litre, productId: oil, sku: 'OIL-1', variantName: '1 L' },
    { id: fiveLitre, productId: oil, sku: 'OIL-5', variantName: '5 L' },
  ]);
  const line = (variantId: string, qty: number, rate: number) => ({ productId: oil, variantId, unitId: shop.ids.piece, qty, rate, containerQty: 0 });
  // A fresh clientRef per call keeps the two purchases distinct, so the second is not a resend of
  // the first.
  const buy = (lines: Row[]) => ({
    partyId: shop.ids.supplier,
    warehouseId: shop.ids.main,
    date: DAY,
    purchaseType: 1,
    lines,
    supplierInvoiceNo: null,
    payments: [],
    documentDiscount: 0,
    taxRate: 0,
    clientRef: randomUUID(),
  });
  // The litre comes in at 150 and again at 160.25; the five litres at 700, and all four are sold.
  for (const body of [buy([line(litre, 10, 150), line(fiveLitre, 4, 700)]), buy([line(litre, 10, 160.25)])]) {
    expect((await send(t, shop.owner, 'POST', '/api/purchases', body)).status).toBe(201);
  }
  const sale = await send(t, shop.owner, 'POST', '/api/sales/invoices', {
    partyId: shop.ids.customer,
    warehouseId: shop.ids.main,
    date: DAY,
    saleType: 0,
    lines: [{ productId: oil, variantId: fiveLitre, unitId: shop.ids.piece, qty: 4, rate: 900, discountPercent: 0, containerQty: 0 }],
    payments: [],
    documentDiscount: 0,
    salesChannelId: null,
    clientRef: randomUUID(),
  });
  // Comparing the body along with the status puts the answer's content in the failure message when
  // the sale is refused.
  expect([sale.status, sale.json]).toEqual([201, expect.anything()]);
});
afterAll(() => t.stop());

async function pulledCosts(who: SignedIn): Promise<Row[] | undefined> {
  // Reads from the start of the log and asks for no further page, so the costs must arrive within
  // this one.
  const answer = await send(t, who, 'GET', '/api/sync/pull?since=0&limit=5000');
  expect(answer.status).toBe(200);
  return (answer.json as { tables: Record<string, Row[]> }).tables.variantCosts;
}

const join = (role: string, moduleMask: number | null) => signIn(t, { joinBusinessId: shop.owner.businessId, role, moduleMask, memberPermissions: null });
/**
 * A missing table becomes an empty object, which cannot equal the two expected sizes.
 */
const byVariant = (rows: Row[] | undefined) => Object.fromEntries((rows ?? []).map((r) => [String(r.id), r.unitCost]));

describe('each size’s own cost on the pull', () => {
  it('sends the owner each size at its cost: the litre at what its stock carries, the sold-out five litres at what they last came in at', async () => {
    const rows = await pulledCosts(shop.owner);
    // `every` also holds for an empty list; the next expectation is what rules that out.
    expect(rows?.every((r) => r.productId === oil)).toBe(true);
    // The litre averages its two purchases: (10 × 150 + 10 × 160.25) / 20 = 155.125. The five
    // litres have 4 bought and 4 sold, so no stock is left to average and the last purchase rate
    // of 700 stands.
    expect(byVariant(rows)).toEqual({ [litre]: 155.125, [fiveLitre]: 700 });
  });

  it('holds the same cost the stock summary gives each size', async () => {
    const summary = (await send(t, shop.owner, 'GET', '/api/reports/stock-summary')).json as Row[];
    const sizes = summary.filter((r) => r.productId === oil).map((r) => [r.variantId, r.avgCost]);
    expect(Object.fromEntries(sizes)).toEqual(byVariant(await pulledCosts(shop.owner)));
  });

  // The store keeper and the accountant both hold Inventory, yet only the accountant gets costs,
  // so that module alone does not open them.
  it.each<[string, string, number | null, boolean]>([
    ['a salesman at the till', '4', MODULE.Sales, false],
    ['a store keeper who records purchases', '5', MODULE.Inventory | MODULE.Purchases, false],
    ['an accountant who may see costs', '3', MODULE.Inventory | MODULE.Reports, true],
    ['a manager of every module', '2', null, true],
  ])('sends %s the costs only with the cost permission', async (_who, role, mask, sees) => {
    const rows = await pulledCosts(await join(role, mask));
    if (sees) expect(byVariant(rows)).toEqual({ [litre]: 155.125, [fiveLitre]: 700 });
    else expect(rows).toBeUndefined();
  });
});
