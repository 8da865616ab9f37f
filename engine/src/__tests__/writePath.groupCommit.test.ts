/*
 * Commits are held by hand here, first in a running engine reached over HTTP and then on a bare
 * database in a temporary folder. Each test gives groupWrites a callback that receives a group's
 * commit function, so the group stays open until the test calls it or until something such as a
 * backup or a close ends it. The usual order is to register the callback, send writes, look at the
 * state, commit and look again. The writing connection sees the rows of its own open transaction
 * while a second read-only connection does not, and that difference shows whether a group has
 * committed.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { waitingCommands } from '../ledger/hubLinks';
import { exportShop } from '../books/copies/shopCopy';
import { keepImageFile } from '../docs/common/mediaImages';
import { withAskedBody, writeCommand, type AskedCall } from '../ledger/writeCommand';
import { commitGroup, groupWrites, joinGroup, openEngineDb, type Db } from '../db';
import { ProblemError } from '../problems';
import { writeRow } from '../replica/changes';
import { openTestShop, seedRows, type TestShop } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// Writes that reach the write path in one turn commit together; nothing they answer, or tell
// the change feed, goes out before that commit, and a failed commit answers each of them so.

/** Holds every group open until the test commits it. */
function holdCommits(db: Db) {
  const waiting: (() => void)[] = [];
  // The promise executor runs at once, so this empty function is replaced on the next line before
  // a group can call it.
  let opened: () => void = () => undefined;
  let next = new Promise<void>((resolve) => (opened = resolve));
  // The current promise is resolved before the next one is made. A test must therefore take
  // opened() before it sends its write: taken after the group has opened, it would be the promise
  // of the following group, and waiting on it could hang.
  groupWrites(db, (commit) => {
    waiting.push(commit);
    opened();
    next = new Promise<void>((resolve) => (opened = resolve));
  });
  return {
    /** Settles once a write has opened a group. */
    opened: () => next,
    // Emptying the list as it is read means each commit function is called once, even when
    // commit() is called again.
    commit: () => waiting.splice(0).forEach((c) => c()),
  };
}

/** A few turns of the event loop: long enough for an answer that does not wait to arrive. */
const turns = async (n = 50) => {
  // setImmediate gives pending socket and file callbacks a chance to run between rounds, which
  // waiting on resolved promises alone would not.
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('writes committed together, over HTTP', () => {
  let t: TestEngine;
  let shop: TestShop;
  let db: Db;
  const stock = { warehouseId: randomUUID(), cashId: randomUUID(), unitId: randomUUID(), productId: randomUUID() };
  // One piece at 100 with no discount comes to 100, and the cash payment of 100 covers it. Each
  // call makes a new clientRef, so two posts are two sales and not one sale sent twice.
  const saleBody = () => ({
    clientRef: randomUUID(), warehouseId: stock.warehouseId, date: '2026-12-26', documentDiscount: 0, salesChannelId: null, partyId: null, saleType: 0,
    lines: [{ productId: stock.productId, unitId: stock.unitId, qty: 1, rate: 100, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: stock.cashId, method: 0, amount: 100 }],
  });
  const postSale = () => fetch(`${t.baseUrl}/api/sales/invoices`, { method: 'POST', headers: shop.headers, body: JSON.stringify(saleBody()) });
  // Reads through the engine's own connection, so it also lists sales whose group is still open.
  // Compare committedSales, which uses a connection of its own.
  const salesHere = () => (db.prepare('SELECT number FROM sales_invoices WHERE business_id = ? ORDER BY number').all(shop.businessId) as { number: string }[]).map((r) => r.number);
  /** What another connection to the file sees: only what committed. */
  const committedSales = () => {
    const other = new Database(path.join(t.dataDir, 'engine.db'), { readonly: true });
    try {
      return (other.prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?').get(shop.businessId) as { n: number }).n;
    } finally {
      other.close();
    }
  };
  // A key checked only at the commit, broken: the open group's commit is refused.
  const refuseTheCommit = () => {
    // SQLite puts foreign key checks off until COMMIT and drops this setting at the next commit or
    // rollback, so it must be set while the group is open. The insert below then succeeds,
    // although it names the user 'nobody', and the violation shows only when the group commits.
    db.pragma('defer_foreign_keys = ON');
    db.prepare("INSERT INTO memberships (business_id, user_id, role, created_at_utc) VALUES (?, 'nobody', 'clerk', '')").run(shop.businessId);
  };
  // Has no limit of its own: a condition that never comes true ends with the test's timeout.
  const until = async (done: () => boolean) => {
    while (!done()) await turns(1);
  };

  // Seeding comes before a test calls holdCommits, so these rows do not wait in a group that the
  // test holds.
  beforeEach(async () => {
    t = await startTestEngine();
    db = t.engine.ctx.db;
    shop = await openTestShop(t);
    const b = shop.businessId;
    await seedRows(t, b, 'warehouses', [{ id: stock.warehouseId, name: 'Main', code: 'M', isDefault: true }]);
    await seedRows(t, b, 'financialAccounts', [{ id: stock.cashId, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
    await seedRows(t, b, 'units', [{ id: stock.unitId, name: 'Piece', symbol: 'pc' }]);
    await seedRows(t, b, 'products', [{ id: stock.productId, name: 'Item', sku: 'S1', categoryId: 'c', baseUnitId: stock.unitId, salePrice: 100, costPrice: 60 }]);
    await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: stock.productId, warehouseId: stock.warehouseId, qtyBase: 1000 }]);
  }, 30_000);
  afterEach(() => t.stop());

  it('sends no answer, a read’s included, and tells no listener, before the commit', async () => {
    const held = holdCommits(db);
    const heard: string[] = [];
    const stopListening = new AbortController();
    // Left unawaited because it settles only later. Which word it records depends on whether the
    // signal was aborted, so 'told' cannot come from the abort at the end of the test.
    void t.engine.ctx.feed.next(shop.businessId, 600_000, stopListening.signal).then(() => heard.push(stopListening.signal.aborted ? 'stopped' : 'told'));
    const answered: string[] = [];
    const opened = held.opened();
    const sale = postSale().then((r) => (answered.push('sale'), r));
    await opened;
    // Sent while the sale's group is open. It writes nothing, yet its answer could show rows that
    // may still be rolled back, so it has to wait as well.
    const read = fetch(`${t.baseUrl}/api/businesses`, { headers: shop.headers }).then((r) => (answered.push('read'), r));
    // The row is now in the open transaction, so the sale has done its work and only its answer is
    // outstanding. The turns that follow give a premature answer time to show itself.
    await until(() => salesHere().length === 1);
    await turns();
    expect({ answered, heard, committed: committedSales() }).toEqual({ answered: [], heard: [], committed: 0 });

    held.commit();
    expect((await sale).status).toBe(201);
    expect((await read).status).toBe(200);
    // Lets the listener's own callback run before the list is checked.
    await turns(1);
    expect({ heard, committed: committedSales() }).toEqual({ heard: ['told'], committed: 1 });
    stopListening.abort();
  }, 30_000);

  it('answers every write of a group that failed to commit with a failure, and keeps nothing of them', async () => {
    const held = holdCommits(db);
    const opened = held.opened();
    const first = postSale();
    await opened;
    // This sale joins the group the first one opened, so there is no second opening to wait for.
    // Counting two rows on the engine's connection shows that both are in.
    const second = postSale();
    await until(() => salesHere().length === 2);
    // The broken row goes in after both sales and before the commit, so all three share one
    // transaction and fail together.
    refuseTheCommit();
    held.commit();

    for (const res of [await first, await second]) {
      expect(res.status).toBe(503);
      expect(res.headers.get('content-type')).toMatch(/^application\/problem\+json/);
      expect(await res.json()).toMatchObject({ status: 503, code: 'commit.failed', detail: expect.stringContaining(' · ') });
    }
    expect({ here: salesHere(), committed: committedSales() }).toEqual({ here: [], committed: 0 });

    // The next sale is numbered as the shop's first: nothing of the lost ones was kept.
    groupWrites(db);
    // With no callback given, groups are no longer held by the test, so this sale is answered
    // without a call to commit().
    expect((await postSale()).status).toBe(201);
    // Both lost sales had taken numbers inside the transaction. The rollback gave them back, so
    // the count starts at 000001 again and not at 000003.
    expect(salesHere()).toEqual([expect.stringMatching(/-000001$/)]);
  }, 30_000);

  it.each([
    ['fails to commit', true, []],
    ['commits', false, ['kept']],
  ])("keeps a picture's file only while its row stands: a group that %s", async (_what, fail, files) => {
    const held = holdCommits(db);
    const opened = held.opened();
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)]);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'p.png');
    for (const [k, v] of Object.entries({ folder: 'products', ownerType: 'Product', kind: 'image' })) form.append(k, v);
    // The JSON content type is taken out so that fetch can set the multipart type with its
    // boundary. Left in, it would describe the form body wrongly.
    const { 'content-type': _json, ...headers } = shop.headers as Record<string, string>;
    const sent = fetch(`${t.baseUrl}/api/media/images?clientRef=${randomUUID()}`, { method: 'POST', headers, body: form });
    await opened;
    const pictures = path.join(t.dataDir, 'media', 'images');
    // The file reaches the disk while its row is still uncommitted, which is the state this test
    // needs. The folder may not exist yet, and readdirSync would throw on it, so existence is
    // checked first.
    await until(() => fs.existsSync(pictures) && fs.readdirSync(pictures).length === 1);
    if (fail) refuseTheCommit();
    held.commit();
    expect((await sent).status).toBe(fail ? 503 : 201);
    await turns(1);
    // File names are not known beforehand, so each becomes 'kept': one file left gives ['kept']
    // and an emptied folder gives [].
    expect(fs.readdirSync(pictures).map(() => 'kept')).toEqual(files);
  }, 30_000);

  it('commits the writes before a backup of the same turn is taken', async () => {
    const held = holdCommits(db);
    const opened = held.opened();
    const sale = postSale();
    await opened;
    // The test has not called commit() at this point. The sale below can be answered 201 only
    // because taking the backup committed its group.
    const res = await fetch(`${t.baseUrl}/api/desktop/backups`, { method: 'POST', headers: shop.headers, body: JSON.stringify({ kind: 'manual' }) });
    expect(res.status).toBe(200);
    expect((await sale).status).toBe(201);
    const copy = new Database(path.join(t.dataDir, 'backups', ((await res.json()) as { fileName: string }).fileName), { readonly: true });
    try {
      expect(copy.prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?').get(shop.businessId)).toEqual({ n: 1 });
    } finally {
      copy.close();
    }
    // The backup has already ended this group, so the held function is called here on a group that
    // is settled.
    held.commit();
  }, 30_000);
});

describe('writes committed together, on the database', () => {
  let dir: string;
  let db: Db;
  const B = 'shop-a';
  const call = { method: 'POST', url: '/api/units' };
  const unitsHere = () => (db.prepare('SELECT name FROM units WHERE business_id = ? ORDER BY name').all(B) as { name: string }[]).map((r) => r.name);
  /** A unit written as a request's write, refused after its row went in when `refuse`. */
  const addUnit = (name: string, refuse = false, asked: AskedCall = call) =>
    withAskedBody({}, () =>
      writeCommand({ db } as never, B, { kind: 'unit.create', clientRef: `ref-${name}` }, () => {
        // The row is written before the refusal, so a refused call leaves something for its own
        // rollback to undo.
        writeRow(db, B, 'units', { id: `u-${name}`, name, symbol: name });
        if (refuse) throw new ProblemError(409, { title: 'Conflict', detail: 'refused · প্রত্যাখ্যাত', code: 'refused' });
        return `u-${name}`;
      }), asked);

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-group-'));
    db = openEngineDb(dir);
  });
  afterEach(() => {
    // The database is closed before its folder is removed, since some platforms refuse to delete a
    // file that is open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('rolls back only a refused write of the group; the others commit', () => {
    const commits: (() => void)[] = [];
    groupWrites(db, (c) => commits.push(c));
    addUnit('a');
    expect(() => addUnit('b', true)).toThrow(ProblemError);
    addUnit('c');
    // Three writes opened one group. Undoing 'b' reached back only to where 'b' began, so 'a'
    // stays, the transaction stays open, and 'c' can still join it.
    expect({ groups: commits.length, open: db.inTransaction, here: unitsHere() }).toEqual({ groups: 1, open: true, here: ['a', 'c'] });
    commits[0]?.();
    expect({ open: db.inTransaction, here: unitsHere() }).toEqual({ open: false, here: ['a', 'c'] });
  });

  it('writes outside a request run on their own, as they always did', () => {
    groupWrites(db, () => undefined);
    // There is no withAskedBody around this call, so no request is waiting for an answer and the
    // write commits by itself although grouping is on.
    writeCommand({ db } as never, B, { kind: 'unit.create' }, () => {
      writeRow(db, B, 'units', { id: 'u-x', name: 'x', symbol: 'x' });
      return 'u-x';
    });
    expect(db.inTransaction).toBe(false);
  });

  it.each([
    ['a vacuum', () => db.exec('VACUUM')],
    ['an attached file', () => db.prepare('ATTACH DATABASE ? AS other').run(path.join(dir, 'other.db'))],
    ['a change of journal', () => db.pragma('journal_mode = WAL')],
    ['a change of key checks', () => db.pragma('foreign_keys = ON')],
    ['a copy in memory', () => db.serialize()],
    ['a backup', () => db.backup(path.join(dir, 'copy.db'))],
    // Rows read to leave the engine by another road than an answer.
    ['a shop copy read for the cloud', () => expect(() => exportShop(db, 'no-such-shop')).toThrow(ProblemError)],
    ["the computer's waiting writes read to be sent", () => expect(waitingCommands(db, B)).toEqual([])],
  ])('commits the open group before %s', async (_what, run) => {
    groupWrites(db, () => undefined);
    addUnit('a');
    expect(db.inTransaction).toBe(true);
    // The backup returns a promise while other cases finish at once; awaiting covers both kinds.
    await run();
    expect(db.inTransaction).toBe(false);
    // A closed transaction alone could also mean a rollback. One unit seen from a second
    // connection proves that the group was committed.
    const other = new Database(path.join(dir, 'engine.db'), { readonly: true });
    try {
      expect(other.prepare('SELECT count(*) AS n FROM units WHERE business_id = ?').get(B)).toEqual({ n: 1 });
    } finally {
      other.close();
    }
  });

  it("keeps a picture's file when the database closes with its group open: the close commits it", async () => {
    groupWrites(db, () => undefined);
    db.pragma('foreign_keys = OFF');
    const id = randomUUID();
    const upload = { kind: { ext: 'png', contentType: 'image/png' }, folder: 'products', ownerType: 'Product', ownerId: '', bytes: Buffer.from('x') };
    expect(joinGroup(db)).not.toBeNull();
    keepImageFile(db, dir, id, upload as never, () => {
      db.prepare(`INSERT INTO media_images (id, business_id, folder, owner_type, owner_id, content_type, byte_size, uploaded_by, created_at_utc)
        VALUES (?, ?, 'products', 'Product', NULL, 'image/png', 1, 'u', '')`).run(id, B);
      return id;
    });
    db.close();
    // Gives work that waits for the group's outcome a turn to run, so a file wrongly removed after
    // the close would be missed below.
    await new Promise((settled) => setImmediate(settled));
    // Opening the database again reads the row from what reached the disk, and leaves afterEach an
    // open database to close.
    db = openEngineDb(dir);
    expect({ row: db.prepare('SELECT count(*) AS n FROM media_images WHERE id = ?').get(id), file: fs.existsSync(path.join(dir, 'media', 'images', `${id}.png`)) }).toEqual({
      row: { n: 1 },
      file: true,
    });
  });

  it('holds a request’s write made beside the write path to the group it went in', () => {
    db.exec('CREATE TABLE notes (x TEXT)');
    groupWrites(db, () => undefined);
    const group = joinGroup(db);
    const asked: AskedCall = { method: 'POST', url: '/api/notes' };
    // A plain statement, with no writeCommand around it. The group is still noted on the asked
    // call, so the request's answer can wait for the commit.
    withAskedBody({}, () => db.prepare("INSERT INTO notes (x) VALUES ('a')").run(), asked);
    expect([...(asked.groups ?? [])]).toEqual([group]);
  });

  it('holds a request’s read made while a group is open to that group', () => {
    groupWrites(db, () => undefined);
    const group = joinGroup(db);
    const asked: AskedCall = { method: 'GET', url: '/api/units' };
    // The read may see uncommitted rows of the group, so its answer depends on that commit as much
    // as a write's does.
    withAskedBody({}, () => db.prepare('SELECT count(*) FROM units').get(), asked);
    expect([...(asked.groups ?? [])]).toEqual([group]);
  });

  it('opens a new group for a write after a statement took the whole transaction back, and commits it', async () => {
    const commits: (() => void)[] = [];
    groupWrites(db, (c) => commits.push(c));
    const first: AskedCall = { method: 'POST', url: '/api/units' };
    addUnit('a', false, first);
    // Ends the transaction behind the group's back: 'a' is gone, and the first group can no longer
    // commit anything.
    db.exec('ROLLBACK');
    const second: AskedCall = { method: 'POST', url: '/api/units' };
    addUnit('b', false, second);
    expect(db.inTransaction).toBe(true);
    // The first group's function is called too, although its transaction is gone. That must
    // neither fail here nor keep 'b' from being committed.
    commits.forEach((c) => c());
    expect(unitsHere()).toEqual(['b']);
    // The promise resolves with an error instead of rejecting, and with null after a good commit,
    // so whoever waits must look at the value.
    expect(await Promise.all([...(first.groups ?? [])].map((g) => g.settled))).toEqual([expect.any(Error)]);
    expect(await Promise.all([...(second.groups ?? [])].map((g) => g.settled))).toEqual([null]);
  });

  it('commits nothing while a write of the group is under way', () => {
    groupWrites(db, () => undefined);
    expect(joinGroup(db)).not.toBeNull();
    // Inside the open group this transaction is a savepoint. Committing in the middle would end
    // the outer transaction under a write still running, so commitGroup leaves it open and works
    // only once the savepoint has ended.
    db.transaction(() => {
      commitGroup(db);
      expect(db.inTransaction).toBe(true);
    })();
    commitGroup(db);
    expect(db.inTransaction).toBe(false);
  });
});
