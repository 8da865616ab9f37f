/*
 * Runs the log-in behind the biometric button and reports through the callbacks it is given. A
 * stored session is opened after a biometric check; without one, the kept name and password are
 * sent through the normal log-in. run() picks the path, clears the old message first and turns
 * anything thrown into a new one.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { getSession } from '@/api/session';
import { authState } from '@/state/authState';
import type { FormMessage } from '@/ui/fields/FormError';

import { bootstrapAfterSignIn, bootstrapFromStorage } from '../activation';
import { login } from '../api';
import { authenticate, markSignIn, readSignIn } from '../biometrics';
import { errorText } from './errorText';

export const NOT_OFFERED_MESSAGE =
  'Log in with your password once — then turn on fingerprint and it logs you in next time · একবার পাসওয়ার্ড দিয়ে ঢুকুন, তারপর আঙুলের ছাপ চালু করলে পরের বার এতেই ঢুকবেন';
export const SHOP_NOT_OPENED_MESSAGE = 'Your shop could not be opened — sign in with your password · দোকান খোলা গেল না — পাসওয়ার্ড দিয়ে ঢুকুন';
export const PASSWORD_CHANGED_MESSAGE =
  'Your password has changed — log in with it once and fingerprint works again · পাসওয়ার্ড বদলেছে — একবার নতুন পাসওয়ার্ড দিয়ে ঢুকুন';

interface Options {
  offered: boolean;
  setMessage: (m: FormMessage | null) => void;
  setOffered: (offered: boolean) => void;
  fillLogin: (text: string) => void;
}

/** The square button's log-in: the stored session behind a check, else the kept sign-in. */
export function useBiometricLogin({ offered, setMessage, setOffered, fillLogin }: Options): { busy: boolean; run: () => void } {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes only with the next render, so a second tap before
  // that render is still stopped.
  const running = useRef(false);

  const withSession = async () => {
    const check = await authenticate();
    // A failed or cancelled check ends quietly: the user stays on the log-in screen with no
    // message.
    if (!check.ok) return;
    const restored = await bootstrapFromStorage();
    // The state is set before the route changes, so Home opens with the app already signed in.
    authState.set(restored ? 'signed-in' : 'signed-out');
    if (!restored) {
      setMessage(SHOP_NOT_OPENED_MESSAGE);
      return;
    }
    router.replace('/');
  };

  const withKeptSignIn = async () => {
    const kept = await readSignIn();
    if (!kept) return;
    const result = await login(kept.userName, kept.password);
    if (!result.ok) {
      await markSignIn(false);
      setOffered(false);
      fillLogin(kept.userName);
      setMessage(PASSWORD_CHANGED_MESSAGE);
      return;
    }
    // A challenge also counts as an ok answer, so it must be handled before activation; the user
    // is not signed in until the code is given.
    if (result.mfaToken) {
      router.push({ pathname: '/otp', params: { mfaToken: result.mfaToken, phone: kept.userName } });
      return;
    }
    await bootstrapAfterSignIn();
  };

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      if (!offered) setMessage(NOT_OFFERED_MESSAGE);
      else if (await getSession()) await withSession();
      else await withKeptSignIn();
    } catch (e) {
      setMessage(errorText(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, run: () => void run() };
}
