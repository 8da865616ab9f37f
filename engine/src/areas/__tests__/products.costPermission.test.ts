/*
 * Reads, changes and creates products as members with different roles, then looks for the cost
 * price in the answers. Each hidden or changed cost is checked twice over where it matters: the
 * member's answer must not hold it, and the owner's read shows what is really stored. One shop
 * serves all the tests, and each makes its own product to work on.
 */
import { MODULE } from '@/core/memberAccess';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { createProduct, openCatalogueShop, productBody, type CatalogueShop } from './catalogueShop';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// A product bought at an odd cost: no other field of the record carries that figure, so a record
// that holds it anywhere has shown the cost to a member who may not see it.

const COST = 137.45;

let t: TestEngine;
let shop: CatalogueShop;
let storeKeeper: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openCatalogueShop(t, 'Karim Traders');
  // Has to follow the opening of the shop, since join needs the owner's business id.
  storeKeeper = await join('5', MODULE.Inventory | MODULE.Purchases);
});
afterAll(() => t.stop());

/**
 * Signs a new member into the owner's shop. A null mask stands for no limit by module, so a
 * salesman of every module shows that the role itself withholds the cost.
 */
function join(role: string, moduleMask: number | null): Promise<SignedIn> {
  return signIn(t, { joinBusinessId: shop.owner.businessId, role, moduleMask, memberPermissions: null });
}

const path = (id: unknown) => `/api/products/${String(id)}`;
const read = async (who: SignedIn, id: unknown) => {
  const res = await send(t, who, 'GET', path(id));
  expect(res.status).toBe(200);
  return res.json as Row;
};
/**
 * Sends the full record back as it was read, version included, with the overrides on top. For a
 * member without the permission that means costPrice goes back as null unless a case replaces it.
 */
const put = (who: SignedIn, record: Row, over: Row = {}) => send(t, who, 'PUT', path(record.id), { ...record, ...over });
/**
 * Looks at each top-level field by exact value, whatever its name, so a cost copied into another
 * field is found too. Values nested inside lists or objects are not searched.
 */
const fieldsHoldingCost = (record: Row) => Object.entries(record).filter(([, v]) => v === COST).map(([k]) => k);
const ghee = () => createProduct(t, shop.owner, productBody(shop, { name: 'Ghee', salePrice: 250, costPrice: COST }));

describe('a product record read without the cost permission', () => {
  it.each<[string, string, number | null]>([
    ['a salesman at the till', '4', MODULE.Sales],
    ['a salesman of every module', '4', null],
    ['a viewer', '6', null],
    ['a store keeper', '5', MODULE.Inventory | MODULE.Purchases],
  ])('shows %s no cost, the rest of the record still there', async (_who, role, mask) => {
    const made = await ghee();
    const record = await read(await join(role, mask), made.id);
    expect(fieldsHoldingCost(record)).toEqual([]);
    // The cost is answered as null and not left out, and the version is still there for a later
    // change.
    expect(record).toMatchObject({ name: 'Ghee', salePrice: 250, costPrice: null, version: made.version });
  });

  // Functions and not finished members, because the table is built before beforeAll has opened the
  // shop.
  it.each<[string, () => Promise<SignedIn>]>([
    ['the owner', () => Promise.resolve(shop.owner)],
    ['an accountant', () => join('3', null)],
  ])('shows %s the cost', async (_who, who) => {
    const made = await ghee();
    expect(await read(await who(), made.id)).toMatchObject({ costPrice: COST });
  });
});

describe('a product changed without the cost permission', () => {
  // Three things a screen without the cost might send: the null it was given, a zero from an
  // emptied box, or a number typed in. The result must be the same for all three.
  it.each<[string, Row]>([
    ['sent back as read (no cost)', {}],
    ['with the cost emptied', { costPrice: 0 }],
    ['with a cost of its own', { costPrice: 999 }],
  ])('keeps the stored cost when a store keeper renames it, %s', async (_case, over) => {
    const made = await ghee();
    // The change is accepted with 200: the cost is ignored without a word and the new name is
    // saved.
    const res = await put(storeKeeper, await read(storeKeeper, made.id), { name: 'Pure Ghee', ...over });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ name: 'Pure Ghee', costPrice: null });
    // Only the owner can confirm this, as the store keeper's own answer reads null whether the
    // cost was kept or lost. Version 2 shows that the rename counted as one change.
    expect(await read(shop.owner, made.id)).toMatchObject({ name: 'Pure Ghee', costPrice: COST, version: 2 });
  });

  it('keeps the cost a store keeper typed for a new item, and answers the item without it', async () => {
    // On a new item there is no stored cost to protect, and opening stock needs one, so the typed
    // figure is taken. It is still withheld from the answer, even from the member who just sent
    // it.
    const res = await send(t, storeKeeper, 'POST', '/api/products', productBody(shop, { name: 'Mustard Oil', costPrice: COST, openingStockQty: 4 }));
    expect(res.status).toBe(201);
    expect(fieldsHoldingCost(res.json as Row)).toEqual([]);
    expect(await read(shop.owner, (res.json as Row).id)).toMatchObject({ name: 'Mustard Oil', costPrice: COST });
  });
});

describe('a product changed by the owner', () => {
  it('changes the cost the owner sends, and keeps it when the owner sends none', async () => {
    const made = await ghee();
    const changed = await put(shop.owner, await read(shop.owner, made.id), { costPrice: 140.5 });
    expect(changed.json).toMatchObject({ costPrice: 140.5, version: 2 });
    // Starts from the answer of the previous change, so it carries version 2. For someone who may
    // see the cost, null means leave it alone: 140.5 stays while the sale price moves to 260.
    const kept = await put(shop.owner, changed.json as Row, { costPrice: null, salePrice: 260 });
    expect(kept.status).toBe(200);
    expect(await read(shop.owner, made.id)).toMatchObject({ costPrice: 140.5, salePrice: 260 });
  });
});
