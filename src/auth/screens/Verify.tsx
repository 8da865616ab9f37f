import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { OTP_CHANNEL } from '@/core/peopleLabels';
import { authState } from '@/state/authState';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { maskEmail, maskPhone } from '@/ui/fields/contactRules';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { bootstrapAfterSignIn } from '../activation';
import { confirmVerificationCode, onboardingState, sendVerificationCode, signOut, type OtpChannel } from '../api';
import { AuthShell } from '../components/AuthShell';
import { ChannelPicker } from '../components/ChannelPicker';
import { CodeInput } from '../components/CodeInput';
import { PinNote } from '../components/PinNote';
import { ResendLink } from '../components/ResendLink';
import { SentToLine } from '../components/SentToLine';
import { TextLink } from '../components/TextLink';
import { useResendCountdown } from '../resendCountdown';
import { isDerivedEmail } from '../userNames';

export const VERIFY_CODE_LENGTH = 6;

/** The last step of a new account: a six-digit code proves the number (or e-mail) is the owner's. */
export function Verify() {
  const [phone, setPhone] = useState<string | null>(null);
  const [email, setEmail] = useState<string | null>(null);
  const [channel, setChannel] = useState<OtpChannel>(OTP_CHANNEL.sms);
  const [destination, setDestination] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(true);
  const busyRef = useRef(false);
  const countdown = useResendCountdown();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const send = async (on: OtpChannel) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    const result = await sendVerificationCode(on);
    busyRef.current = false;
    if (!live.current) return;
    setBusy(false);
    if (result.ok) {
      setDestination(result.data?.destination ?? '');
      countdown.start(result.data?.resendAfterSeconds ?? 0);
      setCode('');
    } else {
      setMessage(result.error);
    }
  };

  useEffect(() => {
    void (async () => {
      const state = await onboardingState();
      if (!live.current) return;
      if (!state.ok) {
        setMessage(state.error);
        setLoading(false);
        return;
      }
      const read = state.data ?? { verified: false };
      if (read.verified) {
        await bootstrapAfterSignIn(true);
        return;
      }
      const first = read.phone ? OTP_CHANNEL.sms : OTP_CHANNEL.email;
      setPhone(read.phone ?? null);
      setEmail(read.email ?? null);
      setChannel(first);
      setLoading(false);
      await send(first);
    })();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const check = async (typed: string) => {
    if (typed.length < VERIFY_CODE_LENGTH || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    const result = await confirmVerificationCode(channel, typed);
    if (result.ok) {
      // Stays busy while the app moves on.
      await bootstrapAfterSignIn(true);
      return;
    }
    busyRef.current = false;
    if (!live.current) return;
    setBusy(false);
    setMessage(result.error);
    setCode('');
  };

  const leave = async () => {
    await signOut();
    authState.set('signed-out');
    router.replace('/welcome');
  };

  const emailUsable = !!email && !isDerivedEmail(email);
  const codeView = destination !== null;

  const footer = codeView ? (
    <SecondaryButton
      label={busy ? 'Checking…' : 'Verify'}
      bn={busy ? undefined : 'যাচাই করুন'}
      disabled={busy || code.length < VERIFY_CODE_LENGTH}
      onPress={() => check(code)}
    />
  ) : (
    <PrimaryButton
      label={busy ? 'Sending…' : 'Send me a code'}
      bn={busy ? undefined : 'কোড পাঠান'}
      disabled={busy || loading}
      onPress={() => send(channel)}
    />
  );

  return (
    <AuthShell
      title={codeView ? 'Enter the code' : 'Confirm your number'}
      bn={codeView ? 'কোডটি লিখুন' : 'নম্বরটি নিশ্চিত করুন'}
      footer={footer}
    >
      {codeView ? (
        <>
          <SentToLine lead="Sent to" destination={destination} tail="· এই নম্বরে পাঠানো হয়েছে" />
          <CodeInput value={code} onChange={setCode} onComplete={(c) => void check(c)} length={VERIFY_CODE_LENGTH} disabled={busy} />
          <ResendLink
            secondsLeft={countdown.secondsLeft}
            canResend={countdown.canResend}
            busy={busy}
            onPress={() => void send(channel)}
          />
          <TextLink
            label="Send it somewhere else · অন্যভাবে পাঠান"
            onPress={() => {
              setDestination(null);
              setMessage(null);
              setCode('');
            }}
          />
        </>
      ) : (
        <>
          <BiText type={type.body} style={[styles.text, { color: inkA.a78 }]}>
            One last step — we send a six-digit code so we know the number is yours. ছয় অঙ্কের কোড পাঠানো হবে।
          </BiText>
          <ChannelPicker
            value={channel}
            onChange={setChannel}
            smsHint={phone ? maskPhone(phone) : null}
            emailHint={emailUsable ? maskEmail(email) : null}
            emailDisabled={!emailUsable}
            disabled={busy || loading}
          />
          {!emailUsable ? (
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              You signed up with a mobile number, so the code goes there. মোবাইলে কোড আসবে।
            </BiText>
          ) : null}
        </>
      )}
      <FormError message={message} />
      <PinNote />
      <TextLink label="Use a different account · অন্য অ্যাকাউন্ট" style={styles.leave} onPress={() => void leave()} />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: space.x4 },
  leave: { marginTop: space.x14 },
});
