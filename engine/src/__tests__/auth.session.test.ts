/*
 * Follows a session through its life over HTTP: sign-in, use of the access token, refresh, log-out
 * and the replay of a refresh token already traded. A spent token sent again soon by the same
 * device gets the earlier pair back; sent late or from another device it ends the session. The
 * tests tell devices apart by the user-agent header and pass time by moving the shared clock. Two
 * tests also look into the database for tokens kept in the clear.
 */
import { REFRESH_GRACE_MS } from '../auth/tokens';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
let now = 1_000_000;
/**
 * Handed to the engine as the life of an access token, so adding TTL to the clock expires one
 * without waiting.
 */
const TTL = 60_000;
beforeAll(async () => {
  t = await startTestEngine({ accessTokenTtlMs: TTL, now: () => now });
});
afterAll(() => t.stop());

interface SignIn {
  tokens: { accessToken: string; refreshToken: string; user: { id: string; roles: string[]; permissions: string[] } };
  business: { id: string; role: string } | null;
}

/**
 * The caller's headers are spread last and are added to the JSON content type. The tests use them
 * to name a device or to send an access token.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(t.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function signIn(body: unknown = {}): Promise<SignIn> {
  return (await (await post('/api/test/session', body)).json()) as SignIn;
}

const me = (token: string) => fetch(`${t.baseUrl}/api/kelum/auth/me`, { headers: { authorization: `Bearer ${token}` } });

describe('sign-in sessions', () => {
  it('answers the current user with roles and permissions while the access token lives', async () => {
    const s = await signIn({ displayName: 'Rahim', roles: ['Cashier'], permissions: ['Sales.Create'] });
    const res = await me(s.tokens.accessToken);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ displayName: 'Rahim', roles: ['Cashier'], permissions: ['Sales.Create'] });
  });

  it('refuses a missing, unknown or expired access token with a 401 problem', async () => {
    const s = await signIn();
    // Exactly one lifetime: the token is refused at the moment its age reaches the limit, not a
    // millisecond later.
    now += TTL;
    for (const res of [await fetch(`${t.baseUrl}/api/kelum/auth/me`), await me('hka_nonsense'), await me(s.tokens.accessToken)]) {
      expect(res.status).toBe(401);
      expect(res.headers.get('content-type')).toMatch(/^application\/problem\+json/);
      expect(((await res.json()) as { code: string }).code).toBe('auth.unauthorized');
    }
  });

  it('rotates the refresh token on every use: the old one sent again from another device is a stolen copy, and ends the session', async () => {
    const s = await signIn();
    // The access token has run out by now, and the refresh token alone still carries the session
    // on.
    now += TTL;
    const first = await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken });
    expect(first.status).toBe(200);
    const next = (await first.json()) as { accessToken: string; refreshToken: string };
    expect(Object.keys(next).sort()).toEqual(['accessExpiresInMs', 'accessToken', 'refreshToken']);
    expect(next.refreshToken).not.toBe(s.tokens.refreshToken);
    expect((await me(next.accessToken)).status).toBe(200);

    // The clock has not moved since the first trade, so lateness plays no part; the other
    // user-agent alone makes this a replay.
    const replay = await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken }, { 'user-agent': 'another phone' });
    expect(replay.status).toBe(401);
    expect(await replay.json()).toMatchObject({ code: 'auth.refresh_invalid' });
    // Every token of the session ends with it: the newest refresh token and its access token.
    expect((await post('/api/kelum/auth/refresh', { refreshToken: next.refreshToken })).status).toBe(401);
    expect((await me(next.accessToken)).status).toBe(401);
  });

  it('ends only the session a replayed token was traded in: another session of the same user lives on', async () => {
    const s = await signIn({ userName: 'replayed@test.halkomi' });
    const other = await signIn({ userName: 'replayed@test.halkomi' });
    // Two sign-ins under one user name are two sessions of one user. If they were two users, the
    // survival of the second would prove nothing.
    expect(other.tokens.user.id).toBe(s.tokens.user.id);
    const first = (await (await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken })).json()) as { refreshToken: string };
    // The replay ends the first session, so even the good refresh token from its last trade is
    // refused on the next line.
    expect((await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken }, { 'user-agent': 'another phone' })).status).toBe(401);
    expect((await post('/api/kelum/auth/refresh', { refreshToken: first.refreshToken })).status).toBe(401);
    expect((await me(other.tokens.accessToken)).status).toBe(200);
    expect((await post('/api/kelum/auth/refresh', { refreshToken: other.tokens.refreshToken })).status).toBe(200);
  });

  it('refuses a refresh without a token as a bad request', async () => {
    const res = await post('/api/kelum/auth/refresh', {});
    expect(res.status).toBe(400);
  });

  it('logs out: the refresh token and the access tokens of that session stop working', async () => {
    const s = await signIn();
    const out = await post('/api/kelum/auth/logout', { refreshToken: s.tokens.refreshToken }, { authorization: `Bearer ${s.tokens.accessToken}` });
    expect(out.status).toBe(204);
    expect((await me(s.tokens.accessToken)).status).toBe(401);
    expect((await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken })).status).toBe(401);
  });

  it('keeps only hashes of tokens and never logs them', async () => {
    const s = await signIn();
    // Trades the token first, so the search covers the tables after a rotation as well as after a
    // sign-in.
    await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken });
    const db = t.engine.ctx.db;
    const stored = JSON.stringify([
      db.prepare('SELECT * FROM auth_sessions').all(),
      db.prepare('SELECT * FROM auth_access_tokens').all(),
    ]);
    expect(stored).not.toContain(s.tokens.refreshToken);
    expect(stored).not.toContain(s.tokens.accessToken);
    // Looks for the token prefixes hka_ and hkr_, so any access or refresh token in the log is
    // caught, whichever request wrote it.
    expect(t.logLines.join('\n')).not.toMatch(/hk[ar]_/);
  });
});

describe('a refresh whose answer was lost', () => {
  type Pair = { accessToken: string; refreshToken: string };
  // The default device is the same on every call, so a plain retry counts as coming from the same
  // phone.
  const refresh = (refreshToken: string, device = 'Halkomi phone') => post('/api/kelum/auth/refresh', { refreshToken }, { 'user-agent': device });
  // Asserts the 200 itself, so each use below also checks that the refresh was accepted.
  const pairOf = async (res: Response) => {
    expect(res.status).toBe(200);
    return (await res.json()) as Pair;
  };

  it('sent again at once by the same device: the session lives, the same pair comes back, and it works from then on', async () => {
    const s = await signIn();
    const lost = await pairOf(await refresh(s.tokens.refreshToken));
    // Five seconds lie well inside the minute in which a spent token may still be answered.
    now += 5_000;
    const again = await pairOf(await refresh(s.tokens.refreshToken));
    // The retry must bring back the very pair that was lost. A second, different pair would leave
    // two live refresh tokens for one session.
    expect(again).toEqual(lost);
    expect((await me(again.accessToken)).status).toBe(200);
    // Ten minutes on, the minute of grace is long over. The refresh still works because this token
    // has not been traded before.
    now += 10 * 60_000;
    const later = await pairOf(await refresh(again.refreshToken));
    expect((await me(later.accessToken)).status).toBe(200);
  });

  it('sent twice together: both answer the one pair, and the session lives on it', async () => {
    const s = await signIn();
    // Neither call waits for the other, so both carry the same unspent token. Whichever is handled
    // second must get the first one's pair rather than end the session.
    const [a, b] = await Promise.all([refresh(s.tokens.refreshToken), refresh(s.tokens.refreshToken)]);
    const first = await pairOf(a);
    expect(await pairOf(b)).toEqual(first);
    // One millisecond past the grace, so the session is seen to live on by an ordinary trade and
    // not by a repeated answer.
    now += REFRESH_GRACE_MS + 1;
    expect((await pairOf(await refresh(first.refreshToken))).accessToken).toMatch(/^hka_/);
  });

  // The first two rows keep the device and break the time limit, the second by a single
  // millisecond. The third keeps the time, one second, and changes the device. So both conditions
  // have to hold for a retry to be answered.
  it.each([
    ['ten minutes later by the same device', 10 * 60_000, 'Halkomi phone'],
    ['just past the minute', REFRESH_GRACE_MS + 1, 'Halkomi phone'],
    ['at once, but by another device', 1_000, 'some laptop'],
  ])('sent again %s: 401, and the session ends with its newest tokens', async (_when, after, device) => {
    const s = await signIn();
    const traded = await pairOf(await refresh(s.tokens.refreshToken));
    now += after;
    const replay = await refresh(s.tokens.refreshToken, device);
    expect(replay.status).toBe(401);
    expect(await replay.json()).toMatchObject({ code: 'auth.refresh_invalid' });
    // Sent from the default device with a token never used before, so the 401 can only come from
    // the session having ended.
    expect((await refresh(traded.refreshToken)).status).toBe(401);
    expect((await me(traded.accessToken)).status).toBe(401);
  });

  it('a retry past the minute after an earlier retry still ends the session', async () => {
    const s = await signIn();
    await pairOf(await refresh(s.tokens.refreshToken));
    now += 30_000;
    const retried = await pairOf(await refresh(s.tokens.refreshToken));
    // The spent token is now 30 + 40 = 70 seconds past its trade, but only 40 past the retry. The
    // 401 shows that the minute runs from the first trade and that a retry does not start it
    // again.
    now += 40_000;
    expect((await refresh(s.tokens.refreshToken)).status).toBe(401);
    expect((await me(retried.accessToken)).status).toBe(401);
  });

  it('keeps the pair it may answer again only sealed: no token of it is in the database', async () => {
    const s = await signIn();
    const pair = await pairOf(await refresh(s.tokens.refreshToken));
    // To answer a retry, the engine has to keep the new pair somewhere; this reads the table of
    // spent refresh tokens and expects neither token there in the clear.
    const stored = JSON.stringify(t.engine.ctx.db.prepare('SELECT * FROM auth_spent_refresh').all());
    expect(stored).not.toContain(pair.accessToken);
    expect(stored).not.toContain(pair.refreshToken);
  });
});

describe('a JSON request without a body', () => {
  it('is read as no body, so a log-out without one still answers', async () => {
    // Fastify's own JSON parser refuses an empty body that is declared as JSON, so the engine has
    // to allow for this case itself. No token is sent either, and the log-out still answers 204.
    const res = await fetch(`${t.baseUrl}/api/kelum/auth/logout`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(204);
    const echo = await fetch(`${t.baseUrl}/api/test/echo`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    // The handler sees null for the missing body, not an empty object or an empty string.
    expect(await echo.json()).toEqual({ received: null });
  });
});
