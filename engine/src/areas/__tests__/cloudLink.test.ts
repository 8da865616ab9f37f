/*
 * Drives the link between a phone engine and a cloud engine over HTTP, from signing in and
 * bringing or connecting a shop to resetting a password and restoring a snapshot, and then reads
 * both databases directly to see what each side kept. Rahim's shop is seeded on the cloud once,
 * and the first describe signs the shared owner in and brings that shop to the phone. The later
 * tests of its status, its second bring, its sale and its drawer build on that, so they depend on
 * the order of the file. Most other tests open accounts of their own, which keeps their shops and
 * links apart on the same two engines.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import Database from 'better-sqlite3';

import { checkBooks } from '../../ledger/ledger';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { seedRows } from '../../testing/session';
import { openSeededShop, saleBody, SEEDED_PASSWORD, shopBooks, type SeededShop } from '../../testing/twoShops';
import { pushChangedShops } from '../cloudLink';
import { CLOUD_OFFLINE, drawerAndTrips, send, signIn, type SignedIn, userWithLogin } from './engineClient';

// Two real engines over HTTP: one in cloud mode holding the accounts and their shops, one as the
// phone's engine linked to it.

let cloud: TestEngine;
let phone: TestEngine;
let rahim: SeededShop;
let rahimLogin: string;

/**
 * The user must exist in that engine's database; for an unknown id there is no row and reading the
 * name throws.
 */
const loginOf = (t: TestEngine, userId: string): string => (t.engine.ctx.db.prepare('SELECT user_name AS n FROM users WHERE id = ?').get(userId) as { n: string }).n;

/** A cloud account of its own with a password, owning a shop there. */
async function cloudAccount(name: string): Promise<{ login: string; shop: SignedIn }> {
  // The name is stripped to letters and digits, so "First Phone" gives firstphone- and six random
  // characters. The random tail lets two tests use the same name.
  const login = `${name.toLowerCase().replace(/\W/g, '')}-${randomUUID().slice(0, 6)}@cloud.test`;
  return { login, shop: await userWithLogin(cloud, login, name) };
}

/**
 * The test picks the id itself, so the same row can be looked for on either engine after a copy
 * has moved.
 */
const customer = (name: string) => ({ id: randomUUID(), name, kind: 0 });

/** A user of the phone's engine with no shop yet, its engine signed in to the cloud account. */
async function phoneUserSignedInAs(login: string): Promise<SignedIn> {
  // The user exists on the phone alone, while the login belongs to the cloud. The sign-in joins
  // the two, and it is checked here so that later refusals have another cause.
  const user = await signIn(phone, {});
  const res = await send(phone, user, 'POST', '/api/desktop/cloud/sign-in', { email: login, password: SEEDED_PASSWORD });
  expect(res).toMatchObject({ status: 200, json: { ok: true } });
  return user;
}

const booksOf = shopBooks;

/**
 * Asked of the phone, which answers with the cloud account's shops and marks those it already
 * holds. The user must be signed in to the cloud first; before that the route answers 409.
 */
const cloudShops = async (who: SignedIn) => (await send(phone, who, 'GET', '/api/desktop/cloud/businesses', undefined, null)).json as { id: string; name: string; onThisComputer: boolean }[];

beforeAll(async () => {
  // The phone is started with the cloud's address, and Rahim's login is read from the cloud's
  // database after his shop is seeded, so these steps cannot change places.
  cloud = await startTestEngine({ cloudMode: true });
  phone = await startTestEngine({ cloudUrl: cloud.baseUrl });
  rahim = await openSeededShop(cloud, 'Rahim Store');
  rahimLogin = loginOf(cloud, rahim.userId);
}, 120_000);
afterAll(async () => {
  await phone?.stop();
  await cloud?.stop();
});

// Rahim on the phone: his engine signed in to his cloud account.
let owner: SignedIn;

describe('bringing a cloud shop to the phone', () => {
  beforeAll(async () => {
    owner = await phoneUserSignedInAs(rahimLogin);
  });

  it('lists the account’s shops, brings one with its ids, and holds the books equal on both sides', async () => {
    // The same list is asked for again at the end of this test, where onThisComputer has turned
    // true. The bring between them is the cause.
    expect(await cloudShops(owner)).toEqual([{ id: rahim.businessId, name: 'Rahim Store', onThisComputer: false }]);
    const brought = await send(phone, owner, 'POST', '/api/desktop/sync/import', { businessId: rahim.businessId }, null);
    expect(brought).toMatchObject({ status: 200, json: { ok: true } });

    expect(checkBooks(phone.engine.ctx.db, rahim.businessId)).toEqual([]);
    expect(checkBooks(cloud.engine.ctx.db, rahim.businessId)).toEqual([]);
    expect(booksOf(phone, rahim.businessId)).toEqual(booksOf(cloud, rahim.businessId));
    // The phone's owner signed in without a shop, so the shop's id is put into the request here.
    // Both engines are then asked through the same route, each with a token of its own.
    const accounts = async (t: TestEngine, who: SignedIn) => (await send(t, { ...who, businessId: rahim.businessId }, 'GET', '/api/payments/accounts')).json;
    expect(await accounts(phone, owner)).toEqual(await accounts(cloud, { token: rahim.accessToken, userId: rahim.userId, businessId: rahim.businessId }));
    expect(await cloudShops(owner)).toEqual([{ id: rahim.businessId, name: 'Rahim Store', onThisComputer: true }]);
  });

  it('hands the shop to the account signed in here, its owner, and the pull carries it whole', async () => {
    const shops = (await send(phone, owner, 'GET', '/api/businesses', undefined, null)).json as { id: string; role: string }[];
    expect(shops).toEqual([expect.objectContaining({ id: rahim.businessId, role: 'Owner' })]);
    const pulled = await send(phone, { ...owner, businessId: rahim.businessId }, 'GET', '/api/sync/pull?since=0&limit=5000');
    const page = pulled.json as { tables: Record<string, { id: string }[]> };
    // Sorted by id on both sides, as the order of the pull is not what is tested. The pull is read
    // as a single page, so the shop's rows have to fit the limit of 5000.
    const cloudProducts = (cloud.engine.ctx.db.prepare('SELECT id FROM products WHERE business_id = ? ORDER BY id').all(rahim.businessId) as { id: string }[]).map((r) => r.id);
    expect(page.tables.products?.map((p) => p.id).sort()).toEqual(cloudProducts);
  });

  it('says it is signed in and which shops follow the cloud, never its tokens', async () => {
    const status = await send(phone, owner, 'GET', '/api/desktop/sync/status', undefined, null);
    expect(status.json).toMatchObject({ signedIn: true, cloudEmail: rahimLogin, links: [{ businessId: rahim.businessId }] });
    // The tokens really held are read from the database, so the reply is searched for their actual
    // values and not for a field name that could change.
    const held = phone.engine.ctx.db.prepare('SELECT access_token AS a, refresh_token AS r FROM cloud_sign_ins WHERE user_id = ?').get(owner.userId) as { a: string; r: string };
    expect(JSON.stringify(status.json)).not.toContain(held.a);
    expect(JSON.stringify(status.json)).not.toContain(held.r);
  });

  it('refuses the same shop a second time', async () => {
    const again = await send(phone, owner, 'POST', '/api/desktop/sync/import', { businessId: rahim.businessId }, null);
    // The conflict comes from the bring in the first test of this describe; the shop is already on
    // this phone.
    expect(again).toMatchObject({ status: 409, json: { code: 'cloud.shop_here' } });
  });
});

describe('a shop whose rows feed others through the engine’s own triggers', () => {
  it('brings the fed rows as the cloud holds them, not as its landing would feed them', async () => {
    const { login, shop } = await cloudAccount('Floor Shop');
    const db = cloud.engine.ctx.db;
    const product = randomUUID();
    // A price floor is written and its change row is left to the engine's trigger; the test itself
    // never inserts into price_floor_changes.
    db.prepare('INSERT INTO price_floors (id, business_id, product_id, floor) VALUES (?, ?, ?, 50)').run(randomUUID(), shop.businessId, product);
    // The trigger's time is replaced with a fixed past one. If the phone's own triggers fed the
    // table while the copy landed, the row there would carry the time of landing, or there would
    // be two rows.
    db.prepare("UPDATE price_floor_changes SET changed_at_utc = '2026-03-05T03:00:00.000Z' WHERE business_id = ?").run(shop.businessId);
    const owner = await phoneUserSignedInAs(login);
    expect((await send(phone, owner, 'POST', '/api/desktop/sync/import', { businessId: shop.businessId }, null)).status).toBe(200);
    const changes = (t: TestEngine) => t.engine.ctx.db.prepare('SELECT product_id AS p, changed_at_utc AS at FROM price_floor_changes WHERE business_id = ?').all(shop.businessId);
    expect(changes(phone)).toEqual([{ p: product, at: '2026-03-05T03:00:00.000Z' }]);
    expect(changes(phone)).toEqual(changes(cloud));
  });
});

describe('one bring of a shop asked twice at once', () => {
  it('brings one shop and refuses the other', async () => {
    const { login, shop } = await cloudAccount('Karim Traders');
    const owner = await phoneUserSignedInAs(login);
    // Both requests are under way before either is answered. Which of them wins is not fixed, so
    // the statuses are sorted before they are compared.
    const both = await Promise.all([1, 2].map(() => send(phone, owner, 'POST', '/api/desktop/sync/import', { businessId: shop.businessId }, null)));
    expect(both.map((b) => b.status).sort()).toEqual([200, 409]);
    expect(phone.engine.ctx.db.prepare('SELECT count(*) AS n FROM businesses WHERE id = ?').get(shop.businessId)).toEqual({ n: 1 });
    expect(checkBooks(phone.engine.ctx.db, shop.businessId)).toEqual([]);
  });
});

describe('connecting a shop of the phone', () => {
  it('puts a shop new to the cloud there for the account, with nothing to back up', async () => {
    const { login } = await cloudAccount('Empty Account');
    const owner = await phoneUserSignedInAs(login);
    // This is a second phone user, apart from the one above, with a shop the cloud has never seen.
    // Both sign in to the same cloud account, which is why the first user's list shows the new
    // shop too.
    const made = await signIn(phone, { business: { name: 'New Corner' } });
    // The phone's owner of the new shop signs its engine in as well.
    await send(phone, made, 'POST', '/api/desktop/cloud/sign-in', { email: login, password: SEEDED_PASSWORD }, null);
    const linked = await send(phone, made, 'POST', '/api/desktop/sync/link', { businessId: made.businessId }, null);
    expect(linked).toMatchObject({ status: 200, json: { ok: true, replaced: false, cloudBackupId: null } });
    expect((await cloudShops(owner)).map((s) => s.name)).toEqual(['Empty Account', 'New Corner']);
    expect(booksOf(cloud, made.businessId)).toEqual(booksOf(phone, made.businessId));
  });

  it('keeps the cloud’s copy in a backup before this phone’s replaces it', async () => {
    const { login, shop } = await cloudAccount('Both Sides');
    const owner = await phoneUserSignedInAs(login);
    await send(phone, owner, 'POST', '/api/desktop/sync/import', { businessId: shop.businessId }, null);
    // A row only the cloud's copy holds, made after the bring.
    const cloudOnly = customer('Cloud-only customer');
    // Added after the bring, so the phone's copy lacks it and the link below takes it off the
    // cloud. That makes it a marker for what the backup must hold.
    await seedRows(cloud, shop.businessId, 'parties', [cloudOnly]);
    const onlyOnCloud = cloudOnly.id;
    // The epoch is read as 0 when the shop has no row, so the comparison also holds if this link
    // is the first to raise it.
    const epochOnCloud = () => (cloud.engine.ctx.db.prepare('SELECT epoch FROM replica_epochs WHERE business_id = ?').get(shop.businessId) as { epoch: number } | undefined)?.epoch ?? 0;
    const epochBefore = epochOnCloud();
    const linked = await send(phone, owner, 'POST', '/api/desktop/sync/link', { businessId: shop.businessId }, null);
    expect(linked).toMatchObject({ status: 200, json: { ok: true, replaced: true } });
    // The cloud's other devices throw their pulled rows of the replaced copy away.
    expect(epochOnCloud()).toBeGreaterThan(epochBefore);
    const backupId = (linked.json as { cloudBackupId: string }).cloudBackupId;
    // The backup is found by its id: a JSON file in the cloud's data directory names the path of
    // the saved database, which is opened read-only so that the check cannot change it.
    const meta = JSON.parse(fs.readFileSync(`${cloud.dataDir}/backups/${backupId}.json`, 'utf8')) as { path: string };
    const kept = new Database(meta.path, { readonly: true });
    try {
      expect(kept.prepare('SELECT name FROM parties WHERE id = ?').get(onlyOnCloud)).toEqual({ name: 'Cloud-only customer' });
    } finally {
      kept.close();
    }
    // Gone from the live database while present in the backup: together the two checks show that
    // the copy was replaced and that the old one was saved before that.
    expect(cloud.engine.ctx.db.prepare('SELECT 1 FROM parties WHERE id = ?').get(onlyOnCloud)).toBeUndefined();
    expect(booksOf(cloud, shop.businessId)).toEqual(booksOf(phone, shop.businessId));
  });

  it('keeps the cloud’s own seats of the shop when this phone’s copy replaces it', async () => {
    const { login, shop } = await cloudAccount('Seated Shop');
    // The seat is made on the cloud before the bring, so the phone has every chance to receive it.
    // The last check shows that it does not, and the seat that survives on the cloud therefore
    // cannot have come from the phone's copy.
    const cashier = await signIn(cloud, { joinBusinessId: shop.businessId, role: 'Cashier' });
    const owner = await phoneUserSignedInAs(login);
    await send(phone, owner, 'POST', '/api/desktop/sync/import', { businessId: shop.businessId }, null);
    expect((await send(phone, owner, 'POST', '/api/desktop/sync/link', { businessId: shop.businessId }, null)).json).toMatchObject({ ok: true, replaced: true });
    const seat = (t: TestEngine) => t.engine.ctx.db.prepare('SELECT role FROM memberships WHERE business_id = ? AND user_id = ?').get(shop.businessId, cashier.userId);
    expect(seat(cloud)).toEqual({ role: 'Cashier' });
    expect(seat(phone)).toBeUndefined();
  });

  it('sends a linked shop’s changes up once its minute is over', async () => {
    const { login, shop } = await cloudAccount('Minute Shop');
    const owner = await phoneUserSignedInAs(login);
    await send(phone, owner, 'POST', '/api/desktop/sync/import', { businessId: shop.businessId }, null);
    const later = customer('Later customer');
    const party = later.id;
    const onCloud = () => cloud.engine.ctx.db.prepare('SELECT name FROM parties WHERE id = ?').get(party);
    // The time of the last push is read from the link and passed on as the clock, so the test
    // crosses the minute without waiting for it.
    const pushedAt = Date.parse((phone.engine.ctx.db.prepare('SELECT pushed_at_utc AS at FROM cloud_links WHERE business_id = ?').get(shop.businessId) as { at: string }).at);
    await seedRows(phone, shop.businessId, 'parties', [later]);
    // The customer is already on the phone at this point. At 30 seconds the minute is not over, so
    // its absence on the cloud is due to the time and not to a lack of changes; at 61 seconds it
    // goes up.
    await pushChangedShops(phone.engine.ctx, pushedAt + 30_000);
    expect(onCloud()).toBeUndefined();
    await pushChangedShops(phone.engine.ctx, pushedAt + 61_000);
    expect(onCloud()).toEqual({ name: 'Later customer' });
  });
});

describe('what the link refuses', () => {
  it.each([
    ['brings a shop of another cloud account', 'import', 404],
    ['connects a shop of another user of this phone', 'link', 404],
    ['disconnects a shop of another user of this phone', 'unlink', 404],
  ])('%s', async (_name, action, status) => {
    const mallory = await cloudAccount('Mallory Mart');
    const intruder = await phoneUserSignedInAs(mallory.login);
    // For an import the shop lies in another cloud account; for link and unlink it belongs to
    // another user of this phone. The caller is signed in to a cloud account in each case, so
    // being signed out is not the reason for the refusal.
    const victim = action === 'import' ? (await cloudAccount('Victim Cloud Shop')).shop.businessId : (await signIn(phone, { business: { name: 'Victim Phone Shop' } })).businessId;
    // Earlier tests leave links behind, so the count is compared with the one before the call and
    // not with 0.
    const before = phone.engine.ctx.db.prepare('SELECT count(*) AS n FROM cloud_links').get();
    const res = await send(phone, intruder, 'POST', `/api/desktop/sync/${action}`, { businessId: victim }, null);
    expect(res.status).toBe(status);
    // A refused import leaves no shop on the phone, hence 0; the other user's shop was there from
    // the start and must stay, hence 1.
    expect(phone.engine.ctx.db.prepare('SELECT count(*) AS n FROM businesses WHERE id = ?').get(victim)).toEqual({ n: action === 'import' ? 0 : 1 });
    expect(phone.engine.ctx.db.prepare('SELECT count(*) AS n FROM cloud_links').get()).toEqual(before);
  });

  it.each(['link', 'unlink'])('keeps %s to the shop’s owner, not its staff', async (action) => {
    const shop = await signIn(phone, { business: { name: 'Staffed Shop' } });
    const cashier = await signIn(phone, { joinBusinessId: shop.businessId, role: 'Cashier' });
    const res = await send(phone, cashier, 'POST', `/api/desktop/sync/${action}`, { businessId: shop.businessId }, null);
    // A member of the shop without the owner's role gets 403, while a user with no place in the
    // shop gets 404 in the cases above.
    expect(res).toMatchObject({ status: 403, json: { code: 'cloud.owner_only' } });
  });

  it('lists nothing and brings nothing before the engine is signed in', async () => {
    const user = await signIn(phone, {});
    // The list needs the cloud and is refused, while the status below can answer from the phone
    // alone and says that nobody is signed in.
    expect((await send(phone, user, 'GET', '/api/desktop/cloud/businesses', undefined, null)).status).toBe(409);
    expect((await send(phone, user, 'GET', '/api/desktop/sync/status', undefined, null)).json).toEqual({ signedIn: false, cloudEmail: null, links: [] });
  });

  it('refuses a wrong cloud password with the cloud’s own words, and keeps no sign-in', async () => {
    const user = await signIn(phone, {});
    const res = await send(phone, user, 'POST', '/api/desktop/cloud/sign-in', { email: rahimLogin, password: 'not-the-password' }, null);
    expect(res.status).toBe(401);
    expect((res.json as { detail: string }).detail).not.toBe('');
    // Asked after the failure to show that the attempt left no half-made sign-in behind.
    expect((await send(phone, user, 'GET', '/api/desktop/sync/status', undefined, null)).json).toMatchObject({ signedIn: false });
  });

  it('signs out, after which the engine holds no sign-in', async () => {
    // A new phone user signs in to Rahim's account and out again. The shared owner keeps a sign-in
    // to the same account under another user id, and the sale test further down still links with
    // it.
    const user = await phoneUserSignedInAs(rahimLogin);
    expect((await send(phone, user, 'POST', '/api/desktop/cloud/sign-out', {}, null)).status).toBe(200);
    expect((await send(phone, user, 'GET', '/api/desktop/sync/status', undefined, null)).json).toMatchObject({ signedIn: false });
    expect(phone.engine.ctx.db.prepare('SELECT count(*) AS n FROM cloud_sign_ins WHERE user_id = ?').get(user.userId)).toEqual({ n: 0 });
  });
});

describe('a forgotten password of an account on this phone', () => {
  const NEW_PASSWORD = 'fresh-pass-42';
  // Sent without a user, since somebody who forgot the password has no session to show.
  const reset = (body: object) => send(phone, null, 'POST', '/api/desktop/account/reset-password', body, null);
  const logIn = async (userName: string, password: string) => (await send(phone, null, 'POST', '/api/kelum/auth/login', { userName, password }, null)).status;
  // A token still in force answers 200 and an ended one 401, which is how the tests see whether a
  // session outlived the reset.
  const me = async (who: SignedIn) => (await send(phone, who, 'GET', '/api/kelum/auth/me', undefined, null)).status;
  const hashOf = (userId: string) => phone.engine.ctx.db.prepare('SELECT password_hash AS h FROM users WHERE id = ?').get(userId);

  /** An account here with a password, and a cloud account of its own. */
  async function localOwner(name: string, shopHere?: string): Promise<{ login: string; cloudLogin: string; user: SignedIn }> {
    // Two separate logins are made, one on each engine. They are not joined until a test signs the
    // phone user in to the cloud, and some tests rely on that not having happened.
    const cloudLogin = (await cloudAccount(name)).login;
    const login = `local-${randomUUID().slice(0, 8)}@phone.test`;
    return { login, cloudLogin, user: await userWithLogin(phone, login, shopHere) };
  }

  it.each([
    ['the cloud account signed in here', false],
    ['the cloud owner of a shop it owns here', true],
  ])('sets it when vouched for by %s, and ends the old sessions', async (_name, byShop) => {
    const { login, cloudLogin, user } = await localOwner('Vouching Shop');
    expect((await send(phone, user, 'POST', '/api/desktop/cloud/sign-in', { email: cloudLogin, password: SEEDED_PASSWORD }, null)).status).toBe(200);
    if (byShop) {
      // The cloud account owns the one shop it was made with, so the first in the list is the one
      // to bring.
      const [shop] = await cloudShops(user);
      expect((await send(phone, user, 'POST', '/api/desktop/sync/import', { businessId: shop?.id }, null)).status).toBe(200);
      // Signing out removes the sign-in, so the owned shop is what remains to tie the local
      // account to the cloud one. Without this step the second case would repeat the first.
      expect((await send(phone, user, 'POST', '/api/desktop/cloud/sign-out', {}, null)).status).toBe(200);
    }
    const res = await reset({ login, cloudLogin, cloudPassword: SEEDED_PASSWORD, newPassword: NEW_PASSWORD });
    // The whole reply is compared, so an extra field, such as a token from the cloud, would fail
    // the test.
    expect(res).toEqual({ status: 200, json: { ok: true } });
    expect(await logIn(login, NEW_PASSWORD)).toBe(200);
    // Three effects are checked together: the new password works, the old one does not, and the
    // token issued before the reset has stopped working.
    expect(await logIn(login, SEEDED_PASSWORD)).toBe(401);
    expect(await me(user)).toBe(401);
  });

  it('refuses a wrong cloud password, another person’s cloud account and an unknown login alike, changing nothing', async () => {
    const { login, cloudLogin, user } = await localOwner('Own Cloud', 'Own Phone Shop');
    expect((await send(phone, user, 'POST', '/api/desktop/cloud/sign-in', { email: cloudLogin, password: SEEDED_PASSWORD }, null)).status).toBe(200);
    const stranger = (await cloudAccount('Stranger Cloud')).login;
    const before = hashOf(user.userId);
    // Each attempt gets one thing wrong and the rest right: the cloud password, the cloud account,
    // or the login here. The same user is signed in to the right cloud account, so the correct
    // three together would be accepted.
    const attempts = [
      { login, cloudLogin, cloudPassword: 'not-the-password1' },
      { login, cloudLogin: stranger, cloudPassword: SEEDED_PASSWORD },
      { login: `nobody-${randomUUID().slice(0, 8)}@phone.test`, cloudLogin, cloudPassword: SEEDED_PASSWORD },
    ];
    const answers = [];
    // Sent one after another, so each answer stands at the index of its attempt.
    for (const a of attempts) answers.push(await reset({ ...a, newPassword: NEW_PASSWORD }));
    // The pattern wants a Bengali letter somewhere after the middle dot, so a reply in English
    // alone does not pass.
    expect(answers[0]).toMatchObject({ status: 403, json: { code: 'reset.not_vouched', detail: expect.stringMatching(/ · .*[\u0980-\u09FF]/) } });
    // The three answers must be identical, so the reply does not give away whether the login
    // exists or which of the values was wrong.
    expect(answers).toEqual([answers[0], answers[0], answers[0]]);
    expect(JSON.stringify(answers)).not.toMatch(/accessToken|refreshToken/);
    expect(hashOf(user.userId)).toEqual(before);
    expect(await me(user)).toBe(200);
  });

  // "short" has 5 characters and no digit, yet the answer speaks of length, so that rule is told
  // first. "no-digits-here" has 14 characters and breaks the number rule alone.
  it.each([
    ['short', 'A password needs at least 8 characters · পাসওয়ার্ডে অন্তত 8টি অক্ষর লাগবে'],
    ['no-digits-here', 'A password needs at least one number · পাসওয়ার্ডে অন্তত একটি সংখ্যা লাগবে'],
  ])('holds the new password %s to the sign-up rules, saying why in both languages', async (newPassword, why) => {
    const { login, cloudLogin, user } = await localOwner('Weak Password');
    // This user never signed in to the cloud account here, so nothing vouches for the reset. The
    // answer is still about the weak password, which shows that it takes precedence over the
    // refusal for vouching.
    const res = await reset({ login, cloudLogin, cloudPassword: SEEDED_PASSWORD, newPassword });
    expect(res).toMatchObject({ status: 400, json: { code: 'password.weak', detail: why, errors: { newPassword: [why] } } });
    expect(await logIn(login, SEEDED_PASSWORD)).toBe(200);
    expect(await me(user)).toBe(200);
  });
});

describe('a first sign-in before the account here exists', () => {
  it('answers the cloud account’s address and becomes the sign-in of the account made from it', async () => {
    const { login, shop } = await cloudAccount('First Phone');
    // There is no phone user yet, so the call carries none and the phone has to hold the sign-in
    // until an account turns up.
    const first = await send(phone, null, 'POST', '/api/desktop/cloud/first-sign-in', { email: login, password: SEEDED_PASSWORD }, null);
    expect(first).toMatchObject({ status: 200, json: { email: login } });
    // The account is made with the same address the cloud answered. The shop list works straight
    // after it, with no sign-in of its own, so the earlier one must have been taken over.
    const made = await userWithLogin(phone, login);
    expect(await cloudShops(made)).toEqual([{ id: shop.businessId, name: 'First Phone', onThisComputer: false }]);
  });
});

describe('a stopped cloud', () => {
  it('answers every call that needs it with the offline words', async () => {
    // This cloud is started for its address and then stopped, so calls to it find nobody there. A
    // separate phone engine is linked to it, which leaves the shared pair working.
    const gone = await startTestEngine({ cloudMode: true });
    const lonely = await startTestEngine({ cloudUrl: gone.baseUrl });
    await gone.stop();
    try {
      const user = await signIn(lonely, {});
      const res = await send(lonely, user, 'POST', '/api/desktop/cloud/sign-in', { email: rahimLogin, password: SEEDED_PASSWORD }, null);
      expect(res).toMatchObject({ status: 503, json: { code: 'cloud.offline', detail: CLOUD_OFFLINE } });
      // No account with this login is made on the engine, yet the reply is the offline one and not
      // the refusal for an unknown login.
      const reset = await send(lonely, null, 'POST', '/api/desktop/account/reset-password', { login: 'owner', cloudLogin: rahimLogin, cloudPassword: SEEDED_PASSWORD, newPassword: 'fresh-pass-42' }, null);
      expect(reset).toMatchObject({ status: 503, json: { code: 'cloud.offline', detail: CLOUD_OFFLINE } });
    } finally {
      await lonely.stop();
    }
  });
});

describe('the cloud’s own routes', () => {
  it('are not served by an engine that is not the cloud', async () => {
    // Sent without a user and still answered 404 and not 401: the route itself is missing on the
    // phone.
    const res = await send(phone, null, 'GET', `/api/cloud/shops/${rahim.businessId}/copy`, undefined, null);
    expect(res.status).toBe(404);
  });

  it('refuse a copy whose shop is not the one of its path', async () => {
    const { shop } = await cloudAccount('Path Shop');
    // The body's shop id is a fresh one while the path names the caller's own shop, so the two
    // disagree even though the caller may write to that path.
    const body = { schemaVersion: 1, businessId: randomUUID(), tables: {} };
    const res = await send(cloud, shop, 'PUT', `/api/cloud/shops/${shop.businessId}/copy`, body, null);
    expect(res.status).toBe(400);
  });

  it('refuse to replace a shop of another account', async () => {
    const { shop } = await cloudAccount('Owner One');
    const other = await cloudAccount('Owner Two');
    // A real copy of the shop is used, so its id matches the path and the account sending it is
    // what is wrong.
    const copy = (await send(cloud, shop, 'GET', `/api/cloud/shops/${shop.businessId}/copy`, undefined, null)).json;
    const res = await send(cloud, other.shop, 'PUT', `/api/cloud/shops/${shop.businessId}/copy`, copy, null);
    expect(res.status).toBe(404);
    expect(cloud.engine.ctx.db.prepare('SELECT owner_user_id AS o FROM businesses WHERE id = ?').get(shop.businessId)).toEqual({ o: shop.userId });
  });
});

describe('a sale made on the phone after the bring', () => {
  it('leaves the books clean on both sides once the copy has gone up', async () => {
    // The shared owner has the token, and Rahim's shop id is added for the calls that work inside
    // a shop. The shop is on the phone thanks to the first describe.
    const here = { ...owner, businessId: rahim.businessId };
    const sold = await send(phone, here, 'POST', '/api/sales/invoices', saleBody(rahim.ids));
    expect(sold.status).toBe(201);
    // The sale exists on the phone alone until this link sends the copy up; without it the two
    // sides would differ by one invoice.
    const linked = await send(phone, owner, 'POST', '/api/desktop/sync/link', { businessId: rahim.businessId }, null);
    expect(linked.status).toBe(200);
    expect(checkBooks(cloud.engine.ctx.db, rahim.businessId)).toEqual([]);
    expect(booksOf(cloud, rahim.businessId)).toEqual(booksOf(phone, rahim.businessId));
  });

  it('adds up the open drawer and the trips on the road on the cloud as the phone does', async () => {
    // Depends on the test before it, which made the sale and sent the copy up. The phone's figures
    // are read first and serve as the expected ones for the cloud.
    const here = await drawerAndTrips(phone, { ...owner, businessId: rahim.businessId }, rahim.ids);
    // The sale made here since the shift opened moved the drawer.
    expect((here[0] as { drawerMovement: number }).drawerMovement).toBeGreaterThan(0);
    expect(await drawerAndTrips(cloud, { token: rahim.accessToken, userId: rahim.userId, businessId: rahim.businessId }, rahim.ids)).toEqual(here);
  });
});

describe('the cloud edition’s snapshot and restore', () => {
  // Uses fetch directly because the answer is a file and has to be kept as bytes, ready to be
  // handed to restore unchanged.
  const snapshotOf = async (who: SignedIn, businessId: string) => {
    const res = await fetch(`${cloud.baseUrl}/api/businesses/${businessId}/backup`, { headers: { authorization: `Bearer ${who.token}` } });
    return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()) };
  };
  // Sends the form as the restore route takes it, with the snapshot and the typed shop name. No
  // content type is set, since fetch adds it for a form along with the boundary the server needs
  // to split the fields.
  const restore = async (who: SignedIn, businessId: string, file: Buffer, confirmName: string) => {
    const form = new FormData();
    form.append('File', new Blob([new Uint8Array(file)], { type: 'application/gzip' }), 'shop.hsnap');
    form.append('ConfirmName', confirmName);
    form.append('RestoreBusinessDetails', 'false');
    const res = await fetch(`${cloud.baseUrl}/api/businesses/${businessId}/backup/restore`, { method: 'POST', headers: { authorization: `Bearer ${who.token}` }, body: form });
    return { status: res.status, json: (await res.json()) as { code?: string; cloudBackupId?: string } };
  };
  const partyOnCloud = (id: string) => cloud.engine.ctx.db.prepare('SELECT name FROM parties WHERE id = ?').get(id);

  it('takes the shop back to its snapshot, keeping a backup of what it replaced first', async () => {
    const { shop } = await cloudAccount('Snapshot Shop');
    const snap = await snapshotOf(shop, shop.businessId);
    expect(snap.status).toBe(200);
    const after = customer('Made after the snapshot');
    await seedRows(cloud, shop.businessId, 'parties', [after]);
    // The name is typed with spaces around it and is still accepted, so outer spaces do not count
    // in the comparison with the shop's name.
    const back = await restore(shop, shop.businessId, snap.bytes, '  Snapshot Shop ');
    expect(back.status).toBe(200);
    // The customer was added after the snapshot was taken, so its absence shows that the shop went
    // back, and the backup read below shows that it was not lost.
    expect(partyOnCloud(after.id)).toBeUndefined();
    expect(checkBooks(cloud.engine.ctx.db, shop.businessId)).toEqual([]);
    const meta = JSON.parse(fs.readFileSync(`${cloud.dataDir}/backups/${back.json.cloudBackupId}.json`, 'utf8')) as { path: string };
    const kept = new Database(meta.path, { readonly: true });
    try {
      expect(kept.prepare('SELECT name FROM parties WHERE id = ?').get(after.id)).toEqual({ name: 'Made after the snapshot' });
    } finally {
      kept.close();
    }
  });

  // One thing is wrong in each row. The other shop's file comes with the right name, the shop's
  // own file with a wrong name, and the last is not a snapshot at all.
  it.each([
    ['another shop’s snapshot', 'other', 'Refused Shop', 422, 'cloud.other_shop'],
    ['a name that is not the shop’s', 'own', 'Someone Else', 422, 'cloud.confirm_name'],
    ['a file that is no snapshot', 'junk', 'Refused Shop', 422, 'cloud.not_snapshot'],
  ])('refuses %s and changes nothing', async (_name, file, typed, status, code) => {
    const { shop } = await cloudAccount('Refused Shop');
    const other = await cloudAccount('Other Shop');
    const own = await snapshotOf(shop, shop.businessId);
    const bytes = file === 'own' ? own.bytes : file === 'other' ? (await snapshotOf(other.shop, other.shop.businessId)).bytes : Buffer.from('not gzip');
    const after = customer('Still here');
    // Added after the snapshots are taken, so a restore that went through in spite of its answer
    // would have removed this customer.
    await seedRows(cloud, shop.businessId, 'parties', [after]);
    const res = await restore(shop, shop.businessId, bytes, typed);
    expect(res).toMatchObject({ status, json: { code } });
    expect(partyOnCloud(after.id)).toEqual({ name: 'Still here' });
  });

  it('keeps snapshot and restore to the shop’s owner', async () => {
    const { shop } = await cloudAccount('Owner Kept');
    const cashier = await signIn(cloud, { joinBusinessId: shop.businessId, role: 'Cashier' });
    expect((await snapshotOf(cashier, shop.businessId)).status).toBe(403);
    // The owner takes the snapshot and the cashier sends it with the right name, so the file and
    // the name are in order and the role is what the refusal rests on.
    const snap = await snapshotOf(shop, shop.businessId);
    expect((await restore(cashier, shop.businessId, snap.bytes, 'Owner Kept')).status).toBe(403);
  });
});
