/*
 * Starts one engine on a clock the tests hold, and walks over HTTP from the first registration to
 * a verified phone number. The tests share that engine's accounts and run in order: the first
 * needs an engine with no account in it, and the refusals further down need the owner registered
 * just before them. The second group keeps one account and its token through all its tests, so a
 * code sent in one test still counts in the next until the clock is moved on.
 */
import { bearer, latestCode, postJson, registerOwner } from '../testing/accounts';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
/**
 * The engine reads this through the function passed below, so raising it moves the engine's time
 * at once and a test can pass the 60-second wait between codes without sleeping.
 */
let now = Date.UTC(2025, 0, 1);
beforeAll(async () => {
  t = await startTestEngine({ now: () => now });
});
afterAll(() => t.stop());

const get = (path: string, token?: string) => fetch(t.baseUrl + path, { headers: token ? bearer(token) : {} });
const status = async () => (await (await get('/api/desktop/status')).json()) as { hasAccounts: boolean };

describe('opening an account', () => {
  it('an engine without accounts says so until the first registration', async () => {
    expect((await status()).hasAccounts).toBe(false);
    await registerOwner(t, '01711100001');
    expect((await status()).hasAccounts).toBe(true);
  });

  it('answers availability by e-mail and by number in either form, and the account of a number', async () => {
    await registerOwner(t, '01711100002', 'shop1234', 'karim@example.com');
    // The e-mail is asked in capitals though it was registered in small letters, and the number as
    // +880 though it was registered from 0. The plus sign goes as %2B because a bare + in a query
    // is read as a space.
    const a = await (await get('/api/onboarding/availability?email=KARIM%40example.com&phone=%2B8801711100002')).json();
    expect(a).toEqual({ emailTaken: true, phoneTaken: true });
    expect(await (await get('/api/onboarding/availability?phone=01711100099')).json()).toEqual({ emailTaken: false, phoneTaken: false });
    expect(await (await postJson(t, '/api/onboarding/login-name', { login: '01711-100002' })).json()).toEqual({ userName: '+8801711100002' });
    // A number without an account is answered with an empty object, not with an error.
    expect(await (await postJson(t, '/api/onboarding/login-name', { login: '01711100099' })).json()).toEqual({});
  });

  it.each([
    ['a short password', { password: 'ab1' }, 400, 'password.weak'],
    ['a password without a number', { password: 'abcdefgh' }, 400, 'password.weak'],
    ['a number already registered', { userName: '+8801711100002', phoneNumber: '01711100002' }, 409, 'account.exists'],
    ['an e-mail already registered', { email: 'karim@example.com' }, 409, 'account.exists'],
  ])('refuses %s', async (_label, change, code, problem) => {
    // The base body is a registration with a free number, and the case's change is spread last to
    // override it. What a case changes is thus the one reason for its refusal.
    const body = { userName: '+8801711100050', email: '8801711100050@phone.halkomi.invalid', password: 'shop1234', phoneNumber: '01711100050', ...change };
    const res = await postJson(t, '/api/kelum/auth/register', body);
    expect(res.status).toBe(code);
    expect(await res.json()).toMatchObject({ code: problem });
  });

  it('signs the new owner in unverified; the onboarding start sets the profile and answers the state', async () => {
    const owner = await registerOwner(t, '01711100003');
    expect(owner.user.isVerified).toBe(false);
    const init = await postJson(
      t,
      '/api/onboarding/init',
      { email: '8801711100003@phone.halkomi.invalid', fullName: 'Rahim Uddin', phone: '01711100003', locale: 'bn', marketingOptIn: false },
      bearer(owner.accessToken),
    );
    expect(await init.json()).toEqual({ verified: false, phone: '01711100003', email: '8801711100003@phone.halkomi.invalid', isOwner: true });
    const me = await (await get('/api/kelum/auth/me', owner.accessToken)).json();
    expect(me).toMatchObject({ displayName: 'Rahim Uddin' });
  });
});

describe('verifying the number', () => {
  const PHONE = '01711100010';
  let token: string;
  beforeAll(async () => {
    token = (await registerOwner(t, PHONE)).accessToken;
  });
  const sendCode = (channel: number) => postJson(t, '/api/onboarding/verification/code', { channel }, bearer(token));
  const confirm = (code: string) => postJson(t, '/api/onboarding/verification/confirm', { channel: 0, code }, bearer(token));

  it('refuses the e-mail channel for an address made from the number', async () => {
    expect((await sendCode(1)).status).toBe(400);
  });

  it('texts a six-digit code, masks where it went, and asks to wait before another', async () => {
    const res = await sendCode(0);
    // Eleven digits go in and eleven characters come out: eight stars, then the last three digits,
    // 010.
    expect(await res.json()).toEqual({ destination: '********010', resendAfterSeconds: 60 });
    expect(await latestCode(t, PHONE)).toMatch(/^\d{6}$/);
    const again = await sendCode(0);
    expect(again.status).toBe(429);
    expect(await again.json()).toMatchObject({ code: 'code.too_soon' });
  });

  it('a wrong code costs a try; the right one verifies the account and is spent', async () => {
    // The test before this one has just sent a code, so without this minute the next send would be
    // answered 429 and no new code would go out.
    now += 60_000;
    await sendCode(0);
    const code = (await latestCode(t, PHONE)) as string;
    // Picked so that it can't equal the real code: 000000 is the wrong guess unless that is the
    // code, and then 111111 is.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await (await confirm(wrong)).json()).toMatchObject({ code: 'code.wrong' });
    // The code is sent with a space on each side, as a paste may leave it, and is still accepted.
    // The wrong try before it did not spend it.
    expect(await (await confirm(` ${code} `)).json()).toEqual({ verified: true, phone: PHONE, email: '8801711100010@phone.halkomi.invalid', isOwner: true });
    expect(await (await get('/api/onboarding/state', token)).json()).toMatchObject({ verified: true });
    expect((await confirm(code)).status).toBe(400);
  });

  it('a newer code replaces the older one', async () => {
    now += 60_000;
    await sendCode(0);
    const first = (await latestCode(t, PHONE)) as string;
    now += 60_000;
    await sendCode(0);
    const second = (await latestCode(t, PHONE)) as string;
    // Two random codes can come out the same, and then the older one would rightly pass, so its
    // refusal is checked when they differ.
    if (first !== second) expect((await confirm(first)).status).toBe(400);
    expect((await confirm(second)).status).toBe(200);
  });

  it('needs a signed-in user', async () => {
    expect((await postJson(t, '/api/onboarding/verification/code', { channel: 0 })).status).toBe(401);
    expect((await get('/api/onboarding/state')).status).toBe(401);
  });
});
