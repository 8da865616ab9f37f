/*
 * Shows a single text field whose label, keyboard and autofill follow the chosen channel. The
 * typed text goes to the caller as it is, without trimming or checking.
 */
import { OTP_CHANNEL } from '@/core/peopleLabels';
import { Field } from '@/ui/fields/Field';

import type { OtpChannel } from '../api';
import { SAMPLE_EMAIL, SAMPLE_MOBILE } from './ContactField';

/** Where a reset code goes: the mobile number or the e-mail address of the account. */
export function DestinationField({ channel, value, onChangeText }: { channel: OtpChannel; value: string; onChangeText: (t: string) => void }) {
  // Both branches show the same `value`, so a number typed for SMS is still there after a switch
  // to e-mail unless the caller clears it. Every channel other than SMS falls through to the
  // e-mail field.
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
