/*
 * Checks the exact method, path and body that a set of settings and messaging calls send. A small
 * local HTTP server answers them all with an empty list and records each request in one shared
 * array. The test engine is needed only for signing in; before each test the app's origin is
 * pointed at the recording server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLocalEngineOrigin } from '@/api/engineOrigin';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../state/__tests__/support/appEngine';
import { getInstantSmsRecent, previewDueReminder } from '@/growth/api';

import { listStoreProducts, setStoreVisibility } from '../mixedCalls';

// These documents' routes come with their own screens; until then a stand-in records what is asked.
let t: TestEngine;
let shop: TestBusiness;
let stub: http.Server;
let stubOrigin = '';
const asked: { method: string; url: string; body: string }[] = [];

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
  stub = http.createServer((req, res) => {
    let body = '';
    // A body can arrive in several chunks, so it is gathered here and recorded once the request
    // ends.
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Recorded before the answer goes out, so the entry is there by the time the awaited call
      // returns.
      asked.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ items: [] }));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => stub.listen(0, '127.0.0.1', done));
  stubOrigin = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => stub.close(done));
  await t.stop();
});
beforeEach(() => {
  // Emptied in place because the server's handler pushes to this same array.
  asked.length = 0;
  setLocalEngineOrigin(stubOrigin);
});

describe('the settings calls of other screens', () => {
  // The rows pin the defaults as well: a blank search is dropped from the query, a space is sent
  // as a plus sign, a preview without a rule still posts an empty object, and the recent texts ask
  // for 20.
  it.each([
    ['store products with neither filter', () => listStoreProducts(shop.id), 'GET', '/api/store/products', ''],
    ['store products with a blank search', () => listStoreProducts(shop.id, { search: '  ' }), 'GET', '/api/store/products', ''],
    ['store products, two words and listed only', () => listStoreProducts(shop.id, { search: 'rice oil', onlyListed: true }), 'GET', '/api/store/products?search=rice+oil&onlyListed=true', ''],
    ['a due-reminder preview with no rule', () => previewDueReminder(shop.id), 'POST', '/api/notifications/due-reminder/preview', '{}'],
    ['the recent instant texts', () => getInstantSmsRecent(shop.id), 'GET', '/api/notifications/instant-sms/recent?take=20', ''],
    ['store visibility', () => setStoreVisibility(shop.id, ['p1', 'p2'], false), 'PUT', '/api/store/products/visibility', '{"productIds":["p1","p2"],"visible":false}'],
  ])('%s asks exactly what the engine expects', async (_name, go, method, url, body) => {
    await go();
    // Comparing the whole array also proves that each call makes exactly one request.
    expect(asked).toEqual([{ method, url, body }]);
  });
});
