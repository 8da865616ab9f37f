/*
 * These tests drive a real engine over HTTP and then look past the answers, at its database and
 * its data folder, to see what backup and restore did. One engine and one seeded shop serve the
 * whole run, so sales and backups pile up and the tests compare balances and feeds before and
 * after instead of expecting fixed totals. The usual path is sell, back up, sell again, restore,
 * then check the cash balance, the ledger and the change feed. A second engine plays a new phone:
 * its first test restores the shop there, and the tests after it sign in with the account that
 * restore brought.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { checkBooks } from '../../ledger/ledger';
import { MIGRATIONS } from '../../schema';
import { openSeededShop, saleBody, type SeededShop } from '../../testing/twoShops';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

let t: TestEngine;
let shop: SeededShop;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openSeededShop(t, 'Rahim Store');
  // The seeded shop already carries a live token, so the owner is put together from it instead of
  // signing in again.
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
}, 60_000);
afterAll(async () => t.stop());

interface Backup {
  id: string;
  kind: string;
  fileName: string;
  businesses: number;
  sizeBytes: number;
}

/** Where the engine keeps a backup: answers name only its file. */
const fileIn = (engine: TestEngine, backup: Backup): string => `${engine.dataDir}/backups/${backup.fileName}`;

/**
 * Each sale gets a fresh random reference and hands it back, so a test can later look for that
 * very sale in the feed or in a copied database.
 */
const sell = async (): Promise<string> => {
  const ref = randomUUID();
  const res = await send(t, owner, 'POST', '/api/sales/invoices', saleBody(shop.ids, ref));
  expect(res.status).toBeLessThan(300);
  return ref;
};

async function cashBalance(): Promise<number> {
  const res = await send(t, owner, 'GET', '/api/payments/accounts');
  // Both a bare array and a list wrapped in `items` are accepted, so the helper reads the balance
  // from either shape.
  const list = res.json as { id: string; currentBalance: number }[] | { items: { id: string; currentBalance: number }[] };
  const rows = Array.isArray(list) ? list : list.items;
  return rows.find((a) => a.id === shop.ids.cash)!.currentBalance;
}

/**
 * Reads the feed from its start and flattens all the tables into one list of client references.
 * Rows whose clientRef is missing or null are dropped, so a sale counts as present if any table
 * carries its reference. The limit has to stay above what the suite writes, or a later sale could
 * fall off the page.
 */
async function pullAll(): Promise<{ replicaEpoch: number; refs: string[] }> {
  const res = await send(t, owner, 'GET', '/api/sync/pull?since=0&limit=5000');
  const page = res.json as { replicaEpoch: number; tables: Record<string, Record<string, unknown>[]> };
  const refs = Object.values(page.tables)
    .flat()
    .map((r) => r.clientRef)
    .filter((r): r is string => typeof r === 'string');
  return { replicaEpoch: page.replicaEpoch, refs };
}

describe('the engine’s own backups', () => {
  it('restores the books as they were, keeping today’s first and raising the replica epoch', async () => {
    const first = await sell();
    const made = await send(t, owner, 'POST', '/api/desktop/backups', { kind: 'manual' });
    expect(made.status).toBe(200);
    const backup = made.json as Backup;
    // One business is right only because this runs before the last suite opens a second shop on
    // the same engine.
    expect(backup).toMatchObject({ kind: 'manual', businesses: 1 });
    expect(fs.statSync(fileIn(t, backup)).size).toBe(backup.sizeBytes);
    // Read after the backup and before the next sale, so it is the figure the backup itself holds
    // and the one a restore must bring back.
    const cashAtBackup = await cashBalance();

    const later = await sell();
    // A seeded sale puts 10 into cash. Seeing the balance move here is what gives the later return
    // to cashAtBackup its meaning.
    expect(await cashBalance()).toBe(cashAtBackup + 10);
    const before = await pullAll();
    expect(before.refs).toEqual(expect.arrayContaining([first, later]));

    const restored = await send(t, owner, 'POST', `/api/desktop/backups/${backup.id}/restore`);
    expect(restored.status).toBe(200);
    const { preRestore } = restored.json as { preRestore: Backup };
    expect(preRestore.kind).toBe('pre-restore');

    expect(await cashBalance()).toBe(cashAtBackup);
    expect(checkBooks(t.engine.ctx.db, shop.businessId)).toEqual([]);
    const after = await pullAll();
    expect(after.refs).toContain(first);
    expect(after.refs).not.toContain(later);
    // The epoch must go up although everything else goes back. If it came out of the backup with
    // the books it could not exceed the value pulled just before the restore.
    expect(after.replicaEpoch).toBeGreaterThan(before.replicaEpoch);

    // The sale the restore took away is in the backup it kept first.
    const back = await send(t, owner, 'POST', `/api/desktop/backups/${preRestore.id}/restore`);
    expect(back.status).toBe(200);
    expect(await cashBalance()).toBe(cashAtBackup + 10);
    const again = await pullAll();
    expect(again.refs).toContain(later);
    // Measured against the epoch after the first restore, not the one before it, so two restores
    // in a row must raise it twice.
    expect(again.replicaEpoch).toBeGreaterThan(after.replicaEpoch);
  });

  it('restores a backup an older engine made, brought up to this one first, and refuses one a newer engine made', async () => {
    await sell();
    const backup = (await send(t, owner, 'POST', '/api/desktop/backups', { kind: 'pre-update' })).json as Backup;
    const cashAtBackup = await cashBalance();
    await sell();
    const stamp = (version: number) => {
      const file = new Database(fileIn(t, backup));
      file.pragma(`user_version = ${version}`);
      file.close();
    };
    // One below the number of migrations stands for a backup from one schema step ago. The live
    // database must end at MIGRATIONS.length, while the kept file still says MIGRATIONS.length -
    // 1, which shows that the upgrade was not written into it.
    stamp(MIGRATIONS.length - 1);
    const restored = await send(t, owner, 'POST', `/api/desktop/backups/${backup.id}/restore`);
    expect(restored.status).toBe(200);
    expect(await cashBalance()).toBe(cashAtBackup);
    expect(checkBooks(t.engine.ctx.db, shop.businessId)).toEqual([]);
    expect(t.engine.ctx.db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    // The kept file is left as the older engine made it.
    const kept = new Database(fileIn(t, backup), { readonly: true });
    expect(kept.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length - 1);
    kept.close();
    // The same file is stamped again, now one step ahead of this engine. It restored a moment ago,
    // so the version alone decides the 409.
    stamp(MIGRATIONS.length + 1);
    const newer = await send(t, owner, 'POST', `/api/desktop/backups/${backup.id}/restore`);
    expect({ status: newer.status, code: (newer.json as { code: string }).code }).toEqual({ status: 409, code: 'backup.version' });
  });

  it('lists the backups newest first and deletes one for good', async () => {
    const made = (await send(t, owner, 'POST', '/api/desktop/backups', { kind: 'pre-update' })).json as Backup;
    const list = (await send(t, owner, 'GET', '/api/desktop/backups')).json as { backups: Backup[] };
    // Earlier tests have left backups of their own, so the one just made has to be placed ahead of
    // them.
    expect(list.backups[0]?.id).toBe(made.id);
    expect((await send(t, owner, 'DELETE', `/api/desktop/backups/${made.id}`)).status).toBe(200);
    expect(fs.existsSync(fileIn(t, made))).toBe(false);
    expect((await send(t, owner, 'POST', `/api/desktop/backups/${made.id}/restore`)).status).toBe(404);
  });

  it('hands the owner a backup file holding the books as kept', async () => {
    const ref = await sell();
    const made = (await send(t, owner, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    // Fetched directly because the answer is the raw bytes of a file, which are written out and
    // opened as a database below.
    const res = await fetch(`${t.baseUrl}/api/desktop/backups/${made.id}/file`, { headers: { authorization: `Bearer ${owner.token}` } });
    expect(res.status).toBe(200);
    const handed = `${t.dataDir}/handed.halkomi-backup`;
    fs.writeFileSync(handed, Buffer.from(await res.arrayBuffer()));
    const copy = new Database(handed, { readonly: true });
    try {
      expect(checkBooks(copy, shop.businessId)).toEqual([]);
      // The sale made just before the backup must be in the handed file exactly once, so a valid
      // but outdated copy would fail here.
      expect(copy.prepare('SELECT COUNT(*) AS n FROM sales_invoices WHERE client_ref = ?').get(ref)).toEqual({ n: 1 });
    } finally {
      // Closed before the removal, since some systems refuse to delete an open file. Standing in
      // `finally`, both happen even when an expectation fails.
      copy.close();
      fs.rmSync(handed);
    }
  });

  it('keeps restore, delete, the file and a sent file to owners', async () => {
    const made = (await send(t, owner, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    // The cashier belongs to this very shop, so the refusals below come from the role and not from
    // being a stranger to the business.
    const staff = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier' });
    for (const [method, path] of [
      ['POST', `/api/desktop/backups/${made.id}/restore`],
      ['DELETE', `/api/desktop/backups/${made.id}`],
      ['GET', `/api/desktop/backups/${made.id}/file`],
      ['POST', '/api/desktop/backups/upload'],
    ] as const) {
      // No form goes with the upload, yet the answer is 403 and not the 400 an owner gets for a
      // form without its file: the role is judged before the content.
      const res = await send(t, staff, method, path);
      expect(res.status).toBe(403);
      expect((res.json as { code: string }).code).toBe('backup.owner_only');
    }
    expect(fs.existsSync(fileIn(t, made))).toBe(true);
  });

  // The engine makes a pre-restore backup itself while restoring. Callers may ask for manual and
  // pre-update, as the tests above do.
  it.each([
    ['a kind a caller may not ask for', { kind: 'pre-restore' }],
    ['no kind', {}],
  ])('refuses a backup request with %s', async (_why, body) => {
    const res = await send(t, owner, 'POST', '/api/desktop/backups', body);
    expect(res.status).toBe(400);
  });

  it('refuses an id that tries to leave the backups folder', async () => {
    // Encoding turns the slash into %2F, so `..%2Fengine` travels as one path segment and reaches
    // the route as an id. Unencoded, the dots would be resolved away from the URL beforehand.
    const res = await send(t, owner, 'DELETE', `/api/desktop/backups/${encodeURIComponent('../engine')}`);
    expect(res.status).toBe(400);
    expect(fs.existsSync(`${t.dataDir}/engine.db`)).toBe(true);
  });
});

describe('a backup brought to a new phone', () => {
  let fresh: TestEngine;
  // The owner signs up on the new phone with the sign-in name he had; once his backup is restored
  // there, he is the account the backup holds, signed in as it was.
  let newOwner: SignedIn;
  beforeAll(async () => {
    fresh = await startTestEngine();
    // The sign-in name is read from the first engine's database, so both engines know the owner by
    // the same name under different accounts.
    const login = (t.engine.ctx.db.prepare('SELECT user_name AS n FROM users WHERE id = ?').get(owner.userId) as { n: string }).n;
    newOwner = await signIn(fresh, { userName: login, business: { name: 'Setting up' } });
  }, 60_000);
  afterAll(async () => fresh.stop());

  // Every row of the shop, table by table, as each engine holds it.
  function shopRows(engine: TestEngine): Record<string, unknown[]> {
    const db = engine.engine.ctx.db;
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((r) => r.name);
    const out: Record<string, unknown[]> = {};
    for (const table of tables) {
      const columns = (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name);
      if (!columns.includes('business_id')) continue;
      // Rowid order makes the two engines' lists comparable by position. It also means each table
      // with a business_id column needs a rowid.
      out[table] = db.prepare(`SELECT * FROM "${table}" WHERE business_id = ? ORDER BY rowid`).all(shop.businessId);
    }
    return out;
  }

  it('imports the file, restores it, and holds the same books, row for row', async () => {
    await sell();
    const made = (await send(t, owner, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    const before = shopRows(t);

    // The import takes a bare file name and looks for it in the engine's imports folder, so the
    // test puts the file there first. `recursive` keeps this from failing when the folder already
    // exists.
    fs.mkdirSync(`${fresh.dataDir}/imports`, { recursive: true });
    fs.copyFileSync(fileIn(t, made), `${fresh.dataDir}/imports/from-drive.halkomi-backup`);
    const imported = await send(fresh, newOwner, 'POST', '/api/desktop/backups/import', { fileName: 'from-drive.halkomi-backup' });
    expect(imported.status).toBe(200);
    expect(imported.json).toMatchObject({ kind: 'imported', businesses: made.businesses });
    // A successful import uses up the file it was given; nothing stays behind in the imports
    // folder.
    expect(fs.existsSync(`${fresh.dataDir}/imports/from-drive.halkomi-backup`)).toBe(false);

    const restored = await send(fresh, newOwner, 'POST', `/api/desktop/backups/${(imported.json as Backup).id}/restore`);
    expect(restored.status).toBe(200);
    expect(checkBooks(fresh.engine.ctx.db, shop.businessId)).toEqual([]);
    const after = shopRows(fresh);
    // Guards the comparison below: two empty results would be equal too, so a fair number of
    // tables must have been found.
    expect(Object.keys(after).length).toBeGreaterThan(10);
    // The epochs are left out on both sides because a restore raises them, so they are meant to
    // differ while every other table must match.
    const { replica_epochs: _epochsAfter, ...rest } = after;
    const { replica_epochs: _epochsBefore, ...expected } = before;
    expect(rest).toEqual(expected);
  });

  // A null body sends the form with no file in it. No content type is set, because fetch has to
  // write the multipart boundary into that header itself.
  const upload = async (who: SignedIn, bytes: Buffer | null) => {
    const form = new FormData();
    if (bytes) form.append('file', new Blob([new Uint8Array(bytes)]), 'copy.halkomi-backup');
    const res = await fetch(`${fresh.baseUrl}/api/desktop/backups/upload`, { method: 'POST', headers: { authorization: `Bearer ${who.token}` }, body: form });
    return { status: res.status, json: (await res.json()) as Backup & { code?: string } };
  };

  it('takes a backup sent as form data, as the web edition sends a drive copy, and restores the sale it holds', async () => {
    const ref = await sell();
    const made = (await send(t, owner, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    // The first engine's token works here because the test before this restored that engine's
    // backup, sign-ins included. Run alone, without that restore, the tests from here on would
    // have no such account on the new engine.
    const sent = await upload(owner, fs.readFileSync(fileIn(t, made)));
    expect(sent.status).toBe(200);
    expect(sent.json).toMatchObject({ kind: 'imported', businesses: made.businesses });
    expect(fs.readdirSync(`${fresh.dataDir}/imports`)).toEqual([]);
    expect((await send(fresh, owner, 'POST', `/api/desktop/backups/${sent.json.id}/restore`)).status).toBe(200);
    const feed = (await send(fresh, owner, 'GET', '/api/sync/pull?since=0&limit=5000')).json as { tables: Record<string, { clientRef?: string }[]> };
    expect(Object.values(feed.tables).flat().map((r) => r.clientRef)).toContain(ref);
  });

  it.each([
    ['a file that is not a database', Buffer.from('hello'), 422],
    ['a form without its file', null, 400],
  ])('refuses a sent form holding %s and keeps nothing', async (_why, bytes, status) => {
    const who = owner;
    // Counted before the attempt because the imports above, and the copies their restores kept,
    // may already be listed.
    const before = ((await send(fresh, who, 'GET', '/api/desktop/backups')).json as { backups: Backup[] }).backups.length;
    expect((await upload(who, bytes)).status).toBe(status);
    expect(((await send(fresh, who, 'GET', '/api/desktop/backups')).json as { backups: Backup[] }).backups).toHaveLength(before);
    expect(fs.readdirSync(`${fresh.dataDir}/imports`).filter((f) => f.startsWith('upload-'))).toEqual([]);
  });

  it.each([
    ['a file that is not a database', 'not-a-db.halkomi-backup', Buffer.from('hello'), 422],
    ['a name that leaves the folder', '../engine.db', null, 400],
    ['a file that is not there', 'missing.halkomi-backup', null, 404],
  ])('refuses %s', async (_why, fileName, bytes, status) => {
    const who = owner;
    // Only the first case puts a file in place. The other two are refused on the name alone: 400
    // for one that points outside the folder, 404 for one that names nothing.
    if (bytes) {
      fs.mkdirSync(`${fresh.dataDir}/imports`, { recursive: true });
      fs.writeFileSync(`${fresh.dataDir}/imports/${fileName}`, bytes);
    }
    const res = await send(fresh, who, 'POST', '/api/desktop/backups/import', { fileName });
    expect(res.status).toBe(status);
    // Backups imported earlier hold at least one business, so they pass this filter; an entry left
    // by the refused file would show as imported with none.
    expect(((await send(fresh, who, 'GET', '/api/desktop/backups')).json as { backups: Backup[] }).backups.filter((b) => b.kind === 'imported' && b.businesses === 0)).toEqual([]);
  });
});

describe('phones waiting on the change feed', () => {
  it('hear of a restore once for each shop, with the raised epoch already committed', async () => {
    // The second shop lives on the same engine, so a single restore replaces the books of both and
    // both have to be told.
    const other = await openSeededShop(t, 'Karim Traders');
    // A phone of each shop has pulled its replica, so each shop has an epoch to raise.
    for (const who of [owner, { token: other.accessToken, userId: other.userId, businessId: other.businessId }]) {
      expect((await send(t, who, 'GET', '/api/sync/pull?since=0&limit=10')).status).toBe(200);
    }
    const made = (await send(t, owner, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    const db = t.engine.ctx.db;
    // A shop whose replica was never pulled has no row, which counts as epoch 0. The handle was
    // taken before the restore and is read again during it, so it has to stay usable throughout.
    const epochOf = (id: string) => (db.prepare('SELECT epoch FROM replica_epochs WHERE business_id = ?').get(id) as { epoch: number } | undefined)?.epoch ?? 0;
    const before = { [shop.businessId]: epochOf(shop.businessId), [other.businessId]: epochOf(other.businessId) };
    const heard: [string, number][] = [];
    const notify = jest.spyOn(t.engine.ctx.feed, 'notify').mockImplementation((id) => void heard.push([id, epochOf(id)]));
    try {
      expect((await send(t, owner, 'POST', `/api/desktop/backups/${made.id}/restore`)).status).toBe(200);
    } finally {
      notify.mockRestore();
    }
    // Sorted by id because the order in which shops are told does not matter. The list is then
    // matched in full, so a shop told twice would add a third entry and fail.
    const told = heard.filter(([id]) => id === shop.businessId || id === other.businessId).sort(([a], [b]) => a.localeCompare(b));
    expect(told).toEqual(
      [shop.businessId, other.businessId]
        .sort((a, b) => a.localeCompare(b))
        .map((id) => [id, expect.any(Number)]),
    );
    for (const [id, epoch] of told) expect(epoch).toBeGreaterThan(before[id]!);
  });
});
