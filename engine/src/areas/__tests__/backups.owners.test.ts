/*
 * Calls the backup routes as different people to check who may use them, what a downloaded file
 * contains and whose account may restore it. Each group builds its engines once and its tests
 * share them, so later tests look at the state that earlier ones left. Between engines a backup
 * travels as plain bytes: downloaded from one, uploaded to another, then restored by the id it was
 * given there. The bytes are also opened as a SQLite database and searched raw, so the checks on
 * their content do not depend on what a route answers.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bearer, latestCode, postJson, registerOwner } from '../../testing/accounts';
import { openSeededShop, saleBody, SEEDED_PASSWORD, type SeededShop } from '../../testing/twoShops';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// The engine's backups hold every shop on it and every account's sign-in: they are the engine
// owner's (the account it was set up with), and a restore is refused unless the backup's own owner
// is the person restoring it, so nobody locks themselves out.

interface Backup {
  id: string;
  path: string;
  fileName: string;
  kind: string;
}

const BANGLA = /[\u0980-\u09FF]/;
const asOwner = (s: SeededShop): SignedIn => ({ token: s.accessToken, userId: s.userId, businessId: s.businessId });
const list = async (t: TestEngine, who: SignedIn) => ((await send(t, who, 'GET', '/api/desktop/backups')).json as { backups: Backup[] }).backups;
const logIn = async (t: TestEngine, userName: string, password: string) => (await send(t, null, 'POST', '/api/kelum/auth/login', { userName, password }, null)).status;
/**
 * Reads the engine's database directly; the tests need this name to sign the same person up on a
 * second engine.
 */
const userNameOf = (t: TestEngine, userId: string) => (t.engine.ctx.db.prepare('SELECT user_name AS n FROM users WHERE id = ?').get(userId) as { n: string }).n;

async function upload(t: TestEngine, who: SignedIn, bytes: Buffer): Promise<{ status: number; json: Backup & { code?: string; detail?: string } }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), 'copy.halkomi-backup');
  // No content type is set: fetch writes the multipart header itself, with the boundary that
  // separates the parts.
  const res = await fetch(`${t.baseUrl}/api/desktop/backups/upload`, { method: 'POST', headers: { authorization: `Bearer ${who.token}` }, body: form });
  return { status: res.status, json: (await res.json()) as Backup & { code?: string; detail?: string } };
}

/**
 * The body is read whatever the status, so the bytes of a refused download are the error answer
 * and not a database. Check the status before using them.
 */
async function fileOf(t: TestEngine, who: SignedIn, id: string): Promise<{ status: number; bytes: Buffer }> {
  const res = await fetch(`${t.baseUrl}/api/desktop/backups/${id}/file`, { headers: { authorization: `Bearer ${who.token}` } });
  return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()) };
}

/** Opens a backup's bytes as the database they are. */
function openBytes(bytes: Buffer): Database.Database {
  // Each call gets a folder of its own, so two copies can be open at once without overwriting each
  // other.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'backup-')), 'copy.db');
  fs.writeFileSync(file, bytes);
  return new Database(file, { readonly: true });
}

describe('two owners of two shops on one engine', () => {
  let t: TestEngine;
  let rahim: SeededShop;
  let karim: SeededShop;
  let salesman: SignedIn;
  let made: Backup;
  let newestSale: string;

  beforeAll(async () => {
    t = await startTestEngine({ quiet: true });
    // Rahim set the engine up; Karim signed up on it later and opened a shop of his own.
    rahim = await openSeededShop(t, 'Rahim Store');
    karim = await openSeededShop(t, 'Karim Traders');
    // A member of the engine owner's own shop, to show that belonging to that shop does not open
    // the backups.
    salesman = await signIn(t, { joinBusinessId: rahim.businessId, role: '4', moduleMask: 2 | 16, memberPermissions: null });
    made = (await send(t, asOwner(rahim), 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    // This sale is made after the backup on purpose. Had a refused restore run anyway, the shop
    // would go back to a state without it, and the later read of the invoice would fail.
    const sale = await send(t, asOwner(rahim), 'POST', '/api/sales/invoices', saleBody(rahim.ids, randomUUID()));
    newestSale = (sale.json as { id: string }).id;
  }, 60_000);
  afterAll(() => t.stop());

  // The callers are functions because this table is built while the tests are being collected,
  // before beforeAll has filled in karim and salesman.
  const callers: [string, () => SignedIn][] = [
    ['the owner of the other shop', () => asOwner(karim)],
    ["a salesman of the engine owner's shop", () => salesman],
  ];
  // Each attempt answers with the status and the error fields, except the download, which gives a
  // bare number because its body is read as bytes.
  const attempts: [string, (who: SignedIn) => Promise<number | { status: number; code?: string; detail?: string }>][] = [
    ['list the backups', async (who) => send(t, who, 'GET', '/api/desktop/backups').then((r) => ({ status: r.status, ...(r.json as object) }))],
    ['make a backup', async (who) => send(t, who, 'POST', '/api/desktop/backups', { kind: 'manual' }).then((r) => ({ status: r.status, ...(r.json as object) }))],
    ['add a file from the imports folder', async (who) => send(t, who, 'POST', '/api/desktop/backups/import', { fileName: 'sent.halkomi-backup' }).then((r) => ({ status: r.status, ...(r.json as object) }))],
    ['send a backup file', async (who) => upload(t, who, fs.readFileSync(path.join(t.dataDir, 'backups', made.fileName))).then((r) => ({ status: r.status, ...r.json }))],
    ['download a backup', async (who) => (await fileOf(t, who, made.id)).status],
    ['restore a backup', async (who) => send(t, who, 'POST', `/api/desktop/backups/${made.id}/restore`).then((r) => ({ status: r.status, ...(r.json as object) }))],
    ['delete a backup', async (who) => send(t, who, 'DELETE', `/api/desktop/backups/${made.id}`).then((r) => ({ status: r.status, ...(r.json as object) }))],
  ];
  // Pairs each caller with each attempt: 2 callers times 7 attempts make 14 tests.
  const cases = callers.flatMap(([who, caller]) => attempts.map(([what, attempt]) => [who, what, caller, attempt] as const));

  it.each(cases)('refuses %s who tries to %s, in both languages', async (_who, _what, caller, attempt) => {
    fs.mkdirSync(path.join(t.dataDir, 'imports'), { recursive: true });
    // A real backup lies ready under the name the import attempt asks for, so its refusal cannot
    // be put down to a missing file.
    fs.copyFileSync(path.join(t.dataDir, 'backups', made.fileName), path.join(t.dataDir, 'imports', 'sent.halkomi-backup'));
    const answer = await attempt(caller());
    if (typeof answer === 'number') {
      expect(answer).toBe(403);
      return;
    }
    expect({ status: answer.status, code: answer.code }).toEqual({ status: 403, code: 'backup.owner_only' });
    expect(answer.detail).toMatch(BANGLA);
  });

  // Each of these bodies is invalid by itself. A route that checked the body before the caller
  // would answer with a validation error, and that is how the wrong order would show.
  const badBodies: [string, 'POST' | 'PUT', string, unknown][] = [
    ['make a backup of no kind', 'POST', '/api/desktop/backups', {}],
    ['make a backup of a kind nobody has', 'POST', '/api/desktop/backups', { kind: 'nonsense' }],
    ['add a file of no name', 'POST', '/api/desktop/backups/import', { fileName: 12 }],
    ["change the engine's settings to nonsense", 'PUT', '/api/desktop/settings', { autoDaily: 'yes' }],
  ];
  const strangers: [string, () => SignedIn | null, number][] = [
    ['nobody signed in', () => null, 401],
    ['the owner of the other shop', () => asOwner(karim), 403],
  ];
  // 2 callers times 4 bodies make 8 tests; the expected status belongs to the caller, not to the
  // body.
  it.each(strangers.flatMap(([who, caller, status]) => badBodies.map(([what, method, url, body]) => [who, what, caller, status, method, url, body] as const)))(
    'refuses %s who tries to %s before reading the body',
    async (_who, _what, caller, status, method, url, body) => {
      const answer = await send(t, caller(), method, url, body);
      expect(answer.status).toBe(status);
      expect((answer.json as { code?: string }).code).not.toBe('validation');
    },
  );

  // Relies on the refused attempts above having run first against the same engine; run alone, it
  // has nothing to disprove.
  it('read, restored, made and deleted nothing for them', async () => {
    const backups = await list(t, asOwner(rahim));
    // Exactly the one backup from the setup: no manual one added, none imported or uploaded, and
    // none saved ahead of a restore.
    expect(backups.map((b) => b.id)).toEqual([made.id]);
    expect(fs.existsSync(path.join(t.dataDir, 'backups', made.fileName))).toBe(true);
    expect((await send(t, asOwner(rahim), 'GET', `/api/sales/invoices/${newestSale}`)).status).toBe(200);
  });

  it("answers the engine owner's backups without the engine machine's paths", async () => {
    const answer = await send(t, asOwner(rahim), 'GET', '/api/desktop/backups');
    const [backup] = (answer.json as { backups: Backup[] }).backups;
    expect(backup?.path).toBe(backup?.fileName);
    // Searches the whole answer as text, so the data folder would be noticed in any field, not
    // just in the path.
    expect(JSON.stringify(answer.json)).not.toContain(t.dataDir);
  });

  it('hands the engine owner a file with every shop but only his own sign-in', async () => {
    const { status, bytes } = await fileOf(t, asOwner(rahim), made.id);
    expect(status).toBe(200);
    const copy = openBytes(bytes);
    try {
      // The handed-out file differs from the live data, so it is first shown to be a sound
      // database still.
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
      const withPassword = copy.prepare('SELECT id FROM users WHERE password_hash IS NOT NULL').all() as { id: string }[];
      // The query asks only for accounts that have a password hash. Others may still have a row,
      // as long as the hash is empty.
      expect(withPassword.map((r) => r.id)).toEqual([rahim.userId]);
      const sessionsOf = copy.prepare('SELECT DISTINCT user_id AS id FROM auth_sessions').all() as { id: string }[];
      expect(sessionsOf.map((r) => r.id)).toEqual([rahim.userId]);
      // Taking out sign-ins must not take out shops: both businesses are still in the file.
      expect(copy.prepare('SELECT COUNT(*) AS n FROM businesses').get()).toEqual({ n: 2 });
    } finally {
      copy.close();
    }
    // Nothing of Karim's hash is left in the file's free pages either.
    const karimHash = (t.engine.ctx.db.prepare('SELECT password_hash AS h FROM users WHERE id = ?').get(karim.userId) as { h: string }).h;
    // The bytes are searched directly because SQLite can leave deleted content in pages that no
    // query reaches.
    expect(bytes.includes(Buffer.from(karimHash))).toBe(false);
    // Working files with this prefix must be gone once the download has been answered.
    expect(fs.readdirSync(path.join(t.dataDir, 'backups')).filter((f) => f.startsWith('handout-'))).toEqual([]);
  });
});

describe('a backup made on another phone', () => {
  let first: TestEngine;
  let second: TestEngine;
  let rahim: SeededShop;
  let file: Buffer;

  beforeAll(async () => {
    [first, second] = await Promise.all([startTestEngine({ quiet: true }), startTestEngine({ quiet: true })]);
    rahim = await openSeededShop(first, 'Rahim Store');
    await send(first, asOwner(rahim), 'POST', '/api/sales/invoices', saleBody(rahim.ids, randomUUID()));
    const made = (await send(first, asOwner(rahim), 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    // Only these bytes go on to the other engines, just as a file carried to another phone would.
    file = (await fileOf(first, asOwner(rahim), made.id)).bytes;
  }, 60_000);
  afterAll(async () => Promise.all([first.stop(), second.stop()]));

  it('is refused to a third person who set up the other phone, in both languages, and leaves him as he was', async () => {
    const nasir = await signIn(second, { userName: 'nasir@test.halkomi', email: 'nasir@test.halkomi', password: 'Nasir-pass-2026', business: { name: 'Nasir Store' } });
    const sent = await upload(second, nasir, file);
    // Uploading is allowed, since he owns this engine. Whose backup it is gets decided at the
    // restore.
    expect(sent.status).toBe(200);
    const restore = await send(second, nasir, 'POST', `/api/desktop/backups/${sent.json.id}/restore`);
    // He passes the owner check that gives others a 403; the 409 is about the account inside the
    // backup not being his.
    expect(restore.status).toBe(409);
    expect(restore.json).toMatchObject({ code: 'backup.other_account' });
    expect((restore.json as { detail: string }).detail).toMatch(BANGLA);
    // Nothing was swapped, and no backup was taken for a restore that never ran.
    expect((await send(second, nasir, 'GET', '/api/businesses/' + nasir.businessId + '/profile')).status).toBe(200);
    expect((await list(second, nasir)).map((b) => b.kind)).toEqual(['imported']);
    expect(await logIn(second, 'nasir@test.halkomi', 'Nasir-pass-2026')).toBe(200);
  });

  it('is restored for its own owner signed up anew on this phone, who then signs in with the password he uses here', async () => {
    // A new engine is needed because the shared second one was already set up by someone else in
    // the test before.
    const fresh = await startTestEngine({ quiet: true });
    try {
      const login = userNameOf(first, rahim.userId);
      // The same login as on the first engine but a different password. The login ties the two
      // accounts together, and the password shows which side wins after the restore.
      const again = await signIn(fresh, { userName: login, email: login, password: 'New-phone-2026', business: { name: 'Setting up' } });
      const sent = await upload(fresh, again, file);
      expect((await send(fresh, again, 'POST', `/api/desktop/backups/${sent.json.id}/restore`)).status).toBe(200);
      expect(await logIn(fresh, login, 'New-phone-2026')).toBe(200);
      expect(await logIn(fresh, login, SEEDED_PASSWORD)).toBe(401);
      // Signs in again because the restore replaced the accounts: the same login now leads to the
      // user id from the first engine.
      const signedIn = (await send(fresh, null, 'POST', '/api/kelum/auth/login', { userName: login, password: 'New-phone-2026' }, null)).json as { tokens: { accessToken: string; user: { id: string } } };
      const me: SignedIn = { token: signedIn.tokens.accessToken, userId: signedIn.tokens.user.id, businessId: rahim.businessId };
      expect(me.userId).toBe(rahim.userId);
      // The customer was created on the first engine, so reading it here shows that the shop's
      // data came across with the account.
      expect((await send(fresh, me, 'GET', `/api/parties/${rahim.ids.customer}`)).status).toBe(200);
    } finally {
      await fresh.stop();
    }
  });
});

describe("a backup made while another owner's codes are live", () => {
  let first: TestEngine;
  let rahim: SeededShop;
  let file: Buffer;
  const KARIM = '01711000031';
  // Order matters: the sign-up code is at 0 and the password reset code at 1, and the last test
  // uses the second by its index.
  const codes: string[] = [];

  beforeAll(async () => {
    first = await startTestEngine({ quiet: true });
    rahim = await openSeededShop(first, 'Rahim Store');
    // Karim signs up on Rahim's engine: his sign-up code, then a password reset code, go by text.
    const karim = await registerOwner(first, KARIM, 'Karim-pass-2026');
    expect((await postJson(first, '/api/onboarding/verification/code', { channel: 0 }, bearer(karim.accessToken))).status).toBe(200);
    // Read before the next code is requested, because the helper returns only the latest one for
    // that number.
    codes.push((await latestCode(first, KARIM)) as string);
    expect((await postJson(first, '/api/account/forgot/code', { channel: 0, destination: KARIM })).status).toBe(200);
    codes.push((await latestCode(first, KARIM)) as string);
    // Made after both codes were sent, so they were in the engine's data when the backup was
    // taken.
    const made = (await send(first, asOwner(rahim), 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
    file = (await fileOf(first, asOwner(rahim), made.id)).bytes;
  }, 60_000);
  afterAll(() => first.stop());

  it('hands the engine owner a file in which no table holds a code or a code’s text', () => {
    const copy = openBytes(file);
    try {
      // The table names come from the file itself, so a table added to the schema later is
      // searched without changing this test.
      const tables = (copy.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name);
      // A text value counts as a find in three cases: it is exactly a code, it contains a code
      // followed by "is your", or it has the wording of a code message with whatever code. Finds
      // are listed as "table: value", so a failure names the table that has to be cleared.
      const held = tables.flatMap((table) =>
        (copy.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]).flatMap((row) =>
          Object.values(row).filter((v) => typeof v === 'string' && (codes.includes(v) || codes.some((c) => v.includes(`${c} is your`)) || / is your .* code\./.test(v))).map((v) => `${table}: ${String(v)}`),
        ),
      );
      expect(held).toEqual([]);
      // Rows are counted as well, since a code stored in some form other than its plain text would
      // slip past the search above.
      expect(copy.prepare('SELECT COUNT(*) AS n FROM auth_codes').get()).toEqual({ n: 0 });
      expect(copy.prepare('SELECT COUNT(*) AS n FROM password_resets').get()).toEqual({ n: 0 });
    } finally {
      copy.close();
    }
    // Searches for the message wording and not the bare code, because a few digits alone could
    // turn up by chance among other bytes.
    for (const code of codes) expect(file.includes(Buffer.from(`${code} is your`))).toBe(false);
  });

  it('restored on a second engine, takes none of the codes there, while on the first the reset code still works', async () => {
    const second = await startTestEngine({ quiet: true });
    try {
      const login = userNameOf(first, rahim.userId);
      // Rahim signs up under his own login, so the restore is accepted; the codes being tried
      // belong to Karim, who comes along in the backup.
      const again = await signIn(second, { userName: login, email: login, password: 'New-phone-2026', business: { name: 'Setting up' } });
      const sent = await upload(second, again, file);
      expect((await send(second, again, 'POST', `/api/desktop/backups/${sent.json.id}/restore`)).status).toBe(200);
      const tries = await Promise.all(codes.map((code) => postJson(second, '/api/account/forgot/verify', { channel: 0, destination: KARIM, code })));
      // One status for each code: neither the sign-up code nor the reset code is accepted here.
      expect(tries.map((r) => r.status)).toEqual([400, 400]);
      // Undefined and null both count as no code found.
      expect((await latestCode(second, KARIM)) ?? null).toBeNull();
    } finally {
      await second.stop();
    }
    // The code the file left out was live: Karim's own phone still resets with it.
    expect((await postJson(first, '/api/account/forgot/verify', { channel: 0, destination: KARIM, code: codes[1] })).status).toBe(200);
  });
});
