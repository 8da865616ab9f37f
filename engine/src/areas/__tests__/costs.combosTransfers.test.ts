/*
 * Checks over HTTP, against one seeded shop on a test engine, which members get cost figures and
 * which get null in their place. The setup starts the engine, seeds the shop and prices its
 * product, and every case then reuses that shop, changing it only by adding members. A case signs
 * in a member through join, gathers the costs from three reads with costsSeenBy, and compares the
 * result by label. The first table expects null throughout; the second expects the real figures,
 * which shows that the nulls are not just empty data.
 */
import { MODULE } from '@/core/memberAccess';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, type SeededShop } from '../../testing/twoShops';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// A combo's parts and a transfer's lines carry what the goods cost: a member without Cost.View
// reads them with every cost null, as the product record and the pull keep it from them.

let t: TestEngine;
let shop: SeededShop;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Cost Store');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  // The product the combo and the transfer carry has a cost, so a null below is a cost kept back.
  t.engine.ctx.db.prepare('UPDATE products SET cost_price = 137.45 WHERE id = ?').run(shop.ids.product);
}, 60_000);
afterAll(() => t.stop());

/**
 * Adds a member to the shared shop at each call, so cases differ only in role and module mask. The
 * table names treat a null mask as every module.
 */
const join = (role: string, moduleMask: number | null) => signIn(t, { joinBusinessId: shop.businessId, role, moduleMask, memberPermissions: null });

async function read(who: SignedIn, path: string): Promise<Row> {
  const res = await send(t, who, 'GET', path);
  // The path sits on both sides of the comparison so that a failed read names the address that
  // failed.
  expect({ path, status: res.status }).toEqual({ path, status: 200 });
  return res.json as Row;
}

/** Every cost the three reads carry, by where it stands. */
async function costsSeenBy(who: SignedIn): Promise<Record<string, unknown>> {
  const list = (await send(t, who, 'GET', '/api/combos')).json as Row[];
  const one = await read(who, `/api/combos/${shop.ids.combo}`);
  const transfer = await read(who, `/api/inventory/transfers/${shop.ids.receivableTransfer}`);
  const listed = list.find((c) => c.id === shop.ids.combo) as Row;
  // Keeps one entry per component, so a comparison with [null] also fixes the number of parts at
  // one.
  const parts = (c: Row) => (c.components as Row[]).map((p) => p.unitCost);
  return {
    'list: componentCost': listed.componentCost,
    'list: part unitCost': parts(listed),
    'combo: componentCost': one.componentCost,
    'combo: part unitCost': parts(one),
    'transfer: line unitCost': (transfer.lines as Row[]).map((l) => l.unitCost),
    'transfer: writeOffValue': transfer.writeOffValue,
  };
}

describe('combos and transfers read without Cost.View', () => {
  // Masks are joined with a bitwise OR, so the store keeper's covers exactly the two modules
  // named.
  it.each<[string, string, number | null]>([
    ['a salesman of every module', '4', null],
    ['a store keeper', '5', MODULE.Inventory | MODULE.Purchases],
    ['a viewer', '6', null],
    ['an accountant kept out of Reports', '3', MODULE.Inventory | MODULE.Accounting],
  ])('show %s no cost, and the rest of each record', async (_who, role, mask) => {
    const member = await join(role, mask);
    // A cost must be present and null: a field left out of the answer would read as undefined,
    // which toEqual does not accept for null.
    expect(await costsSeenBy(member)).toEqual({
      'list: componentCost': null,
      'list: part unitCost': [null],
      'combo: componentCost': null,
      'combo: part unitCost': [null],
      'transfer: line unitCost': [null],
      'transfer: writeOffValue': null,
    });
    expect(await read(member, `/api/combos/${shop.ids.combo}`)).toMatchObject({ name: 'Rice pair', salePrice: 20 });
  });

  // Members come from functions because the table is built before beforeAll runs, when owner, shop
  // and t are still unset.
  it.each<[string, () => Promise<SignedIn>]>([
    ['the owner', async () => owner],
    ['an accountant of every module', () => join('3', null)],
  ])('show %s the costs', async (_who, who) => {
    const seen = await costsSeenBy(await who());
    // The single part costs 137.45 and the combo 274.9, which is 2 × 137.45.
    expect(seen['combo: componentCost']).toBe(274.9);
    expect(seen['list: part unitCost']).toEqual([137.45]);
    // Only the type is checked for the transfer, since its amounts come from the seeded shop and
    // not from a figure set here.
    expect(seen['transfer: line unitCost']).toEqual([expect.any(Number)]);
    expect(seen['transfer: writeOffValue']).toEqual(expect.any(Number));
  });
});
