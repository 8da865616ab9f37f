/*
 * Buys and sells one product as the owner, then pulls the replica as members of different roles
 * and modules and looks for its cost. Members without the cost permission must get the same rows
 * with 0 in the cost columns, while the owner and an accountant get the real figures. The last
 * test changes one member's role and back, and follows the epoch and the costs through both
 * changes. All tests share the one shop, so its purchase must be posted before its sale.
 */
import { randomUUID } from 'node:crypto';

import { MODULE } from '@/core/memberAccess';

import { send, signIn, type SignedIn } from '../areas/__tests__/engineClient';
import { openGoodsShop, type GoodsShop } from '../testing/goodsShop';
import { seedRows } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// Ghee bought at an odd cost and partly sold: its cost and the bill's cost of goods are figures no
// other column carries, so a pull that holds either anywhere has leaked a cost to the member.

type Row = Record<string, unknown>;
interface Page {
  tables: Record<string, Row[]>;
  replicaEpoch: number;
}

const DAY = '2026-12-01';
const UNIT_COST = 137.45;
/**
 * Three of the four pieces bought are sold, so the cost of goods is 3 x 137.45 = 412.35.
 */
const COST_OF_GOODS = 412.35;

let t: TestEngine;
let shop: GoodsShop;
const ghee = randomUUID();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openGoodsShop(t);
  await seedRows(t, shop.owner.businessId, 'products', [
    { id: ghee, name: 'Ghee', sku: 'GH', categoryId: shop.ids.grocery, baseUnitId: shop.ids.piece, salePrice: 250, costPrice: UNIT_COST },
  ]);
  const bought = await send(t, shop.owner, 'POST', '/api/purchases', {
    partyId: shop.ids.supplier,
    warehouseId: shop.ids.main,
    date: DAY,
    purchaseType: 1,
    lines: [{ productId: ghee, unitId: shop.ids.piece, qty: 4, rate: UNIT_COST, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [],
    documentDiscount: 0,
    taxRate: 0,
    clientRef: randomUUID(),
  });
  // Comparing the status and the body as a pair makes a failed setup print the engine's answer
  // along with its status.
  expect([bought.status, bought.json]).toEqual([201, expect.anything()]);
  const sold = await send(t, shop.owner, 'POST', '/api/sales/invoices', {
    partyId: shop.ids.customer,
    warehouseId: shop.ids.main,
    date: DAY,
    saleType: 0,
    lines: [{ productId: ghee, unitId: shop.ids.piece, qty: 3, rate: 250, discountPercent: 0, containerQty: 0 }],
    payments: [],
    documentDiscount: 0,
    salesChannelId: null,
    clientRef: randomUUID(),
  });
  expect([sold.status, sold.json]).toEqual([201, expect.anything()]);
});
afterAll(() => t.stop());

async function pull(who: SignedIn): Promise<Page> {
  const answer = await send(t, who, 'GET', '/api/sync/pull?since=0&limit=5000');
  expect(answer.status).toBe(200);
  return answer.json as Page;
}

/** Every table.field of the pull that holds one of the ghee's cost figures. */
function costsHeld(page: Page): string[] {
  // The search goes by value and not by column name, so a cost copied into a column nobody thought
  // of is found too. It sees exact numbers only, not a cost inside a text.
  return Object.entries(page.tables).flatMap(([key, rows]) =>
    rows.flatMap((r) => Object.entries(r).filter(([, v]) => v === UNIT_COST || v === COST_OF_GOODS).map(([field]) => `${key}.${field}`)),
  );
}

const gheeOf = (page: Page) => page.tables.products?.find((r) => r.id === ghee);
/**
 * The bill is found by its total, 3 x 250 = 750, which carries no cost and so is the same for
 * whoever pulls it.
 */
const gheeBill = (page: Page) => page.tables.salesInvoices?.find((r) => r.grandTotal === 750);
const join = (role: string, moduleMask: number | null) => signIn(t, { joinBusinessId: shop.owner.businessId, role, moduleMask, memberPermissions: null });

describe('cost columns on the pull', () => {
  it.each<[string, string, number | null]>([
    ['a salesman at the till', '4', MODULE.Sales],
    ['a salesman of every module', '4', null],
    ['a viewer of every module', '6', null],
    ['a store keeper who buys', '5', MODULE.Inventory | MODULE.Purchases],
  ])('sends %s no cost in any column, the rows themselves still there', async (_who, role, mask) => {
    const page = await pull(await join(role, mask));
    expect(costsHeld(page)).toEqual([]);
    expect(gheeOf(page)).toMatchObject({ name: 'Ghee', salePrice: 250, costPrice: 0 });
    // The store keeper's mask has no Sales, so his pull is not asked for the bill here.
    if (mask === null || (mask & MODULE.Sales) !== 0) expect(gheeBill(page)).toMatchObject({ cogsTotal: 0, subTotal: 750 });
  });

  // The members are given as functions because this table is built before beforeAll has opened the
  // shop.
  it.each<[string, () => Promise<SignedIn>]>([
    ['the owner', () => Promise.resolve(shop.owner)],
    ['an accountant of every module', () => join('3', null)],
  ])('sends %s the real cost and cost of goods', async (_who, who) => {
    const page = await pull(await who());
    expect(gheeOf(page)?.costPrice).toBe(UNIT_COST);
    expect(gheeBill(page)?.cogsTotal).toBe(COST_OF_GOODS);
  });

  it('starts the phone again under a new epoch when a member’s role gains the cost permission, and sends the costs then', async () => {
    // Reports alone opens the bills but not the catalogue, so only the cost permission tells the two epochs apart.
    const member = await join('6', MODULE.Reports);
    const before = await pull(member);
    expect(gheeBill(before)?.cogsTotal).toBe(0);
    // The modules stay as they were and only the role changes, from 6 to 3.
    const promoted = await send(t, shop.owner, 'PUT', `/api/members/${member.userId}`, { role: 3, permissions: MODULE.Reports, isActive: true });
    expect(promoted.status).toBe(200);
    const after = await pull(member);
    expect(after.replicaEpoch).not.toBe(before.replicaEpoch);
    expect(gheeBill(after)?.cogsTotal).toBe(COST_OF_GOODS);
    const demoted = await send(t, shop.owner, 'PUT', `/api/members/${member.userId}`, { role: 6, permissions: MODULE.Reports, isActive: true });
    expect(demoted.status).toBe(200);
    const again = await pull(member);
    // Going back to the old role brings back the old epoch, so the epoch follows what the member
    // may see and does not count the changes.
    expect(again.replicaEpoch).toBe(before.replicaEpoch);
    expect(costsHeld(again)).toEqual([]);
  });
});
