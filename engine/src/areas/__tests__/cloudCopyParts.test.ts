/*
 * Moves a shop too big for one request between two real engines, loses or fakes a call on the way,
 * and checks that the books agree afterwards. The engines and the phone owner's big shop are
 * shared by the tests, and the first test links that shop, so the resend tests after it expect a
 * copy to be replaced. watchCloudCalls stands between the phone and the cloud by spying on the
 * global fetch, and cloudBase tells it which requests to record. Further down, small copies are
 * cut by hand and sent straight to the cloud's routes, and lastly a cloud is stopped in the middle
 * of a transfer.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { recordStatements } from '../../../../jest/queryPlans';
import { splitCopy } from '../../books/copies/copyParts';
import { carryStored, checkBooks } from '../../ledger/ledger';
import { withinWritePath } from '../../ledger/writeCommand';
import { exportShop } from '../../books/copies/shopCopy';
import { BODY_LIMIT_BYTES } from '../../server';
import { fillBigShop } from '../../testing/bigShop';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { SEEDED_PASSWORD, shopBooks } from '../../testing/twoShops';
import { CLOUD_OFFLINE, send, signIn, type SignedIn, userWithLogin } from './engineClient';

// A shop with years of history goes between the phone and the cloud in parts: each request under
// the body limit, the copy landed once and whole, or not at all.

let cloud: TestEngine;
let phone: TestEngine;
// The phone's owner of a shop past one request's limit, signed in to a cloud account of its own.
let owner: SignedIn;

/**
 * Has to be large enough for the exported copy to exceed BODY_LIMIT_BYTES. The first test asserts
 * that, so a number set too low fails there.
 */
const BILLS = 3000;

/** Years of bills in the shop, its balances carried so its books add up as a real shop's do. */
function fillYears(t: TestEngine, businessId: string): void {
  // The bills go in first and the balances are carried after them, inside the shop's write path.
  // In the other order the stored balances would not cover the new bills and checkBooks would have
  // differences to report.
  const db = t.engine.ctx.db;
  fillBigShop(db, businessId, { bills: BILLS });
  withinWritePath({ db }, businessId, () => carryStored(db, businessId));
}

/** A user of the engine by the test route, with a password, owning a shop when one is named. */
async function accountOn(t: TestEngine, business?: string): Promise<SignedIn & { login: string }> {
  // The random piece keeps logins apart, since many accounts are made on the same engine during
  // one run.
  const login = `owner-${randomUUID().slice(0, 8)}@cloud.test`;
  return { login, ...(await userWithLogin(t, login, business)) };
}

/**
 * Asks the phone's engine, which does the signing in at the cloud. The check is made here, so a
 * failed sign-in shows at once and not as a puzzling refusal of a later link or import.
 */
const signInToCloud = async (who: SignedIn, login: string) =>
  expect(await send(phone, who, 'POST', '/api/desktop/cloud/sign-in', { email: login, password: SEEDED_PASSWORD }, null)).toMatchObject({ status: 200 });

/**
 * A shop without an epoch row counts as 0, which lets the tests compare epochs before and after a
 * first landing.
 */
const epochOf = (t: TestEngine, businessId: string): number =>
  (t.engine.ctx.db.prepare('SELECT epoch FROM replica_epochs WHERE business_id = ?').get(businessId) as { epoch: number } | undefined)?.epoch ?? 0;

interface Sent {
  url: string;
  method: string;
  bytes: number;
}

/**
 * Watches the phone engine's requests to the cloud; `meddle` may throw for one before it goes
 * (lost on its way) or after it is answered (its answer lost), or stop the cloud between two.
 */
function watchCloudCalls(meddle: (call: Sent, go: () => Promise<Response>) => Promise<Response> = (_c, go) => go()): Sent[] {
  // The real fetch is taken before the spy replaces it; fetched later, it would be the spy itself
  // and the call would never leave the process.
  const real = globalThis.fetch;
  const sent: Sent[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    // Requests to other addresses pass through unrecorded. cloudBase is read at the time of the
    // call, so a test that uses another cloud has to set it before the phone starts calling.
    if (!url.startsWith(cloudBase)) return real(input, init);
    // The size is counted in UTF-8 bytes, as a body limit is, because a Bengali letter takes three
    // bytes but one character. A body that is not a string is recorded as 0.
    const call = { url: url.slice(cloudBase.length), method: init?.method ?? 'GET', bytes: typeof init?.body === 'string' ? Buffer.byteLength(init.body) : 0 };
    // Recorded before meddle runs, so a call that is lost still counts. A part dropped once and
    // sent again therefore appears twice.
    sent.push(call);
    return meddle(call, () => real(input, init));
  });
  return sent;
}
let cloudBase = '';

/**
 * The pattern ends at the part's number, so the calls that start or land a copy are left out of
 * the count.
 */
const partCalls = (sent: readonly Sent[], method: string) => sent.filter((c) => c.method === method && /\/parts\/\d+$/.test(c.url));
/**
 * Node's fetch rejects with a TypeError of this message when the network fails, so the phone meets
 * the kind of error a real loss gives.
 */
const lost = () => new TypeError('fetch failed');

// The cloud starts first because the phone needs its address. The long timeout leaves room for
// filling the big shop.
beforeAll(async () => {
  cloud = await startTestEngine({ cloudMode: true, quiet: true });
  phone = await startTestEngine({ cloudUrl: cloud.baseUrl, quiet: true });
  cloudBase = cloud.baseUrl;
  const account = await accountOn(cloud);
  owner = await signIn(phone, { business: { name: 'Years Of Bills' } });
  fillYears(phone, owner.businessId);
  await signInToCloud(owner, account.login);
}, 300_000);
afterEach(() => jest.restoreAllMocks());
// The optional calls matter when a start failed in beforeAll: the engine that did start is still
// stopped.
afterAll(async () => {
  await phone?.stop();
  await cloud?.stop();
});

describe('connecting a shop whose copy is past one request’s limit', () => {
  it('sends it in parts each under the limit, and the books are equal on both sides', async () => {
    // Without this the test could pass with a copy that fits one request and prove nothing about
    // parts.
    expect(Buffer.byteLength(JSON.stringify(exportShop(phone.engine.ctx.db, owner.businessId)))).toBeGreaterThan(BODY_LIMIT_BYTES);
    const sent = watchCloudCalls();
    const linked = await send(phone, owner, 'POST', '/api/desktop/sync/link', { businessId: owner.businessId }, null);
    // Nothing is replaced because the cloud has not held this shop before, which is true only
    // while this test runs ahead of the resend tests below.
    expect(linked).toMatchObject({ status: 200, json: { ok: true, replaced: false } });
    expect(partCalls(sent, 'PUT').length).toBeGreaterThan(1);
    // Compared as a list, so a failure prints the calls that were too big and not just a count.
    expect(sent.filter((c) => c.bytes >= BODY_LIMIT_BYTES)).toEqual([]);
    expect(checkBooks(cloud.engine.ctx.db, owner.businessId)).toEqual([]);
    expect(checkBooks(phone.engine.ctx.db, owner.businessId)).toEqual([]);
    expect(shopBooks(cloud, owner.businessId)).toEqual(shopBooks(phone, owner.businessId));
    // Nothing of the upload is left waiting on the cloud once it landed.
    expect(cloud.engine.ctx.db.prepare("SELECT count(*) AS n FROM cloud_copy_parts WHERE direction = 'up'").get()).toEqual({ n: 0 });
  });

  // The three cases differ in what each side knows. In the first the cloud never gets the part; in
  // the second it has the part but the phone does not know; in the third the phone is told the
  // part is there though the cloud has nothing.
  it.each([
    ['lost on its way', (_go: () => Promise<Response>): Promise<Response> => Promise.reject(lost())],
    ['answered, its answer lost', (go: () => Promise<Response>): Promise<Response> => go().then(() => Promise.reject(lost()))],
    ['answered as taken though it never arrived', (_go: () => Promise<Response>): Promise<Response> => Promise.resolve(Response.json({ ok: true }))],
  ])('sends a part %s again, and the copy lands once', async (_name, drop) => {
    let dropped = false;
    const sent = watchCloudCalls((call, go) => {
      // Parts are numbered from 0, so this is the second one, and the leading slash and the end of
      // the address keep /parts/11 from matching. The flag lets the repeated call through; without
      // it the part would be lost each time.
      if (dropped || call.method !== 'PUT' || !call.url.endsWith('/parts/1')) return go();
      dropped = true;
      return drop(go);
    });
    // Taken before the link, as the landing moves the epoch. With 4 on the cloud and 2 on the
    // phone the expected value is 5, and a copy landed twice would give 6.
    const epochs = Math.max(epochOf(cloud, owner.businessId), epochOf(phone, owner.businessId));
    const linked = await send(phone, owner, 'POST', '/api/desktop/sync/link', { businessId: owner.businessId }, null);
    expect(linked).toMatchObject({ status: 200, json: { ok: true, replaced: true } });
    expect(partCalls(sent, 'PUT').filter((c) => c.url.endsWith('/parts/1'))).toHaveLength(2);
    // Each landing raises the shop's epoch above both sides' by one: it landed once.
    expect(epochOf(cloud, owner.businessId)).toBe(epochs + 1);
    expect(shopBooks(cloud, owner.businessId)).toEqual(shopBooks(phone, owner.businessId));
  });

  it('brings a shop past one part down from the cloud whole, a part whose answer was lost fetched again', async () => {
    const account = await accountOn(cloud, 'Cloud Years');
    fillYears(cloud, account.businessId);
    const bringer = await signIn(phone, {});
    await signInToCloud(bringer, account.login);
    let dropped = false;
    const sent = watchCloudCalls((call, go) => {
      if (dropped || call.method !== 'GET' || !call.url.endsWith('/parts/1')) return go();
      dropped = true;
      // The cloud does answer before the rejection, so it has served the part once already and
      // must be willing to serve it again.
      return go().then(() => Promise.reject(lost()));
    });
    const brought = await send(phone, bringer, 'POST', '/api/desktop/sync/import', { businessId: account.businessId }, null);
    expect(brought).toMatchObject({ status: 200, json: { ok: true } });
    // One part is fetched twice, so two parts make three calls. More than two calls therefore
    // proves that the copy really came in several parts.
    expect(partCalls(sent, 'GET').length).toBeGreaterThan(2);
    expect(partCalls(sent, 'GET').filter((c) => c.url.endsWith('/parts/1'))).toHaveLength(2);
    expect(checkBooks(phone.engine.ctx.db, account.businessId)).toEqual([]);
    expect(shopBooks(phone, account.businessId)).toEqual(shopBooks(cloud, account.businessId));
  });
});

describe('the cloud’s parts of a copy', () => {
  // A small shop of a cloud account, cut into three parts by hand.
  async function threeParts() {
    const account = await accountOn(cloud, 'Parted Shop');
    const copy = exportShop(cloud.engine.ctx.db, account.businessId);
    // Rounding up keeps the cut at three: 10 bytes at 4 a part make 4, 4 and 2, while rounding
    // down to 3 would leave a byte for a fourth part.
    const split = splitCopy(copy, Math.ceil(Buffer.byteLength(JSON.stringify(copy)) / 3));
    expect(split.parts).toBe(3);
    // The reference names one upload. put and land share it through the base address, so they
    // speak of the same upload whichever account sends them.
    const ref = randomUUID();
    const base = `/api/cloud/shops/${account.businessId}/copy/uploads/${ref}`;
    // The sender is a parameter so that another account can try the same address. The bytes travel
    // as base64 because the body is JSON.
    const put = (who: SignedIn, i: number) => send(cloud, who, 'PUT', `${base}/parts/${String(i)}`, { parts: 3, data: split.data[i]?.toString('base64') }, null);
    const land = (who: SignedIn) => send(cloud, who, 'POST', `${base}/land`, { parts: split.parts, bytes: split.bytes, sha256: split.sha256 }, null);
    return { account, put, land, base };
  }

  it('refuses to land a copy missing a part, in both languages, and lands it once the part comes', async () => {
    const { account, put, land } = await threeParts();
    await put(account, 0);
    await put(account, 2);
    const epoch = epochOf(cloud, account.businessId);
    const refused = await land(account);
    // The errors list counts parts from 0 while the sentence for people counts from 1, so the
    // missing middle part is '1' in one and "part 2" in the other.
    expect(refused).toMatchObject({ status: 422, json: { code: 'cloud.copy_part_missing', errors: { parts: ['1'] } } });
    expect((refused.json as { detail: string }).detail).toMatch(/part 2 did not arrive.* · .*পৌঁছায়নি/);
    // The unchanged epoch shows that the refused landing did not replace the shop.
    expect(epochOf(cloud, account.businessId)).toBe(epoch);
    expect((await put(account, 1)).status).toBe(200);
    const landed = await land(account);
    expect(landed).toMatchObject({ status: 200, json: { ok: true, replaced: true } });
    // Sent again after it landed, a part or the landing changes nothing.
    expect(await put(account, 1)).toMatchObject({ status: 200 });
    // The repeated landing gives the same answer as the first, so a phone that lost that answer
    // can ask again. The epoch below has still risen by one and not by two.
    expect(await land(account)).toEqual(landed);
    expect(epochOf(cloud, account.businessId)).toBe(epoch + 1);
  });

  it("reads the parts' bytes once to land them", async () => {
    const { account, put, land } = await threeParts();
    for (const i of [0, 1, 2]) await put(account, i);
    // Recording starts after the parts are stored, so their uploads are not among the statements.
    // It is stopped in the finally block because the later tests use the same database.
    const recorder = recordStatements(cloud.engine.ctx.db);
    try {
      expect(await land(account)).toMatchObject({ status: 200, json: { ok: true } });
    } finally {
      recorder.stop();
    }
    expect(recorder.ran.filter((r) => /\bdata FROM cloud_copy_parts/.test(r.sql))).toHaveLength(1);
  });

  it('refuses a part sent again with other bytes, and keeps the first', async () => {
    const { account, put, base } = await threeParts();
    await put(account, 0);
    // The data is well-formed base64 and the part number is in range, so the refusal is about the
    // bytes differing from those already held.
    const other = await send(cloud, account, 'PUT', `${base}/parts/0`, { parts: 3, data: 'AAAA' }, null);
    expect(other).toMatchObject({ status: 409, json: { code: 'cloud.copy_part_conflict' } });
    // Sending the first bytes again also shows which ones were kept: had the others replaced them,
    // this call would be the one in conflict.
    expect(await put(account, 0)).toMatchObject({ status: 200 });
  });

  // Each row breaks one rule on its own. In the third, a copy of 3 parts has the numbers 0, 1 and
  // 2, so parts/3 is one too far.
  it.each([
    ['a part that is not base64', 'parts/0', { parts: 3, data: 'not base64!' }],
    ['a part of no parts', 'parts/0', { parts: 0, data: 'AAAA' }],
    ['a part past the last', 'parts/3', { parts: 3, data: 'AAAA' }],
    ['a landing without a digest', 'land', { parts: 3, bytes: 10, sha256: 'x' }],
  ])('refuses %s, and keeps nothing of it', async (_name, tail, body) => {
    const { account, base } = await threeParts();
    const res = await send(cloud, account, tail === 'land' ? 'POST' : 'PUT', `${base}/${tail}`, body, null);
    expect(res.status).toBe(400);
    expect((res.json as { detail: string }).detail).not.toBe('');
    expect(cloud.engine.ctx.db.prepare('SELECT count(*) AS n FROM cloud_copy_parts WHERE business_id = ?').get(account.businessId)).toEqual({ n: 0 });
  });

  it.each([
    ['a part of the upload', 'put'],
    ['the landing', 'land'],
    ['the start of a download', 'download'],
    ['a part of a download', 'downloadPart'],
  ])('refuses another account %s of the shop', async (_name, step) => {
    const { account, put, land } = await threeParts();
    const intruder = await accountOn(cloud, 'Intruder Shop');
    const ref = randomUUID();
    const down = `/api/cloud/shops/${account.businessId}/copy/downloads/${ref}`;
    // The owner starts a real download under this reference, so the other account's request for
    // its part names something that exists and is refused for who asks.
    expect((await send(cloud, account, 'POST', down, {}, null)).status).toBe(200);
    // With the three parts in place the upload is ready to land, so a landing by the other account
    // fails on ownership and not on a missing part.
    for (const i of [0, 1, 2]) await put(account, i);
    const res =
      step === 'put' ? await put(intruder, 1) : step === 'land' ? await land(intruder) : step === 'download' ? await send(cloud, intruder, 'POST', down, {}, null) : await send(cloud, intruder, 'GET', `${down}/parts/0`, undefined, null);
    expect(res).toMatchObject({ status: 404, json: { code: 'cloud.not_yours' } });
    expect(cloud.engine.ctx.db.prepare('SELECT owner_user_id AS o FROM businesses WHERE id = ?').get(account.businessId)).toEqual({ o: account.userId });
    expect(cloud.engine.ctx.db.prepare('SELECT count(*) AS n FROM cloud_copy_landings WHERE business_id = ?').get(account.businessId)).toEqual({ n: 0 });
  });
});

describe('a cloud stopped mid-way', () => {
  it.each([
    ['connect', 'PUT'],
    ['bring', 'GET'],
  ])('answers a %s with the offline words, and neither side takes the shop in', async (action, method) => {
    // The data directory is the test's own, so the database file can still be opened after its
    // engine has stopped.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-gone-cloud-'));
    const gone = await startTestEngine({ cloudMode: true, quiet: true, dataDir });
    const account = await accountOn(gone, action === 'bring' ? 'Gone Years' : undefined);
    if (action === 'bring') fillYears(gone, account.businessId);
    const before = phone.engine.ctx.config.cloudUrl;
    let stopped = false;
    // The running phone engine is pointed at the cloud that will stop. cloudBase has to follow, or
    // the spy would let the calls pass and never stop anything.
    phone.engine.ctx.config.cloudUrl = gone.baseUrl;
    cloudBase = gone.baseUrl;
    try {
      const who = action === 'bring' ? await signIn(phone, {}) : owner;
      const businessId = action === 'bring' ? account.businessId : owner.businessId;
      await signInToCloud(who, account.login);
      watchCloudCalls(async (call, go) => {
        // The answer is read before the stop, so part 0 gets through whole and it is the phone's
        // next call that finds no cloud.
        const answer = await go();
        if (!stopped && call.method === method && call.url.endsWith('/parts/0')) {
          // Set before the wait, so a call answered while the engine is stopping does not stop it
          // a second time.
          stopped = true;
          await gone.stop();
        }
        return answer;
      });
      const res = await send(phone, who, 'POST', `/api/desktop/sync/${action === 'bring' ? 'import' : 'link'}`, { businessId }, null);
      expect(res).toMatchObject({ status: 503, json: { code: 'cloud.offline', detail: CLOUD_OFFLINE } });
      // Guards against a pass for the wrong reason, such as a phone that was offline before it
      // sent or fetched a part.
      expect(stopped).toBe(true);
      const kept = new Database(path.join(dataDir, 'engine.db'), { readonly: true });
      try {
        // A shop being brought was on the cloud from the start, so its one row stays; a shop being
        // connected must have left no row there.
        expect(kept.prepare('SELECT count(*) AS n FROM businesses WHERE id = ?').get(businessId)).toEqual({ n: action === 'bring' ? 1 : 0 });
        expect(kept.prepare('SELECT count(*) AS n FROM cloud_copy_landings').get()).toEqual({ n: 0 });
      } finally {
        kept.close();
      }
      // Checked for a bring alone, because in the connect case the shop is the phone's own and is
      // meant to be there.
      if (action === 'bring') {
        expect(phone.engine.ctx.db.prepare('SELECT count(*) AS n FROM businesses WHERE id = ?').get(businessId)).toEqual({ n: 0 });
        expect(phone.engine.ctx.db.prepare('SELECT count(*) AS n FROM cloud_links WHERE business_id = ?').get(businessId)).toEqual({ n: 0 });
      }
    } finally {
      // The phone is shared, so its cloud address is put back even after a failure; otherwise
      // later tests would call an engine that is gone.
      phone.engine.ctx.config.cloudUrl = before;
      cloudBase = cloud.baseUrl;
      // Covers a test that failed before part 0 was answered. The engine must let go of its files
      // before the directory is removed.
      if (!stopped) await gone.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
