import { useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { getSession } from '@/api/session';
import { effectAnswers } from '@/state/effectAnswers';

import { getEnabled, hasSignIn, isDeviceCapable, kind, markSignIn, saveSignIn, setEnabled } from '../biometrics';

export type BiometricKind = 'fingerprint' | 'face';

export interface BiometricPicture {
  /** The phone can check a finger or a face. */
  available: boolean;
  kind: BiometricKind;
  /** A touch can sign in now: the switch is on and there is a session or a kept sign-in. */
  offered: boolean;
}

const START: BiometricPicture = { available: false, kind: 'fingerprint', offered: false };

/** What the log-in screen may offer of biometric log-in, read once when it shows. */
export function useBiometricPicture(): [BiometricPicture, (offered: boolean) => void] {
  const [picture, setPicture] = useState<BiometricPicture>(START);
  useEffect(
    () =>
      effectAnswers().take(Promise.all([isDeviceCapable(), getEnabled(), getSession().catch(() => null), kind(), hasSignIn()]), ([capable, on, session, k, kept]) =>
        setPicture({ available: capable, kind: k, offered: on && (session !== null || kept) }),
      ).drop,
    [],
  );
  const setOffered = (offered: boolean) => setPicture((p) => ({ ...p, offered }));
  return [picture, setOffered];
}

async function keepSignIn(userName: string, password: string): Promise<void> {
  if (!(await saveSignIn({ userName, password }))) return;
  await setEnabled(true);
  await markSignIn(true);
}

function askAboutFingerprint(k: BiometricKind): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      k === 'face' ? 'Log in with your face next time?' : 'Log in with your fingerprint next time?',
      'আঙুলের ছাপ দিয়ে পরের বার লগইন করবেন? Your login is kept locked on this phone and opens only with your fingerprint.',
      [
        { text: 'Not now · এখন না', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Yes · হ্যাঁ', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** After a password log-in: keep the sign-in for a touch next time, asking first unless already on. */
export async function offerFingerprint(picture: BiometricPicture, loginText: string, password: string): Promise<void> {
  if (!picture.available) return;
  const userName = loginText.trim();
  const [on, kept] = await Promise.all([getEnabled(), hasSignIn()]);
  if (on && kept) {
    // Stores a changed password without asking again.
    await keepSignIn(userName, password);
    return;
  }
  if (await askAboutFingerprint(picture.kind)) await keepSignIn(userName, password);
}
