/*
 * Sends more wrong tries than the limit allows on each road that takes a password or a code, and
 * reads the 429 that follows. One engine with a small limit serves the whole first group, while
 * the tests of the setting read it from environment values or start an engine without a limit. The
 * roads run one after another from the same address against the same engine, so a count shared
 * between them would already be used up when the second road began.
 */
import { configFromEnv } from '../config';
import { DEFAULT_SOURCE_LIMIT } from '../sourceLimits';
import { postJson, registerOwner } from '../testing/accounts';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// Guesses spread over many accounts from one address are slowed on every road that takes a
// password or a code, each road on its own count, whatever account each guess names.

const LIMIT = { max: 6, windowMs: 10 * 60_000 };
let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true, sourceLimit: LIMIT });
});
afterAll(() => t.stop());

type Guess = (i: number) => Promise<Response>;
/**
 * Gives an eleven-digit number that differs for each try: 3 gives 3000003 and so 01933000003. No
 * account is named twice on a road, so a limit kept per account would not explain the 429.
 */
const account = (i: number) => `0193${String(3_000_000 + i).padStart(7, '0')}`;

const ROADS: [string, Guess][] = [
  ['password sign-in', (i) => postJson(t, '/api/kelum/auth/login', { userName: account(i), password: 'guess-1234' })],
  ['second-factor code', (i) => postJson(t, '/api/kelum/auth/mfa/verify', { mfaToken: `hkm_guess${i}`, code: '12345' })],
  ['reset code asked', (i) => postJson(t, '/api/account/forgot/code', { channel: 0, destination: account(i) })],
  ['reset code checked', (i) => postJson(t, '/api/account/forgot/verify', { channel: 0, destination: account(i), code: '123456' })],
  ['new password set', (i) => postJson(t, '/api/kelum/auth/password/reset', { email: `${account(i)}@example.com`, token: 'hkp_guess', newPassword: 'guess-1234' })],
];

describe('tries from one source', () => {
  it.each(ROADS)('%s: past the count across many accounts, 429 in both languages saying when', async (_road, guess) => {
    const answers = [];
    // With a limit of 6 this makes 8 tries, one after another: the first six must get through to
    // the road's own answer, and the last two must be slowed.
    for (let i = 0; i < LIMIT.max + 2; i++) answers.push(await guess(i));
    expect(answers.slice(0, LIMIT.max).map((r) => r.status)).not.toContain(429);
    for (const slowed of answers.slice(LIMIT.max)) {
      expect(slowed.status).toBe(429);
      expect(slowed.headers.get('content-type')).toMatch(/^application\/problem\+json/);
      const seconds = Number(slowed.headers.get('retry-after'));
      expect(seconds).toBeGreaterThan(0);
      // The wait can't be longer than the window itself, here 600 seconds.
      expect(seconds).toBeLessThanOrEqual(LIMIT.windowMs / 1000);
      const body = (await slowed.json()) as { code: string; detail: string };
      expect(body.code).toBe('source.too_many');
      expect(body.detail).toMatch(/^Too many tries from this network\. Try again in \d+ (minutes?|seconds?)\. · এই নেটওয়ার্ক থেকে অনেকবার চেষ্টা হয়েছে। [০-৯]+ (মিনিট|সেকেন্ড) পরে আবার চেষ্টা করুন।$/);
    }
  });

  // Runs after the roads above have used up their counts, so it also shows that a source slowed
  // there is still served here.
  it('counts no road but those: the shop and the sign-out roads run on from the same source', async () => {
    for (let i = 0; i < LIMIT.max + 2; i++) expect((await fetch(`${t.baseUrl}/api/desktop/status`)).status).toBe(200);
    expect((await postJson(t, '/api/kelum/auth/logout', {})).status).toBe(204);
  });
});

describe('the count for a run', () => {
  it('is on by default and off in test mode unless asked for, so the suites that sign in often from one address run on', () => {
    expect(configFromEnv({}).sourceLimit).toEqual(DEFAULT_SOURCE_LIMIT);
    expect(configFromEnv({ HALKOMI_TEST_MODE: '1' }).sourceLimit).toBeNull();
    // The setting is written as tries, a slash, then the window in milliseconds, and a value given
    // outright wins over test mode's default of none.
    expect(configFromEnv({ HALKOMI_TEST_MODE: '1', HALKOMI_SOURCE_LIMIT: '30/60000' }).sourceLimit).toEqual({ max: 30, windowMs: 60_000 });
    expect(configFromEnv({ HALKOMI_SOURCE_LIMIT: 'off' }).sourceLimit).toBeNull();
    // A value that can't be read throws with the variable's name in the message, rather than
    // falling back to the default.
    expect(() => configFromEnv({ HALKOMI_SOURCE_LIMIT: 'lots' })).toThrow(/HALKOMI_SOURCE_LIMIT/);
  });

  it('is off for an engine the tests start without one: many sign-ins from one address all pass', async () => {
    const plain = await startTestEngine({ quiet: true });
    try {
      await registerOwner(plain, '01933999001', 'shop1234');
      // Thirty sign-ins are five times the limit used above, and each must pass.
      for (let i = 0; i < 30; i++) expect((await postJson(plain, '/api/kelum/auth/login', { userName: '01933999001', password: 'shop1234' })).status).toBe(200);
    } finally {
      await plain.stop();
    }
  });
});
