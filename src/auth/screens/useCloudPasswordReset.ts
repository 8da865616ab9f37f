/*
 * Drives a password reset in three steps: a code is requested, the code is exchanged for a reset
 * token, and the token is sent with the new password. Each step moves on only when its call
 * succeeds; a refused call leaves the user on the same step with the error in `message`. The calls
 * share one busy guard, so a second press during a call does nothing. The token stays inside the
 * hook and is not handed to the screen.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { OTP_CHANNEL } from '@/core/peopleLabels';
import type { FormMessage } from '@/ui/fields/FormError';
import { toast } from '@/ui/toast/toastModel';

import { requestResetCode, resetPassword, verifyResetCode, type OtpChannel } from '../api';
import { useResendCountdown } from '../resendCountdown';
import { useSignupPolicy } from '../useSignupPolicy';

export const RESET_CODE_LENGTH = 6;
export const MISMATCH_MESSAGE = 'The two passwords are not the same · দুটি পাসওয়ার্ড মিলছে না';

export type ResetStep = 'destination' | 'code' | 'password';

/** A cloud account's new password: the code sent, the code checked, the password saved. */
export function useCloudPasswordReset() {
  const [step, setStep] = useState<ResetStep>('destination');
  const [channel, setChannel] = useState<OtpChannel>(OTP_CHANNEL.sms);
  const [typedDestination, setTypedDestination] = useState('');
  const [sentTo, setSentTo] = useState('');
  const [code, setCode] = useState('');
  // Filled by checkCode and read by savePassword. A ref is enough because nothing on screen
  // depends on it.
  const reset = useRef<{ token: string; email: string } | null>(null);
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [busy, setBusy] = useState(false);
  // Changes at once, while `busy` only changes with the next render; two quick presses within one
  // render would both see `busy` as false.
  const busyRef = useRef(false);
  const countdown = useResendCountdown();

  // The shop's own way in leads, until the user picks the other channel.
  const policy = useSignupPolicy();
  const [policyLaid, setPolicyLaid] = useState<typeof policy>(null);
  // Runs during render, and `policyLaid` keeps it from looping. A policy already laid is skipped,
  // so a channel the user picks afterwards survives later renders.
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

  // Takes the code as an argument, so a caller can pass what was just typed without waiting for
  // `code` to re-render. Five characters return with no call and no message; six go out.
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
      // Dropped only after success: a refused password keeps the token, so the user can press
      // again without a new code.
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

  const changeDestination = () => {
    setStep('destination');
    setMessage(null);
    setCode('');
  };

  return {
    step,
    channel,
    typedDestination,
    setTypedDestination,
    sentTo,
    code,
    setCode,
    password,
    setPassword,
    again,
    setAgain,
    message,
    busy,
    countdown,
    sendCode,
    checkCode,
    savePassword,
    pickChannel,
    changeDestination,
  };
}
