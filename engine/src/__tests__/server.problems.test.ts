/*
 * Sends good and bad requests over HTTP to one shared engine and checks the status, headers, body
 * and log line that come of them. Every refusal must be problem JSON, and the engine must still
 * answer its status route afterwards.
 */
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine();
});
afterAll(() => t.stop());

/**
 * Checks the content type before parsing, so an answer of another kind fails on its header and not
 * on a JSON error.
 */
async function problemOf(res: Response) {
  expect(res.headers.get('content-type')).toMatch(/^application\/problem\+json/);
  return (await res.json()) as { status: number; title: string; code: string; detail: string };
}

describe('engine answers', () => {
  it('reports its status with the isolation and no-store headers', async () => {
    const res = await fetch(`${t.baseUrl}/api/desktop/status`);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
    expect(res.headers.get('cache-control')).toBe('no-store');
    // A browser isolates a page from other origins only when this header and the next are both
    // sent with these values.
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  // Each case gives the request, its path and the status expected both on the response and inside
  // the problem. The oversized text alone is 3 x 1,024 x 1,024 = 3,145,728 characters.
  it.each([
    ['malformed JSON', { method: 'POST', body: '{"a":', headers: { 'content-type': 'application/json' } }, '/api/test/echo', 400],
    ['an unknown path', { method: 'GET' }, '/api/nowhere', 404],
    ['an unknown POST path', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } }, '/api/nowhere', 404],
    [
      'a body over the limit',
      { method: 'POST', body: JSON.stringify({ x: 'y'.repeat(3 * 1024 * 1024) }), headers: { 'content-type': 'application/json' } },
      '/api/test/echo',
      413,
    ],
  ])('answers %s with problem JSON, then keeps running', async (_name, init, path, status) => {
    const res = await fetch(t.baseUrl + path, init as RequestInit);
    expect(res.status).toBe(status);
    const p = await problemOf(res);
    expect(p.status).toBe(status);
    expect(p.title).toBeTruthy();
    expect(p.code).toBeTruthy();
    const again = await fetch(`${t.baseUrl}/api/desktop/status`);
    expect(again.status).toBe(200);
  });

  it('takes a well-formed body', async () => {
    const res = await fetch(`${t.baseUrl}/api/test/echo`, {
      method: 'POST',
      body: JSON.stringify({ a: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    expect(await res.json()).toEqual({ received: { a: 1 } });
  });

  it('logs requests without secrets from the query or the headers', async () => {
    await fetch(`${t.baseUrl}/api/nowhere?refreshToken=abc123&password=hunter2&page=2`, {
      headers: { authorization: 'Bearer sekrit-token' },
    });
    const line = t.logLines.find((l) => l.includes('/api/nowhere?'));
    // The harmless page number must stay, which shows that the query is logged with its secrets
    // taken out and not dropped whole.
    expect(line).toContain('page=2');
    expect(line).not.toMatch(/abc123|hunter2|sekrit/);
  });
});
