/*
 * Runs the verification and password-reset calls against a started engine, reading the codes it
 * issued instead of receiving them. The tests share one owner account and run in order: it is
 * registered and verified first, then signed out and given a new password. Offline behaviour is
 * played by taking the engine's origin away for the length of one call. One test swaps fetch
 * itself to get an answer the client must turn down.
 */
import { setLocalEngineOrigin } from '@/api/engineOrigin';

import { login, signOut } from '../account';
import {
  checkAvailability,
  confirmVerificationCode,
  OTP_CHANNEL,
  onboardingState,
  requestResetCode,
  resetPassword,
  sendVerificationCode,
  verifyResetCode,
} from '../onboardingCalls';
import { registerOwner } from '../registration';
import { OFFLINE_CHECK_CODE, OFFLINE_SAVE_PASSWORD, OFFLINE_SEND_CODE, RESET_INCOMPLETE, WRONG_PASSWORD } from '../texts';
import { startAuthEngine, type AuthEngine } from './support/authEngine';

let e: AuthEngine;
beforeAll(async () => {
  e = await startAuthEngine();
});
afterAll(() => e.stop());

const PHONE = '01711000010';

/**
 * Runs one call with no engine origin set, which the calls report as offline. The finally puts the
 * origin back even when the call throws; otherwise every later test would be offline too.
 */
async function offline<T>(run: () => Promise<T>): Promise<T> {
  setLocalEngineOrigin(null);
  try {
    return await run();
  } finally {
    setLocalEngineOrigin(e.t.baseUrl);
  }
}

describe('verifying a new account', () => {
  // Registering also signs the owner in, which the onboarding calls below depend on. The account
  // stays for the reset tests.
  beforeAll(() => registerOwner({ displayName: 'Rahim', phone: PHONE, primary: 'phone', password: 'shop1234', locale: 'bn' }));

  it('sends a code by SMS, refuses a wrong one in the engine words, and a right one verifies', async () => {
    expect(await onboardingState()).toEqual({ ok: true, data: { verified: false, phone: PHONE, email: expect.any(String), isOwner: true } });
    const sent = await sendVerificationCode(OTP_CHANNEL.sms);
    // All but the last three digits are masked: 01711000010 has eleven, so eight stars and then
    // 010.
    expect(sent).toEqual({ ok: true, data: { destination: '********010', resendAfterSeconds: 60 } });
    const code = (await e.latestCode(PHONE)) as string;
    // The wrong code must differ from the real one, so 111111 stands in should the real code
    // happen to be 000000.
    const wrong = await confirmVerificationCode(OTP_CHANNEL.sms, code === '000000' ? '111111' : '000000');
    expect(wrong).toMatchObject({ ok: false, offline: false, error: expect.objectContaining({ en: expect.stringContaining('That code is not right.') }) });
    // The spaces show that a pasted code is trimmed before it is checked.
    expect(await confirmVerificationCode(OTP_CHANNEL.sms, ` ${code} `)).toMatchObject({ ok: true });
    expect(await onboardingState()).toMatchObject({ ok: true, data: { verified: true } });
  });

  it('tells which contacts are taken, with the query encoded', async () => {
    // A bare plus in a query string is read as a space, so both the +880 number and the plus in
    // the e-mail need encoding to arrive intact.
    expect(await checkAvailability(undefined, '+880 1711-000010')).toEqual({ emailTaken: false, phoneTaken: true });
    expect(await checkAvailability('someone+shop@example.com', undefined)).toEqual({ emailTaken: false, phoneTaken: false });
  });

  it('each call offline gives its own words', async () => {
    expect(await offline(() => sendVerificationCode(OTP_CHANNEL.sms))).toMatchObject({ ok: false, offline: true, error: OFFLINE_SEND_CODE });
    expect(await offline(() => confirmVerificationCode(OTP_CHANNEL.sms, '123456'))).toMatchObject({ error: OFFLINE_CHECK_CODE });
    expect(await offline(() => requestResetCode(OTP_CHANNEL.sms, PHONE))).toEqual({ ok: false, offline: true, error: OFFLINE_SEND_CODE });
    expect(await offline(() => resetPassword('a@b.co', 't', 'shop12345'))).toEqual({ ok: false, offline: true, error: OFFLINE_SAVE_PASSWORD });
    // Unlike the others, this call does not fail offline: it answers that nothing is taken. A
    // false here is therefore no proof that a contact is free.
    expect(await offline(() => checkAvailability('a@b.co', PHONE))).toEqual({ emailTaken: false, phoneTaken: false });
  });
});

describe('a forgotten password', () => {
  it('a code, a token, and the new password logs in while the old one does not', async () => {
    // The reset has to work without a session, as someone who forgot the password has none.
    await signOut();
    expect(await requestResetCode(OTP_CHANNEL.sms, ` ${PHONE} `)).toEqual({ ok: true, data: { destination: '********010', resendAfterSeconds: 60 } });
    const checked = await verifyResetCode(OTP_CHANNEL.sms, PHONE, (await e.latestCode(PHONE)) as string);
    if (!checked.ok) throw new Error(checked.error.en);
    // The e-mail from the checked code is sent in capitals to show that its case does not matter
    // when the password is saved.
    expect(await resetPassword(checked.data.email.toUpperCase(), checked.data.resetToken, 'newpass12')).toEqual({ ok: true, data: undefined });
    expect(await login(PHONE, 'shop1234')).toEqual({ ok: false, error: WRONG_PASSWORD });
    expect(await login(PHONE, 'newpass12')).toEqual({ ok: true });
  });

  it('a checked code whose answer lacks the e-mail cannot go on', async () => {
    const real = globalThis.fetch;
    // A 200 answer with a token but no e-mail: the reset needs both, so success by status alone
    // must still become a failure, and not an offline one.
    globalThis.fetch = async () => new Response(JSON.stringify({ resetToken: 'hkp_x' }), { status: 200 });
    try {
      expect(await verifyResetCode(OTP_CHANNEL.sms, PHONE, '123456')).toEqual({ ok: false, offline: false, error: RESET_INCOMPLETE });
    } finally {
      globalThis.fetch = real;
    }
  });
});
