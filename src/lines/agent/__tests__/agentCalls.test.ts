/*
 * Checks what the agent calls put on the wire, by sending them to a plain HTTP server that records
 * each request and answers 200 with an empty list. A test engine runs first, because signing in
 * and getting a business need real answers; only then is the engine origin switched to the
 * recording server. The record is shared by the tests and emptied before each.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLocalEngineOrigin } from '@/api/engineOrigin';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../../state/__tests__/support/appEngine';
import { agentTransactions, cancelAgentTxn, correctAgentTxn, saveAgentSettings } from '../api';

// What the desk's calls ask, as a stand-in engine reads them: an id stays one path segment.
let t: TestEngine;
let shop: TestBusiness;
let stub: http.Server;
const asked: { method: string; raw: string; body: string }[] = [];

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Telecom' } }));
  stub = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // The body arrives in chunks, so the request is recorded at its end, and before the answer
    // goes out: a test that has awaited its call finds it in the list.
    req.on('end', () => {
      asked.push({ method: req.method ?? '', raw: req.url ?? '', body });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('[]');
    });
  });
  // Port 0 lets the system choose a free port, which address() can give only once the server is
  // listening.
  await new Promise<void>((done) => stub.listen(0, '127.0.0.1', done));
  setLocalEngineOrigin(`http://127.0.0.1:${(stub.address() as AddressInfo).port}`);
});
afterAll(async () => {
  await new Promise((done) => stub.close(done));
  await t.stop();
});
beforeEach(() => {
  asked.length = 0;
});

describe('the agent calls', () => {
  it.each([
    ['cancel', () => cancelAgentTxn(shop.id, '../settings'), '/api/agent/transactions/..%2Fsettings/cancel'],
    ['correct', () => correctAgentTxn(shop.id, 'a/b?c', {} as never), '/api/agent/transactions/a%2Fb%3Fc/correct'],
  ])('%s puts a hostile id in as one segment', async (_n, send, path) => {
    await send();
    // The raw URL is still encoded, so a slash or question mark left bare in an id would show here
    // as another path or a query.
    expect(asked.map((a) => [a.method, a.raw])).toEqual([['POST', path]]);
  });

  it('asks the list for its two days and saves only the members given', async () => {
    await agentTransactions(shop.id, '2026-12-01', '2026-12-31');
    await saveAgentSettings(shop.id, { rules: [], offers: null, points: null });
    expect(asked[0]?.raw).toBe('/api/agent/transactions?from=2026-12-01&to=2026-12-31');
    expect(JSON.parse(asked[1]?.body ?? '')).toEqual({ rules: [], offers: null, points: null });
  });
});
