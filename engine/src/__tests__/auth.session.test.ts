import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
let now = 1_000_000;
const TTL = 60_000;
beforeAll(async () => {
  t = await startTestEngine({ accessTokenTtlMs: TTL, now: () => now });
});
afterAll(() => t.stop());

interface SignIn {
  tokens: { accessToken: string; refreshToken: string; user: { id: string; roles: string[]; permissions: string[] } };
  business: { id: string; role: string } | null;
}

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
    now += TTL;
    for (const res of [await fetch(`${t.baseUrl}/api/kelum/auth/me`), await me('hka_nonsense'), await me(s.tokens.accessToken)]) {
      expect(res.status).toBe(401);
      expect(res.headers.get('content-type')).toMatch(/^application\/problem\+json/);
      expect(((await res.json()) as { code: string }).code).toBe('auth.unauthorized');
    }
  });

  it('rotates the refresh token on every use: the old one sent again is a stolen copy, and ends the session', async () => {
    const s = await signIn();
    now += TTL;
    const first = await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken });
    expect(first.status).toBe(200);
    const next = (await first.json()) as { accessToken: string; refreshToken: string };
    expect(Object.keys(next).sort()).toEqual(['accessExpiresInMs', 'accessToken', 'refreshToken']);
    expect(next.refreshToken).not.toBe(s.tokens.refreshToken);
    expect((await me(next.accessToken)).status).toBe(200);

    const replay = await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken });
    expect(replay.status).toBe(401);
    expect(await replay.json()).toMatchObject({ code: 'auth.refresh_invalid' });
    // Every token of the session ends with it: the newest refresh token and its access token.
    expect((await post('/api/kelum/auth/refresh', { refreshToken: next.refreshToken })).status).toBe(401);
    expect((await me(next.accessToken)).status).toBe(401);
  });

  it('ends only the session a replayed token was traded in: another session of the same user lives on', async () => {
    const s = await signIn({ userName: 'replayed@test.halkomi' });
    const other = await signIn({ userName: 'replayed@test.halkomi' });
    expect(other.tokens.user.id).toBe(s.tokens.user.id);
    const first = (await (await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken })).json()) as { refreshToken: string };
    expect((await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken })).status).toBe(401);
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
    await post('/api/kelum/auth/refresh', { refreshToken: s.tokens.refreshToken });
    const db = t.engine.ctx.db;
    const stored = JSON.stringify([
      db.prepare('SELECT * FROM auth_sessions').all(),
      db.prepare('SELECT * FROM auth_access_tokens').all(),
    ]);
    expect(stored).not.toContain(s.tokens.refreshToken);
    expect(stored).not.toContain(s.tokens.accessToken);
    expect(t.logLines.join('\n')).not.toMatch(/hk[ar]_/);
  });
});

describe('a JSON request without a body', () => {
  it('is read as no body, so a log-out without one still answers', async () => {
    const res = await fetch(`${t.baseUrl}/api/kelum/auth/logout`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(204);
    const echo = await fetch(`${t.baseUrl}/api/test/echo`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(await echo.json()).toEqual({ received: null });
  });
});
