import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { withinWritePath } from '../../books';
import { post } from '../../books/ledger';
import { openDocument } from '../../books/lifecycle';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type Row } from './engineClient';
import { memberOf, openVatShop, type VatShop } from './accountingShop';

// The chart of accounts: the ledger's own heads are built in and stay as they are; the owner's
// headings keep their kind, their codes are the shop's alone, and one is removed only while nothing
// is filed under it.

let t: TestEngine;
let shop: VatShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  shop = await openVatShop(t);
});

const call = (method: string, path: string, body?: unknown) => send(t, shop.owner, method, path, body);
const transport = (over: Row = {}) => ({ clientRef: randomUUID(), code: '5200', name: 'Transport', type: 4, isActive: true, ...over });
const list = async () => (await call('GET', '/api/accounting/accounts')).json as Row[];

async function create(over: Row = {}): Promise<Row> {
  const r = await call('POST', '/api/accounting/accounts', transport(over));
  expect(r.status).toBe(201);
  return r.json as Row;
}

/** Files something under the heading as a document of the books would. */
function fileUnder(headingId: string): void {
  const doc = { kind: 'cashbook', id: randomUUID() } as const;
  withinWritePath(t.engine.ctx, shop.owner.businessId, () => {
    openDocument(t.engine.ctx.db, shop.owner.businessId, doc);
    post(t.engine.ctx.db, shop.owner.businessId, doc, businessToday(), [{ book: 'expense', head: headingId, amount: 500 }]);
  });
}

describe('the chart of accounts', () => {
  it('makes one heading of a create sent twice with its reference, and answers the first', async () => {
    const body = transport({ code: ' 5200 ', name: ' Transport ' });
    const first = await call('POST', '/api/accounting/accounts', body);
    const again = await call('POST', '/api/accounting/accounts', body);
    expect(first.status).toBe(201);
    expect(again).toEqual({ status: 200, json: first.json });
    expect(first.json).toMatchObject({ code: '5200', name: 'Transport', type: 4, isActive: true, isSystem: false, isControl: false });
    expect((await list()).filter((a) => a.code === '5200')).toHaveLength(1);
  });

  it.each([
    ['one of its own', '5200'],
    ['a built-in one', '4000'],
  ])('refuses a code already used by %s', async (_whose, code) => {
    await create();
    const r = await call('POST', '/api/accounting/accounts', transport({ code, name: 'Carriage' }));
    expect(r.status).toBe(409);
    expect(r.json).toMatchObject({ code: 'ledger.code_taken' });
  });

  it('refuses a change of kind and keeps the heading as it was', async () => {
    const h = await create();
    const r = await call('PUT', `/api/accounting/accounts/${String(h.id)}`, { code: '5200', name: 'Transport', type: 0, isActive: true });
    expect(r.status).toBe(409);
    expect(r.json).toMatchObject({ code: 'ledger.kind_fixed' });
    expect((await list()).find((a) => a.id === h.id)).toMatchObject({ type: 4, name: 'Transport' });
  });

  it('renames and retires a heading', async () => {
    const h = await create();
    const r = await call('PUT', `/api/accounting/accounts/${String(h.id)}`, { code: '5210', name: 'Carriage', type: 4, isActive: false });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ code: '5210', name: 'Carriage', isActive: false });
  });

  it('refuses to remove a heading something is filed under, and still retires it', async () => {
    const h = await create();
    fileUnder(String(h.id));
    const removed = await call('DELETE', `/api/accounting/accounts/${String(h.id)}`);
    expect(removed.status).toBe(409);
    expect(removed.json).toMatchObject({ code: 'ledger.has_postings' });
    expect((await call('PUT', `/api/accounting/accounts/${String(h.id)}`, { code: '5200', name: 'Transport', type: 4, isActive: false })).status).toBe(200);
    expect((await list()).find((a) => a.id === h.id)).toMatchObject({ isActive: false });
  });

  it('removes a heading nothing is filed under', async () => {
    const h = await create();
    expect((await call('DELETE', `/api/accounting/accounts/${String(h.id)}`)).status).toBe(204);
    expect((await list()).find((a) => a.id === h.id)).toBeUndefined();
  });

  it('lists the built-in headings and refuses to change or remove any of them', async () => {
    const builtIn = (await list()).filter((a) => a.isSystem === true || a.isControl === true);
    expect(builtIn.length).toBeGreaterThan(0);
    for (const a of builtIn) {
      const put = await call('PUT', `/api/accounting/accounts/${String(a.id)}`, { code: String(a.code), name: 'Mine now', type: Number(a.type), isActive: false });
      const del = await call('DELETE', `/api/accounting/accounts/${String(a.id)}`);
      expect([put.status, del.status]).toEqual([409, 409]);
    }
    expect((await list()).filter((a) => a.isSystem === true || a.isControl === true)).toEqual(builtIn);
  });

  it('refuses each write to a member without the right to manage accounts', async () => {
    const h = await create();
    const cashier = await memberOf(t, shop, ['Accounting.PostJournal']);
    const id = String(h.id);
    const answers = await Promise.all([
      send(t, cashier, 'POST', '/api/accounting/accounts', transport({ code: '5300' })),
      send(t, cashier, 'PUT', `/api/accounting/accounts/${id}`, { code: '5200', name: 'Mine', type: 4, isActive: true }),
      send(t, cashier, 'DELETE', `/api/accounting/accounts/${id}`),
    ]);
    expect(answers.map((a) => a.status)).toEqual([403, 403, 403]);
  });
});
