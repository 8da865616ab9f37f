/*
 * Proves a new account's phone or email with a code. On arrival it reads the onboarding state,
 * picks a channel and sends the first code; a verified account goes straight to the bootstrap and
 * a missing session to the welcome screen. Sending and checking share one busy flag, so neither
 * starts while the other runs. Answers that return after the screen has closed change nothing on
 * it.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { getSession } from '@/api/session';
import { OTP_CHANNEL } from '@/core/peopleLabels';
import { authState } from '@/state/authState';
import { effectAnswers, type EffectAnswers } from '@/state/effectAnswers';
import type { FormMessage } from '@/ui/fields/FormError';

import { bootstrapAfterSignIn } from '../activation';
import { confirmVerificationCode, onboardingState, sendVerificationCode, signOut, type OtpChannel } from '../api';
import { useResendCountdown } from '../resendCountdown';

export const VERIFY_CODE_LENGTH = 6;

/** The new account's code: where it goes, sending it on arrival and again, and checking it. */
export function useVerifyCode() {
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
  // The screen's answers: one that comes after it closed is dropped.
  const screen = useRef<EffectAnswers>(effectAnswers());

  const send = async (on: OtpChannel) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    const result = await sendVerificationCode(on);
    // Released before the standing check, so a dropped answer does not leave the flag held and
    // block later calls.
    busyRef.current = false;
    if (!screen.current.standing) return;
    setBusy(false);
    if (result.ok) {
      // An empty string still means a code was sent; null is kept for no destination yet.
      setDestination(result.data?.destination ?? '');
      countdown.start(result.data?.resendAfterSeconds ?? 0);
      setCode('');
    } else {
      setMessage(result.error);
    }
  };

  useEffect(() => {
    const answers = effectAnswers();
    // Shares this visit's answers with send and check, so the cleanup's drop also silences calls
    // started by a press.
    screen.current = answers;
    void (async () => {
      // Opened with no account signed up or signed in (a stale link, a restart): there is nothing to prove yet.
      if (!(await getSession())) {
        if (answers.standing) router.replace('/welcome');
        return;
      }
      const state = await onboardingState();
      if (!answers.standing) return;
      if (!state.ok) {
        setMessage(state.error);
        setLoading(false);
        return;
      }
      // An answer without data counts as unverified with no phone, so the channel falls to email.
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
      // The channel is passed in because setChannel above does not change `channel` until the next
      // render. Loading has already ended, so the form shows while the code is being sent.
      await send(first);
    })();
    return answers.drop;
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const check = async (typed: string) => {
    // Uses the ref as well as the length, so a full code arriving twice in a row is sent once.
    if (typed.length < VERIFY_CODE_LENGTH || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    const result = await confirmVerificationCode(channel, typed);
    if (result.ok) {
      // Stays busy while the app moves on.
      await bootstrapAfterSignIn(true);
      // Returns without releasing busyRef, so no second check or send can start during the move.
      return;
    }
    busyRef.current = false;
    if (!screen.current.standing) return;
    setBusy(false);
    setMessage(result.error);
    setCode('');
  };

  const leave = async () => {
    await signOut();
    authState.set('signed-out');
    router.replace('/welcome');
  };

  const sendElsewhere = () => {
    // Forgets where the last code went but keeps the phone, email and running countdown; nothing
    // is sent until send is called.
    setDestination(null);
    setMessage(null);
    setCode('');
  };

  return { phone, email, channel, setChannel, destination, code, setCode, message, busy, loading, countdown, send, check, leave, sendElsewhere };
}
