/*
 * Opens an owner's account from a name, a mobile number, an e-mail address, a password and an
 * optional referral code. The sign-up policy decides which contact is primary, and that choice
 * drives the validation, the order of the blocks and the request. Both the button and the
 * keyboard's submit lead to submit, which sends the form and picks the next step from the answer:
 * a code screen, straight into the app, or verification. A refusal shows either at the field it
 * concerns or in the form's error line, not in both.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { language } from '@/state/language';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { isValidBdMobile } from '@/ui/fields/contactRules';
import { Field } from '@/ui/fields/Field';
import { FieldChain } from '@/ui/fields/FieldChain';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { space } from '@/ui/tokens';

import { bootstrapAfterSignIn } from '../activation';
import { registerOwner } from '../api';
import { AuthShell } from '../components/AuthShell';
import { ContactField, type ContactKind } from '../components/ContactField';
import { PasswordRules } from '../components/PasswordRules';
import { TermsRow } from '../components/TermsRow';
import { passwordMeetsPolicy } from '../passwordRules';
import { useSignupPolicy } from '../useSignupPolicy';
import { errorText } from './errorText';

// Characters that are not white space or "@", "@", then such characters with at least one dot
// inside and something after the last dot.
const WELL_FORMED_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isWellFormedEmail(text: string): boolean {
  return WELL_FORMED_EMAIL.test(text.trim());
}

/**
 * All text is kept as typed; trimming happens where a value is checked or sent.
 */
interface Form {
  name: string;
  phone: string;
  email: string;
  password: string;
  /** A partner's referral code, from the message that shared it; may stay empty. */
  referral: string;
  agreed: boolean;
}

/** Whether the form may be sent: the engine still decides about the account itself. */
export function signUpReady(form: Omit<Form, 'referral'>, primary: ContactKind): boolean {
  // The primary contact must be valid, while the other may be blank but not wrong. With phone as
  // primary, an empty e-mail passes and "karim@" blocks the form even when the number is good.
  const phoneBlank = form.phone.trim() === '';
  const emailBlank = form.email.trim() === '';
  const contacts =
    primary === 'phone'
      ? isValidBdMobile(form.phone) && (emailBlank || isWellFormedEmail(form.email))
      : isWellFormedEmail(form.email) && (phoneBlank || isValidBdMobile(form.phone));
  // The referral code is left out of the parameter type, so it cannot hold up the button.
  return form.agreed && form.name.trim() !== '' && contacts && passwordMeetsPolicy(form.password);
}

/** A shop owner opens an account. */
export function SignUp() {
  const [form, setForm] = useState<Form>({ name: '', phone: '', email: '', password: '', referral: '', agreed: false });
  // Phone leads until the policy gives an answer; the blocks may then change places.
  const primary: ContactKind = useSignupPolicy() ?? 'phone';
  const [message, setMessage] = useState<FormMessage | null>(null);
  // Says where message is drawn: under the named field, or in the form's error line when null.
  const [errorField, setErrorField] = useState<ContactKind | 'referral' | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);


  const ready = signUpReady(form, primary);
  // Merges into the latest state, not the rendered one, so two edits before a render, such as an
  // autofill of several fields, do not overwrite each other.
  const edit = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));
  const editContact = (kind: ContactKind, text: string) => {
    // The message stays and moves down to the form's error line until the next try.
    if (errorField === kind) setErrorField(null);
    edit(kind === 'phone' ? { phone: text } : { email: text });
  };

  const submit = async () => {
    // The keyboard can submit as well as the button, and two calls may come before the disabled
    // state is drawn; the ref stops the second.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    setErrorField(null);
    try {
      // A blank e-mail is sent as undefined, not as an empty string.
      const email = form.email.trim();
      const result = await registerOwner({
        displayName: form.name,
        phone: form.phone,
        email: email === '' ? undefined : email,
        primary,
        password: form.password,
        locale: language.get(),
        referralCode: form.referral,
      });
      if (!result.ok) {
        setMessage(result.error);
        // A refusal without a field leaves this null, which sends the message to the form's error
        // line.
        setErrorField(result.field ?? null);
      } else if ('mfaToken' in result) {
        // The answers are told apart by the properties they carry. This one needs a further code,
        // so the token and the number travel on in the route; push keeps this form underneath.
        router.push({ pathname: '/otp', params: { mfaToken: result.mfaToken, phone: form.phone } });
      } else if ('state' in result && result.state?.verified) {
        // An account that is already verified skips the code, and bootstrapAfterSignIn takes over
        // from here.
        await bootstrapAfterSignIn(true);
      } else {
        // Any other ok answer still needs verification. Replaced, so back does not lead to a form
        // whose account already exists.
        router.replace('/verify');
      }
    } catch (e) {
      setMessage(errorText(e));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Receives the message only while errorField names this kind, so the two blocks never show the
  // same error.
  const contactBlock = (kind: ContactKind) => (
    <ContactField
      key={kind}
      kind={kind}
      primary={primary === kind}
      engineEdition={isZodadoze}
      value={kind === 'phone' ? form.phone : form.email}
      onChangeText={(t) => editContact(kind, t)}
      error={errorField === kind ? message : null}
    />
  );
  const order: ContactKind[] = primary === 'phone' ? ['phone', 'email'] : ['email', 'phone'];

  const footer = (
    <PrimaryButton
      label={busy ? 'Creating…' : 'Create account'}
      bn={busy ? undefined : 'অ্যাকাউন্ট খুলুন'}
      disabled={busy || !ready}
      onPress={submit}
    />
  );

  // The form state lives above FieldChain, so redrawing the chain under a new key keeps what was
  // typed.
  return (
    <AuthShell title="Create account" bn="নতুন অ্যাকাউন্ট · ২ মিনিট" footer={footer}>
      {/* Drawn afresh when the policy reorders the blocks, so Enter follows the order shown. */}
      <FieldChain key={primary} onSubmit={() => (ready ? void submit() : undefined)}>
        <View style={styles.fields}>
          <Field
            label="YOUR NAME"
            bn="আপনার নাম"
            icon="hr"
            autoComplete="name"
            textContentType="name"
            value={form.name}
            onChangeText={(name) => edit({ name })}
          />
          {order.map(contactBlock)}
          <View>
            <Field
              label="PASSWORD"
              bn="পাসওয়ার্ড"
              icon="key"
              secure
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              textContentType="newPassword"
              value={form.password}
              onChangeText={(password) => edit({ password })}
            />
            <PasswordRules value={form.password} />
          </View>
          <Field
            label="REFERRAL CODE"
            bn="রেফারেল কোড"
            icon="star"
            optional
            mono
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="KARIM24"
            hint={errorField === 'referral' ? null : 'From a partner who told you about Halkomi · যিনি জানিয়েছেন তাঁর কোড'}
            value={form.referral}
            onChangeText={(referral) => {
              // Unmarks the field while typing, which also brings its hint back.
              if (errorField === 'referral') setErrorField(null);
              edit({ referral });
            }}
            error={errorField === 'referral' ? message : null}
          />
        </View>
      </FieldChain>
      <TermsRow agreed={form.agreed} onToggle={() => edit({ agreed: !form.agreed })} />
      <FormError message={errorField ? null : message} />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.x16 },
});
