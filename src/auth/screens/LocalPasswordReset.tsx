/*
 * Sets a new password for an account held by the engine on the phone, using a cloud login as proof
 * of identity. The four fields go to the engine in a single call, so there are no steps and no
 * code to wait for. A refusal is shown under the last field and leaves the entries in place, while
 * success shows a toast and opens the log-in screen.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BilingualText } from '@/core/labelTable';
import { useLanguage } from '@/state/language';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Field } from '@/ui/fields/Field';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { engineResetPassword } from '../api';
import { AuthShell } from '../components/AuthShell';

/**
 * Shared by the two login fields, so both get the e-mail keyboard without capitals or correction.
 * `as const` keeps the literal types that the field's props expect.
 */
const LOGIN_SETTINGS = { mono: true, keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false } as const;

/** The account lives in the engine on this phone: the owner's cloud account vouches for the new password. */
export function LocalPasswordReset() {
  const bn = useLanguage() === 'bn';
  const [login, setLogin] = useState('');
  const [cloudLogin, setCloudLogin] = useState('');
  const [cloudPassword, setCloudPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [error, setError] = useState<BilingualText | null>(null);
  const [busy, setBusy] = useState(false);
  // Locks at once, before React has rendered the disabled button, so a quick second tap cannot
  // send the request twice.
  const busyRef = useRef(false);

  // Logins are trimmed before the test and passwords are not, since spaces may belong to them. A
  // login of "   " keeps the button off. No length or strength is tested here, so a refusal on
  // such grounds has to come back as the engine's error.
  const ready = !busy && login.trim() !== '' && cloudLogin.trim() !== '' && cloudPassword !== '' && newPassword !== '';

  // The old error is cleared before the call, so a repeated refusal does not look like a tap that
  // did nothing. The trimming matches the one in `ready`, so what was tested is also what is sent.
  const save = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const result = await engineResetPassword({ login: login.trim(), cloudLogin: cloudLogin.trim(), cloudPassword, newPassword });
      if (!result.ok) {
        // Returning here still passes through `finally`, which makes the button usable again for
        // another try.
        setError(result.error);
        return;
      }
      toast({ en: 'Password changed. Log in with the new one.', bn: 'পাসওয়ার্ড বদলে গেছে। নতুনটা দিয়ে লগইন করুন।' });
      // The user is not signed in by the reset and has to enter the new password there. `replace`
      // drops this form from the history, so going back does not reopen it.
      router.replace('/login');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // There is no Bangla text while the call runs, so the button shows just the progress label.
  const footer = (
    <PrimaryButton label={busy ? 'Changing…' : 'Set new password'} bn={busy ? undefined : 'নতুন পাসওয়ার্ড দিন'} disabled={!ready} onPress={save} />
  );

  // Errors of any kind appear at the new password field, even one about the cloud login, because
  // the call returns one error for all four values. The introduction and the closing note follow
  // the app's language, unlike the fields, which are given both labels.
  return (
    <AuthShell title="Forgot your password?" bn="পাসওয়ার্ড ভুলে গেছেন?" footer={footer}>
      {bn ? (
        <BiText type={type.bnBody} style={{ color: inkA.a78 }}>
          আপনার অ্যাকাউন্ট এই ফোনেই থাকে, তাই কোড পাঠানো যায় না। আপনার হালকোমি ক্লাউড অ্যাকাউন্ট দিয়ে প্রমাণ করুন যে এটি আপনি, তারপর এই ফোন নতুন পাসওয়ার্ড দেবে।
        </BiText>
      ) : (
        <BiText type={type.body} style={{ color: inkA.a78 }}>
          Your account lives on this phone, so no code can be sent. Prove it is you with your Halkomi cloud account, and this phone sets the new password.
        </BiText>
      )}
      <View style={styles.fields}>
        <Field label="YOUR MOBILE OR EMAIL ON THIS PHONE" bn="এই ফোনে আপনার মোবাইল বা ইমেইল" {...LOGIN_SETTINGS} value={login} onChangeText={setLogin} />
        <Field label="CLOUD MOBILE OR EMAIL" bn="ক্লাউডের মোবাইল বা ইমেইল" {...LOGIN_SETTINGS} value={cloudLogin} onChangeText={setCloudLogin} />
        <Field label="CLOUD PASSWORD" bn="ক্লাউডের পাসওয়ার্ড" secure autoCapitalize="none" value={cloudPassword} onChangeText={setCloudPassword} />
        <Field
          label="NEW PASSWORD"
          bn="নতুন পাসওয়ার্ড"
          secure
          autoCapitalize="none"
          autoComplete="new-password"
          value={newPassword}
          onChangeText={setNewPassword}
          error={error}
        />
      </View>
      <BiText type={bn ? type.bnMeta : type.meta} style={[styles.note, { color: inkA.a68 }]}>
        {bn ? 'এটা দোকানের মালিকের জন্য। কর্মচারীর পাসওয়ার্ড মালিক টিম পাতা থেকে বদলে দেবেন।' : 'This is for the shop’s owner. The owner changes a staff member’s password from the Team page.'}
      </BiText>
    </AuthShell>
  );
}

/**
 * The gaps belong to the containers and not to the fields, so a field can be added or removed
 * without touching its neighbours' spacing.
 */
const styles = StyleSheet.create({
  fields: { gap: space.x14, marginTop: space.x18 },
  note: { marginTop: space.x14 },
});
