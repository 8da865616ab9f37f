/*
 * Signs in over HTTP against a running engine and counts the texts each phone receives, to pin
 * down when a code is sent and how many tries it allows. Each test opens its own accounts, so
 * codes sent in one test do not count against the next. The password step yields a challenge
 * token, which goes back together with the code read from the sent texts. The clock is shared by
 * the tests and moves only forward.
 */
import { CODE_TRIES } from '../auth/codes';
import { MFA_CODES_PER_HOUR } from '../auth/secondFactor';
import { latestCode, postJson, sentTexts } from '../testing/accounts';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// Second-factor codes are rationed per account, on the engine's clock: one a minute, a few an
// hour, and every challenge of the minute shares the code and its tries, so signing in again with
// the password buys a guesser neither new codes nor new guesses.

let t: TestEngine;
/**
 * The engine reads this variable through the now callback, so adding to it ages codes and waits at
 * once, without sleeping.
 */
let now = Date.UTC(2026, 2, 1, 9);
beforeAll(async () => {
  t = await startTestEngine({ now: () => now, quiet: true });
});
afterAll(() => t.stop());

let seq = 0;
async function mfaAccount(): Promise<string> {
  // The counter keeps phones unique: the first account gets 5000001, so phone 01855000001 and user
  // name +8801855000001.
  const phone = `0185${String(5_000_000 + ++seq).padStart(7, '0')}`;
  await postJson(t, '/api/test/session', { userName: `+880${phone.slice(1)}`, phoneNumber: phone, password: 'shop1234', mfaEnabled: true });
  return phone;
}

/**
 * Counts every text to the phone so far, so the expectations below are totals, not increases.
 */
const textsTo = async (phone: string) => (await sentTexts(t)).filter((m) => m.destination === phone).length;

async function challenge(phone: string): Promise<string> {
  const res = await postJson(t, '/api/kelum/auth/login', { userName: phone, password: 'shop1234' });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { mfaRequired: boolean; mfaChallenge: { mfaToken: string } };
  expect(body.mfaRequired).toBe(true);
  return body.mfaChallenge.mfaToken;
}

const verify = async (mfaToken: string, code: string) => {
  const res = await postJson(t, '/api/kelum/auth/mfa/verify', { mfaToken, code });
  return { status: res.status, code: ((await res.json()) as { code?: string }).code };
};

/**
 * Always differs from the right code, even when that happens to be 00000.
 */
const wrongFor = (code: string) => (code === '00000' ? '00001' : '00000');

describe('second-factor codes, per account', () => {
  it('sends one code for thirty right-password sign-ins within a minute, sent one after another or together, and it opens the last challenge', async () => {
    const phone = await mfaAccount();
    const tokens: string[] = [];
    // Fifteen steps of 2 seconds make 30 seconds, so the fifteen sign-ins sent together afterwards
    // still fall in the first code's minute.
    for (let i = 0; i < 15; i++) {
      tokens.push(await challenge(phone));
      now += 2_000;
    }
    tokens.push(...(await Promise.all(Array.from({ length: 15 }, () => challenge(phone)))));
    expect(await textsTo(phone)).toBe(1);
    const code = (await latestCode(t, phone, 5)) as string;
    expect(await verify(tokens.at(-1) as string, code)).toEqual({ status: 200, code: undefined });
  });

  it('counts wrong codes across challenges: five wrong ones over five sign-ins spend the code, the right one too, until a new code goes a minute on', async () => {
    const phone = await mfaAccount();
    const first = await challenge(phone);
    const code = (await latestCode(t, phone, 5)) as string;
    const answers = [];
    // The clock stands still here, so each further sign-in brings a new token but no new code, and
    // the wrong tries add up on the one code.
    for (let i = 0; i < CODE_TRIES; i++) answers.push((await verify(i === 0 ? first : await challenge(phone), wrongFor(code))).code);
    expect(answers).toEqual([...Array<string>(CODE_TRIES - 1).fill('code.wrong'), 'code.used-up']);
    expect(await verify(await challenge(phone), code)).toMatchObject({ status: 400, code: 'code.used-up' });
    expect(await textsTo(phone)).toBe(1);
    now += 61_000;
    const fresh = await challenge(phone);
    expect(await textsTo(phone)).toBe(2);
    expect(await verify(fresh, (await latestCode(t, phone, 5)) as string)).toMatchObject({ status: 200 });
  });

  it(`sends at most ${MFA_CODES_PER_HOUR} codes an hour, then refuses a sign-in with 429 in both languages saying when, until the hour has passed`, async () => {
    const phone = await mfaAccount();
    for (let i = 0; i < MFA_CODES_PER_HOUR; i++) {
      await challenge(phone);
      now += 61_000;
    }
    expect(await textsTo(phone)).toBe(MFA_CODES_PER_HOUR);
    const capped = await postJson(t, '/api/kelum/auth/login', { userName: phone, password: 'shop1234' });
    expect(capped.status).toBe(429);
    const body = (await capped.json()) as { code: string; detail: string };
    // Each sign-in above moved the clock 61 seconds. With a limit of 5, 305 seconds have passed
    // since the first code and 3295 remain, just under 55 minutes, which the message rounds up to
    // 60 - 5 = 55.
    const minutes = 60 - MFA_CODES_PER_HOUR;
    expect(body).toMatchObject({ code: 'code.too_many' });
    expect(body.detail).toMatch(new RegExp(`^Too many sign-in codes were sent\\. Try again in ${minutes} minutes\\. · .+ মিনিট পরে আবার চেষ্টা করুন।$`));
    expect(await textsTo(phone)).toBe(MFA_CODES_PER_HOUR);
    // With a limit of 5, the first code is now 305 + 3300 = 3605 seconds old, just over the hour.
    now += minutes * 60_000;
    await challenge(phone);
    expect(await textsTo(phone)).toBe(MFA_CODES_PER_HOUR + 1);
  });

  it('rations each account on its own: another account gets its code meanwhile', async () => {
    const [a, b] = [await mfaAccount(), await mfaAccount()];
    await challenge(a);
    await challenge(a);
    await challenge(b);
    expect([await textsTo(a), await textsTo(b)]).toEqual([1, 1]);
  });
});
