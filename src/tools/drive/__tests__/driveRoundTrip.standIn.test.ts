import { Decimal } from 'decimal.js';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { EngineBackup } from '@/contract';
import { freshReplica } from '@/db/testing/freshReplica';
import type { ReplicaDb } from '@/db/database';
import { catchUpInto } from '@/sync/catchUp';
import { resetReplicaAfterRestore } from '@/sync/pull';
import type { PageSource, PullPage } from '@/sync/protocol';

import { checkBooks } from '../../../../engine/src/ledger/ledger';
import { startDriveStandIn, type DriveStandIn } from '../../../../engine/src/standins/drive/standIn';
import { openTestShop, seedRows, type TestShop } from '../../../../engine/src/testing/session';
import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';
import { createDriveRunner } from '../backupRunner';
import { downloadDriveBackup, uploadFileToGoogleDrive } from '../driveFiles';
import { matchesScope, sortNewestFirst, type DriveBackupFile } from '../driveRules';
import { fsDriveDeps, md5, nodeFetch } from './support/fsDrive';

// A shop's backup goes to the drive stand-in in chunks and comes back from it, through the drive
// client and the engines' own backup routes, on the same phone and on a new one. What the shop
// should hold is reckoned here, from what was sold, bought, paid and opened with.

const DAY = '2026-03-01';
let drive: DriveStandIn;
let phone: TestEngine;
let shop: TestShop;

type Backup = EngineBackup;

async function send(t: TestEngine, token: string, method: string, url: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'x-business-id': shop.businessId };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await nodeFetch(t.baseUrl + url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : null };
}

async function made(url: string, body: Record<string, unknown>): Promise<string> {
  const r = await send(phone, shop.accessToken, 'POST', url, { clientRef: randomUUID(), ...body });
  if (r.status !== 201) throw new Error(`${url} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return String((r.json as { id: string }).id);
}

/** The shop as the test keeps it: money per account, balance per party, stock per product. */
class Ledger {
  readonly accounts = new Map<string, Decimal>();
  readonly parties = new Map<string, Decimal>();
  readonly stock = new Map<string, Decimal>();
  private static add(into: Map<string, Decimal>, key: string, by: Decimal.Value): void {
    into.set(key, (into.get(key) ?? new Decimal(0)).plus(by));
  }
  money(account: string, by: Decimal.Value) {
    Ledger.add(this.accounts, account, by);
  }
  owed(party: string, by: Decimal.Value) {
    Ledger.add(this.parties, party, by);
  }
  goods(product: string, by: Decimal.Value) {
    Ledger.add(this.stock, product, by);
  }
  figures(): Figures {
    const plain = (m: Map<string, Decimal>) => Object.fromEntries([...m].map(([k, v]) => [k, v.toNumber()]));
    return { accounts: plain(this.accounts), parties: plain(this.parties), stock: plain(this.stock) };
  }
}

type Figures = Record<'accounts' | 'parties' | 'stock', Record<string, number>>;

type Tables = Record<string, Record<string, unknown>[]>;

async function pulled(t: TestEngine, token: string): Promise<Tables> {
  return ((await send(t, token, 'GET', '/api/sync/pull?since=0&limit=5000')).json as { tables: Tables }).tables;
}

// The engine's figures as a phone pulls them; stock summed over each product's lots.
async function figures(t: TestEngine, token: string): Promise<Figures> {
  const tables = await pulled(t, token);
  const by = (table: string, field: string) => Object.fromEntries((tables[table] ?? []).map((r) => [String(r.id), Number(r[field])]));
  const stock = new Ledger();
  for (const lot of tables.stockBalances ?? []) stock.goods(String(lot.productId), Number(lot.qtyBase));
  return { accounts: by('financialAccounts', 'currentBalance'), parties: by('parties', 'balance'), stock: stock.figures().stock };
}

/** The engine's pull feed as the phone's replica reads it. */
const enginePages = (t: TestEngine, token: string): PageSource => async (request) => {
  const res = await nodeFetch(t.baseUrl + request.path, { headers: { ...request.headers, authorization: `Bearer ${token}`, 'x-business-id': shop.businessId } });
  return { ok: true, data: (await res.json()) as PullPage };
};

const replicaSales = async (db: ReplicaDb): Promise<string[]> =>
  ((await db.all('SELECT client_ref AS ref FROM sales_invoices ORDER BY client_ref')) as { ref: string }[]).map((r) => r.ref);

type Db = TestEngine['engine']['ctx']['db'];

/** Every table of an engine's database, each as its rows sorted, for comparing one engine with another. */
function everyTable(db: Db): Map<string, string[]> {
  const names = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map((r) => r.name);
  return new Map(names.map((name) => [name, (db.prepare(`SELECT * FROM "${name}"`).all() as unknown[]).map((r) => JSON.stringify(r)).sort()]));
}

// Left out by design: each restore raises the replica epoch, and the restorer keeps his own sign-in
// (the password and sessions he uses on that phone).
const SET_BY_RESTORE = new Set(['replica_epochs', 'auth_sessions', 'auth_access_tokens']);

/** The tables that differ between two engines, beside what a restore sets on purpose. */
function tablesThatDiffer(a: Db, b: Db): string[] {
  const [x, y] = [everyTable(a), everyTable(b)];
  const names = [...new Set([...x.keys(), ...y.keys()])].filter((n) => !SET_BY_RESTORE.has(n));
  const rows = (m: Map<string, string[]>, n: string) => (n === 'users' ? m.get(n)?.map((r) => JSON.stringify({ ...JSON.parse(r), password_hash: null })) : m.get(n));
  return names.filter((n) => JSON.stringify(rows(x, n)) !== JSON.stringify(rows(y, n)));
}

/** Where the phone's engine keeps a backup, as its component would hand the path over. */
const keptFile = (t: TestEngine, backup: Backup): string => path.join(t.dataDir, 'backups', backup.fileName);

/** The drive's copy, downloaded and held to its digest, put where the engine imports from, imported. */
async function bringBack(t: TestEngine, token: string, fileId: string): Promise<Backup> {
  const cache = path.join(t.dataDir, 'imports');
  fs.mkdirSync(cache, { recursive: true });
  const file = drive.files().find((f) => f.id === fileId)!;
  const local = await downloadDriveBackup(fsDriveDeps(drive, cache), { id: file.id, name: file.name, md5Checksum: file.md5Checksum }, 'halkomi-backup');
  const imported = await send(t, token, 'POST', '/api/desktop/backups/import', { fileName: path.basename(local) });
  expect(imported.status).toBe(200);
  return imported.json as Backup;
}

const ledger = new Ledger();
const ids = { warehouse: randomUUID(), unit: randomUUID(), rice: randomUUID(), grocery: randomUUID(), cash: '', karim: '', mill: '' };

function sale(qty: number, paid: number, clientRef: string = randomUUID()) {
  return {
    clientRef,
    partyId: ids.karim,
    warehouseId: ids.warehouse,
    date: DAY,
    saleType: 0,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty, rate: 1250, discountPercent: 0, containerQty: 0 }],
    payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
    documentDiscount: 0,
    salesChannelId: null,
  };
}

/** A sale as the ledger sees it: the drawer gets what was paid, the customer owes the rest. */
async function sell(qty: number, paid: number) {
  await made('/api/sales/invoices', sale(qty, paid));
  const total = new Decimal(1250).times(qty);
  ledger.money(ids.cash, paid);
  ledger.owed(ids.karim, total.minus(paid));
  ledger.goods(ids.rice, -qty);
}

beforeAll(async () => {
  // The engine's own test helpers call the global fetch, which the Expo preset replaced.
  globalThis.fetch = nodeFetch;
  drive = await startDriveStandIn();
  phone = await startTestEngine();
  shop = await openTestShop(phone, 'Rahim Store');
  const b = shop.businessId;
  await seedRows(phone, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(phone, b, 'units', [{ id: ids.unit, name: 'Kilo', symbol: 'kg' }]);
  await seedRows(phone, b, 'categories', [{ id: ids.grocery, name: 'Grocery' }]);
  await seedRows(phone, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R1', categoryId: ids.grocery, baseUnitId: ids.unit, salePrice: 1250 }]);
  await seedRows(phone, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, batchNo: 'B1', qtyBase: 40 }]);
  ledger.goods(ids.rice, 40);

  ids.cash = await made('/api/payments/accounts', { name: 'Drawer', type: 0, openingBalance: 50_000 });
  ledger.money(ids.cash, 50_000);
  ids.karim = await made('/api/parties', { name: 'Karim', kind: 0 });
  ledger.owed(ids.karim, 0);
  // The mill was owed 3,000.00 before the shop's books began.
  ids.mill = await made('/api/parties', { name: 'Mill', kind: 1, openingBalance: -300_000 });
  ledger.owed(ids.mill, -300_000);

  await sell(2, 2500);
  await sell(3, 1000);
  await made('/api/purchases', {
    partyId: ids.mill,
    warehouseId: ids.warehouse,
    date: DAY,
    purchaseType: 1,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty: 10, rate: 900, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 4000 }],
    taxRate: 0,
    documentDiscount: 0,
  });
  ledger.money(ids.cash, -4000);
  ledger.owed(ids.mill, new Decimal(-9000).plus(4000));
  ledger.goods(ids.rice, 10);
  // Karim pays part of what he owes.
  await made('/api/payments', { direction: 0, partyId: ids.karim, financialAccountId: ids.cash, method: 0, date: DAY, amount: 1500 });
  ledger.money(ids.cash, 1500);
  ledger.owed(ids.karim, -1500);
}, 60_000);
afterAll(async () => {
  await phone?.stop();
  await drive?.stop();
});

describe('a backup through the drive', () => {
  let uploaded: string;

  beforeAll(async () => {
    expect(await figures(phone, shop.accessToken)).toEqual(ledger.figures());
    const backup = (await send(phone, shop.accessToken, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    const file = keptFile(phone, backup);
    const sent = await uploadFileToGoogleDrive(fsDriveDeps(drive, phone.dataDir), file, backup.fileName, { kind: 'zodadoze' }, 'Rahim’s phone');
    expect(sent.md5Checksum).toBe(md5(file));
    uploaded = sent.id;
  }, 60_000);

  it('on the same phone takes back the sale made since, from the books and the replica, keeping it in the pre-restore backup', async () => {
    const { db } = await freshReplica(shop.businessId);
    const source = enginePages(phone, shop.accessToken);
    const ref = randomUUID();
    await made('/api/sales/invoices', sale(1, 1250, ref));
    await catchUpInto(db, source);
    expect(await replicaSales(db)).toContain(ref);
    expect(await figures(phone, shop.accessToken)).not.toEqual(ledger.figures());

    const copy = await bringBack(phone, shop.accessToken, uploaded);
    const restored = await send(phone, shop.accessToken, 'POST', `/api/desktop/backups/${copy.id}/restore`);
    expect(restored.status).toBe(200);
    expect(await figures(phone, shop.accessToken)).toEqual(ledger.figures());
    expect(Object.values(await pulled(phone, shop.accessToken)).flat().map((r) => r.clientRef)).not.toContain(ref);

    await resetReplicaAfterRestore(shop.businessId);
    await catchUpInto(db, source);
    const sales = await replicaSales(db);
    expect(sales).toHaveLength(2);
    expect(sales).not.toContain(ref);
    const kept = (restored.json as { preRestore: Backup }).preRestore;
    expect(fs.readFileSync(keptFile(phone, kept)).includes(Buffer.from(ref))).toBe(true);
  }, 60_000);

  it('on a new phone brings the shop back with clean books and the figures the ledger holds', async () => {
    const fresh = await startTestEngine();
    try {
      // The new phone is set up by the same person, signed up again with his sign-in name.
      const userName = (phone.engine.ctx.db.prepare('SELECT user_name AS n FROM users WHERE id = ?').get(shop.userId) as { n: string }).n;
      const who = (await (
        await nodeFetch(`${fresh.baseUrl}/api/test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName, business: { name: 'Setting up' }, roles: ['SuperAdmin'] }) })
      ).json()) as { tokens: { accessToken: string } };
      const copy = await bringBack(fresh, who.tokens.accessToken, uploaded);
      expect((await send(fresh, who.tokens.accessToken, 'POST', `/api/desktop/backups/${copy.id}/restore`)).status).toBe(200);
      expect(checkBooks(fresh.engine.ctx.db, shop.businessId)).toEqual([]);
      expect(await figures(fresh, shop.accessToken)).toEqual(ledger.figures());
    } finally {
      await fresh.stop();
    }
  }, 60_000);
});

/** The runner of a phone over its engine's own routes and the drive stand-in, as the app wires it. */
function runnerOver(t: TestEngine, token: string) {
  const kv = new Map<string, string>();
  const drives = fsDriveDeps(drive, t.dataDir);
  // The phone's component hands the runner the kept file's own path; the engine's answer names only the file.
  const onPhone = (b: Backup): Backup => ({ ...b, path: keptFile(t, b) });
  const backups = async (): Promise<Backup[]> => ((await send(t, token, 'GET', '/api/desktop/backups')).json as { backups: Backup[] }).backups.map(onPhone);
  return createDriveRunner({
    kv: { get: async (k) => kv.get(k) ?? null, set: async (k, v) => void kv.set(k, v) },
    now: () => new Date(),
    engine: {
      createBackup: async (kind) => onPhone((await send(t, token, 'POST', '/api/desktop/backups', { kind })).json as Backup),
      listBackups: backups,
      importDriveCopy: (file) => bringBack(t, token, file.id),
      restoreBackup: async (id) => {
        expect((await send(t, token, 'POST', `/api/desktop/backups/${id}/restore`)).status).toBe(200);
      },
    },
    upload: (localPath, fileName, scope, device, kind) => uploadFileToGoogleDrive(drives, localPath, fileName, scope, device, kind),
    deviceLabel: async () => 'Rahim’s phone',
    isConfigured: () => true,
    isConnected: async () => true,
    online: async () => true,
  });
}

const newestCopy = (): DriveBackupFile => {
  const copies = drive.files().map((f): DriveBackupFile => ({ id: f.id, name: f.name, createdTime: f.createdTime, md5Checksum: f.md5Checksum, appProperties: f.appProperties }));
  return sortNewestFirst(copies.filter((f) => f.name.endsWith('.halkomi-backup') && matchesScope(f, { kind: 'zodadoze' })))[0]!;
};

// The fault: after a restore from the drive the next start copied the "pre-restore" backup up as the
// newest copy, and a new phone restoring the newest copy got back the sale the restore had taken away.
describe('the drive copy after a restore from the drive', () => {
  it('is the shop as restored: a new phone restoring the newest copy holds every table as the first phone does', async () => {
    const db = phone.engine.ctx.db;
    const runner = runnerOver(phone, shop.accessToken);
    expect(await runner.backUpToDriveNow()).toEqual({ ok: true });
    const copied = newestCopy();
    expect(copied.appProperties?.backup).toBe('manual');
    const asCopied = everyTable(db);

    const undone = randomUUID();
    await made('/api/sales/invoices', sale(1, 1250, undone));
    await runner.restoreZodadozeCopy(copied);
    const restoredTables = everyTable(db);
    expect([...restoredTables.keys()].filter((n) => n !== 'replica_epochs' && JSON.stringify(restoredTables.get(n)) !== JSON.stringify(asCopied.get(n)))).toEqual([]);

    // The app starts again: its first automatic run copies the shop as it stands now.
    await runnerOver(phone, shop.accessToken).runDriveAutoBackup();
    const newest = newestCopy();
    expect(newest.id).not.toBe(copied.id);
    expect(newest.appProperties?.backup).toBe('auto');

    const fresh = await startTestEngine();
    try {
      // The second phone is set up by the same person, signed up again with his sign-in name.
      const userName = (db.prepare('SELECT user_name AS n FROM users WHERE id = ?').get(shop.userId) as { n: string }).n;
      const who = (await (
        await nodeFetch(`${fresh.baseUrl}/api/test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName, business: { name: 'Setting up' }, roles: ['SuperAdmin'] }) })
      ).json()) as { tokens: { accessToken: string } };
      const copy = await bringBack(fresh, who.tokens.accessToken, newest.id);
      expect((await send(fresh, who.tokens.accessToken, 'POST', `/api/desktop/backups/${copy.id}/restore`)).status).toBe(200);
      expect(tablesThatDiffer(db, fresh.engine.ctx.db)).toEqual([]);
      expect(Object.values(await pulled(fresh, shop.accessToken)).flat().map((r) => r.clientRef)).not.toContain(undone);
      expect(await figures(fresh, shop.accessToken)).toEqual(ledger.figures());
    } finally {
      await fresh.stop();
    }
  }, 90_000);
});
