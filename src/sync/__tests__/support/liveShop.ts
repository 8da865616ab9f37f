// A real stand-in engine with a signed-in owner and a small shop, the phone's fresh replica of it,
// and the switches the sync tests need: faults, stopping and restarting the engine.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { clearSession, forgetSessionMemoryForTests, setSession } from '@/api/session';
import { freshReplica } from '@/db/testing/freshReplica';
import { registerCommandKinds } from '@/frame/root/commandKinds';
import type { ReplicaDb } from '@/db/database';
import { randomUuid } from '@/platform/uuid';

import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';
import { loop } from '../../loopState';
import type { WireRow } from '../../protocol';

// jest-expo swaps the global fetch for one jest cannot run; Node's own is kept under this name.
const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;

/** Every request the phone sent, as "METHOD /path?query". */
export const sentRequests: string[] = [];

export function routeFetchToNode(): void {
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available: run with the node environment.");
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    sentRequests.push(`${init?.method ?? 'GET'} ${url.pathname}${url.search}`);
    return nodeFetch(input, init);
  };
}

export interface ShopIds {
  warehouse: string;
  unit: string;
  category: string;
  cash: string;
  expenseHead: string;
  products: string[];
  customers: string[];
}

export interface LiveShop {
  businessId: string;
  userId: string;
  db: ReplicaDb;
  ids: ShopIds;
  engine(): TestEngine;
  /** The next `times` requests of the route fail (or stall) as told. */
  fault(f: { method: string; path: string; status?: number; title?: string; code?: string; detail?: string; delayMs?: number; times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  seed(table: string, rows: WireRow[]): Promise<void>;
  /** POSTs straight to the engine as the shop's owner (a reply the phone never heard). */
  postDirect(path: string, body: unknown): Promise<number>;
  /** Any call straight to the engine as the shop's owner, with its answer's body. */
  asOwner(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
  /** A user who joins the shop at the role, signed in on their own: their ids and the phone's session fields. */
  addMember(role: string, permissions: string[]): Promise<{ userId: string; accessToken: string; refreshToken: string; userName: string; displayName: string }>;
  /** Everything the engine holds for the shop, by table key, as the pull sends it. */
  engineTables(): Promise<Record<string, WireRow[]>>;
  stopEngine(): Promise<void>;
  startEngine(): Promise<void>;
  isRunning(): boolean;
  close(): Promise<void>;
}

/** Starts an engine (its data folder survives restarts), opens a shop on it and signs the phone in as its owner. */
export async function openLiveShop(): Promise<LiveShop> {
  routeFetchToNode();
  // The outbox knows the app's commands as the frame's start-up registers them.
  registerCommandKinds();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-sync-engine-'));
  let t: TestEngine | null = await startTestEngine({ dataDir, quiet: true });
  setLocalEngineOrigin(t.baseUrl);
  let baseUrl = t.baseUrl;
  const raw = (p: string, init?: RequestInit) => (nodeFetch as typeof fetch)(baseUrl + p, init);

  const made = (await (
    await raw('/api/test/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ business: { name: 'Rahim Store' } }) })
  ).json()) as { tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string } }; business: { id: string } };
  const { accessToken, refreshToken, user } = made.tokens;
  forgetSessionMemoryForTests();
  await setSession({ accessToken, refreshToken, userId: user.id, userName: user.userName, displayName: user.displayName, roles: [], permissions: [] });
  const businessId = made.business.id;
  const headers = { authorization: `Bearer ${accessToken}`, 'x-business-id': businessId, 'content-type': 'application/json' };

  const seed = async (table: string, rows: WireRow[]) => {
    const res = await raw('/api/test/rows', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ businessId, table, rows }) });
    if (!res.ok) throw new Error(`seeding ${table} failed: ${res.status} ${await res.text()}`);
  };

  const ids: ShopIds = {
    warehouse: randomUuid(),
    unit: randomUuid(),
    category: randomUuid(),
    cash: randomUuid(),
    expenseHead: randomUuid(),
    products: [randomUuid(), randomUuid(), randomUuid()],
    customers: [randomUuid(), randomUuid(), randomUuid()],
  };
  await seed('warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seed('units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seed('categories', [{ id: ids.category, name: 'Grocery' }]);
  await seed(
    'products',
    ids.products.map((id, i) => ({ id, name: `Item ${i}`, sku: `S${i}`, categoryId: ids.category, baseUnitId: ids.unit, salePrice: 10 * (i + 1), isService: false })),
  );
  await seed('stockBalances', ids.products.map((productId) => ({ id: randomUuid(), productId, warehouseId: ids.warehouse, qtyBase: 1000 })));
  await seed('parties', ids.customers.map((id, i) => ({ id, name: `Customer ${i}`, kind: 0, balance: 0, creditLimit: 500 })));
  await seed('financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seed('cashbookCategories', [{ id: ids.expenseHead, name: 'Rent', kind: 0 }]);

  const { db } = await freshReplica(businessId);
  loop.businessId = businessId;

  return {
    businessId,
    userId: user.id,
    db,
    ids,
    engine: () => {
      if (!t) throw new Error('the engine is stopped');
      return t;
    },
    async fault(f) {
      await raw('/api/test/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ times: 1, ...f }) });
    },
    async clearFaults() {
      await raw('/api/test/faults', { method: 'DELETE' });
    },
    seed,
    async postDirect(p, body) {
      return (await raw(p, { method: 'POST', headers, body: JSON.stringify(body) })).status;
    },
    async asOwner(method, p, body) {
      const res = await raw(p, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
      const text = await res.text();
      return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
    },
    async addMember(role, permissions) {
      const res = await raw('/api/test/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ displayName: `Salim ${role}`, joinBusinessId: businessId, role, memberPermissions: permissions }),
      });
      const joined = (await res.json()) as typeof made;
      const t = joined.tokens;
      return { userId: t.user.id, accessToken: t.accessToken, refreshToken: t.refreshToken, userName: t.user.userName, displayName: t.user.displayName };
    },
    async engineTables() {
      const out: Record<string, Map<string, WireRow>> = {};
      let since = '0';
      for (;;) {
        const res = await raw(`/api/sync/pull?since=${since}&limit=5000`, { headers });
        const page = (await res.json()) as { tables: Record<string, WireRow[]>; nextSince: string; hasMore: boolean };
        for (const [key, rows] of Object.entries(page.tables)) {
          const m = (out[key] ??= new Map());
          for (const r of rows) {
            if (r.isDeleted === true) m.delete(String(r.id));
            else m.set(String(r.id), r);
          }
        }
        since = page.nextSince;
        if (!page.hasMore) break;
      }
      return Object.fromEntries(Object.entries(out).map(([k, m]) => [k, [...m.values()]]));
    },
    async stopEngine() {
      if (!t) return;
      await t.stop();
      t = null;
    },
    async startEngine() {
      if (t) return;
      t = await startTestEngine({ dataDir, quiet: true });
      baseUrl = t.baseUrl;
      setLocalEngineOrigin(t.baseUrl);
    },
    isRunning: () => t !== null,
    async close() {
      await loop.inFlight;
      loop.businessId = null;
      if (t) await t.stop();
      t = null;
      setLocalEngineOrigin(null);
      await clearSession();
      forgetSessionMemoryForTests();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
