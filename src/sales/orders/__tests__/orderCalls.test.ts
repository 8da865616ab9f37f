/*
 * Checks what the store order calls put on the wire and what the deliver-and-bill form works out
 * before sending. A real test engine is used to sign in; after that the app is pointed at a small
 * local HTTP server that writes every request into asked and gives the same empty list back. The
 * tests read asked, so it is emptied before each one. The form cases that send nothing call
 * deliverFigures and deliveryBody directly.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLocalEngineOrigin } from '@/api/engineOrigin';
import type { BranchMoneyAccount } from '@/contract';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../../state/__tests__/support/appEngine';
import { deliverStoreOrder, fetchStoreOrders, storeOrderToQuotation } from '../api';
import { deliverFigures, deliveryBody, type DeliverInput } from '../deliverForm';

// What each order call asks, read back as the engine would parse it; a stand-in records the asks.
let t: TestEngine;
let shop: TestBusiness;
let stub: http.Server;
let stubOrigin = '';
/**
 * Holds both the parsed query and the raw address, since a trailing "?" is lost once the address
 * is parsed.
 */
const asked: { method: string; path: string; query: URLSearchParams; raw: string; body: string }[] = [];

// Sign-in comes first because it gives the business whose id the calls need; the recording server
// starts after it.
beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
  stub = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // The body arrives in chunks, so the request is recorded only once it has ended.
    req.on('end', () => {
      const url = new URL(req.url ?? '', 'http://x');
      asked.push({ method: req.method ?? '', path: url.pathname, query: url.searchParams, raw: req.url ?? '', body });
      res.writeHead(200, { 'content-type': 'application/json' });
      // Every request gets this answer, posts included; the tests look at what was sent and not at
      // what came back.
      res.end(JSON.stringify({ items: [], total: 0 }));
    });
  });
  // Port 0 lets the system pick a free port, which is why the origin can only be built after
  // listening has begun.
  await new Promise<void>((done) => stub.listen(0, '127.0.0.1', done));
  stubOrigin = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => stub.close(done));
  await t.stop();
});
beforeEach(() => {
  asked.length = 0;
  // Set here and not before sign-in, so that beforeAll still talks to the real engine.
  setLocalEngineOrigin(stubOrigin);
});

describe('listing store orders', () => {
  it.each([
    ['New on page 1 of 25', { status: 0, page: 1, pageSize: 25 }, [['status', '0'], ['page', '1'], ['pageSize', '25']]],
    ['every status, page 2', { page: 2 }, [['page', '2']]],
    ['page and page size 0 left out', { status: 5, page: 0, pageSize: 0 }, [['status', '5']]],
  ])('%s sends exactly its keys in order', async (_name, options, keys) => {
    await fetchStoreOrders(shop.id, options);
    expect(asked[0]?.path).toBe('/api/store/orders');
    // Comparing the entries as a list checks order and extra keys. Status 0 must be sent while
    // page 0 and page size 0 are dropped, so a plain truthiness test on status would fail the
    // first case.
    expect([...(asked[0]?.query ?? new URLSearchParams()).entries()]).toEqual(keys);
  });

  it('with no options asks the bare path, no "?"', async () => {
    await fetchStoreOrders(shop.id, {});
    expect(asked[0]?.raw).toBe('/api/store/orders');
  });
});

it('turning an order into a quotation posts its reference', async () => {
  await storeOrderToQuotation(shop.id, 'o/1', 'ref-1');
  // The slash in the id has to become %2F, or it would split the path into another segment. The
  // body is compared as text, so one more key would fail.
  expect(asked).toEqual([expect.objectContaining({ method: 'POST', path: '/api/store/orders/o%2F1/quotation', body: JSON.stringify({ clientRef: 'ref-1' }) })]);
});

/**
 * Cash is listed first but bKash is the default, so a form that simply took the first account
 * would be caught.
 */
const cash = { id: 'cash', name: 'Cash', type: 0, isDefault: false, isActive: true } as BranchMoneyAccount;
const bkash = { id: 'bkash', name: 'bKash', type: 2, isDefault: true, isActive: true } as BranchMoneyAccount;
const input = (over: Partial<DeliverInput>): DeliverInput => ({
  mode: 'full',
  received: '',
  reward: '',
  dueDate: '',
  pickedAccountId: null,
  accounts: [cash, bkash],
  total: 1000,
  rewardValue: 0,
  useRewardPoints: false,
  ...over,
});

describe('the deliver-and-bill sheet', () => {
  it('sends warehouseId and notes null and no credit-limit confirmation on the first try', async () => {
    const i = input({ mode: 'part', received: '300' });
    await deliverStoreOrder(shop.id, 'o1', deliveryBody(i, deliverFigures(i), 'ref-1', false));
    // Parsing the sent text shows which keys really travelled: warehouseId and notes are there as
    // null, while the confirmation key is absent. Method 2 is the type of the default account.
    const sent = JSON.parse(asked[0]?.body ?? '{}') as Record<string, unknown>;
    expect(sent).toEqual({ clientRef: 'ref-1', warehouseId: null, receiveFull: false, received: 300, financialAccountId: 'bkash', method: 2, rewardRedeemed: 0, dueDate: null, notes: null });
    expect('confirmOverCreditLimit' in sent).toBe(false);
  });

  // Only the figures named in a row are checked. With points worth 500 on a bill of 300 the cap is
  // 300, so 400 typed redeems 300 and leaves nothing to pay or owe. The ৩০০ case shows that Bangla
  // digits count as 300.
  it.each([
    ['Full: all of it now, nothing due', input({}), { paidNow: 1000, due: 0, overReceipt: false }],
    ['Part 300 of 1000', input({ mode: 'part', received: '৩০০' }), { paidNow: 300, due: 700, overReceipt: false }],
    ['Part above the bill is refused', input({ mode: 'part', received: '1000.01' }), { due: 0, overReceipt: true }],
    ['Due: nothing now', input({ mode: 'due' }), { paidNow: 0, due: 1000 }],
    ['points worth 500 on 300 cap at 300; typing 400 redeems 300', input({ total: 300, rewardValue: 500, useRewardPoints: true, reward: '400' }), { cap: 300, reward: 300, paidNow: 0, due: 0 }],
    ['no points field unless the customer asked', input({ rewardValue: 500, reward: '100' }), { showsReward: false, reward: 0, paidNow: 1000 }],
  ])('%s', (_name, i, want) => {
    expect(deliverFigures(i)).toMatchObject(want);
  });

  // Nothing is received in Due, so the account is null even though a default exists. Picking cash
  // swaps both the account and its method, 0 in place of 2, and the last argument adds the
  // credit-limit confirmation.
  it('in Due sends no account, and the tapped account wins over the default', () => {
    const due = input({ mode: 'due' });
    expect(deliveryBody(due, deliverFigures(due), 'r', false)).toMatchObject({ financialAccountId: null, receiveFull: false, received: 0 });
    const picked = input({ pickedAccountId: 'cash' });
    expect(deliveryBody(picked, deliverFigures(picked), 'r', true)).toMatchObject({ financialAccountId: 'cash', method: 0, receiveFull: true, confirmOverCreditLimit: true });
  });
});
