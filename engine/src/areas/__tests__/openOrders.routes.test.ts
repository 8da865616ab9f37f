/*
 * Drives one shop's open orders over HTTP as two signed-in users, the owner and a waiter who
 * joined the same business, and checks what one may do after the other has acted. `newTable`
 * stores an order, and the tests go on from its version 1. Saves and splits send the version they
 * started from, while billing goes through a claim, known by the `claimId` it returns. The tests
 * share the shop, but each works on its own order under a random id.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// Two devices of one shop on the same tables: versions, billing claims, closes and splits.

let t: TestEngine;
let owner: SignedIn;
let waiter: SignedIn;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Dhaba', type: 7 } });
  waiter = await signIn(t, { joinBusinessId: owner.businessId, role: 'Waiter', memberPermissions: ['Sales.Create'] });
});
afterAll(() => t.stop());

const at = (id: string, tail = '') => `/api/pos/open-orders/${id}${tail}`;
/**
 * One key serves as line key, product and name, so expectations can look a dish up simply as
 * `tea`. Every line costs 10 a piece, which keeps the totals easy to follow.
 */
const line = (key: string, qty: number) => ({ lineKey: key, productId: key, variantId: null, variantName: null, name: key, unitId: 'u', qty, price: 10, discountPercent: 0, unitSymbol: 'pcs' });
const basket = (...lines: ReturnType<typeof line>[]) => ({ phone: { v: 1, lines, customer: null, wholesale: false, rates: {} }, kitchenSent: {} });

/**
 * A null version marks a first save. The default basket is 2 teas and 1 cake, 3 items worth 30 in
 * all.
 */
async function newTable(label = 'Table 1', b: unknown = basket(line('tea', 2), line('cake', 1))): Promise<string> {
  const id = randomUUID();
  const r = await send(t, owner, 'PUT', at(id), { label, basket: b, version: null });
  expect(r.status).toBe(200);
  return id;
}

describe('open orders', () => {
  it('counts versions and answers a stale save 409 with the order as it stands', async () => {
    const id = await newTable();
    expect((await send(t, waiter, 'PUT', at(id), { label: 'Table 1', basket: basket(line('tea', 3)), version: 1 })).json).toMatchObject({ version: 2, updatedByUserId: waiter.userId });
    // The owner still holds version 1 after the waiter's save made it 2. The answer must carry the
    // waiter's 3 teas, not the 9 sent here, so the device can show the current order.
    const stale = await send(t, owner, 'PUT', at(id), { label: 'Table 1', basket: basket(line('tea', 9)), version: 1 });
    expect(stale.status).toBe(409);
    expect(stale.json).toMatchObject({ code: 'stale_version', id, version: 2, basket: basket(line('tea', 3)) });
  });

  it('lets one device claim a table for billing and refuses the second, the same user included', async () => {
    const id = await newTable();
    const first = await send(t, owner, 'POST', at(id, '/claim'));
    expect(first.status).toBe(200);
    // The owner is refused too, although the first claim is the owner's: a claim belongs to the
    // call that got its `claimId`, not to the user.
    for (const who of [waiter, owner]) expect((await send(t, who, 'POST', at(id, '/claim'))).json).toMatchObject({ code: 'table_being_billed' });
    // Nobody else saves or closes it meanwhile; the claimer closes it with its claim.
    expect((await send(t, waiter, 'PUT', at(id), { label: 'x', basket: basket(), version: 1 })).json).toMatchObject({ code: 'table_being_billed' });
    const claimId = (first.json as { claimId: string }).claimId;
    expect((await send(t, waiter, 'POST', at(id, '/close'), { salesInvoiceId: null, claimId: null, salesClientRef: null })).json).toMatchObject({ code: 'table_being_billed' });
    expect((await send(t, owner, 'POST', at(id, '/close'), { salesInvoiceId: null, claimId, salesClientRef: null })).status).toBe(200);
    // Once closed, the table answers with a different code, so a device can tell "being billed"
    // from "already billed".
    expect((await send(t, waiter, 'POST', at(id, '/claim'))).json).toMatchObject({ code: 'table_already_billed' });
  });

  it('gives a released claim back, so another device may bill', async () => {
    const id = await newTable();
    const claimId = ((await send(t, owner, 'POST', at(id, '/claim'))).json as { claimId: string }).claimId;
    // Release takes the `claimId`, and the order stays open, so the waiter's claim then succeeds.
    expect((await send(t, owner, 'POST', at(id, '/release'), { claimId })).json).toEqual({ ok: true });
    expect((await send(t, waiter, 'POST', at(id, '/claim'))).status).toBe(200);
  });

  it('keeps a close waiting until the sale reaches the engine, and lists only open orders', async () => {
    const id = await newTable('Table 9');
    // This reference names a sale that no test posts, so the first close has to wait.
    const close = { salesInvoiceId: null, claimId: null, salesClientRef: randomUUID() };
    expect((await send(t, owner, 'POST', at(id, '/close'), close)).json).toMatchObject({ code: 'sale_not_posted' });
    expect(((await send(t, owner, 'GET', '/api/pos/open-orders')).json as { id: string }[]).map((o) => o.id)).toContain(id);
    // The same close without the reference goes through, after which the order leaves the list.
    expect((await send(t, owner, 'POST', at(id, '/close'), { ...close, salesClientRef: null })).status).toBe(200);
    expect(((await send(t, owner, 'GET', '/api/pos/open-orders')).json as { id: string }[]).map((o) => o.id)).not.toContain(id);
  });

  it('splits the moved quantity, and what the kitchen was told, onto a new order', async () => {
    const sent = { tea: { name: 'tea', unit: 'pcs', qty: 2, baseQty: 2 } };
    const id = await newTable('Table 4', { ...basket(line('tea', 2), line('cake', 1)), kitchenSent: sent });
    const newId = randomUUID();
    // One of the 2 teas moves: 1 tea and 1 cake stay, 2 items for 20, and 1 tea goes for 10. The
    // kitchen's count of 2 divides the same way, 1 and 1, so neither part loses or repeats what
    // was sent. The spaces around the new label must be gone in the answer.
    const r = await send(t, owner, 'POST', at(id, '/split'), { newId, version: 1, moves: [{ lineId: 'tea', qty: 1 }], newLabel: ' Table 4 B ', keptTotal: 20, movedTotal: 10 });
    expect(r.status).toBe(200);
    const { source, moved } = r.json as { source: { version: number; basket: Record<string, unknown> }; moved: { id: string; label: string; basket: Record<string, unknown> } };
    expect(source).toMatchObject({ version: 2, basket: { itemCount: 2, total: 20, kitchenSent: { tea: { qty: 1, baseQty: 1 } } } });
    expect(moved).toMatchObject({ id: newId, label: 'Table 4 B', basket: { itemCount: 1, total: 10, kitchenSent: { tea: { qty: 1 } }, cart: { tea: { qty: 1 } } } });
  });

  // The first row moves all 2 teas and the cake, leaving the source empty; the second names a line
  // the table doesn't hold.
  it.each([
    ['every line', [{ lineId: 'tea', qty: 2 }, { lineId: 'cake', qty: 1 }], 'nothing_left'],
    ['a line not on the table', [{ lineId: 'soup', qty: 1 }], 'nothing_to_move'],
  ])('refuses a split that moves %s', async (_what, moves, code) => {
    const id = await newTable();
    // Version 1 is the current one, so the refusal comes from the moves and not from a stale
    // version.
    const r = await send(t, owner, 'POST', at(id, '/split'), { newId: randomUUID(), version: 1, moves, newLabel: 'B', keptTotal: 0, movedTotal: 0 });
    expect({ status: r.status, code: (r.json as { code: string }).code }).toEqual({ status: 422, code });
  });
});
