/*
 * Feeds scripted pages to the pull and checks what the replica holds afterwards: rows, cursor,
 * change token and epoch. page() builds a complete last page that a test bends in one respect, and
 * pages() hands the answers out in turn without a network. pullPageInto applies a single page,
 * while catchUpInto goes on until no more are promised. Most rules here are about what must stay
 * together, such as rows with their cursor, and what must survive a reset or sweep, namely the
 * phone's own unsent work.
 */
import type { ApiResult } from '@/api/types';
import { readMeta, SYNC_CHANGE_TOKEN_KEY, SYNC_SINCE_KEY } from '@/db/meta';
import { freshReplica } from '@/db/testing/freshReplica';
import type { ReplicaDb } from '@/db/database';
import type { SqlExecutor, SqlParams } from '@/platform/sqlite';

import { upsertAll } from '../apply';
import { catchUpInto, pullPageInto, RESET_AGAIN_MESSAGE } from '../catchUp';
import { resetReplicaAfterRestore } from '../pull';
import { enqueue } from '../outboxStore';
import { PullError, type PageSource, type PullPage, type WireRow } from '../protocol';
import { REPLICA_EPOCH_KEY } from '../pullRules';

let db: ReplicaDb;
let businessId: string;
beforeEach(async () => {
  ({ db, businessId } = await freshReplica());
});

/**
 * The overrides are spread last, and an explicit undefined also replaces the default. That is how
 * the tests make a page without its cursor, window or epoch.
 */
const page = (tables: Record<string, WireRow[]>, more: Partial<PullPage> = {}): PullPage => ({
  tables,
  nextSince: '10',
  changeToken: 'v1.10',
  hasMore: false,
  windowFrom: '2000-01-01',
  replicaEpoch: 1,
  ...more,
});

/** Answers the given pages in turn. */
function pages(...answers: (PullPage | ApiResult<PullPage>)[]): PageSource {
  return async () => {
    const next = answers.shift();
    // Asking for one page too many fails the test instead of looking like an empty answer.
    if (next === undefined) throw new Error('no more pages scripted');
    // Only a full result has an ok field, so a bare page is wrapped as a success while failures
    // and 304 answers go through as they are.
    return 'ok' in next ? next : { ok: true, data: next };
  };
}

const unit = (id: string, extra: WireRow = {}): WireRow => ({ id, name: `Unit ${id}`, symbol: id, isActive: true, ...extra });
const all = (sql: string) => db.all(sql);

describe('applying a page', () => {
  it('stores only the columns, gives missing fields their defaults and counts a tombstone of an unknown id', async () => {
    const r = await pullPageInto(
      db,
      pages(page({ units: [unit('kg', { colour: 'red' }), { id: 'pc', name: 'Piece', symbol: 'pc' }, { id: 'ghost', isDeleted: true }] })),
    );
    // The count covers every row of the page: kg, pc and the tombstone for ghost, although ghost
    // was never stored. The unknown field colour is dropped, and pc gets its missing active flag
    // as 1.
    expect(r).toEqual({ applied: 3, hasMore: false, notModified: false });
    expect(await all('SELECT id, is_active AS a FROM units ORDER BY id')).toEqual([
      { id: 'kg', a: 1 },
      { id: 'pc', a: 1 },
    ]);
    expect(await readMeta(db, SYNC_CHANGE_TOKEN_KEY)).toBe('v1.10');
  });

  it('never lets a tombstone delete a row the phone wrote and the engine has not returned', async () => {
    // The row is pending, so the phone may hold the only copy. A tombstone with the same id must
    // leave it alone.
    await db.run(
      `INSERT INTO payments (id, number, direction, financial_account_id, method, date, status, client_ref, created_at_utc, sync_state)
       VALUES ('mine', 'OFFLINE', 0, 'cash', 0, '2026-12-26', 1, 'mine', '2026-12-26T00:00:00Z', 'pending')`,
    );
    await pullPageInto(db, pages(page({ payments: [{ id: 'mine', isDeleted: true }] })));
    expect(await all('SELECT id FROM payments')).toEqual([{ id: 'mine' }]);
  });

  it('undoes a page that comes without its cursor, rows and all', async () => {
    // Rows and cursor are written together. If kg stayed without a cursor, the replica would hold
    // rows that its stored position knows nothing of.
    await expect(pullPageInto(db, pages(page({ units: [unit('kg')] }, { nextSince: undefined as unknown as string })))).rejects.toThrow();
    expect(await all('SELECT id FROM units')).toEqual([]);
    expect(await readMeta(db, SYNC_SINCE_KEY)).toBeNull();
  });

  it('keeps no token from a page with more to come, nor a partial one', async () => {
    // The two reasons are tested apart: here the token looks complete but more pages follow; next
    // no page follows but the token is marked partial.
    await pullPageInto(db, pages(page({}, { hasMore: true, changeToken: 'v1.10' })));
    expect(await readMeta(db, SYNC_CHANGE_TOKEN_KEY)).toBeNull();
    await pullPageInto(db, pages(page({}, { changeToken: 'partial-v1.12' })));
    expect(await readMeta(db, SYNC_CHANGE_TOKEN_KEY)).toBeNull();
  });

  it('fails with the engine client\'s text and offline flag', async () => {
    const failure = pullPageInto(db, pages({ ok: false, status: 0, error: { en: 'No internet', bn: '' }, offline: true }));
    await expect(failure).rejects.toEqual(new PullError('No internet', true));
  });

  it('writes a big table in chunks of whole rows that each bind at most 4,000 values: 400 bills in as few as fit', async () => {
    const counts: number[] = [];
    // Stands in for the database and notes only how many values each write binds, whether it comes
    // through run or runMany.
    const spy: SqlExecutor = {
      run: async (_s: string, p?: SqlParams) => (counts.push(p?.length ?? 0), { changes: 0, lastInsertRowId: 0 }),
      get: async () => null,
      all: async () => [],
      exec: async () => undefined,
      runMany: async (_s, rows) => (rows.forEach((r) => counts.push(r.length)), 0),
    };
    await upsertAll(spy, 'sales_invoices', Array.from({ length: 400 }, (_, i) => ({ id: String(i) })));
    // Every row binds one value per column, so the total divided by 400 rows is the number of
    // columns. The test therefore holds when a column is added.
    const columns = counts.reduce((sum, n) => sum + n, 0) / 400;
    const rowsPerChunk = Math.floor(4000 / columns);
    const full = Math.floor(400 / rowsPerChunk);
    // With 30 columns, for example, 133 rows fit in 4,000 values, so 400 rows make three full
    // chunks and a last one of a single row.
    const rest = 400 - full * rowsPerChunk;
    expect(counts).toEqual([...Array.from({ length: full }, () => rowsPerChunk * columns), ...(rest > 0 ? [rest * columns] : [])]);
    expect(Math.max(...counts)).toBeLessThanOrEqual(4000);
  });
});

describe('a catch-up of many pages', () => {
  // Makes a page in the middle of a catch-up: more to come, its own cursor and a token marked
  // partial.
  const more = (since: string) => ({ hasMore: true, nextSince: since, changeToken: `partial-v1.${since}` });

  it('asks each page after the one before and writes the pages taken in one transaction', async () => {
    const asked: string[] = [];
    const script = pages(page({ units: [unit('kg')] }, more('1')), page({ units: [unit('pc')] }, more('2')), page({ units: [unit('box')] }, { nextSince: '3' }));
    const writes = jest.spyOn(db, 'transaction');
    await expect(catchUpInto(db, (request) => (asked.push(request.path), script(request)))).resolves.toBe(3);
    // Three pages are fetched but written in a single transaction.
    expect(writes).toHaveBeenCalledTimes(1);
    // The first request is left out, as no page came before it. Each later one carries the cursor
    // of the page before, and 3 is never asked for because the last page ends the catch-up.
    expect(asked.slice(1).map((p) => new URLSearchParams(p.split('?')[1]).get('since'))).toEqual(['1', '2']);
    expect(await all('SELECT id FROM units ORDER BY id')).toEqual([{ id: 'box' }, { id: 'kg' }, { id: 'pc' }]);
    expect([await readMeta(db, SYNC_SINCE_KEY), await readMeta(db, SYNC_CHANGE_TOKEN_KEY)]).toEqual(['3', 'v1.10']);
  });

  // The page without windowFrom fails when it is written. It also promises more, and pages are
  // written in groups, so the next page may be asked for before the failure shows; the empty page
  // is there to answer that request.
  it.each([
    ['a page that cannot be written', [page({ units: [unit('bad')] }, { ...more('3'), windowFrom: undefined as unknown as string }), page({})], Error],
    ['a failed request', [{ ok: false, status: 0, offline: true, error: { en: 'No connection', bn: 'সংযোগ নেই' } } as ApiResult<PullPage>], PullError],
  ])('keeps the pages before %s, with their cursor', async (_what, rest, failure) => {
    const source = pages(page({ units: [unit('kg')] }, more('1')), page({ units: [unit('pc')] }, more('2')), ...rest);
    await expect(catchUpInto(db, source)).rejects.toBeInstanceOf(failure);
    // The two good pages are kept together with cursor 2, so the next catch-up goes on after pc
    // and need not start again.
    expect(await all('SELECT id FROM units ORDER BY id')).toEqual([{ id: 'kg' }, { id: 'pc' }]);
    expect(await readMeta(db, SYNC_SINCE_KEY)).toBe('2');
  });
});

describe('replica epochs', () => {
  it('stores 0 from a page without an epoch, and resets on a later page with one', async () => {
    // A missing epoch is stored as 0 and not left empty, so the later page with epoch 5 counts as
    // a change.
    await pullPageInto(db, pages(page({ units: [unit('kg')] }, { replicaEpoch: undefined })));
    expect(await readMeta(db, REPLICA_EPOCH_KEY)).toBe('0');
    const r = await pullPageInto(db, pages(page({ units: [unit('pc')] }, { replicaEpoch: 5 })));
    // The page that brings the new epoch is not applied: pc is not stored, and the cursor is
    // cleared so that the next pull starts from the beginning. hasMore is false here, so a caller
    // must look at replicaReset to know it has to pull again.
    expect(r).toEqual({ applied: 0, hasMore: false, notModified: false, replicaReset: true });
    expect(await all('SELECT id FROM units')).toEqual([]);
    expect(await readMeta(db, REPLICA_EPOCH_KEY)).toBe('5');
    expect(await readMeta(db, SYNC_SINCE_KEY)).toBeNull();
  });

  it('fails a catch-up that meets a second epoch change, leaving the replica reset', async () => {
    await pullPageInto(db, pages(page({ units: [unit('kg')] }, { replicaEpoch: 3 })));
    // Epoch 4 resets the copy made under 3, the next page starts the new copy, and epoch 5 then
    // makes that copy worthless too. Failing at the second change keeps a catch-up from resetting
    // over and over.
    const source = pages(page({}, { replicaEpoch: 4 }), page({ units: [unit('pc')] }, { replicaEpoch: 4, hasMore: true }), page({}, { replicaEpoch: 5 }));
    await expect(catchUpInto(db, source)).rejects.toEqual(new PullError(RESET_AGAIN_MESSAGE, false));
    expect(await all('SELECT id FROM units')).toEqual([]);
    // The newest epoch is stored even though the catch-up failed, so pages of epoch 5 will not
    // cause another reset.
    expect(await readMeta(db, REPLICA_EPOCH_KEY)).toBe('5');
  });
});

describe('after a backup restore', () => {
  it('drops the copied rows and the cursor, and keeps the epoch', async () => {
    await pullPageInto(db, pages(page({ units: [unit('kg')] }, { replicaEpoch: 6 })));
    await resetReplicaAfterRestore(businessId);
    expect(await all('SELECT id FROM units')).toEqual([]);
    // With no cursor the next pull starts from the beginning. Epoch 6 stays, so a page that still
    // carries it is not taken for a change.
    expect([await readMeta(db, SYNC_SINCE_KEY), await readMeta(db, REPLICA_EPOCH_KEY)]).toEqual([null, '6']);
  });
});

describe('the sweep after a complete catch-up', () => {
  const HOUR = 3_600_000;
  // Writes a payment as the phone would, pending and of a chosen age. Its id is also its client
  // reference, which is what a queued command names.
  const payment = async (id: string, hoursAgo: number) =>
    db.run(
      `INSERT INTO payments (id, number, direction, financial_account_id, method, date, status, client_ref, created_at_utc, sync_state)
       VALUES (?, 'OFFLINE', 0, 'cash', 0, '2026-12-26', 1, ?, ?, 'pending')`,
      [id, id, new Date(Date.now() - hoursAgo * HOUR).toISOString()],
    );

  it('removes pending rows older than a day that no command names, and only after the last page', async () => {
    await payment('old', 25);
    await payment('young', 23);
    await payment('waiting', 48);
    // This command is the only thing that protects waiting: at 48 hours it is older than old,
    // which is removed at 25.
    await db.transaction((tx) => enqueue(tx, { kind: 'payment', clientRef: 'waiting', localId: 'waiting', payload: {} }));
    // A line whose invoice does not exist; the sweep has to remove it too.
    await db.run(`INSERT INTO sales_invoice_lines (id, sales_invoice_id, product_id, unit_id) VALUES ('gone:1', 'gone', 'p', 'u')`);

    // The second answer is a 304, so this catch-up ends without a last page and nothing may be
    // swept: all three payments are still there.
    await catchUpInto(db, pages(page({}, { hasMore: true }), { ok: true, notModified: true }));
    expect(await all('SELECT id FROM payments ORDER BY id')).toHaveLength(3);

    // A page with nothing more to come completes the catch-up and lets the sweep run. Young stays
    // because its 23 hours are under the limit of a day.
    await catchUpInto(db, pages(page({})));
    expect(await all('SELECT id FROM payments ORDER BY id')).toEqual([{ id: 'waiting' }, { id: 'young' }]);
    expect(await all('SELECT id FROM sales_invoice_lines')).toEqual([]);
  });
});
