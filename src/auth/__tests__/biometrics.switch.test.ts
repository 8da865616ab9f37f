/*
 * Covers the biometric check, the sign-in kept behind it and the switch that turns it on, using a
 * scripted phone in place of the device. Each test gets a new phone whose outcomes, stored items
 * and number of checks can be set or read. Reading the kept sign-in runs a check first, and
 * turning the switch on does too.
 */
import { setBiometricPlatformForTests } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import { scriptedBiometrics, type ScriptedBiometrics } from '@/platform/testing/scriptedBiometrics';

import {
  authenticate,
  BIOMETRIC_LOCK_KEY,
  BIOMETRIC_SIGN_IN_KEY,
  getEnabled,
  hasSignIn,
  isDeviceCapable,
  kind,
  markSignIn,
  readSignIn,
  saveSignIn,
  setEnabled,
  setFingerprintSwitch,
} from '../biometrics';

let phone: ScriptedBiometrics;
beforeEach(async () => {
  phone = scriptedBiometrics();
  // The phone goes in before the clearing calls, so they act on the new one and not on what the
  // previous test left.
  setBiometricPlatformForTests(phone);
  await setEnabled(false);
  await markSignIn(false);
});
afterAll(() => setBiometricPlatformForTests(undefined));

describe('the biometric check', () => {
  it.each([
    ['success', { ok: true }],
    ['cancel', { ok: false, reason: 'cancelled' }],
    ['failure', { ok: false, reason: 'failed' }],
  ] as const)('a %s reads as %j', async (outcome, result) => {
    phone.script(outcome);
    expect(await authenticate()).toEqual(result);
  });

  it('a phone whose biometric module answers nothing has no biometrics and fails every check', async () => {
    // Removes the scripted phone, leaving the test environment's own module, which gives no
    // answers.
    setBiometricPlatformForTests(undefined);
    expect(await isDeviceCapable()).toBe(false);
    expect(await authenticate()).toEqual({ ok: false, reason: 'failed' });
    expect(await kind()).toBe('fingerprint');
  });

  it('a broken keystore reads as not capable, no kept sign-in and "fingerprint"', async () => {
    // Errors from the phone must not reach the caller: each function falls back to its harmless
    // answer instead of throwing.
    phone.breakAll();
    expect(await isDeviceCapable()).toBe(false);
    expect(await readSignIn()).toBeNull();
    expect(await kind()).toBe('fingerprint');
    expect(await authenticate()).toEqual({ ok: false, reason: 'failed' });
  });

  it.each([
    [['face'], 'face'],
    [['face', 'fingerprint'], 'fingerprint'],
    [[], 'fingerprint'],
  ] as const)('kinds %j report %s', async (kinds, k) => {
    setBiometricPlatformForTests(scriptedBiometrics({ kinds: [...kinds] }));
    expect(await kind()).toBe(k);
  });

  it('is capable only with hardware and something enrolled', async () => {
    setBiometricPlatformForTests(scriptedBiometrics({ enrolled: false }));
    expect(await isDeviceCapable()).toBe(false);
  });
});

describe('the kept sign-in', () => {
  it('is read back only after a passing check', async () => {
    expect(await saveSignIn({ userName: '+8801711000001', password: 'shop1234' })).toBe(true);
    // Only one outcome is scripted. The first read is cancelled and gives null; the second runs on
    // the phone's default, which passes. Two reads make two checks.
    phone.script('cancel');
    expect(await readSignIn()).toBeNull();
    expect(await readSignIn()).toEqual({ userName: '+8801711000001', password: 'shop1234' });
    expect(phone.checks).toBe(2);
  });

  it('without a password reads as none', async () => {
    // Written straight into the phone's items, because the case under test is a stored record with
    // an empty password.
    phone.items.set(BIOMETRIC_SIGN_IN_KEY, JSON.stringify({ userName: '+8801711000001', password: '' }));
    expect(await readSignIn()).toBeNull();
  });

  it('its marker goes with it: false removes both', async () => {
    await saveSignIn({ userName: 'u', password: 'p' });
    await markSignIn(true);
    expect(await hasSignIn()).toBe(true);
    // Clearing the marker also deletes the stored credentials, so a password does not stay behind
    // without its marker.
    await markSignIn(false);
    expect(await hasSignIn()).toBe(false);
    expect(phone.items.has(BIOMETRIC_SIGN_IN_KEY)).toBe(false);
  });
});

describe('the switch', () => {
  it('is "1" in the secure store while on, and absent while off', async () => {
    await setEnabled(true);
    expect([await getEnabled(), await secureStore.getItem(BIOMETRIC_LOCK_KEY)]).toEqual([true, '1']);
    await setEnabled(false);
    // Off is stored as no entry at all, not as a zero.
    expect([await getEnabled(), await secureStore.getItem(BIOMETRIC_LOCK_KEY)]).toEqual([false, null]);
  });

  it("the profile's switch turns on only after a passing check, and off forgets the kept sign-in", async () => {
    // The failed check leaves the switch off; the next attempt has no script left and passes by
    // default.
    phone.script('failure');
    expect(await setFingerprintSwitch(true)).toBe(false);
    expect(await getEnabled()).toBe(false);
    expect(await setFingerprintSwitch(true)).toBe(true);
    expect(await getEnabled()).toBe(true);
    await saveSignIn({ userName: 'u', password: 'p' });
    await markSignIn(true);
    await setFingerprintSwitch(false);
    // A size of zero shows that the credentials and the switch entry are both gone from the
    // phone's items.
    expect([await getEnabled(), await hasSignIn(), phone.items.size]).toEqual([false, false, 0]);
  });
});
