/*
 * Takes a typed login and password through one of two sign-in roads. submit holds the busy guard
 * and picks the cloud road when `isZodadoze` is set and the local accounts answer is false,
 * otherwise the plain road. Either road remembers the login and clears the restored sign-in only
 * after success. A refused answer is shown by the road itself, while a thrown error is caught in
 * submit.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { isZodadoze } from '@/api/engineOrigin';
import { authState } from '@/state/authState';
import { effectAnswers } from '@/state/effectAnswers';
import type { FormMessage } from '@/ui/fields/FormError';
import { toast } from '@/ui/toast/toastModel';

import { bootstrapAfterSignIn } from '../activation';
import { login } from '../api';
import { getLastLogin, localAccountsNow, setLastLogin, signInWithCloudAccount, useLocalAccounts } from '../localAccounts';
import { clearSignInAfterRestore, useRestoredSignIn } from '../restoredSignIn';
import { errorText } from './errorText';
import { offerFingerprint, useBiometricPicture } from './loginBiometrics';
import { useBiometricLogin } from './useBiometricLogin';

/** The screens sign-in may send a user back to. */
const RETURNS = new Map<string, Href>([['partner-signup', '/partner-signup']]);

/** The sign-in form: the last login filled in, the password, and the road a sign-in takes. */
export function useLoginForm() {
  // A screen that needs a signed-in user sends one here and takes them back after.
  const { then } = useLocalSearchParams<{ then?: string }>();
  const [loginText, setLoginText] = useState('');
  const [password, setPassword] = useState('');
  const [emailMode, setEmailMode] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // A ref, because the effect below runs once and its callback would otherwise see only the value
  // from the first render.
  const typed = useRef(false);
  const localAccounts = useLocalAccounts();
  const [bio, setOffered] = useBiometricPicture();
  const restored = useRestoredSignIn();

  useEffect(
    () =>
      effectAnswers().take(getLastLogin(), (last) => {
        // What the user typed before the read came back wins.
        if (!last || typed.current) return;
        setLoginText(last);
        if (last.includes('@')) setEmailMode(true);
      }).drop,
    [],
  );

  const typeLogin = (text: string) => {
    typed.current = true;
    setLoginText(text);
  };

  // Filling goes through typeLogin, so a login put in by the biometric hook also counts as typed
  // and a late read of the last login does not replace it.
  const biometric = useBiometricLogin({ offered: bio.offered, setMessage, setOffered, fillLogin: typeLogin });

  const ready = !busy && loginText.trim() !== '' && password !== '';

  const cloudRoad = async (): Promise<void> => {
    const result = await signInWithCloudAccount(loginText, password);
    if (!result.ok) {
      setMessage(result.error.en);
      return;
    }
    await setLastLogin(loginText);
    await clearSignInAfterRestore();
    // Shops that failed to come do not undo the sign-in: the user is told and still moves on.
    if (result.failed.length > 0) {
      toast({
        en: 'Could not bring every shop. Try again in Settings → Halkomi account.',
        bn: 'সব দোকান আনা যায়নি। সেটিংস → হালকোমি অ্যাকাউন্ট থেকে আবার চেষ্টা করুন।',
        tone: 'error',
      });
    }
    router.replace(result.opened ? '/' : '/business-type');
  };

  const plainRoad = async (): Promise<void> => {
    const result = await login(loginText, password);
    if (!result.ok) {
      setMessage(result.error);
      return;
    }
    // A second factor is still owed, so this returns before the login is remembered or the app is
    // bootstrapped.
    if (result.mfaToken) {
      router.push({ pathname: '/otp', params: { mfaToken: result.mfaToken, phone: loginText } });
      return;
    }
    await setLastLogin(loginText);
    await clearSignInAfterRestore();
    await offerFingerprint(bio, loginText, password);
    await bootstrapAfterSignIn();
    // `then` comes from the route, so it is looked up in RETURNS rather than opened as given; an
    // unlisted value means no trip back.
    const back = then ? RETURNS.get(then) : undefined;
    // Read after the bootstrap, so the trip back happens only if the state is signed-in by then.
    if (back && authState.get() === 'signed-in') router.push(back);
  };

  const submit = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    try {
      let local = localAccounts;
      // null means the hook has no answer yet. Asking directly matters because only false leads to
      // the cloud road; a quick press with null would take the plain one.
      if (isZodadoze && local === null) local = await localAccountsNow();
      if (isZodadoze && local === false) await cloudRoad();
      else await plainRoad();
    } catch (e) {
      setMessage(errorText(e));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const flipMode = () => setEmailMode((m) => !m);
  return { loginText, typeLogin, password, setPassword, emailMode, flipMode, message, busy, ready, submit, localAccounts, bio, biometric, restored };
}
