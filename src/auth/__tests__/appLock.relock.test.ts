/*
 * Tests when the app lock comes back after time in the background, how the lock reports changes,
 * and what a biometric check does to it. The lock is one shared value, so the tests depend on
 * running in order.
 */
import { setBiometricPlatformForTests } from '@/platform/biometrics';
import { scriptedBiometrics } from '@/platform/testing/scriptedBiometrics';

import { appLock, RELOCK_AFTER_MS, shouldRelock, tryUnlock } from '../appLock';

describe('the app lock', () => {
  // The limit is inclusive: 60,000 ms away relocks, 59,999 does not. A null start never relocks,
  // however late it is.
  it.each([
    [0, 60_000, true],
    [0, 59_999, false],
    [null, 1e12, false],
  ])('sent back at %j, back at %d: relock %j', (since, now, relock) => {
    expect(shouldRelock(since, now)).toBe(relock);
    expect(RELOCK_AFTER_MS).toBe(60_000);
  });

  it('starts unlocked and tells listeners only of real changes', () => {
    expect(appLock.get()).toBe('unlocked');
    const heard = jest.fn();
    const off = appLock.subscribe(heard);
    appLock.set('unlocked');
    appLock.set('locked');
    appLock.set('locked');
    off();
    // Of three sets only unlocked to locked changes the value, so the listener hears one call.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a passing check lifts the lock; a failure or cancel keeps it', async () => {
    const phone = scriptedBiometrics();
    setBiometricPlatformForTests(phone);
    appLock.set('locked');
    // Outcomes are used up in order, one for each unlock attempt.
    phone.script('failure', 'cancel', 'success');
    expect(await tryUnlock()).toBe('failed');
    expect(await tryUnlock()).toBe('cancelled');
    expect(appLock.get()).toBe('locked');
    expect(await tryUnlock()).toBe('unlocked');
    expect(appLock.get()).toBe('unlocked');
    setBiometricPlatformForTests(undefined);
  });
});
