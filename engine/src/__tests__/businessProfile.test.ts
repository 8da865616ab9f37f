/*
 * Saves a shop's profile and adjusts a cash account over HTTP, then reads both back to see what
 * was really stored. Each test gets a shop of its own on one shared engine, so a profile changed
 * or a balance moved in one test is not seen by the next. The refusals check the stored state as
 * well as the status, since an answer of 400 alone would not show that nothing was written.
 */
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
/**
 * The default headers are worked out at each call, so they belong to the shop opened for the
 * running test.
 */
async function send(method: string, path: string, body?: unknown, headers = shop.headers) {
  const res = await fetch(url(path), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // The body is parsed as JSON whatever the status, so a refusal has to answer JSON too or the
  // call throws here.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the shop profile', () => {
  it('keeps what was saved, including fields it does not know, and renames the shop', async () => {
    const path = `/api/businesses/${shop.businessId}/profile`;
    expect((await send('GET', path)).body).toMatchObject({ id: shop.businessId, name: 'Rahim Store' });
    // Both memoNote and the name in Bangla must come back unchanged, and version 0 is what a
    // profile that was never saved is sent with.
    const saved = await send('PUT', path, { name: 'রহিম স্টোর', phone: '01712345678', district: 'Dhaka', memoNote: 'x', logoUrl: '/media/images/a1/medium.webp', version: 0 });
    expect(saved.status).toBe(200);
    expect((await send('GET', path)).body).toMatchObject({ name: 'রহিম স্টোর', phone: '01712345678', district: 'Dhaka', memoNote: 'x' });
  });

  it.each([
    ['another business', (id: string) => `/api/businesses/${randomUUID()}/profile`, { phone: '1' }, 404],
    ['an empty name', (id: string) => `/api/businesses/${id}/profile`, { name: '  ' }, 400],
    ['a nested value', (id: string) => `/api/businesses/${id}/profile`, { phone: { x: 1 } }, 400],
  ])('refuses %s', async (_n, path, body, status) => {
    expect((await send('PUT', path(shop.businessId), { ...body, version: 0 })).status).toBe(status);
  });

  // Whatever a receipt, the store or the directory prints from the profile is plain text, and its
  // logo is a picture the shop can show, never a script.
  it.each([
    ['a NUL in the name', { name: 'Rahim\u0000Store' }, 'name'],
    ['a right-to-left override in the phone', { phone: '017\u202E11' }, 'phone'],
    ['a NUL in a field the app does not know', { memoNote: 'a\u0000b' }, 'memoNote'],
    ['an area of 121 characters', { area: 'x'.repeat(121) }, 'area'],
    ['a name of 121 characters', { name: 'x'.repeat(121) }, 'name'],
    ['a javascript: logo', { logoUrl: 'javascript:alert(1)' }, 'logoUrl'],
    ['an http: logo', { logoUrl: 'http://cdn.example.com/logo.png' }, 'logoUrl'],
    ['a logo path out of the media', { logoUrl: '/media/../db.sqlite' }, 'logoUrl'],
    ['a name that is a number', { name: 12 }, 'name'],
  ])('refuses %s with the field named, and keeps the stored profile', async (_n, over, field) => {
    const path = `/api/businesses/${shop.businessId}/profile`;
    const before = (await send('GET', path)).body;
    // Sends the whole stored profile back with one field changed, so its version and other fields
    // are as the engine last gave them and the refusal can come from the changed field alone.
    const answer = await send('PUT', path, { ...before, ...over });
    expect(answer.status).toBe(400);
    // The error is keyed by the field at fault and holds a list with at least one message, so a
    // form can show it beside that field.
    expect(answer.body).toMatchObject({ code: 'validation', errors: { [field]: expect.arrayContaining([expect.any(String)]) } });
    expect((await send('GET', path)).body).toEqual(before);
  });
});

describe('adjusting an account', () => {
  it('moves the balance once per client reference and shows in the pull', async () => {
    const cash = { id: randomUUID() };
    // The account is put in place with a balance of 0, so the figures below come from the
    // adjustments alone.
    await seedRows(t, shop.businessId, 'financialAccounts', [{ id: cash.id, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
    const adjustment = { clientRef: randomUUID(), accountId: cash.id, amount: 1500, isReduction: false, date: '2026-12-26', remarks: 'Opening cash' };
    expect((await send('POST', '/api/payments/accounts/adjust', adjustment)).body).toMatchObject({ currentBalance: 1500 });
    // The same body under the same reference is a repeat: it is answered 200 and moves nothing.
    expect((await send('POST', '/api/payments/accounts/adjust', adjustment)).status).toBe(200);
    // The amount stays positive and isReduction gives the direction. A new reference makes this a
    // new adjustment: 1500 - 200 = 1300, where a repeat that had counted would leave 2800.
    const reduce = await send('POST', '/api/payments/accounts/adjust', { ...adjustment, clientRef: randomUUID(), amount: 200, isReduction: true });
    expect(reduce).toMatchObject({ status: 201, body: { currentBalance: 1300 } });
    const pulled = (await (await fetch(url('/api/sync/pull?limit=2000'), { headers: shop.headers })).json()) as {
      tables: { financialAccounts?: { id: string; currentBalance: number }[] };
    };
    // Read through the pull as well, since the balance a device receives must agree with the one
    // the adjustment answered.
    expect(pulled.tables.financialAccounts?.find((a) => a.id === cash.id)?.currentBalance).toBe(1300);
  });

  it('refuses an unknown account', async () => {
    const r = await send('POST', '/api/payments/accounts/adjust', { clientRef: randomUUID(), accountId: randomUUID(), amount: 1, isReduction: false, date: '2026-12-26' });
    expect(r.status).toBe(404);
  });
});
