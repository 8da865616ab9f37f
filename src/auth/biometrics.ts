import { biometricPlatform } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';

// One switch serves the app lock and the offer of fingerprint log-in. The kept sign-in opens
// only after the phone's biometric check; its marker can be read without one.

export const BIOMETRIC_LOCK_KEY = 'halkomi.biometricLock';
export const BIOMETRIC_SIGN_IN_KEY = 'halkomi.biometricSignIn';
export const BIOMETRIC_SIGN_IN_MARK = 'halkomi.biometricSignIn.present';

export const UNLOCK_PROMPT = 'Unlock Halkomi · Halkomi আনলক করুন';
export const UNLOCK_CANCEL_LABEL = 'Use password instead · পাসওয়ার্ড দিন';
export const SIGN_IN_PROMPT = 'Log in to Halkomi · Halkomi-তে লগইন';

export type AuthenticateResult = { ok: true } | { ok: false; reason: 'cancelled' | 'failed' };

export interface KeptSignIn {
  userName: string;
  password: string;
}

/** Biometric hardware with something enrolled; false on any error. */
export async function isDeviceCapable(): Promise<boolean> {
  try {
    const phone = biometricPlatform();
    const [hardware, enrolled] = await Promise.all([phone.hasHardware(), phone.isEnrolled()]);
    return hardware && enrolled;
  } catch {
    return false;
  }
}

/** Whether the switch is on; false when off or unreadable. */
export async function getEnabled(): Promise<boolean> {
  try {
    return (await secureStore.getItem(BIOMETRIC_LOCK_KEY)) === '1';
  } catch {
    return false;
  }
}

/** Turns the switch on or off; a failing store reaches the caller. */
export async function setEnabled(on: boolean): Promise<void> {
  if (on) await secureStore.setItem(BIOMETRIC_LOCK_KEY, '1');
  else await secureStore.removeItem(BIOMETRIC_LOCK_KEY);
}

/** The phone's check, the device PIN or pattern allowed; a cancel is told apart from every other outcome. */
export async function authenticate(): Promise<AuthenticateResult> {
  try {
    const r = await biometricPlatform().authenticate({ promptMessage: UNLOCK_PROMPT, cancelLabel: UNLOCK_CANCEL_LABEL, allowDeviceFallback: true });
    if (r.success) return { ok: true };
    return { ok: false, reason: r.reason === 'cancelled' ? 'cancelled' : 'failed' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/** Keeps the user name and password behind the biometric check; true when written. */
export async function saveSignIn(kept: KeptSignIn): Promise<boolean> {
  try {
    await biometricPlatform().saveProtected(BIOMETRIC_SIGN_IN_KEY, JSON.stringify({ userName: kept.userName, password: kept.password }), SIGN_IN_PROMPT);
    return true;
  } catch {
    return false;
  }
}

/** The kept sign-in after the phone's check; null when absent, cancelled, unreadable or incomplete. */
export async function readSignIn(): Promise<KeptSignIn | null> {
  try {
    const text = await biometricPlatform().readProtected(BIOMETRIC_SIGN_IN_KEY, SIGN_IN_PROMPT);
    if (!text) return null;
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== 'object') return null;
    const { userName, password } = v as { userName?: unknown; password?: unknown };
    if (typeof userName !== 'string' || userName === '' || typeof password !== 'string' || password === '') return null;
    return { userName, password };
  } catch {
    return null;
  }
}

export async function hasSignIn(): Promise<boolean> {
  try {
    return (await secureStore.getItem(BIOMETRIC_SIGN_IN_MARK)) === '1';
  } catch {
    return false;
  }
}

/** Marks a kept sign-in; false also removes the kept sign-in. Errors are ignored. */
export async function markSignIn(present: boolean): Promise<void> {
  try {
    if (present) {
      await secureStore.setItem(BIOMETRIC_SIGN_IN_MARK, '1');
      return;
    }
    await secureStore.removeItem(BIOMETRIC_SIGN_IN_MARK);
  } catch {
    // The marker is only a hint.
  }
  if (!present) await biometricPlatform().removeProtected(BIOMETRIC_SIGN_IN_KEY).catch(() => undefined);
}

/** "face" on a phone with face recognition and no fingerprint; otherwise, and on error, "fingerprint". */
export async function kind(): Promise<'fingerprint' | 'face'> {
  try {
    const kinds = await biometricPlatform().supportedKinds();
    return kinds.includes('face') && !kinds.includes('fingerprint') ? 'face' : 'fingerprint';
  } catch {
    return 'fingerprint';
  }
}

/** The profile screen's switch: on only after a passing check; off also forgets the kept sign-in. */
export async function setFingerprintSwitch(on: boolean): Promise<boolean> {
  if (!on) {
    await setEnabled(false);
    await markSignIn(false);
    return false;
  }
  if (!(await authenticate()).ok) return false;
  await setEnabled(true);
  return true;
}
