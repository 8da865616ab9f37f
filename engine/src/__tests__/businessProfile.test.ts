import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
let shop: TestShop;
beforeAll(async () => {
  t = await startTestEngine();
});
afterAll(() => t.stop());
beforeEach(async () => {
  shop = await openTestShop(t, 'Rahim Store');
});

const url = (path: string) => t.baseUrl + path;
async function send(method: string, path: string, body?: unknown, headers = shop.headers) {
  const res = await fetch(url(path), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the shop profile', () => {
  it('keeps what was saved, including fields it does not know, and renames the shop', async () => {
    const path = `/api/businesses/${shop.businessId}/profile`;
    expect((await send('GET', path)).body).toMatchObject({ id: shop.businessId, name: 'Rahim Store' });
    const saved = await send('PUT', path, { name: 'রহিম স্টোর', phone: '01712345678', district: 'Dhaka', memoNote: 'x' });
    expect(saved.status).toBe(200);
    expect((await send('GET', path)).body).toMatchObject({ name: 'রহিম স্টোর', phone: '01712345678', district: 'Dhaka', memoNote: 'x' });
  });

  it.each([
    ['another business', (id: string) => `/api/businesses/${randomUUID()}/profile`, { phone: '1' }, 404],
    ['an empty name', (id: string) => `/api/businesses/${id}/profile`, { name: '  ' }, 400],
    ['a nested value', (id: string) => `/api/businesses/${id}/profile`, { phone: { x: 1 } }, 400],
  ])('refuses %s', async (_n, path, body, status) => {
    expect((await send('PUT', path(shop.businessId), body)).status).toBe(status);
  });
});

describe('adjusting an account', () => {
  it('moves the balance once per client reference and shows in the pull', async () => {
    const cash = { id: randomUUID() };
    await seedRows(t, shop.businessId, 'financialAccounts', [{ id: cash.id, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
    const adjustment = { clientRef: randomUUID(), accountId: cash.id, amount: 1500, isReduction: false, date: '2026-12-26', remarks: 'Opening cash' };
    expect((await send('POST', '/api/payments/accounts/adjust', adjustment)).body).toMatchObject({ currentBalance: 1500 });
    expect((await send('POST', '/api/payments/accounts/adjust', adjustment)).status).toBe(200);
    const reduce = await send('POST', '/api/payments/accounts/adjust', { ...adjustment, clientRef: randomUUID(), amount: 200, isReduction: true });
    expect(reduce).toMatchObject({ status: 201, body: { currentBalance: 1300 } });
    const pulled = (await (await fetch(url('/api/sync/pull?limit=2000'), { headers: shop.headers })).json()) as {
      tables: { financialAccounts?: { id: string; currentBalance: number }[] };
    };
    expect(pulled.tables.financialAccounts?.find((a) => a.id === cash.id)?.currentBalance).toBe(1300);
  });

  it('refuses an unknown account', async () => {
    const r = await send('POST', '/api/payments/accounts/adjust', { clientRef: randomUUID(), accountId: randomUUID(), amount: 1, isReduction: false, date: '2026-12-26' });
    expect(r.status).toBe(404);
  });
});
