import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OTP_CHANNEL } from '@/core/peopleLabels';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { requestResetCode, resetPassword, verifyResetCode, type OtpChannel } from '../api';
import { AuthShell } from '../components/AuthShell';
import { ChannelPicker } from '../components/ChannelPicker';
import { CodeInput } from '../components/CodeInput';
import { SAMPLE_EMAIL, SAMPLE_MOBILE } from '../components/ContactField';
import { PasswordRules } from '../components/PasswordRules';
import { ResendLink } from '../components/ResendLink';
import { SentToLine } from '../components/SentToLine';
import { TextLink } from '../components/TextLink';
import { passwordMeetsPolicy } from '../passwordRules';
import { useSignupPolicy } from '../useSignupPolicy';
import { useResendCountdown } from '../resendCountdown';

export const RESET_CODE_LENGTH = 6;
export const MISMATCH_MESSAGE = 'The two passwords are not the same · দুটি পাসওয়ার্ড মিলছে না';

type Step = 'destination' | 'code' | 'password';
const STEP_NUMBER: Record<Step, number> = { destination: 1, code: 2, password: 3 };

function DestinationField({ channel, value, onChangeText }: { channel: OtpChannel; value: string; onChangeText: (t: string) => void }) {
  if (channel === OTP_CHANNEL.sms) {
    return (
      <Field
        label="MOBILE NUMBER"
        bn="মোবাইল"
        icon="phone"
        mono
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoCapitalize="none"
        placeholder={SAMPLE_MOBILE}
        hint="The number you signed up with. যে নম্বরে অ্যাকাউন্ট খুলেছেন।"
        value={value}
        onChangeText={onChangeText}
      />
    );
  }
  return (
    <Field
      label="EMAIL ADDRESS"
      bn="ইমেইল"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      placeholder={SAMPLE_EMAIL}
      hint="The email address on your account. অ্যাকাউন্টের ইমেইল।"
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/** A new password in three steps: where the code goes, the code, the new password. */
export function CloudForgotPassword() {
  const { reason } = useLocalSearchParams<{ reason?: string }>();
  const [step, setStep] = useState<Step>('destination');
  const [channel, setChannel] = useState<OtpChannel>(OTP_CHANNEL.sms);
  const [typedDestination, setTypedDestination] = useState('');
  const [sentTo, setSentTo] = useState('');
  const [code, setCode] = useState('');
  const reset = useRef<{ token: string; email: string } | null>(null);
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const countdown = useResendCountdown();

  // The shop's own way in leads, until the user picks the other channel.
  const policy = useSignupPolicy();
  const [policyLaid, setPolicyLaid] = useState<typeof policy>(null);
  if (policy !== null && policy !== policyLaid) {
    setPolicyLaid(policy);
    if (policy === 'email') setChannel(OTP_CHANNEL.email);
  }

  // Every step's call: busy around it, the message cleared first.
  const guarded = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const sendCode = () =>
    guarded(async () => {
      const result = await requestResetCode(channel, typedDestination);
      if (!result.ok) return setMessage(result.error);
      setSentTo(result.data?.destination ?? typedDestination.trim());
      countdown.start(result.data?.resendAfterSeconds ?? 0);
      setCode('');
      setStep('code');
    });

  const checkCode = (typed: string) => {
    if (typed.length < RESET_CODE_LENGTH) return;
    return guarded(async () => {
      const result = await verifyResetCode(channel, typedDestination, typed);
      if (!result.ok) {
        setMessage(result.error);
        setCode('');
        return;
      }
      reset.current = { token: result.data.resetToken, email: result.data.email };
      setStep('password');
    });
  };

  const savePassword = async () => {
    if (busyRef.current) return;
    if (password !== again) {
      setMessage(MISMATCH_MESSAGE);
      return;
    }
    const held = reset.current;
    if (!held) return;
    await guarded(async () => {
      const result = await resetPassword(held.email, held.token, password);
      if (!result.ok) return setMessage(result.error);
      reset.current = null;
      toast({ en: 'Password changed', bn: 'পাসওয়ার্ড বদলে গেছে', icon: 'check' });
      router.replace('/login');
    });
  };

  const pickChannel = (c: OtpChannel) => {
    setChannel(c);
    setTypedDestination('');
    setMessage(null);
  };

  const title =
    step === 'destination'
      ? reason === 'signin'
        ? ['Sign in with a code', 'কোড দিয়ে প্রবেশ']
        : ['Forgot your password?', 'পাসওয়ার্ড ভুলে গেছেন?']
      : step === 'code'
        ? ['Enter the code', 'কোডটি লিখুন']
        : ['Choose a new password', 'নতুন পাসওয়ার্ড দিন'];

  const footer =
    step === 'destination' ? (
      <PrimaryButton
        label={busy ? 'Sending…' : 'Send code'}
        bn={busy ? undefined : 'কোড পাঠান'}
        disabled={busy || typedDestination.trim().length < 4}
        onPress={sendCode}
      />
    ) : step === 'code' ? (
      <SecondaryButton
        label={busy ? 'Checking…' : 'Continue'}
        bn={busy ? undefined : 'এগিয়ে যান'}
        disabled={busy || code.length < RESET_CODE_LENGTH}
        onPress={() => checkCode(code)}
      />
    ) : (
      <PrimaryButton
        label={busy ? 'Saving…' : 'Save new password'}
        bn={busy ? undefined : 'সেভ করুন'}
        disabled={busy || !passwordMeetsPolicy(password) || again === ''}
        onPress={savePassword}
      />
    );

  return (
    <AuthShell title={title[0]!} bn={title[1]!} step={STEP_NUMBER[step]} steps={3} footer={footer}>
      {step === 'destination' ? (
        <>
          <BiText type={type.body} style={{ color: inkA.a78 }}>
            We will text or email you a six-digit code. ছয় অঙ্কের কোড পাঠানো হবে।
          </BiText>
          <ChannelPicker value={channel} onChange={pickChannel} disabled={busy} />
          {/* A new field for each channel, so nothing of the other one carries over. */}
          <DestinationField key={channel} channel={channel} value={typedDestination} onChangeText={setTypedDestination} />
        </>
      ) : null}
      {step === 'code' ? (
        <>
          <SentToLine lead="If that is registered, a code is on its way to" destination={sentTo} tail="· ১০ মিনিটের মধ্যে ব্যবহার করুন" />
          <CodeInput value={code} onChange={setCode} onComplete={(c) => void checkCode(c)} length={RESET_CODE_LENGTH} disabled={busy} />
          <ResendLink secondsLeft={countdown.secondsLeft} canResend={countdown.canResend} busy={busy} onPress={() => void sendCode()} />
          <TextLink
            label={channel === OTP_CHANNEL.sms ? 'Change the number · নম্বর বদলান' : 'Change the address · ইমেইল বদলান'}
            onPress={() => {
              setStep('destination');
              setMessage(null);
              setCode('');
            }}
          />
        </>
      ) : null}
      {step === 'password' ? (
        <View style={styles.fields}>
          <BiText type={type.body} style={{ color: inkA.a78 }}>
            Code confirmed. Choose a password you will remember. কোড ঠিক আছে।
          </BiText>
          <View>
            <Field
              label="NEW PASSWORD"
              bn="নতুন পাসওয়ার্ড"
              icon="key"
              secure
              autoCapitalize="none"
              autoComplete="new-password"
              textContentType="newPassword"
              value={password}
              onChangeText={setPassword}
            />
            <PasswordRules value={password} />
          </View>
          <Field
            label="TYPE IT AGAIN"
            bn="আবার লিখুন"
            icon="key"
            secure
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            value={again}
            onChangeText={setAgain}
          />
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            Every other device signed into this account will be signed out. অন্য ডিভাইসগুলো সাইন আউট হয়ে যাবে।
          </BiText>
        </View>
      ) : null}
      <FormError message={message} />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.x14 },
});
