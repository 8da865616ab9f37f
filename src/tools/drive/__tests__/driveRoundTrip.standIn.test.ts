import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { checkBooks } from '../../../../engine/src/books/ledger';
import { startDriveStandIn, type DriveStandIn } from '../../../../engine/src/standins/drive/standIn';
import { openSeededShop, saleBody, type SeededShop } from '../../../../engine/src/testing/twoShops';
import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';
import { downloadDriveBackup, uploadFileToGoogleDrive, type DriveDownloadDeps } from '../driveFiles';

// A shop's backup goes to the drive stand-in in chunks and comes back from it, through the drive
// client and the engines' own backup routes, on the same phone and on a new one.

const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
let drive: DriveStandIn;
let phone: TestEngine;
let shop: SeededShop;

interface Backup {
  id: string;
  path: string;
  fileName: string;
}

async function send(t: TestEngine, token: string, method: string, url: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'x-business-id': shop.businessId };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await nodeFetch(t.baseUrl + url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : null };
}

const md5 = (file: string): string => createHash('md5').update(fs.readFileSync(file)).digest('hex');

function driveDeps(cacheDir: string): DriveDownloadDeps {
  return {
    apiBase: `${drive.url}/drive/v3`,
    uploadUrl: `${drive.url}/upload/drive/v3/files`,
    fetch: (url, init) => nodeFetch(url, init as RequestInit),
    accessToken: async () => drive.token,
    installId: async () => 'install-rahim',
    fileInfo: async (uri) => {
      const file = uri.replace(/^file:\/\//, '');
      return fs.existsSync(file) ? { size: fs.statSync(file).size, md5: md5(file) } : null;
    },
    openFile: async (uri) => {
      const bytes = fs.readFileSync(uri.replace(/^file:\/\//, ''));
      return { read: (start, length) => bytes.subarray(start, start + length), close: () => undefined };
    },
    sleep: async () => undefined,
    cacheDir,
    now: () => 1,
    downloadTo: async (url, headers, target) => {
      const res = await nodeFetch(url, { headers });
      fs.writeFileSync(target, Buffer.from(await res.arrayBuffer()));
      return res.status;
    },
    deleteFile: async (uri) => fs.rmSync(uri, { force: true }),
  };
}

type Figures = Record<'financialAccounts' | 'parties' | 'stockBalances', Record<string, number>>;

// The figures as a phone pulls them: each money account's balance, each party's, each stock line's.
async function figures(t: TestEngine, token: string): Promise<Figures & { refs: string[]; purchases: string[] }> {
  const page = (await send(t, token, 'GET', '/api/sync/pull?since=0&limit=5000')).json as { tables: Record<string, Record<string, unknown>[]> };
  const by = (table: string, field: string): Record<string, number> =>
    Object.fromEntries((page.tables[table] ?? []).map((r) => [String(r.id), Number(r[field])]));
  const refs = Object.values(page.tables)
    .flat()
    .map((r) => r.clientRef)
    .filter((r): r is string => typeof r === 'string');
  const purchases = (page.tables.purchases ?? []).map((r) => String(r.id));
  return { financialAccounts: by('financialAccounts', 'currentBalance'), parties: by('parties', 'balance'), stockBalances: by('stockBalances', 'qtyBase'), refs, purchases };
}

/** The drive's copy, downloaded and held to its digest, put where the engine imports from, imported. */
async function bringBack(t: TestEngine, token: string, fileId: string): Promise<Backup> {
  const cache = path.join(t.dataDir, 'imports');
  fs.mkdirSync(cache, { recursive: true });
  const file = drive.files().find((f) => f.id === fileId)!;
  const local = await downloadDriveBackup(driveDeps(cache), { id: file.id, name: file.name, md5Checksum: file.md5Checksum }, 'halkomi-backup');
  const imported = await send(t, token, 'POST', '/api/desktop/backups/import', { fileName: path.basename(local) });
  expect(imported.status).toBe(200);
  return imported.json as Backup;
}

beforeAll(async () => {
  // The engine's own test helpers call the global fetch, which the Expo preset replaced.
  globalThis.fetch = nodeFetch;
  drive = await startDriveStandIn();
  phone = await startTestEngine();
  shop = await openSeededShop(phone, 'Rahim Store');
}, 60_000);
afterAll(async () => {
  await phone?.stop();
  await drive?.stop();
});

describe('a backup through the drive', () => {
  let record: Figures;
  let uploaded: string;

  beforeAll(async () => {
    const made = (await send(phone, shop.accessToken, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    const before = await figures(phone, shop.accessToken);
    // The shop's own record: what it sold, bought, paid and opened with.
    expect(before.purchases).toContain(shop.ids.purchase);
    expect(Object.keys(before.financialAccounts).length).toBeGreaterThan(0);
    record = { financialAccounts: before.financialAccounts, parties: before.parties, stockBalances: before.stockBalances };
    const sent = await uploadFileToGoogleDrive(driveDeps(phone.dataDir), made.path, made.fileName, { kind: 'lifetime' }, 'Rahim’s phone');
    expect(sent.md5Checksum).toBe(md5(made.path));
    uploaded = sent.id;
  }, 60_000);

  it('on the same phone takes back the sale made since, keeping it in the pre-restore backup', async () => {
    const ref = randomUUID();
    expect((await send(phone, shop.accessToken, 'POST', '/api/sales/invoices', saleBody(shop.ids, ref))).status).toBeLessThan(300);
    const sold = await figures(phone, shop.accessToken);
    expect(sold.refs).toContain(ref);
    // The sale moved the drawer and the shelf, so the figures below show it undone.
    expect({ financialAccounts: sold.financialAccounts, parties: sold.parties, stockBalances: sold.stockBalances }).not.toEqual(record);

    const copy = await bringBack(phone, shop.accessToken, uploaded);
    const restored = await send(phone, shop.accessToken, 'POST', `/api/desktop/backups/${copy.id}/restore`);
    expect(restored.status).toBe(200);
    const now = await figures(phone, shop.accessToken);
    expect(now.refs).not.toContain(ref);
    expect({ financialAccounts: now.financialAccounts, parties: now.parties, stockBalances: now.stockBalances }).toEqual(record);
    const kept = (restored.json as { preRestore: Backup }).preRestore;
    expect(fs.readFileSync(kept.path).includes(Buffer.from(ref))).toBe(true);
  }, 60_000);

  it('on a new phone brings the shop back with clean books and the same figures', async () => {
    const fresh = await startTestEngine();
    try {
      const who = (await (
        await nodeFetch(`${fresh.baseUrl}/api/test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ business: { name: 'Setting up' }, roles: ['SuperAdmin'] }) })
      ).json()) as { tokens: { accessToken: string } };
      const copy = await bringBack(fresh, who.tokens.accessToken, uploaded);
      expect((await send(fresh, who.tokens.accessToken, 'POST', `/api/desktop/backups/${copy.id}/restore`)).status).toBe(200);
      expect(checkBooks(fresh.engine.ctx.db, shop.businessId)).toEqual([]);
      const now = await figures(fresh, shop.accessToken);
      expect({ financialAccounts: now.financialAccounts, parties: now.parties, stockBalances: now.stockBalances }).toEqual(record);
    } finally {
      await fresh.stop();
    }
  }, 60_000);
});
