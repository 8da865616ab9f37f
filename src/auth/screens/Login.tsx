import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { authState } from '@/state/authState';
import { effectAnswers } from '@/state/effectAnswers';
import { useLanguage } from '@/state/language';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Screen } from '@/ui/chrome/Screen';
import { safeBack } from '@/ui/chrome/safeBack';
import { Field } from '@/ui/fields/Field';
import { fieldLabel } from '@/ui/fields/fieldLabel';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { bootstrapAfterSignIn } from '../activation';
import { login } from '../api';
import { getLastLogin, localAccountsNow, setLastLogin, signInWithCloudAccount, useLocalAccounts } from '../localAccounts';
import { clearSignInAfterRestore, restoredSignInLine, useRestoredSignIn } from '../restoredSignIn';
import { BiometricButton } from '../components/BiometricButton';
import { BrandTile } from '../components/BrandTile';
import { SAMPLE_EMAIL, SAMPLE_MOBILE } from '../components/ContactField';
import { NoLocalAccountCard } from '../components/NoLocalAccountCard';
import { TextLink } from '../components/TextLink';
import { errorText } from './errorText';
import { offerFingerprint, useBiometricPicture } from './loginBiometrics';
import { useBiometricLogin } from './useBiometricLogin';

/** The screens sign-in may send a user back to. */
const RETURNS = new Map<string, Href>([['partner-signup', '/partner-signup']]);

/** A returning user signs in with a number or e-mail and a password, or with a touch. */
export function Login() {
  const lang = useLanguage();
  // A screen that needs a signed-in user sends one here and takes them back after.
  const { then } = useLocalSearchParams<{ then?: string }>();
  const [loginText, setLoginText] = useState('');
  const [password, setPassword] = useState('');
  const [emailMode, setEmailMode] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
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
    if (result.mfaToken) {
      router.push({ pathname: '/otp', params: { mfaToken: result.mfaToken, phone: loginText } });
      return;
    }
    await setLastLogin(loginText);
    await clearSignInAfterRestore();
    await offerFingerprint(bio, loginText, password);
    await bootstrapAfterSignIn();
    const back = then ? RETURNS.get(then) : undefined;
    if (back && authState.get() === 'signed-in') router.push(back);
  };

  const submit = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    try {
      let local = localAccounts;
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

  const flipLabel = emailMode
    ? fieldLabel('Log in with mobile', 'মোবাইল নম্বর দিয়ে', lang)
    : fieldLabel('Log in with email', 'ইমেইল দিয়ে', lang);

  return (
    <Screen auth>
      <View style={styles.head}>
        <IconButton icon="chevronLeft" label="Back" size={40} onPress={safeBack} />
      </View>
      <View style={styles.brand}>
        <BrandTile size={40} />
        <BiText type={type.sectionHead} style={{ color: color.inkText }}>
          Halkomi
        </BiText>
      </View>
      <BiText type={type.authTitle} style={{ color: color.inkText }}>
        Welcome back
      </BiText>
      <BiText type={type.bnTitle} style={[styles.bn, { color: inkA.a60 }]}>
        আবার স্বাগতম
      </BiText>
      {restored ? (
        <BiText testID="restored-sign-in" type={type.meta} style={styles.restored}>
          {restoredSignInLine(restored)}
        </BiText>
      ) : null}
      <View style={styles.fields}>
        <View>
          <Field
            label="Mobile or email"
            bn="মোবাইল বা ইমেইল"
            mono
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            keyboardType={emailMode ? 'email-address' : 'phone-pad'}
            placeholder={emailMode ? SAMPLE_EMAIL : SAMPLE_MOBILE}
            value={loginText}
            onChangeText={typeLogin}
          />
          <TextLink label={flipLabel} align="right" style={styles.flip} textType={type.meta} onPress={() => setEmailMode((m) => !m)} />
        </View>
        <Field
          label="Password"
          bn="পাসওয়ার্ড"
          secure
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void submit()}
        />
      </View>
      {isZodadoze && localAccounts === false ? <NoLocalAccountCard onPress={() => router.replace('/signup')} /> : null}
      {!isZodadoze ? <TextLink label="Forgot password?" align="left" onPress={() => router.push('/forgot')} /> : null}
      <FormError message={message} />
      <View style={styles.actions}>
        <PrimaryButton
          label={busy ? 'Signing in…' : 'Log in'}
          bn={busy ? undefined : 'প্রবেশ'}
          disabled={!ready}
          onPress={submit}
          style={styles.main}
        />
        {bio.available ? <BiometricButton kind={bio.kind} busy={biometric.busy} onPress={biometric.run} /> : null}
      </View>
      {!isZodadoze ? (
        <OutlineButton label="Send me a code instead" icon="phone" onPress={() => router.push('/forgot?reason=signin')} style={styles.code} />
      ) : null}
      <View style={styles.signup}>
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          No account?
        </BiText>
        <TextLink label="Create one" onPress={() => router.push('/signup')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', marginTop: space.x6, marginBottom: space.x18 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.x10, marginBottom: space.x14 },
  bn: { marginTop: space.x4, marginBottom: space.x22 },
  fields: { gap: space.x14 },
  restored: { color: inkA.a72, marginBottom: space.x14 },
  flip: { alignSelf: 'flex-end', paddingTop: space.x6, paddingBottom: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.x10, marginTop: space.x14 },
  main: { flex: 1 },
  code: { marginTop: space.x12 },
  signup: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x6, marginTop: space.x18 },
});
