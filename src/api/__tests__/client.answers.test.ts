/** @jest-environment node */
import { api } from '../client';
import { setLocalEngineOrigin } from '../engineOrigin';
import { NO_INTERNET_MESSAGE } from '../messages';
import { startLiveEngine, type LiveEngine } from './support/liveEngine';

/**
 * One engine and one sign-in serve the whole file, so a test that changes the engine origin has to
 * put it back.
 */
let e: LiveEngine;
beforeAll(async () => {
  e = await startLiveEngine();
  await e.signIn();
});
afterAll(() => e.stop());

/**
 * Describes the wanted answer in the query of a test route. URLSearchParams encodes the quotes,
 * braces and Bangla letters, so they reach the engine unchanged.
 */
const answer = (q: Record<string, string>) => `/api/test/answer?${new URLSearchParams(q).toString()}`;
const problem = (body: unknown) => answer({ status: '422', type: 'application/problem+json', text: JSON.stringify(body) });

describe('what an engine answer becomes', () => {
  it('a JSON answer is the data, with its etag', async () => {
    expect(await api(answer({ text: '{"a":1}', type: 'application/json', etag: '"v7"' }))).toEqual({
      ok: true,
      data: { a: 1 },
      etag: '"v7"',
    });
  });

  // The two differ in what survives: a 204 keeps its etag, while a 304 gives notModified and drops
  // the etag that was sent.
  it.each([
    ['a 204', { status: '204', etag: '"e1"' }, { ok: true, etag: '"e1"' }],
    ['a 304', { status: '304', etag: '"e2"' }, { ok: true, notModified: true }],
  ])('%s is a success without data', async (_n, q, expected) => {
    expect(await api(answer(q))).toEqual(expected);
  });

  // Reported as offline, an accepted write would be sent again and again.
  it.each(['POST', 'GET', 'PUT'])('an empty 2xx answer to %s is a success without data', async (method) => {
    // fetch throws when a GET is given a body, so that case must pass undefined.
    const body = method === 'GET' ? undefined : {};
    expect(await api(answer({ status: '200' }), { method, body })).toEqual({ ok: true });
    // The header promises JSON but the text is empty. Parsing an empty string as JSON throws, so
    // emptiness has to be handled before the content type is believed.
    expect(await api(answer({ status: '201', type: 'application/json' }), { method, body })).toEqual({ ok: true });
  });

  it('a 2xx answer that is not JSON is a success for a write, offline for a read', async () => {
    // The 2xx status is enough for a write, because the engine has accepted it. A read needs the
    // data, so the same page below counts as having no connection, with status 0 in place of 200.
    expect(await api(answer({ text: '<html>ok</html>', type: 'text/html' }), { method: 'POST', body: {} })).toEqual({ ok: true });
    expect(await api(answer({ text: '<html>ok</html>', type: 'text/html' }))).toEqual({
      ok: false,
      status: 0,
      offline: true,
      error: NO_INTERNET_MESSAGE,
    });
  });

  it('a refusal carries the problem, with its field errors joined when it has no detail', async () => {
    // With no detail, the field errors win over the title. The lists are joined with a space and
    // the empty phone entry is skipped, giving "Name is required Phone is too short" without a
    // double space.
    const body = { title: 'Bad request', code: 'validation', errors: { name: ['Name is required'], phone: ['', 'Phone is too short'] } };
    expect(await api(problem(body), { method: 'POST', body: {} })).toEqual({
      ok: false,
      status: 422,
      offline: false,
      error: { en: 'Name is required Phone is too short', bn: 'তথ্যে ভুল আছে — ঠিক করে আবার চেষ্টা করুন' },
      title: 'Bad request',
      code: 'validation',
      body,
    });
  });

  // The cases fix the order of sources: detail first, then title, then the status text. An empty
  // detail still counts as present, so its title "Bad" is not used and the English half stays
  // empty. The Bangla half follows the status, as the 422, 503, 404 and 409 rows show, unless the
  // detail is itself in Bangla.
  it.each([
    ['an empty detail gives the Bangla half alone', problem({ title: 'Bad', detail: '' }), { en: '', bn: 'তথ্যে ভুল আছে — ঠিক করে আবার চেষ্টা করুন' }],
    ['a detail already in Bangla stays as it is', problem({ detail: 'স্টক নেই' }), { en: '', bn: 'স্টক নেই' }],
    ['a title stands in for a missing detail', problem({ title: 'Too busy' }), { en: 'Too busy', bn: 'তথ্যে ভুল আছে — ঠিক করে আবার চেষ্টা করুন' }],
    ['a plain-text refusal is its text', answer({ status: '503', type: 'text/plain', text: 'down for upkeep' }), { en: 'down for upkeep', bn: 'সার্ভারে সমস্যা — একটু পরে আবার চেষ্টা করুন' }],
    ['an empty plain refusal is the status text', answer({ status: '404', type: 'text/plain' }), { en: 'Not Found', bn: 'খুঁজে পাওয়া যায়নি' }],
    ['a broken problem body is the status text', answer({ status: '409', type: 'application/json', text: '{"title":' }), { en: 'Conflict', bn: 'কাজটি করা গেল না' }],
  ])('%s', async (_n, path, error) => {
    const r = await api(path);
    expect(r.ok).toBe(false);
    // The check on ok narrows the type so that error can be read; a success would give false here
    // and fail the comparison.
    expect(!r.ok && r.error).toEqual(error);
  });

  it('a call before the engine origin is known is offline and sends nothing', async () => {
    setLocalEngineOrigin(null);
    // The engine's own log is the witness: an unchanged line count shows that no request arrived.
    const before = e.t.logLines.length;
    expect(await api('/api/kelum/auth/me', { method: 'POST' })).toEqual({
      ok: false,
      status: 0,
      offline: true,
      error: NO_INTERNET_MESSAGE,
    });
    expect(e.t.logLines.length).toBe(before);
    setLocalEngineOrigin(e.t.baseUrl);
  });

  // null is a value to send, not a missing body, so the client must test for undefined and not for
  // truthiness. The Bangla name in the second call shows that text outside ASCII comes back
  // unchanged.
  it('sends a body whenever one is given, null too, as JSON', async () => {
    const echo = (body: unknown) => api<{ received: unknown }>('/api/test/echo', { method: 'POST', body });
    expect(await echo(null)).toMatchObject({ ok: true, data: { received: null } });
    expect(await echo({ qty: 2, name: 'চাল' })).toMatchObject({ ok: true, data: { received: { qty: 2, name: 'চাল' } } });
  });
});
