/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { ReplicaDb } from '@/db/database';
import { readMeta } from '@/db/meta';
import { REPLICA_TABLES } from '@/db/replicaTables';
import { freshReplica } from '@/db/testing/freshReplica';
import { catchUpInto } from '@/sync/catchUp';
import type { PageSource, PullPage } from '@/sync/protocol';
import { pullPath, REPLICA_EPOCH_KEY } from '@/sync/pullRules';

import { send, signIn, type SignedIn } from '../../../../engine/src/areas/__tests__/engineClient';
import { openSeededShop, saleBody, type SeededShop } from '../../../../engine/src/testing/twoShops';
import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';

jest.setTimeout(120_000);

// The app's replica of a shop, fed by the pull of the phone's engine, while that engine syncs with
// a shop computer's engine in hub mode: what the phone made comes back under the computer's ids.

const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
let hub: TestEngine;
let phone: TestEngine;
let shop: SeededShop;
let owner: SignedIn;
let phoneUser: SignedIn;

beforeAll(async () => {
  // The engine's own test helpers call the global fetch, which the Expo preset replaced.
  globalThis.fetch = nodeFetch;
  hub = await startTestEngine({ host: '127.0.0.5', hubName: 'Counter PC', quiet: true });
  phone = await startTestEngine({ quiet: true });
  shop = await openSeededShop(hub, 'Rahim Store');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  phoneUser = await signIn(phone, { business: { name: 'Phone’s own shop' } });
});
afterAll(async () => {
  await hub.stop();
  await phone.stop();
});

const atPhone = (method: string, path: string, body?: unknown) => send(phone, phoneUser, method, path, body, shop.businessId);

/** The phone engine's pull as the app reads it, each path asked kept. */
function phonePages(asked: string[]): PageSource {
  return async (request) => {
    asked.push(request.path);
    const res = await nodeFetch(phone.baseUrl + request.path, { headers: { ...request.headers, authorization: `Bearer ${phoneUser.token}`, 'x-business-id': shop.businessId } });
    return { ok: true, data: (await res.json()) as PullPage };
  };
}

/** Every row the computer's engine feeds for the shop, by table key. */
async function computerRows(): Promise<Record<string, Record<string, unknown>[]>> {
  const res = await send(hub, owner, 'GET', '/api/sync/pull?since=0&limit=5000');
  const page = res.json as PullPage;
  expect(page.hasMore).toBe(false);
  return page.tables as Record<string, Record<string, unknown>[]>;
}

const idsIn = async (db: ReplicaDb, table: string): Promise<string[]> => (await db.all<{ id: string }>(`SELECT id FROM "${table}" ORDER BY id`)).map((r) => r.id);

describe('the app’s replica of a shop synced with the shop computer', () => {
  it('follows a sync after a sale made here through the feed: the phone’s rows go, the computer’s come, balances alike', async () => {
    const code = ((await send(hub, owner, 'POST', '/api/desktop/sync/hub/code')).json as { code: string }).code;
    expect((await send(phone, phoneUser, 'POST', '/api/desktop/sync/hub/join', { uri: code }, null)).json).toEqual({ outcome: 'done' });
    const { db } = await freshReplica(shop.businessId);
    const asked: string[] = [];
    await catchUpInto(db, phonePages(asked));
    const epoch = await readMeta(db, REPLICA_EPOCH_KEY);

    // A bill on credit with its line and part paid, and a payment from the customer, the app pulling them as the phone made them.
    const ref = randomUUID();
    const bill = { ...saleBody(shop.ids, ref), lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 3, rate: 10, discountPercent: 0, containerQty: 0 }] };
    const sold = await atPhone('POST', '/api/sales/invoices', bill);
    expect(sold.status).toBe(201);
    const billHere = (sold.json as { id: string }).id;
    const paid = await atPhone('POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: shop.ids.customer, financialAccountId: shop.ids.cash, method: 0, date: '2026-03-01', amount: 7 });
    expect(paid.status).toBe(201);
    await catchUpInto(db, phonePages(asked));
    expect(await idsIn(db, 'sales_invoices')).toContain(billHere);

    expect((await send(phone, phoneUser, 'POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId }, null)).json).toEqual({ outcome: 'done' });
    asked.length = 0;
    await catchUpInto(db, phonePages(asked));

    // No start again: the epoch stands and every page asked follows on from the app's cursor.
    expect(await readMeta(db, REPLICA_EPOCH_KEY)).toBe(epoch);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked).not.toContain(pullPath(null, false));
    const there = await computerRows();
    const { id: billThere } = hub.engine.ctx.db.prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(shop.businessId, ref) as { id: string };
    const bills = await idsIn(db, 'sales_invoices');
    expect(bills).toContain(billThere);
    expect(bills).not.toContain(billHere);
    for (const t of REPLICA_TABLES) {
      const theirs = (there[t.key] ?? []).map((r) => String(r.id)).sort();
      expect({ table: t.key, ids: await idsIn(db, t.table) }).toEqual({ table: t.key, ids: theirs });
    }
    const balances = (rows: Record<string, unknown>[] | undefined, field: string) => Object.fromEntries((rows ?? []).map((r) => [String(r.id), Number(r[field])]));
    const held = async (sql: string) => Object.fromEntries((await db.all<{ id: string; v: number }>(sql)).map((r) => [r.id, Number(r.v)]));
    expect(await held('SELECT id, balance AS v FROM parties')).toEqual(balances(there.parties, 'balance'));
    expect(await held('SELECT id, current_balance AS v FROM financial_accounts')).toEqual(balances(there.financialAccounts, 'currentBalance'));
  });
});
