import { useEffect, useState } from 'react';

import { kv } from '@/platform/kv';
import { effectAnswers } from '@/state/effectAnswers';

import { setLastLogin } from './localAccounts';

// A backup from another phone, restored here, leaves this phone with that phone's accounts: the
// restorer's own sign-in ends with it. What the backup's owners sign in with is kept until someone
// signs in, so the welcome and log-in screens can say which account to use.

export const RESTORED_SIGN_IN_KEY = 'halkomi.restoredSignIn';

/** Keeps the restored owners' logins for the screens, and offers the first on the log-in form. */
export async function noteSignInAfterRestore(logins: readonly string[]): Promise<void> {
  const kept = logins.map((l) => l.trim()).filter((l) => l !== '');
  if (kept.length === 0) return;
  await kv.setItem(RESTORED_SIGN_IN_KEY, JSON.stringify(kept)).catch(() => undefined);
  await setLastLogin(kept[0]!);
}

export async function clearSignInAfterRestore(): Promise<void> {
  await kv.removeItem(RESTORED_SIGN_IN_KEY).catch(() => undefined);
}

async function readNote(): Promise<string[] | null> {
  try {
    const value = JSON.parse((await kv.getItem(RESTORED_SIGN_IN_KEY)) ?? 'null') as unknown;
    return Array.isArray(value) && value.length > 0 && value.every((l) => typeof l === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** The line the signed-out screens show after such a restore. */
export function restoredSignInLine(logins: readonly string[]): string {
  const who = logins.join(' or ');
  const whoBn = logins.join(' বা ');
  return `The backup's shops are on this phone now. Sign in with ${who}, the account that backup holds. · ব্যাকআপের দোকান এখন এই ফোনে। ${whoBn} দিয়ে লগইন করুন।`;
}

/** Hook: the kept logins, read once when the screen shows. */
export function useRestoredSignIn(): string[] | null {
  const [logins, setLogins] = useState<string[] | null>(null);
  useEffect(() => effectAnswers().take(readNote(), setLogins).drop, []);
  return logins;
}
