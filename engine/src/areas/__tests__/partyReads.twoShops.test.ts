import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openTwoShops, sendPayload, type TwoShops } from '../../testing/twoShops';

// What shop B may read of a party: its own party's agreed prices, containers, khata totals and
// messages, and none of shop A's, whose party reads as one that does not exist.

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
