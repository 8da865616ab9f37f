import { MODULE } from '@/core/memberAccess';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openTwoShops, sendPayload, type TwoShops } from '../../testing/twoShops';
import { send, signIn, type SignedIn } from './engineClient';

// What shop B may read of a party: its own party's agreed prices, containers, khata totals and
// messages, and none of shop A's, whose party reads as one that does not exist; and what of it a
// member whose modules do not show its side may read.

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

const READS: [string, (id: string) => string][] = [
  ['agreed prices', (id) => `/api/parties/${id}/item-rates?variants=true`],
  ['containers', (id) => `/api/parties/${id}/containers`],
  ['khata totals', (id) => `/api/parties/${id}/khata-summary`],
  ['statement', (id) => `/api/parties/${id}/statement`],
  ['messages', (id) => `/api/notifications/parties/${id}/messages?page=1&pageSize=20`],
];

describe("reading a party's khata pieces from another shop", () => {
  it.each(READS)("B reads its own party's %s, and gets 404 for A's", async (_what, path) => {
    const get = (id: string) => sendPayload(t, w.b, 'GET', path(id), { none: true });
    expect((await get(w.b.ids.debtor)).status).toBe(200);
    const theirs = await get(w.a.ids.debtor);
    expect(theirs.status).toBe(404);
    expect(theirs.contentType).toMatch(/^application\/problem\+json/);
  });
});

// A salesman whose modules are Sales and Parties sees customers' dues, never a supplier's: every
// read that names a party holds a supplier's balance back from him as his phone's pull does.
const PARTY_READS: [string, (id: string) => string][] = [
  ['the party', (id) => `/api/parties/${id}`],
  ...READS,
  ['packs', (id) => `/api/parties/${id}/packs`],
  ['the cold store farmer', (id) => `/api/storage/farmers/${id}`],
];

/** Every figure of an answer kept under a balance's name, wherever it sits. */
function balancesIn(v: unknown): number[] {
  if (Array.isArray(v)) return v.flatMap(balancesIn);
  if (v === null || typeof v !== 'object') return [];
  return Object.entries(v).flatMap(([k, x]) => (typeof x === 'number' && /balance$/i.test(k) ? [x] : balancesIn(x)));
}

describe("a Sales + Parties salesman reading the shop's supplier", () => {
  let salesman: SignedIn;
  let owner: SignedIn;
  beforeAll(async () => {
    salesman = await signIn(t, { joinBusinessId: w.b.businessId, role: '4', moduleMask: MODULE.Sales | MODULE.Parties, memberPermissions: null });
    owner = { token: w.b.accessToken, userId: w.b.userId, businessId: w.b.businessId };
  });

  it('is a supplier with a balance the owner reads', async () => {
    const party = await send(t, owner, 'GET', `/api/parties/${w.b.ids.supplier}`);
    expect(balancesIn(party.json).some((b) => b !== 0)).toBe(true);
    const farmer = await send(t, owner, 'GET', `/api/storage/farmers/${w.b.ids.supplier}`);
    expect(balancesIn(farmer.json).some((b) => b !== 0)).toBe(true);
  });

  it.each(PARTY_READS)('reads %s with no supplier balance in it', async (_what, path) => {
    const answer = await send(t, salesman, 'GET', path(w.b.ids.supplier));
    expect([200, 403]).toContain(answer.status);
    expect(balancesIn(answer.json).filter((b) => b !== 0)).toEqual([]);
  });

  it("still reads a customer's balance through the farmer read", async () => {
    const mine = await send(t, owner, 'GET', `/api/storage/farmers/${w.b.ids.debtor}`);
    const his = await send(t, salesman, 'GET', `/api/storage/farmers/${w.b.ids.debtor}`);
    expect(his.status).toBe(200);
    expect(balancesIn(his.json)).toEqual(balancesIn(mine.json));
  });
});
