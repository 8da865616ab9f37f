/*
 * Registers shop owners against a real engine and checks the whole outcome: the refusal and its
 * field, the session left behind and the onboarding state. An account seeded at the start supplies
 * the contacts that are already taken. Refusals are also checked by counting register requests, to
 * show that the form's own checks stop them first. The last test covers the words for an
 * unreachable engine, using a mocked network state.
 */
import NetInfo from '@react-native-community/netinfo';

import { getSession } from '@/api/session';

import { listDevices } from '@/settings/account/api';

import { signOut } from '../account';
import { registerOwner, type OwnerInput } from '../registration';
import { EMAIL_REQUIRED, EMAIL_TAKEN, INVALID_EMAIL, INVALID_MOBILE, PHONE_TAKEN } from '../texts';
import { unreachableMessage } from '../unreachable';
import { DERIVED_DOMAIN } from '../userNames';
import { seedAccount, startAuthEngine, type AuthEngine } from './support/authEngine';

let e: AuthEngine;
beforeAll(async () => {
  e = await startAuthEngine();
  await seedAccount(e.t, { userName: '+8801711000001', phoneNumber: '01711000001', email: 'taken@example.com', password: 'shop1234' });
});
afterAll(() => e.stop());
// A successful registration signs the owner in, so each test starts signed out to keep one session
// from passing for the next one's.
beforeEach(() => signOut());

/**
 * The spaces in the name and phone are deliberate: every test that keeps these defaults also
 * relies on them being cleaned. Overrides come last and so win.
 */
const owner = (over: Partial<OwnerInput> = {}): OwnerInput => ({
  displayName: ' Rahim Uddin ',
  phone: '01811 000002',
  primary: 'phone',
  password: 'shop1234',
  locale: 'bn',
  ...over,
});

describe('registering an owner', () => {
  // The required contact follows the primary one: an empty phone is refused under phone but not
  // under e-mail. In the fifth row both phone and e-mail are taken, and the phone is the one
  // reported.
  it.each([
    ['a malformed e-mail', { email: 'rahim@shop' }, 'email', INVALID_EMAIL],
    ['no e-mail under the e-mail policy', { primary: 'email' as const, phone: '' }, 'email', EMAIL_REQUIRED],
    ['no phone under the phone policy', { phone: '  ' }, 'phone', INVALID_MOBILE],
    ['a number that is not a mobile', { phone: '0211234567' }, 'phone', INVALID_MOBILE],
    ['a number with an account', { phone: '+880 1711-000001', email: 'taken@example.com' }, 'phone', PHONE_TAKEN],
    ['an e-mail with an account', { email: ' Taken@Example.com ' }, 'email', EMAIL_TAKEN],
  ])('refuses %s on its field, before registering', async (_label, over, field, error) => {
    const before = e.sent('POST /api/kelum/auth/register');
    expect(await registerOwner(owner(over))).toEqual({ ok: false, field, error });
    // The request count must not move, which proves that the refusal came before the register
    // call.
    expect(e.sent('POST /api/kelum/auth/register')).toBe(before);
  });

  it('a phone owner is signed in with the number as user name, and onboarding answers the state', async () => {
    const r = await registerOwner(owner());
    // Without an e-mail the account gets a derived one, made from the user name +8801811000002
    // without its plus.
    expect(r).toEqual({ ok: true, state: { verified: false, phone: '01811000002', email: `8801811000002${DERIVED_DOMAIN}`, isOwner: true } });
    expect(await getSession()).toMatchObject({ userName: '+8801811000002' });
  });

  it('names the new account for the person and this phone from its first sign-in', async () => {
    expect(await registerOwner(owner({ phone: '01611000004' }))).toMatchObject({ ok: true });
    expect(await getSession()).toMatchObject({ userName: '+8801611000004', displayName: 'Rahim Uddin' });
    const devices = await listDevices();
    // Exactly one device, marked as the current one: the first sign-in did not leave a second
    // entry behind. If the call fails, the expression is false and the test fails as well.
    expect(devices.ok && devices.data?.map((d) => d.isCurrent)).toEqual([true]);
  });

  it('under the e-mail policy an empty phone passes, and the e-mail is the user name', async () => {
    const r = await registerOwner(owner({ primary: 'email', phone: '', email: ' Nadia@Example.com ' }));
    // The skipped phone comes back as null, not as an empty string, and the e-mail is trimmed and
    // put in lower case.
    expect(r).toEqual({ ok: true, state: { verified: false, phone: null, email: 'nadia@example.com', isOwner: true } });
    expect(await getSession()).toMatchObject({ userName: 'nadia@example.com' });
  });

  it("shows the engine's refusal of a weak password in the form line", async () => {
    const r = await registerOwner(owner({ phone: '01911000003', password: 'short' }));
    expect(r).toMatchObject({ ok: false, error: expect.objectContaining({ en: expect.stringContaining('8 characters') }) });
    // The refusal names no field, so it belongs to the form as a whole and not under one input.
    expect(r).not.toHaveProperty('field');
  });
});

describe('the unreachable message', () => {
  it('names a phone without internet, with the hint', async () => {
    // The mocked state holds for one call only: connected to a network, yet with no internet
    // behind it.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: true, isInternetReachable: false } as never);
    expect(await unreachableMessage('This needs internet.')).toEqual({ en: 'No internet on this phone. This needs internet.', bn: 'ইন্টারনেট সংযোগ নেই' });
  });
});
