/*
 * Builds one contact input from two tables, one of labels and one of hints, both keyed by the kind
 * of contact. `primary` picks the wording in both, and the kind also picks the keyboard and
 * autofill settings. The text and its error belong to the caller; nothing is checked here.
 */
import { Field } from '@/ui/fields/Field';
import type { FormMessage } from '@/ui/fields/FormError';

import { SAMPLE_MOBILE } from '../texts';

export type ContactKind = 'phone' | 'email';

export { SAMPLE_MOBILE };
// A made-up address on the reserved example domain.
export const SAMPLE_EMAIL = 'you@example.com';

/**
 * Each pair holds the English label first and the Bangla one second; ContactField unpacks them by
 * position, so the order matters.
 */
interface Labels {
  primary: [string, string];
  other: [string, string];
}

const LABELS: Record<ContactKind, Labels> = {
  phone: { primary: ['MOBILE NUMBER', 'মোবাইল'], other: ['MOBILE (OPTIONAL)', 'মোবাইল (ঐচ্ছিক)'] },
  email: { primary: ['EMAIL', 'ইমেইল'], other: ['EMAIL (OPTIONAL)', 'ইমেইল (ঐচ্ছিক)'] },
};

/**
 * `engine` and `cloud` are the two hints for a primary contact; `other` serves a secondary one in
 * either edition.
 */
type Help = { engine: string; cloud: string; other: string };

const HELP: Record<ContactKind, Help> = {
  phone: {
    engine: 'This is how you sign in on this phone. এই নম্বর দিয়েই এই ফোনে প্রবেশ করবেন।',
    cloud: 'This is how you sign in, and where your code goes. এই নম্বর দিয়েই প্রবেশ করবেন।',
    other: 'For SMS reminders and a second way back in. এসএমএস ও বিকল্প প্রবেশের জন্য।',
  },
  email: {
    engine: 'This is how you sign in on this phone. এই ইমেইল দিয়েই এই ফোনে প্রবেশ করবেন।',
    cloud: 'This is how you sign in, and where your code goes. এই ইমেইল দিয়েই প্রবেশ করবেন।',
    other: 'A second way back in if you lose your number. নম্বর হারালে কাজে লাগবে।',
  },
};

export interface ContactFieldProps {
  kind: ContactKind;
  primary: boolean;
  engineEdition: boolean;
  value: string;
  onChangeText: (text: string) => void;
  error: FormMessage | null;
}

/** The mobile or e-mail block of the sign-up form, labelled by whether it is the sign-in contact. */
export function ContactField({ kind, primary, engineEdition, value, onChangeText, error }: ContactFieldProps) {
  const [label, bn] = primary ? LABELS[kind].primary : LABELS[kind].other;
  // For example, a primary e-mail with `engineEdition` false gets `HELP.email.cloud`; once
  // `primary` is false, the edition no longer matters.
  const help = primary ? (engineEdition ? HELP[kind].engine : HELP[kind].cloud) : HELP[kind].other;
  // The hint is dropped while an error is present, so the two are not passed to the field
  // together.
  const common = { label, bn, value, onChangeText, error, hint: error ? null : help };
  if (kind === 'phone') {
    return (
      <Field
        {...common}
        icon="phone"
        mono
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder={SAMPLE_MOBILE}
      />
    );
  }
  // Capitalising and autocorrection are turned off because either could alter an address as it is
  // typed.
  return (
    <Field
      {...common}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      placeholder={SAMPLE_EMAIL}
    />
  );
}
