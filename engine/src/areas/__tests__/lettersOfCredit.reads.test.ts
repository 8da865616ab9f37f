/*
 * Checks the list and detail routes for letters of credit against four records laid in once before
 * the tests. The tests do not change those records, so they can run in any order. Expected results
 * are given as positions in the shared array of ids, which ties each case to the record laid in at
 * that position. A second shop, given no records, serves to show that reads stay within one
 * business.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// Letters of credit are read only here: laid in by the test route, searched, filtered and opened.

let t: TestEngine;
let shop: TestShop;
let other: TestShop;
let owner: SignedIn;
const bank = randomUUID();
const lcs = Array.from({ length: 4 }, () => randomUUID());

const asOwner = (s: TestShop): SignedIn => ({ token: s.accessToken, userId: s.userId, businessId: s.businessId });

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  other = await openTestShop(t, 'Other');
  owner = asOwner(shop);
  await seedRows(t, shop.businessId, 'financialAccounts', [{ id: bank, name: 'City Bank', type: 1, currentBalance: 0 }]);
  // The position sets the id, the opening month and the amount: position 0 opens on 2026-01-10 for
  // 1000, position 3 on 2026-04-10 for 4000. A higher position is therefore a later date, which
  // the order tests rely on. Extra fields go beside the record, not inside it.
  const lay = (i: number, status: number, number: string, supplierName: string, extra: Record<string, unknown> = {}) =>
    send(t, null, 'POST', '/api/test/lc', {
      businessId: shop.businessId,
      lc: { id: lcs[i], number, openedOn: `2026-0${i + 1}-10`, status, supplierName, amountFc: 1000 * (i + 1), currency: 'USD', marginHeld: 11000, bankAccountId: bank, marginPercent: 10, retiredFc: 0 },
      ...extra,
    });
  await lay(0, 1, 'LC-100', 'Shanghai Mills', {
    steps: [
      { id: randomUUID(), number: 'S1', kind: 1, amount: 11000, exchangeRate: null, fxDifference: 3 },
      { id: randomUUID(), number: 'S2', kind: 2, amount: 110000, exchangeRate: 110, fxDifference: -12.5, isCancelled: true },
    ],
  });
  await lay(1, 2, 'LC-200', 'Delhi Traders');
  await lay(2, 3, 'LC-300', 'Shanghai Steel');
  await lay(3, 4, 'LC-400', 'Chittagong Port');
});
afterAll(() => t.stop());

const ids = (json: unknown) => (json as { items: { id: string }[] }).items.map((i) => i.id);

describe('reading letters of credit', () => {
  // The total is compared with the number of matches after searching and filtering. The open
  // filter keeps statuses 1 and 2, at positions 0 and 1; joined with the supplier search it leaves
  // position 0. In the last case %25 decodes to a percent sign, which as a wildcard would match
  // all four.
  it.each([
    ['everything, newest opened first', '', [3, 2, 1, 0]],
    ['by number', '?search=LC-2', [1]],
    ['by supplier, in any case', '?search=shanghai', [2, 0]],
    ['the open ones: opened or shipped', '?filter=open', [1, 0]],
    ['open and searched', '?search=shanghai&filter=open', [0]],
    ['a percent sign as itself', '?search=%25', []],
  ])('lists %s with its total', async (_name, query, expected) => {
    const answer = await send(t, owner, 'GET', `/api/lc${query}`);
    expect(answer.status).toBe(200);
    expect(ids(answer.json)).toEqual(expected.map((i) => lcs[i]));
    expect((answer.json as { total: number }).total).toBe(expected.length);
  });

  it('counts every match in the total while a page shows fewer', async () => {
    const answer = await send(t, owner, 'GET', '/api/lc?page=1&pageSize=2');
    expect(answer.json).toMatchObject({ total: 4 });
    expect(ids(answer.json)).toHaveLength(2);
  });

  it('opens one with its bank account and the bank steps', async () => {
    const answer = await send(t, owner, 'GET', `/api/lc/${lcs[0]}`);
    // The account name comes from the seeded bank account that the record points to by id. The
    // cancelled step stays in the list with its flag set, and S1, laid in without a flag, reads as
    // not cancelled.
    expect(answer.json).toMatchObject({
      number: 'LC-100',
      bankAccountName: 'City Bank',
      marginPercent: 10,
      bills: [],
      steps: [
        { number: 'S1', kind: 1, exchangeRate: null, fxDifference: 3, isCancelled: false },
        { number: 'S2', kind: 2, exchangeRate: 110, fxDifference: -12.5, isCancelled: true },
      ],
    });
  });

  it("shows another shop none of this shop's LCs", async () => {
    expect(ids((await send(t, asOwner(other), 'GET', '/api/lc')).json)).toEqual([]);
    // Opening by a real id from the first shop answers 404, just as an unknown one would.
    expect((await send(t, asOwner(other), 'GET', `/api/lc/${lcs[0]}`)).status).toBe(404);
  });
});
