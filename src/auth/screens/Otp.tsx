/*
 * Checks the code of a second-factor challenge and finishes the sign-in. The challenge token and
 * the phone number come in as route parameters; without a token nothing can be sent, and the
 * screen offers the way back. A full code submits itself, and the footer button sends it again if
 * needed. A countdown runs beside this and affects nothing but the resend line.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clock } from '@/platform/clock';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { bootstrapAfterSignIn } from '../activation';
import { verifyOtp } from '../api';
import { AuthShell } from '../components/AuthShell';
import { CodeInput } from '../components/CodeInput';
import { PinNote } from '../components/PinNote';
import { TextLink } from '../components/TextLink';
import { errorText } from './errorText';

/**
 * Used for both the input's length and the button's test, so the two cannot drift apart. The reset
 * by code has a length of its own.
 */
export const OTP_LENGTH = 5;
export const RESEND_WAIT_S = 60;

/** Seconds from RESEND_WAIT_S down to 0, one a second, from when the screen shows. */
function useWait(): number {
  // Each tick changes `left`, which runs the effect again and sets the next one-second timer, so
  // 60 takes 60 ticks to reach 0. There the early return ends the chain. The cleanup clears the
  // pending timer when the screen goes away.
  const [left, setLeft] = useState(RESEND_WAIT_S);
  useEffect(() => {
    if (left <= 0) return;
    const t = clock.setTimeout(() => setLeft((s) => s - 1), 1000);
    return () => clock.clearTimeout(t);
  }, [left]);
  return left;
}

/** The five-digit code of a second-factor challenge. */
export function Otp() {
  const params = useLocalSearchParams<{ mfaToken?: string; phone?: string }>();
  // A route parameter can be missing or arrive as an array when it is repeated, whatever the type
  // argument says. Anything but a non-empty string becomes null, so later code has one case to
  // test.
  const mfaToken = typeof params.mfaToken === 'string' && params.mfaToken !== '' ? params.mfaToken : null;
  const phone = typeof params.phone === 'string' && params.phone !== '' ? params.phone : null;
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const left = useWait();

  // `onComplete` passes the digits in, because the `code` of this render does not yet hold the
  // last one. The button passes nothing and gets the state by default. The ref stops the two from
  // sending the same code twice.
  const submit = async (typed: string = code) => {
    if (busyRef.current || !mfaToken) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const result = await verifyOtp(mfaToken, typed);
      if (result.ok) {
        // Awaited inside the lock, so the button keeps saying "Checking…" until the start-up work
        // is done, and an error from it is caught below like one from the request.
        await bootstrapAfterSignIn();
      } else {
        setMessage(result.error);
        // A refused code is cleared for a fresh entry. After a thrown error the digits stay, so
        // the same code can be sent again with the button.
        setCode('');
      }
    } catch (e) {
      setMessage(errorText(e));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const footer = (
    <PrimaryButton
      label={busy ? 'Checking…' : 'Verify'}
      bn={busy ? undefined : 'যাচাই করুন'}
      disabled={busy || code.length !== OTP_LENGTH}
      onPress={() => submit()}
    />
  );

  // The seconds are padded to two digits, so 9 is shown as 0:09. At 0 the text gives way to a link
  // that goes back to the log-in, where signing in again starts a new challenge.
  return (
    <AuthShell title="Enter the code" bn={`${phone ?? 'আপনার নম্বরে'} এ পাঠানো হয়েছে`} footer={footer}>
      <CodeInput value={code} onChange={setCode} onComplete={(c) => void submit(c)} length={OTP_LENGTH} disabled={busy} />
      <View style={styles.wait}>
        <Icon name="clock" size={16} color={inkA.a60} />
        {left > 0 ? (
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {`Resend in 0:${String(left).padStart(2, '0')}`}
          </BiText>
        ) : (
          // There is no call that sends a new code for a challenge: a fresh log-in makes one.
          <TextLink label="Resend the code" textType={type.meta} onPress={safeBack} style={styles.resend} />
        )}
      </View>
      <FormError message={message} />
      <PinNote />
      {!mfaToken ? <TextLink label="Go back and sign in with a password" onPress={safeBack} style={styles.back} /> : null}
    </AuthShell>
  );
}

/**
 * `resend` removes the link's vertical padding, so that it sits in line with the clock icon as the
 * countdown text did.
 */
const styles = StyleSheet.create({
  wait: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x6, marginTop: space.x6 },
  resend: { paddingVertical: 0 },
  back: { marginTop: space.x14 },
});
