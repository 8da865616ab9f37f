/*
 * Runs two engines side by side and takes a phone through its whole link with a shop computer:
 * joining by a code, queueing writes in `hub_outbox`, syncing, reseeding, leaving and joining
 * again. A sync sends the queued writes to the computer and brings the computer's rows back, after
 * which `shopRows` of both engines should match. The tests are one story over shared engines and
 * must run in order, since the link made by the first is used by those after it. A test that
 * leaves a write waiting or parked clears it where later ones count on an empty queue. The
 * computer's engine is stopped for good near the end.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { checkBooks } from '../../ledger/ledger';
import { POSTING_MARKS } from '../../books/copies/shopCopy';
import { REPLICA_TABLES } from '../../replica/tables';
import { seedRows } from '../../testing/session';
import { openSeededShop, PNG, saleBody, sendPayload, withoutPostingMarks, type SeededShop } from '../../testing/twoShops';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { drawerAndTrips, send, signIn, type SignedIn } from './engineClient';

// A shop computer's engine in hub mode on its own loopback address, and a phone's engine beside it.
let hub: TestEngine;
let phone: TestEngine;
let shop: SeededShop;
let owner: SignedIn;
let phoneUser: SignedIn;
/**
 * Turned off by the test that stops the computer's engine itself, so the clean-up does not stop it
 * a second time.
 */
let hubUp = true;

beforeAll(async () => {
  hub = await startTestEngine({ host: '127.0.0.5', hubName: 'Counter PC' });
  phone = await startTestEngine();
  shop = await openSeededShop(hub, 'Rahim Store');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  phoneUser = await signIn(phone, { business: { name: 'Phone’s own shop' } });
  // The phone's own shop has changes logged, whose numbers the computer's also use.
  await seedRows(phone, phoneUser.businessId, 'units', [{ id: randomUUID(), name: 'Piece', symbol: 'pc' }]);
}, 60_000);
afterAll(async () => {
  if (hubUp) await hub.stop();
  await phone.stop();
});

/**
 * Both helpers act as the phone's user and differ in the last argument: null for the link and
 * backup routes, the joined shop's id for work inside that shop. The user's own business is a
 * different one, so the shop has to be named.
 */
const atPhone = (method: string, path: string, body?: unknown) => send(phone, phoneUser, method, path, body, null);
const inShopAtPhone = (method: string, path: string, body?: unknown) => send(phone, phoneUser, method, path, body, shop.businessId);

async function joinCode(): Promise<string> {
  const res = await send(hub, owner, 'POST', '/api/desktop/sync/hub/code');
  expect(res.status).toBe(200);
  return (res.json as { code: string }).code;
}

/**
 * `pending` counts writes still to be sent and `parked` those the computer refused, which are kept
 * aside. A write is in one count or the other: a refused sale shows as pending 0, parked 1.
 */
interface Link {
  businessId: string;
  state: string;
  pending: number;
  parked: number;
  hubName: string;
}
const links = async (): Promise<Link[]> => (await atPhone('GET', '/api/desktop/sync/hub/links')).json as Link[];

/**
 * Tables that rightly differ between the engines: the phone raises its own epoch when it takes a
 * fresh copy, and its members are its own accounts.
 */
const SKIP = new Set(['replica_epochs', 'memberships']);
/**
 * The feed tables, the only ones `shopRows` may leave entries out of.
 */
const FEED = new Set(['changes', 'latest_changes']);
/**
 * The NUL between the two parts keeps different pairs from joining into one text, as 'ab' with 'c'
 * and 'a' with 'bc' would.
 */
const fedAs = (r: Record<string, unknown>): string => `${String(r.table_key)}\u0000${String(r.row_id)}`;

/** The phone's own tombstones: feed entries for rows gone from both engines' shops that the computer's feed never named (rows made here, back under the computer's ids). */
function ownTombstones(): Set<string> {
  const feedOf = (t: TestEngine) => t.engine.ctx.db.prepare('SELECT table_key, row_id FROM changes WHERE business_id = ?').all(shop.businessId) as Record<string, unknown>[];
  const stands = (t: TestEngine, r: Record<string, unknown>) => {
    // A table name cannot be bound as a parameter, so it is looked up from the replica's own list
    // by key and written into the query.
    const table = REPLICA_TABLES.find((x) => x.key === r.table_key)?.table ?? '';
    return t.engine.ctx.db.prepare(`SELECT 1 FROM "${table}" WHERE id = ?`).get(r.row_id) !== undefined;
  };
  const there = new Set(feedOf(hub).map(fedAs));
  // An entry must pass all three tests to be left out. One whose row still stands on either engine
  // stays in the comparison, so a change the feed lost or made up is still caught.
  return new Set(feedOf(phone).filter((r) => !there.has(fedAs(r)) && !stands(phone, r) && !stands(hub, r)).map(fedAs));
}

/** Every row of the shop in the engine's tables but the engine's own bookkeeping of sign-ins and links, and feed entries left out. */
function shopRows(t: TestEngine, leftOut: ReadonlySet<string> = new Set()): Record<string, string[]> {
  const db = t.engine.ctx.db;
  // Tables are read from the schema and kept when they have a business_id column, so a table added
  // later joins the comparison by itself, unless its name starts with one of the prefixes ruled
  // out here.
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'hub_%' AND name NOT LIKE 'auth_%'").all() as { name: string }[])
    .map((r) => r.name)
    .filter((n) => !SKIP.has(n) && db.prepare("SELECT 1 FROM pragma_table_info(?) WHERE name = 'business_id'").get(n) !== undefined);
  // Rows in a stable order, without the numbers an engine counts across all its shops, nor the marks into its postings' numbers.
  const sorted = (table: string, rows: Record<string, unknown>[]): string[] =>
    rows.map(({ seq: _seq, ...r }) => JSON.stringify(withoutPostingMarks(table, r))).sort();
  const rowsOf = (n: string) => (db.prepare(`SELECT * FROM "${n}" WHERE business_id = ?`).all(shop.businessId) as Record<string, unknown>[]).filter((r) => !FEED.has(n) || !leftOut.has(fedAs(r)));
  // A table without rows keeps an empty list, so a table that exists on one engine alone also
  // breaks the match.
  return Object.fromEntries(tables.map((n) => [n, sorted(n, rowsOf(n))]));
}

/**
 * Counts the rows of command_refs that carry the reference, not the bills themselves: 1 means the
 * command was taken once, 0 that this engine does not know it.
 */
const invoicesWithRef = (t: TestEngine, ref: string): number =>
  (t.engine.ctx.db.prepare('SELECT count(*) AS n FROM command_refs WHERE business_id = ? AND client_ref = ?').get(shop.businessId, ref) as { n: number }).n;

/**
 * `nextSince` is the place to pull from next time. `tables` names only tables with something new,
 * so an idle pull gives an empty object.
 */
interface Pulled {
  replicaEpoch: number;
  nextSince: string;
  hasMore: boolean;
  tables: Record<string, { id: string }[]>;
}
/**
 * Takes one page and does not follow `hasMore`; the feed test checks that its first pull was
 * complete.
 */
const pullSince = async (since: string): Promise<Pulled> => (await inShopAtPhone('GET', `/api/sync/pull?since=${since}&limit=5000`)).json as Pulled;
/**
 * Pulls from the start just to read the epoch. A higher epoch tells the app to drop what it holds
 * and pull the shop again.
 */
const pullEpoch = async (): Promise<number> => (await pullSince('0')).replicaEpoch;
const syncNow = async (): Promise<unknown> => (await atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId })).json;

/**
 * Counts the phone's backups, which a reseed and a replacing join must each raise by one.
 */
const backupCount = async (): Promise<number> => ((await atPhone('GET', '/api/desktop/backups')).json as { backups: unknown[] }).backups.length;

describe('a phone joined to the shop computer', () => {
  it('brings the computer’s books here, row for row, and lists the link live', async () => {
    // A sale made before the join, so that the copy has to bring postings and not only seeded
    // rows.
    await send(hub, owner, 'POST', '/api/sales/invoices', saleBody(shop.ids));
    // The spaces around the code stand for a careless paste and must not spoil it.
    const res = await atPhone('POST', '/api/desktop/sync/hub/join', { uri: `  ${await joinCode()} `, replaceLocal: false });
    expect(res.json).toEqual({ outcome: 'done' });
    // Checked on the phone itself, because the row comparison below drops the sequence numbers and
    // posting marks and could not see books broken by renumbering them.
    expect(checkBooks(phone.engine.ctx.db, shop.businessId)).toEqual([]);
    expect(shopRows(phone)).toEqual(shopRows(hub));
    expect(await links()).toEqual([expect.objectContaining({ businessId: shop.businessId, state: 'active', pending: 0, parked: 0, hubName: 'Counter PC' })]);
  });

  it('hands the shop to the phone’s own account, carrying none of the computer’s accounts', async () => {
    const db = phone.engine.ctx.db;
    // The rows came from the computer, but the owner must be an account that exists on this
    // engine.
    expect(db.prepare('SELECT owner_user_id AS o FROM businesses WHERE id = ?').get(shop.businessId)).toEqual({ o: phoneUser.userId });
    expect(db.prepare('SELECT count(*) AS n FROM users WHERE id = ?').get(owner.userId)).toEqual({ n: 0 });
  });

  it('refuses a code spent already, a shop linked for another user, and a text that is no code', async () => {
    const code = await joinCode();
    // The code is a URI, and the token that can be used once sits in its query string.
    const token = new URLSearchParams(code.slice(code.indexOf('?') + 1)).get('token');
    // Spends the token straight at the computer as if from another device, so the phone's own link
    // is not touched before the same code is tried there.
    const spent = await fetch(`${hub.baseUrl}/api/desktop/hub/enrol`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ businessId: shop.businessId, token, deviceName: 'Another phone' }),
    });
    expect(spent.status).toBe(200);
    expect((await atPhone('POST', '/api/desktop/sync/hub/join', { uri: code })).json).toEqual({ outcome: 'needs_pairing' });
    // The code is fresh and good this time, so the 404 is about the user: the shop is already
    // linked on this phone for someone else.
    const stranger = await signIn(phone, { business: { name: 'Another phone user' } });
    expect((await send(phone, stranger, 'POST', '/api/desktop/sync/hub/join', { uri: await joinCode() }, null)).status).toBe(404);
    expect(await atPhone('POST', '/api/desktop/sync/hub/join', { uri: 'halkomi-pc://pair?x=1' })).toMatchObject({ status: 400, json: { code: 'hub.bad_code' } });
    // Three failed joins must not disturb the link that stands.
    expect((await links())[0]).toMatchObject({ state: 'active' });
  });

  it('sends a sale made here to the computer once, though the till sent it twice and two syncs ran at once', async () => {
    const ref = randomUUID();
    const sale = saleBody(shop.ids, ref);
    expect((await inShopAtPhone('POST', '/api/sales/invoices', sale)).status).toBe(201);
    // The till's repeat answers 200 and, as the next check shows, adds no second entry to the
    // queue.
    expect((await inShopAtPhone('POST', '/api/sales/invoices', sale)).status).toBe(200);
    expect((await links())[0]).toMatchObject({ state: 'active', pending: 1 });
    const [a, b] = await Promise.all([
      atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId }),
      atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId }),
    ]);
    // Only one of the two syncs has to report done; what the other answers while the first is at
    // work is left open.
    expect([a.json, b.json]).toContainEqual({ outcome: 'done' });
    expect(invoicesWithRef(hub, ref)).toBe(1);
    expect((await links())[0]).toMatchObject({ pending: 0, parked: 0 });
    // The computer took it but its answer was lost: the phone sends it again, and it is made once.
    phone.engine.ctx.db.prepare('INSERT INTO hub_outbox (business_id, method, path, body) VALUES (?, ?, ?, ?)').run(shop.businessId, 'POST', '/api/sales/invoices', JSON.stringify(sale));
    expect((await atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId })).json).toEqual({ outcome: 'done' });
    // The replayed sale carries the same reference, so the computer knows it as taken and the
    // count stays at 1 while the queue still empties.
    expect(invoicesWithRef(hub, ref)).toBe(1);
    expect((await links())[0]).toMatchObject({ pending: 0, parked: 0 });
    expect(checkBooks(hub.engine.ctx.db, shop.businessId)).toEqual([]);
    // The phone's tombstones of the rows it made are its own log, which the computer never had.
    expect(shopRows(phone, ownTombstones())).toEqual(shopRows(hub));
  });

  it('sends on a write made without a reference too, naming the computer’s own id for a row made here since', async () => {
    const made = await inShopAtPhone('POST', '/api/catalog/categories', { clientRef: randomUUID(), name: 'Spices', parentId: null, isActive: true });
    expect(made).toMatchObject({ status: 201 });
    const id = (made.json as { id: string }).id;
    // This body carries no clientRef, and the path names an id made on the phone. The computer
    // gave its own id to the category when it took the POST queued just before, so the sync has to
    // put that id in the path for the rename to find its row.
    expect((await inShopAtPhone('PUT', `/api/catalog/categories/${id}`, { name: 'Spices and herbs', parentId: null, isActive: true })).status).toBe(200);
    expect((await links())[0]).toMatchObject({ pending: 2 });
    expect((await atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId })).json).toEqual({ outcome: 'done' });
    // The phone now holds the computer's row, under the computer's id, with the name given here.
    const spices = (t: TestEngine) =>
      t.engine.ctx.db.prepare("SELECT id, name FROM categories WHERE business_id = ? AND name LIKE 'Spices%'").all(shop.businessId) as { id: string; name: string }[];
    // A list of exactly one: a rename that missed its row, or a category made twice, would both
    // fail here.
    expect(spices(hub)).toEqual([{ id: expect.any(String), name: 'Spices and herbs' }]);
    expect(spices(phone)).toEqual(spices(hub));
    expect((await links())[0]).toMatchObject({ pending: 0, parked: 0 });
  });

  it('keeps a sale the computer refuses aside, out of the count on its way', async () => {
    // The customer id is random and belongs to nobody. The sale is written straight into the
    // queue, past the phone's own sale route, so that the computer is the one to judge it.
    const bad = { ...saleBody(shop.ids), partyId: randomUUID() };
    const db = phone.engine.ctx.db;
    db.prepare('INSERT INTO hub_outbox (business_id, method, path, body) VALUES (?, ?, ?, ?)').run(shop.businessId, 'POST', '/api/sales/invoices', JSON.stringify(bad));
    expect((await atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId })).json).toEqual({ outcome: 'done' });
    expect((await links())[0]).toMatchObject({ pending: 0, parked: 1 });
    // A parked write stays until removed, and later tests expect parked to be 0.
    db.prepare('DELETE FROM hub_outbox WHERE business_id = ?').run(shop.businessId);
  });

  it('takes from a phone only the shop’s own writes, never one on the computer’s engine or an account', async () => {
    const db = phone.engine.ctx.db;
    const folder = path.join(hub.engine.ctx.config.dataDir, 'backups');
    // The folder may not exist before the first backup, which counts as none.
    const backups = () => (fs.existsSync(folder) ? fs.readdirSync(folder).length : 0);
    const before = backups();
    // A route that acts on the computer's engine and not on the shop. The sync still reports done,
    // since parking a refused write does not stop it.
    db.prepare('INSERT INTO hub_outbox (business_id, method, path, body) VALUES (?, ?, ?, ?)').run(shop.businessId, 'POST', '/api/desktop/backups', JSON.stringify({ kind: 'manual' }));
    expect((await atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId })).json).toEqual({ outcome: 'done' });
    expect((await links())[0]).toMatchObject({ pending: 0, parked: 1 });
    expect(db.prepare('SELECT problem FROM hub_outbox WHERE business_id = ?').get(shop.businessId)).toEqual({ problem: expect.stringContaining('Only the shop’s own writes') });
    // The number of files is the proof that the request was not carried out and then merely
    // reported as refused.
    expect(backups()).toBe(before);
    db.prepare('DELETE FROM hub_outbox WHERE business_id = ?').run(shop.businessId);
  });

  it('refuses to leave while a sale waits, keeping the link', async () => {
    expect((await inShopAtPhone('POST', '/api/sales/invoices', saleBody(shop.ids))).status).toBe(201);
    const left = await atPhone('POST', '/api/desktop/sync/hub/leave', { businessId: shop.businessId });
    expect(left).toMatchObject({ status: 409, json: { code: 'unsent' } });
    expect((await links()).map((l) => l.businessId)).toEqual([shop.businessId]);
    // Sends the waiting sale on, so that the feed test below starts with nothing pending.
    expect((await atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId })).json).toEqual({ outcome: 'done' });
  });

  it('lets the app follow a sync’s copy through the feed, a row made here going as a tombstone, starting it again only when a held row cannot be fed', async () => {
    // The starting point for the steps below. Each later pull begins at the `nextSince` of the one
    // before, so it shows only what its own step changed.
    const pulled = await pullSince('0');
    expect(pulled.hasMore).toBe(false);
    // Two syncs with nothing new: the app keeps its epoch and has nothing to pull.
    expect(await syncNow()).toEqual({ outcome: 'done' });
    expect(await syncNow()).toEqual({ outcome: 'done' });
    const idle = await pullSince(pulled.nextSince);
    expect([idle.replicaEpoch, idle.tables]).toEqual([pulled.replicaEpoch, {}]);
    // A row the computer changed comes as that one change.
    const { id } = hub.engine.ctx.db.prepare("SELECT id FROM categories WHERE business_id = ? AND name = 'Spices and herbs'").get(shop.businessId) as { id: string };
    expect((await send(hub, owner, 'PUT', `/api/catalog/categories/${id}`, { name: 'Herbs', parentId: null, isActive: true })).status).toBe(200);
    expect(await syncNow()).toEqual({ outcome: 'done' });
    const changed = await pullSince(idle.nextSince);
    expect(changed.replicaEpoch).toBe(pulled.replicaEpoch);
    // The match is exact, one table with one row. A sync that wrote the whole copy into the feed
    // again would fail here even though the data were right.
    expect(changed.tables).toEqual({ categories: [expect.objectContaining({ id, name: 'Herbs' })] });
    // A sale made here comes back under the computer's ids: the feed takes the phone's bill away and brings the computer's.
    const ref = randomUUID();
    const sold = await inShopAtPhone('POST', '/api/sales/invoices', saleBody(shop.ids, ref));
    expect(sold.status).toBe(201);
    const billHere = (sold.json as { id: string }).id;
    expect(await syncNow()).toEqual({ outcome: 'done' });
    const { id: billThere } = hub.engine.ctx.db.prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(shop.businessId, ref) as { id: string };
    expect(billThere).not.toBe(billHere);
    const back = await pullSince(changed.nextSince);
    expect(back.replicaEpoch).toBe(pulled.replicaEpoch);
    // Both halves are needed: without the tombstone the app would show the sale twice, once under
    // each id.
    expect(back.tables.salesInvoices).toEqual(expect.arrayContaining([{ id: billHere, isDeleted: true }, expect.objectContaining({ id: billThere })]));
    // The tombstones keep their place: the next idle sync sends nothing.
    expect(await syncNow()).toEqual({ outcome: 'done' });
    // Guards against tombstones being written afresh at each sync, which would make the app pull
    // them without end.
    expect((await pullSince(back.nextSince)).tables).toEqual({});
    // An entry of a table the replica no longer has cannot be fed as gone: the app starts again.
    const db = phone.engine.ctx.db;
    db.prepare("INSERT INTO latest_changes (business_id, table_key, row_id, seq) VALUES (?, 'noSuchTable', 'x', 1)").run(shop.businessId);
    expect(await syncNow()).toEqual({ outcome: 'done' });
    // The old `nextSince` is of no use after this, so the epoch is read by a pull from 0.
    expect(await pullEpoch()).toBeGreaterThan(pulled.replicaEpoch);
  });

  it('carries a picture uploaded here to the computer and back, so the product still shows it with the same bytes', async () => {
    // Random bytes after the PNG make this picture unlike any other, so equal bytes at the end can
    // only be this upload.
    const bytes = Buffer.concat([PNG, randomBytes(64)]);
    const product = shop.ids.spareProduct;
    const form = { folder: 'products', ownerType: 'Product', ownerId: product, kind: 'image' };
    const uploaded = await sendPayload(phone, { accessToken: phoneUser.token, businessId: shop.businessId }, 'POST', `/api/media/images?clientRef=${randomUUID()}`, { form, file: bytes });
    expect(uploaded.status).toBe(201);
    // The product is read whole and written back with one field changed, so the PUT does not wipe
    // the others.
    const read = (await inShopAtPhone('GET', `/api/products/${product}`)).json as Record<string, unknown>;
    expect((await inShopAtPhone('PUT', `/api/products/${product}`, { ...read, imageUrl: (uploaded.json as { url: string }).url })).status).toBe(200);
    // Two writes wait, the upload and the product that points to it. They must arrive in that
    // order, as the second names what the first made.
    expect((await links())[0]).toMatchObject({ pending: 2 });
    expect(await syncNow()).toEqual({ outcome: 'done' });
    expect((await links())[0]).toMatchObject({ pending: 0, parked: 0 });
    const shown = async (t: TestEngine, who: SignedIn) => {
      const { imageUrl } = (await send(t, who, 'GET', `/api/products/${product}`, undefined, shop.businessId)).json as { imageUrl: string };
      // The address is a path without a host, so each engine serves the picture from its own
      // store.
      const res = await fetch(t.baseUrl + imageUrl);
      return { imageUrl, status: res.status, bytes: Buffer.from(await res.arrayBuffer()).toString('hex') };
    };
    const there = await shown(hub, owner);
    expect(there).toEqual({ imageUrl: expect.stringMatching(/^\/media\/images\//), status: 200, bytes: bytes.toString('hex') });
    // Compares address, status and bytes together: the phone must end on the computer's address
    // for the picture and have the file behind it.
    expect(await shown(phone, phoneUser)).toEqual(there);
  });

  it('sends pictures too large for one request in batches, a later batch naming the computer’s id for a row an earlier one made', async () => {
    // Six mebibytes of random data each, so the two uploads together pass twelve and cannot shrink
    // by packing.
    const picture = () => Buffer.concat([PNG, randomBytes(6 * 1024 * 1024)]);
    const upload = async () =>
      (await sendPayload(phone, { accessToken: phoneUser.token, businessId: shop.businessId }, 'POST', `/api/media/images?clientRef=${randomUUID()}`, { form: { folder: 'products', ownerType: 'Product', ownerId: '', kind: 'image' }, file: picture() })).status;
    expect(await upload()).toBe(201);
    // Made between the two uploads and renamed after the second, which puts a large picture
    // between the category's creation and the write that needs its id.
    const made = await inShopAtPhone('POST', '/api/catalog/categories', { clientRef: randomUUID(), name: 'Oils', parentId: null, isActive: true });
    expect(await upload()).toBe(201);
    expect((await inShopAtPhone('PUT', `/api/catalog/categories/${(made.json as { id: string }).id}`, { name: 'Oils and ghee', parentId: null, isActive: true })).status).toBe(200);
    const pictures = (t: TestEngine) => (t.engine.ctx.db.prepare('SELECT count(*) AS n FROM media_images WHERE business_id = ?').get(shop.businessId) as { n: number }).n;
    const before = pictures(hub);
    expect(await syncNow()).toEqual({ outcome: 'done' });
    expect((await links())[0]).toMatchObject({ pending: 0, parked: 0 });
    expect(pictures(hub)).toBe(before + 2);
    // One row with the new name shows that the id learned from one batch was still known when a
    // later one was sent.
    expect(hub.engine.ctx.db.prepare("SELECT name FROM categories WHERE business_id = ? AND name LIKE 'Oils%'").all(shop.businessId)).toEqual([{ name: 'Oils and ghee' }]);
  });

  it('takes a fresh copy after a backup, raising the epoch so the app pulls the shop afresh', async () => {
    // Both are read before the reseed, as only the change in each means anything by now.
    const [epoch, backups] = [await pullEpoch(), await backupCount()];
    expect((await atPhone('POST', '/api/desktop/sync/hub/reseed', { businessId: shop.businessId })).json).toEqual({ outcome: 'done' });
    expect(await backupCount()).toBe(backups + 1);
    expect(await pullEpoch()).toBeGreaterThan(epoch);
  });

  it('asks before a join replaces this phone’s own copy, then replaces it after a backup with the epoch raised', async () => {
    // Leaving works here because the queue is empty; compare the refusal above while a sale
    // waited.
    expect((await atPhone('POST', '/api/desktop/sync/hub/leave', { businessId: shop.businessId })).json).toEqual({ ok: true });
    expect(await links()).toEqual([]);
    // A sale this phone made on its own copy after leaving, which the computer never gets.
    const own = randomUUID();
    // The copy stays usable after leaving, and with no link this sale has nowhere to be sent.
    expect((await inShopAtPhone('POST', '/api/sales/invoices', saleBody(shop.ids, own))).status).toBe(201);
    const [epoch, backups] = [await pullEpoch(), await backupCount()];
    const code = await joinCode();
    // Asks without `replaceLocal`. The refusal must cost nothing: no backup is taken and the
    // phone's own sale is still there.
    const asked = await atPhone('POST', '/api/desktop/sync/hub/join', { uri: code });
    expect(asked).toMatchObject({ status: 409, json: { code: 'local_copy' } });
    expect(await backupCount()).toBe(backups);
    expect(invoicesWithRef(phone, own)).toBe(1);
    // The same code works the second time, so being asked first does not spend it.
    expect((await atPhone('POST', '/api/desktop/sync/hub/join', { uri: code, replaceLocal: true })).json).toEqual({ outcome: 'done' });
    expect(await backupCount()).toBe(backups + 1);
    // The replacing copy comes from the computer alone, so the sale made after leaving is gone
    // from the phone's books.
    expect(invoicesWithRef(phone, own)).toBe(0);
    expect(shopRows(phone)).toEqual(shopRows(hub));
    expect(await pullEpoch()).toBeGreaterThan(epoch);
  });

  it('adds up the open drawer and the trips on the road alike on both engines once the copy is renumbered here', async () => {
    const there = await drawerAndTrips(hub, owner, shop.ids);
    // The sales since the shift opened moved the drawer.
    expect((there[0] as { drawerMovement: number }).drawerMovement).toBeGreaterThan(0);
    // These sums depend on the marks into the postings that `shopRows` strips before comparing, so
    // a mark landed with the wrong number would show here and not there. The shop is set by hand
    // because the phone user's own business is another one.
    expect(await drawerAndTrips(phone, { ...phoneUser, businessId: shop.businessId }, shop.ids)).toEqual(there);
  });

  it('renumbers every column that marks a place in the postings', () => {
    // A mark column left out of the landing's list would travel with the other engine's numbers.
    const db = hub.engine.ctx.db;
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name);
    // Collects the columns ending in `_seq` from the real schema, table by table; a column named
    // plain `seq` has no underscore and is not a mark.
    const marks = tables.flatMap((t) => (db.prepare('SELECT name FROM pragma_table_info(?)').all(t) as { name: string }[]).filter((c) => c.name.endsWith('_seq')).map((c) => `${t}.${c.name}`));
    // The lists must match both ways. A new mark column fails until it is entered in
    // POSTING_MARKS, and an entry whose column has gone fails too.
    expect(marks.sort()).toEqual(Object.entries(POSTING_MARKS).flatMap(([t, cs]) => cs.map((c) => `${t}.${c}`)).sort());
  });

  it('answers offline when the computer is down, and the waiting sale keeps the link', async () => {
    // Queued while the computer is still up, so that the sync below has something it cannot
    // deliver.
    expect((await inShopAtPhone('POST', '/api/sales/invoices', saleBody(shop.ids))).status).toBe(201);
    await hub.stop();
    hubUp = false;
    expect((await atPhone('POST', '/api/desktop/sync/hub/sync-now', { businessId: shop.businessId })).json).toMatchObject({ outcome: 'offline' });
    // Being out of reach is not a refusal: the sale stays pending and is not parked, and the link
    // stays active for the next try.
    expect((await links())[0]).toMatchObject({ state: 'active', pending: 1 });
    // The waiting sale blocks leaving even when the computer cannot be reached, as leaving would
    // lose it.
    expect((await atPhone('POST', '/api/desktop/sync/hub/leave', { businessId: shop.businessId })).status).toBe(409);
  });

  it('lets no one act on a shop they are not a member of here', async () => {
    const stranger = await signIn(phone, { business: { name: 'Stranger' } });
    // The computer's engine is already stopped, so the 404 has to come from the phone's own check
    // of membership, before any call to the computer.
    for (const action of ['sync-now', 'reseed', 'leave']) {
      expect((await send(phone, stranger, 'POST', `/api/desktop/sync/hub/${action}`, { businessId: shop.businessId }, null)).status).toBe(404);
    }
    // The link still exists for the other user; the list shows a person only links to shops they
    // belong to.
    expect((await send(phone, stranger, 'GET', '/api/desktop/sync/hub/links', undefined, null)).json).toEqual([]);
  });
});
