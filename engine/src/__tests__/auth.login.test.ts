/*
 * Drives password sign-in, the second factor and the shutting of a guessed password through the
 * HTTP routes, and looks into the database and the request log for what must not be kept there.
 * The suites share one engine and one clock, and accounts live on from test to test. Order
 * therefore matters: several tests move the clock on, or finish with a good sign-in, so that the
 * next one finds the password open and a new code allowed.
 */
import { SIGN_IN_LOCK_MS, SIGN_IN_TRIES } from '../auth/signInLock';
import { bearer, latestCode, postJson, registerOwner, sentTexts } from '../testing/accounts';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
let now = Date.UTC(2025, 0, 1);
beforeAll(async () => {
  t = await startTestEngine({ now: () => now });
});
afterAll(() => t.stop());

const login = (userName: string, password: string) => postJson(t, '/api/kelum/auth/login', { userName, password, deviceId: 'phone-1' });

describe('logging in with a password', () => {
  // The outer beforeAll runs first, so the engine is up by the time this registers the account.
  beforeAll(async () => {
    await registerOwner(t, '01711000001', 'shop1234', 'rahim@example.com');
  });

  it.each([
    ['the user name', '+8801711000001'],
    ['the local number', '01711 000001'],
    ['the e-mail in any case', 'Rahim@Example.com'],
  ])('signs in by %s', async (_label, name) => {
    const res = await login(name, 'shop1234');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { mfaRequired: boolean; tokens: { accessToken: string; user: { userName: string } } };
    expect(body.mfaRequired).toBe(false);
    // Whichever name was typed, the answer carries the stored user name: +880 and the number
    // without its leading 0.
    expect(body.tokens.user.userName).toBe('+8801711000001');
    const me = await fetch(`${t.baseUrl}/api/kelum/auth/me`, { headers: bearer(body.tokens.accessToken) });
    expect(me.status).toBe(200);
  });

  it('refuses a wrong password and an unknown name alike with a 401', async () => {
    // The first try has a real account with a wrong password, the second a number without an
    // account. Equal status, code and text keep the answer from telling which numbers have
    // accounts.
    for (const res of [await login('01711000001', 'shop12345'), await login('01799999999', 'shop1234')]) {
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ code: 'auth.bad_credentials', detail: 'That number or password is not right. · নম্বর বা পাসওয়ার্ড ঠিক নয়।' });
    }
  });

  it('keeps the password only as a salted scrypt hash, different for the same password', async () => {
    await registerOwner(t, '01711000002', 'shop1234');
    const rows = t.engine.ctx.db.prepare("SELECT password_hash AS h FROM users WHERE user_name IN ('+8801711000001', '+8801711000002')").all() as { h: string }[];
    expect(rows).toHaveLength(2);
    for (const r of rows) {
      expect(r.h).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(r.h).not.toContain('shop1234');
    }
    // Both accounts were registered with the same password, so equal hashes would mean that the
    // salt was missing or shared.
    expect(rows[0]?.h).not.toBe(rows[1]?.h);
  });
});

describe('the second factor', () => {
  const PHONE = '01811000003';
  beforeAll(async () => {
    await postJson(t, '/api/test/session', { userName: '+8801811000003', phoneNumber: PHONE, password: 'shop1234', mfaEnabled: true });
  });

  async function challenge(): Promise<string> {
    const res = await login(PHONE, 'shop1234');
    const body = (await res.json()) as { mfaRequired: boolean; mfaChallenge: { mfaToken: string }; tokens?: unknown };
    expect(body).toMatchObject({ mfaRequired: true });
    // The password alone must not hand out a session: tokens come only from the verify step.
    expect(body.tokens).toBeUndefined();
    return body.mfaChallenge.mfaToken;
  }

  const verify = (mfaToken: string, code: string) => postJson(t, '/api/kelum/auth/mfa/verify', { mfaToken, code, deviceId: 'phone-1' });
  // A new code goes at most once a minute: each case starts past the last one's.
  beforeEach(() => {
    now += 61_000;
  });

  it('texts a five-digit code and signs in with it once', async () => {
    const token = await challenge();
    const code = (await latestCode(t, PHONE, 5)) as string;
    expect(code).toMatch(/^\d{5}$/);
    const ok = await verify(token, code);
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ tokens: { user: { userName: '+8801811000003' } } });
    // The first verify spends the code, so the same token and code cannot open a second session.
    expect((await verify(token, code)).status).toBe(400);
  });

  it('stops taking the code after five wrong tries, even the right one', async () => {
    const token = await challenge();
    const code = (await latestCode(t, PHONE, 5)) as string;
    const wrong = code === '00000' ? '11111' : '00000';
    // Four tries answer code.wrong. The fifth wrong one spends the code and says so itself, so
    // used-up arrives with that try and not with the one after it.
    for (let i = 0; i < 4; i++) expect(await (await verify(token, wrong)).json()).toMatchObject({ code: 'code.wrong' });
    expect(await (await verify(token, wrong)).json()).toMatchObject({ code: 'code.used-up' });
    expect((await verify(token, code)).status).toBe(400);
  });

  it('refuses a code after ten minutes', async () => {
    const token = await challenge();
    const code = (await latestCode(t, PHONE, 5)) as string;
    // Moves exactly ten minutes, so a code is already expired at the moment its age reaches the
    // limit.
    now += 10 * 60 * 1000;
    expect(await (await verify(token, code)).json()).toMatchObject({ code: 'code.expired' });
  });

  it('keeps codes only hashed, and no code, token or password reaches the request log', async () => {
    const token = await challenge();
    const code = (await latestCode(t, PHONE, 5)) as string;
    const stored = JSON.stringify(t.engine.ctx.db.prepare('SELECT * FROM auth_codes').all());
    expect(stored).not.toContain(token);
    // The quotes make this look for the code as a whole stored value. Its five digits may turn up
    // by chance inside a longer number or hash.
    expect(stored).not.toMatch(new RegExp(`"${code}"`));
    const log = t.logLines.join('\n');
    expect(log).not.toContain(code);
    expect(log).not.toContain('shop1234');
    // Matches by prefix rather than by value, so a token with any of these four prefixes is
    // caught, not only the one from this test.
    expect(log).not.toMatch(/hk[armp]_/);
    // Shows that texts really were sent, so the checks above did not pass for want of a code.
    expect((await sentTexts(t)).length).toBeGreaterThan(0);
  });
});

describe('wrong passwords past the limit', () => {
  const OWNER = '01711000021';
  const NEIGHBOUR = '01711000022';
  beforeAll(async () => {
    await registerOwner(t, OWNER, 'shop1234');
    await registerOwner(t, NEIGHBOUR, 'shop1234');
  });

  // Awaits each guess before sending the next, so the tries count strictly one after another. The
  // burst test below covers guesses that overlap.
  const wrongTimes = async (phone: string, times: number) => {
    const answers: number[] = [];
    for (let i = 0; i < times; i++) answers.push((await login(phone, `guess${i}x`)).status);
    return answers;
  };

  type Answer = { status: number; mfaRequired?: boolean; tokens?: { accessToken: string }; mfaChallenge?: { mfaToken: string }; code?: string; detail?: string };
  // Puts the status beside the fields of the body, so one object can be matched for both.
  const tryLogin = async (phone: string, password: string): Promise<Answer> => {
    const res = await login(phone, password);
    return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
  };
  // A shut password also answers 200, so status alone cannot tell it from a sign-in. What marks it
  // is a challenge without tokens.
  const challengedOnly = (a: Answer) => a.status === 200 && a.mfaRequired === true && a.tokens === undefined;

  it('shuts the password after five in a row, the right one too, until the wait ends; meanwhile only a code to his phone signs in; another account signs in', async () => {
    // The fifth wrong password is still answered 401; the password is shut from the next try on.
    expect(await wrongTimes(OWNER, SIGN_IN_TRIES)).toEqual(Array<number>(SIGN_IN_TRIES).fill(401));
    const texts = (await sentTexts(t)).length;
    const shut = await tryLogin(OWNER, 'shop1234');
    expect(challengedOnly(shut)).toBe(true);
    expect((await sentTexts(t)).length).toBe(texts + 1);
    // The count belongs to the account, not to the device: both accounts sign in here with the
    // same deviceId.
    expect((await login(NEIGHBOUR, 'shop1234')).status).toBe(200);
    // A wrong password inside the wait is answered the same, so the answer tells a guesser nothing, and does not lengthen it.
    for (let i = 0; i < 3; i++) expect(challengedOnly(await tryLogin(OWNER, `guess-in-wait${i}`))).toBe(true);
    // The clock has not moved since the fifth wrong password. With a wait of 300 seconds this
    // stands at 270, still shut, and the step after it lands on exactly 300, when the password
    // opens. Had the wrong tries in between lengthened the wait, that last sign-in would still be
    // challenged.
    now += SIGN_IN_LOCK_MS - 30_000;
    expect(challengedOnly(await tryLogin(OWNER, 'shop1234'))).toBe(true);
    now += 30_000;
    const open = await tryLogin(OWNER, 'shop1234');
    expect(open).toMatchObject({ status: 200, mfaRequired: false, tokens: { accessToken: expect.any(String) } });
  });

  it('lets the owner in by the code sent to his phone while guesses keep his password shut, whatever password he typed', async () => {
    expect(await wrongTimes(OWNER, SIGN_IN_TRIES)).toEqual(Array<number>(SIGN_IN_TRIES).fill(401));
    // The last challenge of the test before was only 30 seconds ago, so this leaves room for a new
    // code under the one-a-minute ration.
    now += 61_000;
    // Even a wrong password gets the challenge while the account is shut, and the code then
    // completes the sign-in below.
    const shut = await tryLogin(OWNER, 'not-quite-it');
    expect(challengedOnly(shut)).toBe(true);
    const code = (await latestCode(t, OWNER, 5)) as string;
    const res = await postJson(t, '/api/kelum/auth/mfa/verify', { mfaToken: shut.mfaChallenge?.mfaToken, code, deviceId: 'phone-1' });
    expect(res.status).toBe(200);
    const { tokens } = (await res.json()) as { tokens: { accessToken: string } };
    expect((await fetch(`${t.baseUrl}/api/kelum/auth/me`, { headers: bearer(tokens.accessToken) })).status).toBe(200);
    // His code opened the password sign-in again too.
    expect(await tryLogin(OWNER, 'shop1234')).toMatchObject({ status: 200, mfaRequired: false });
  });

  it('refuses with 429, saying when, an account no code can reach while its password is shut', async () => {
    // The account has no phone number and its user name is an e-mail address, so there is no phone
    // to text a code to and the shut password answers 429 instead of a challenge.
    await postJson(t, '/api/test/session', { userName: 'no-phone@example.com', password: 'shop1234' });
    for (let i = 0; i < SIGN_IN_TRIES; i++) expect((await login('no-phone@example.com', `guess${i}x`)).status).toBe(401);
    const shut = await tryLogin('no-phone@example.com', 'shop1234');
    expect(shut).toMatchObject({
      status: 429,
      code: 'auth.locked',
      detail: 'Too many wrong passwords. Try again in 5 minutes. · অনেকবার ভুল পাসওয়ার্ড দেওয়া হয়েছে। ৫ মিনিট পরে আবার চেষ্টা করুন।',
    });
    now += SIGN_IN_LOCK_MS;
  });

  it('counts only wrong passwords in a row: the right one starts the count again', async () => {
    // Four wrong, one right, four wrong: eight wrong ones in all, more than the limit of five, yet
    // never five in a row. The right sign-in at the end also leaves the count at nothing for the
    // tests below.
    expect(await wrongTimes(NEIGHBOUR, SIGN_IN_TRIES - 1)).toEqual(Array<number>(SIGN_IN_TRIES - 1).fill(401));
    expect((await login(NEIGHBOUR, 'shop1234')).status).toBe(200);
    expect(await wrongTimes(NEIGHBOUR, SIGN_IN_TRIES - 1)).toEqual(Array<number>(SIGN_IN_TRIES - 1).fill(401));
    expect((await login(NEIGHBOUR, 'shop1234')).status).toBe(200);
  });

  it('counts tries sent together one by one, so a burst of guesses does not pass the limit, and sends the owner one code', async () => {
    // Takes the clock well past the owner's last texted code, so the burst may send a new one.
    now += SIGN_IN_LOCK_MS;
    const texts = (await sentTexts(t)).length;
    const burst = await Promise.all(Array.from({ length: 12 }, (_, i) => tryLogin(OWNER, `burst${i}x`)));
    // Of twelve guesses in flight together, five are counted and answered 401 and the other seven
    // meet a shut password. Were the count read before earlier guesses had been added to it, more
    // than five would get a 401.
    expect(burst.filter((a) => a.status === 401)).toHaveLength(SIGN_IN_TRIES);
    expect(burst.filter(challengedOnly)).toHaveLength(12 - SIGN_IN_TRIES);
    // The seven challenges share one code, so the owner's phone gets a single text.
    expect((await sentTexts(t)).length).toBe(texts + 1);
    // Lets the wait run out, so the account is not left shut.
    now += SIGN_IN_LOCK_MS;
  });

  it.each([
    ['eight right passwords at once', [], 8],
    ['four wrong ones sent first, then eight right ones, all together', ['w1', 'w2', 'w3', 'w4'], 8],
  ])('signs in %s: none is refused for wrong ones counted before it', async (_label, wrong, right) => {
    // The requests are started in this order without waiting for answers, so right passwords are
    // checked while wrong ones may still be in progress. Four wrong ones are one short of the
    // limit and must not shut the account.
    const sent = [...wrong.map((w) => tryLogin(NEIGHBOUR, w)), ...Array.from({ length: right }, () => tryLogin(NEIGHBOUR, 'shop1234'))];
    const answers = await Promise.all(sent);
    // Skips the answers to the wrong passwords and looks only at the right ones: each must be a
    // full sign-in, not a challenge.
    expect(answers.slice(wrong.length).map((a) => [a.status, a.mfaRequired])).toEqual(Array.from({ length: right }, () => [200, false]));
  });
});
