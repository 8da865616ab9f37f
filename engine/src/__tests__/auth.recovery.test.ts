/*
 * Walks the forgotten-password path over HTTP: ask for a code, trade it for a reset token, set a
 * new password with that token. Most tests work on one account and one clock, and each builds on
 * the state the one before it left, including the current password and the time of the last code.
 * Besides the path itself they check that the answers do not reveal which numbers have accounts,
 * and that a reset ends old sessions and opens a shut sign-in.
 */
import { bearer, latestCode, postJson, registerOwner, sentTexts } from '../testing/accounts';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
let now = Date.UTC(2025, 0, 1);
beforeAll(async () => {
  t = await startTestEngine({ now: () => now });
});
afterAll(() => t.stop());

const PHONE = '01911200001';
/**
 * Channel 0 sends the code by text and channel 1 by e-mail. The check must name the same channel
 * and destination as the request.
 */
const askCode = (destination: string, channel = 0) => postJson(t, '/api/account/forgot/code', { channel, destination });
const check = (destination: string, code: string, channel = 0) => postJson(t, '/api/account/forgot/verify', { channel, destination, code });
const reset = (email: string, token: string, newPassword: string) => postJson(t, '/api/kelum/auth/password/reset', { email, token, newPassword });
const login = (password: string) => postJson(t, '/api/kelum/auth/login', { userName: PHONE, password });

describe('a forgotten password', () => {
  let signedIn: string;
  beforeAll(async () => {
    // Keeps an access token from before the reset, to show later that the reset ends sessions
    // already open.
    signedIn = (await registerOwner(t, PHONE, 'old-pass1')).accessToken;
  });

  it('answers the same for a number with and without an account, and texts only the account', async () => {
    const before = (await sentTexts(t)).length;
    // Written with a country code, space and dash, the number must still find the account; the
    // text then goes to the plain local form.
    const known = await askCode('+880 1911-200001');
    const unknown = await askCode('01911299999');
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // Compares only which fields are present, since their values may differ from one request to
    // the next.
    expect(Object.keys(await known.json()).sort()).toEqual(Object.keys(await unknown.json()).sort());
    const texts = (await sentTexts(t)).slice(before);
    expect(texts.map((m) => m.destination)).toEqual([PHONE]);
  });

  it('a repeat inside the wait sends no second text', async () => {
    // The clock has not moved since the test before, so this request falls inside that code's
    // wait. It still answers 200 and gives no sign that nothing was sent.
    const before = (await sentTexts(t)).length;
    expect((await askCode(PHONE)).status).toBe(200);
    expect((await sentTexts(t)).length).toBe(before);
  });

  it('the code gives a one-time token; the new password works, the old one and every session stop', async () => {
    const code = (await latestCode(t, PHONE)) as string;
    // A code belongs to the destination it was sent to. Trying it with another number fails and
    // does not spend it, as the next check shows.
    expect((await check('01911299999', code)).status).toBe(400);
    const ok = await check(PHONE, code);
    const { resetToken, email } = (await ok.json()) as { resetToken: string; email: string };
    // The account was registered without an e-mail address, so it gets one built from its phone
    // number. The reset needs it, because that call names the account by e-mail.
    expect(email).toBe('8801911200001@phone.halkomi.invalid');

    // A password that is too weak is refused before the token is spent, so the same token still
    // works on the next line, where the address may be in capitals too.
    expect(await (await reset(email, resetToken, 'short')).json()).toMatchObject({ code: 'password.weak' });
    expect((await reset(email.toUpperCase(), resetToken, 'new-pass2')).status).toBe(204);
    expect((await reset(email, resetToken, 'new-pass3')).status).toBe(400);

    expect((await login('old-pass1')).status).toBe(401);
    expect((await login('new-pass2')).status).toBe(200);
    expect((await fetch(`${t.baseUrl}/api/kelum/auth/me`, { headers: bearer(signedIn) })).status).toBe(401);
  });

  it('a reset token runs out after fifteen minutes', async () => {
    // Steps past the wait, so that a new code is sent.
    now += 60_000;
    await askCode(PHONE);
    const { resetToken, email } = (await (await check(PHONE, (await latestCode(t, PHONE)) as string)).json()) as { resetToken: string; email: string };
    // Exactly fifteen minutes: the token is already dead when its age reaches the limit.
    now += 15 * 60 * 1000;
    expect(await (await reset(email, resetToken, 'new-pass4')).json()).toMatchObject({ code: 'reset.token_invalid' });
  });

  it('opens a sign-in someone else shut with wrong passwords: the new password signs in at once', async () => {
    now += 60_000;
    const guesses = [];
    // Five wrong passwords shut the sign-in, and the sixth is the first to meet it shut.
    for (let i = 0; i < 6; i++) guesses.push(await login(`guess-${i}x`));
    // Shut: the sixth gets no sign-in, only a code to the account's own phone.
    expect(await guesses.at(-1)?.json()).toMatchObject({ mfaRequired: true });
    await askCode(PHONE);
    const { resetToken, email } = (await (await check(PHONE, (await latestCode(t, PHONE)) as string)).json()) as { resetToken: string; email: string };
    expect((await reset(email, resetToken, 'new-pass5')).status).toBe(204);
    // The clock has not moved since the guesses, so the wait cannot have run out; only the reset
    // can have opened the sign-in.
    expect(await (await login('new-pass5')).json()).toMatchObject({ mfaRequired: false, tokens: { accessToken: expect.any(String) } });
  });

  it('answers six wrong codes alike for a number with an account and one without, the sixth too', async () => {
    const WITH = '01911200077';
    const WITHOUT = '01911288877';
    await registerOwner(t, WITH, 'shop1234');
    now += 61_000;
    const run = async (destination: string) => {
      await askCode(destination);
      // No text goes to the number without an account, so no code is found for it and the wrong
      // code is simply 000000.
      const right = await latestCode(t, destination);
      const wrong = right === '000000' ? '000001' : '000000';
      const answers = [];
      for (let i = 0; i < 6; i++) {
        const res = await check(destination, wrong);
        // Keeps the whole body, so a difference in wording or in any field would show up, not only
        // one in the status.
        answers.push([res.status, await res.json()]);
      }
      return answers;
    };
    const withAccount = await run(WITH);
    const without = await run(WITHOUT);
    expect(without).toEqual(withAccount);
    expect(withAccount.at(-1)).toEqual([400, expect.objectContaining({ code: 'code.used-up' })]);
  });

  it('asks by e-mail only for a real mailbox', async () => {
    await registerOwner(t, '01911200002', 'shop1234', 'nadia@example.com');
    const before = (await sentTexts(t)).length;
    // This is the built address of the first account, with no mailbox behind it. The request must
    // send nothing, so only the second one appears in the list below.
    await askCode('8801911200001@phone.halkomi.invalid', 1);
    await askCode('NADIA@example.com', 1);
    expect((await sentTexts(t)).slice(before).map((m) => [m.channel, m.destination])).toEqual([[1, 'nadia@example.com']]);
  });
});
