/*
 * Draws the log-in form, while `useLoginForm` holds the text, the busy state, the submit action
 * and the biometric sign-in. The edition flag decides which ways out are offered. With the engine
 * on the phone, the screen can point to sign-up when no local account exists; in the cloud edition
 * it links to the reset by code. The button and the keyboard's go key lead to the same `submit`,
 * so both follow the hook's rules.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { useLanguage } from '@/state/language';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Screen } from '@/ui/chrome/Screen';
import { safeBack } from '@/ui/chrome/safeBack';
import { Field } from '@/ui/fields/Field';
import { fieldLabel } from '@/ui/fields/fieldLabel';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { restoredSignInLine } from '../restoredSignIn';
import { BiometricButton } from '../components/BiometricButton';
import { AUTH_TITLE_BN } from '../components/AuthShell';
import { BrandTile } from '../components/BrandTile';
import { SAMPLE_EMAIL, SAMPLE_MOBILE } from '../components/ContactField';
import { NoLocalAccountCard } from '../components/NoLocalAccountCard';
import { TextLink } from '../components/TextLink';
import { useLoginForm } from './useLoginForm';

/** A returning user signs in with a number or e-mail and a password, or with a touch. */
export function Login() {
  // Used for texts that appear in one language at a time, such as the title and the sign-up line.
  // Fields and the main button take both languages as props instead.
  const lang = useLanguage();
  // `message`, `busy` and `ready` are read from the hook and never set here, so a new way to sign
  // in belongs in the hook, where it can share them. `bio` says whether the device offers a
  // biometric and of which kind, while `biometric` runs it and has a busy flag of its own.
  const { loginText, typeLogin, password, setPassword, emailMode, flipMode, message, busy, ready, submit, localAccounts, bio, biometric, restored } = useLoginForm();

  // The label names the mode the tap leads to, not the current one: in e-mail mode it offers the
  // mobile number. The keyboard and the placeholder below follow the current mode, so the three
  // have to be changed together.
  const flipLabel = emailMode
    ? fieldLabel('Log in with mobile', 'মোবাইল নম্বর দিয়ে', lang)
    : fieldLabel('Log in with email', 'ইমেইল দিয়ে', lang);

  // `localAccounts` is compared with false on purpose: a value that is not yet known must not make
  // the no-account card flash up. The card replaces this screen with sign-up, while the link at
  // the bottom pushes it, so from there the user can come back. The two `/forgot` links open the
  // same route, and the one for a code adds `reason=signin`, which changes the title there. The go
  // key calls `submit` without looking at `ready`, so the hook has to deal with incomplete input
  // itself.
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
      <BiText type={lang === 'bn' ? AUTH_TITLE_BN : type.authTitle} style={[styles.title, { color: color.inkText }]}>
        {lang === 'bn' ? 'আবার স্বাগতম' : 'Welcome back'}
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
          <TextLink label={flipLabel} align="right" style={styles.flip} textType={type.meta} onPress={flipMode} />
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
          {lang === 'bn' ? 'অ্যাকাউন্ট নেই?' : 'No account?'}
        </BiText>
        <TextLink label={lang === 'bn' ? 'নতুন খুলুন' : 'Create one'} onPress={() => router.push('/signup')} />
      </View>
    </Screen>
  );
}

/**
 * `main` takes the width left in the row, so the log-in button fills it alone when no biometric is
 * available and shrinks to make room when the second button appears. `flip` sets its bottom
 * padding to 0, which keeps the link close under the field it belongs to.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', marginTop: space.x6, marginBottom: space.x18 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.x10, marginBottom: space.x14 },
  title: { marginBottom: space.x22 },
  fields: { gap: space.x14 },
  restored: { color: inkA.a72, marginBottom: space.x14 },
  flip: { alignSelf: 'flex-end', paddingTop: space.x6, paddingBottom: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.x10, marginTop: space.x14 },
  main: { flex: 1 },
  code: { marginTop: space.x12 },
  signup: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x6, marginTop: space.x18 },
});
