/** @jest-environment node */
import { readMeta, SYNC_CHANGE_TOKEN_KEY, SYNC_SINCE_KEY } from '@/db/meta';
import { randomUuid } from '@/platform/uuid';

import { catchUpInto } from '../catchUp';
import type { PageRequest, PageSource } from '../protocol';
import { enginePages, pullUntilCaughtUp } from '../pull';
import { MAX_PAGES_DELTA, REPLICA_EPOCH_KEY } from '../pullRules';
import { tick } from '../tick';
import { writeLocalSale } from './support/localWriter';
import { openLiveShop, sentRequests, type LiveShop } from './support/liveShop';

let shop: LiveShop;
// Every test starts with an empty replica on a new shop, so its first pull is a first sync and the
// tests below can count exact rows.
beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

/**
 * Passes each request on unchanged and notes it first, so the tests can check path, headers and
 * time-out as the engine got them.
 */
function recorded(source: PageSource): { source: PageSource; requests: PageRequest[] } {
  const requests: PageRequest[] = [];
  return { requests, source: (r) => (requests.push(r), source(r)) };
}

/**
 * The query must name its count n.
 */
const count = async (sql: string, params: string[] = []) => (await shop.db.get<{ n: number }>(sql, params))?.n ?? 0;

describe('pulling from the engine', () => {
  it('asks a first sync with limit 2000 alone, then a delta with since alone and the token, which an idle engine answers 304', async () => {
    const first = recorded(enginePages(shop.businessId));
    expect(await catchUpInto(shop.db, first.source)).toBeGreaterThan(0);
    expect(first.requests).toEqual([{ path: '/api/sync/pull?limit=2000', headers: {}, timeoutMs: 60_000 }]);
    // Cursor and token are read back from the replica, because the next request must carry exactly
    // what the first sync stored.
    const since = await readMeta(shop.db, SYNC_SINCE_KEY);
    const token = await readMeta(shop.db, SYNC_CHANGE_TOKEN_KEY);
    expect(token).not.toBeNull();
    expect(await readMeta(shop.db, REPLICA_EPOCH_KEY)).toBe('1');

    const idle = recorded(enginePages(shop.businessId));
    // The 304 carries no rows, so the catch-up returns 0.
    expect(await catchUpInto(shop.db, idle.source)).toBe(0);
    expect(idle.requests).toEqual([{ path: `/api/sync/pull?since=${since}`, headers: { 'If-None-Match': `"${token}"` }, timeoutMs: 20_000 }]);

    const forced = recorded(enginePages(shop.businessId));
    // The third argument leaves out If-None-Match, so the engine cannot answer 304 even when the
    // stored token is still current.
    await catchUpInto(shop.db, forced.source, true);
    expect(forced.requests[0]?.headers).toEqual({});
  });

  it('stores flags from the JSON booleans as 1 and 0', async () => {
    await pullUntilCaughtUp(shop.businessId);
    expect(await shop.db.all('SELECT is_default AS d, is_active AS a FROM warehouses')).toEqual([{ d: 1, a: 1 }]);
    expect(await count('SELECT count(*) AS n FROM products WHERE is_service = 0 AND is_active = 1')).toBe(3);
  });

  it('replaces a pending local sale by the engine invoice with the same client reference, its local lines and movements gone', async () => {
    await pullUntilCaughtUp(shop.businessId);
    const [product] = shop.ids.products as [string];
    // The local sale uses its client reference as its id too, which is why the engine's invoice
    // must show a different id with the same reference.
    const ref = await writeLocalSale(shop.businessId, shop.ids, { partyId: shop.ids.customers[0] ?? null, lines: [{ productId: product, qty: 2, rate: 10 }], paid: 20 });
    expect(await count(`SELECT count(*) AS n FROM stock_movements WHERE sync_state = 'pending'`)).toBe(1);
    // One tick sends the queued sale and pulls the engine's invoice back.
    await tick();

    const invoices = await shop.db.all<{ id: string; clientRef: string; syncState: string; number: string }>(
      'SELECT id, client_ref AS clientRef, sync_state AS syncState, number FROM sales_invoices',
    );
    expect(invoices).toEqual([{ id: expect.not.stringMatching(ref), clientRef: ref, syncState: 'synced', number: 'INV-000001' }]);
    const engineId = invoices[0]?.id ?? '';
    // Lines written on the phone have a colon in their id, so this finds any local line left
    // beside the engine's.
    expect(await count(`SELECT count(*) AS n FROM sales_invoice_lines WHERE instr(id, ':') > 0`)).toBe(0);
    expect(await count('SELECT count(*) AS n FROM sales_invoice_lines WHERE sales_invoice_id = ?', [engineId])).toBe(1);
    expect(await shop.db.all('SELECT source_document_id AS doc, sync_state AS s FROM stock_movements')).toEqual([{ doc: engineId, s: 'synced' }]);
    // The sale of 2 counts once: 1,000 less 2 is 998. Had the local movement stayed in the balance
    // beside the engine's, it would be 996.
    expect(await shop.db.get('SELECT qty_base AS q FROM stock_balances WHERE product_id = ?', [product])).toEqual({ q: 998 });
    expect(await count('SELECT count(*) AS n FROM outbox')).toBe(0);
  });

  it('on a new replica epoch keeps pending rows, drops what it copied and pulls it again', async () => {
    await pullUntilCaughtUp(shop.businessId);
    // Queued while the engine is away, so the command stays unsent.
    await shop.stopEngine();
    const ref = await writeLocalSale(shop.businessId, shop.ids, { partyId: null, lines: [{ productId: shop.ids.products[1] ?? '', qty: 1, rate: 20 }], paid: 20 });
    await tick();
    await shop.startEngine();
    // A unit the engine has never heard of. It can vanish only if the copied tables are really
    // emptied, not just written over by the next pull.
    const gone = randomUuid();
    await shop.db.run(`INSERT INTO units (id, name, symbol) VALUES (?, 'Only on the phone', 'x')`, [gone]);
    await fetch(`${shop.engine().baseUrl}/api/test/replica-epoch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ businessId: shop.businessId }),
    });

    // One call does it all: it meets the new epoch, empties the copy and pulls again from the
    // start, so the three products are back by the time it returns.
    await pullUntilCaughtUp(shop.businessId);
    expect(await readMeta(shop.db, REPLICA_EPOCH_KEY)).toBe('2');
    expect(await count('SELECT count(*) AS n FROM units WHERE id = ?', [gone])).toBe(0);
    expect(await count('SELECT count(*) AS n FROM products')).toBe(3);
    // The pending sale exists nowhere but on this phone and would be lost by the reset. Its lines
    // and its queued command must stay with it, or it could not be shown or sent.
    expect(await shop.db.all(`SELECT id, sync_state AS s FROM sales_invoices`)).toEqual([{ id: ref, s: 'pending' }]);
    expect(await count(`SELECT count(*) AS n FROM sales_invoice_lines WHERE sales_invoice_id = ?`, [ref])).toBe(1);
    expect(await count(`SELECT count(*) AS n FROM outbox WHERE client_ref = ?`, [ref])).toBe(1);
  });

  it('stops a catch-up after 20 pages and goes on from its cursor on the next tick', async () => {
    await pullUntilCaughtUp(shop.businessId);
    // A delta's first page is the engine's default size (500), the rest 2000: 20 pages hold 38,500 changes.
    const rows = Array.from({ length: 39_000 }, (_, i) => ({ id: randomUuid(), name: `U${i}`, symbol: 'u' }));
    // Seeds in batches of at most 10,000: three full ones and a last one of 9,000.
    for (let i = 0; i < rows.length; i += 10_000) await shop.seed('units', rows.slice(i, i + 10_000));
    // A tick may make other requests too, so only the pulls are counted.
    const pulls = () => sentRequests.filter((r) => r.startsWith('GET /api/sync/pull')).length;

    let before = pulls();
    await tick();
    expect(pulls() - before).toBe(MAX_PAGES_DELTA);
    // The shop's own unit, 500 from the first page and 19 pages of 2,000 make 38,501.
    expect(await count('SELECT count(*) AS n FROM units')).toBe(1 + 500 + 19 * 2000);
    // No token may be kept while changes are still waiting: a later 304 would pass the replica off
    // as complete. The cursor alone carries the work on.
    expect(await readMeta(shop.db, SYNC_CHANGE_TOKEN_KEY)).toBeNull();

    before = pulls();
    await tick();
    // The 500 units left (39,000 less 38,500) just fill one first page of the default size, so a
    // single request finishes the catch-up and its token is kept.
    expect(pulls() - before).toBe(1);
    expect(await count('SELECT count(*) AS n FROM units')).toBe(1 + 39_000);
    expect(await readMeta(shop.db, SYNC_CHANGE_TOKEN_KEY)).not.toBeNull();
  }, 120_000);
});
