/*
 * Confirms a new account with a code sent by the chosen channel. The screen has two views and
 * destination decides between them: while it is null the user picks a channel and asks for a code,
 * and once it is set the code can be typed, checked or sent again. Everything that happens, from
 * sending to leaving, is done by useVerifyCode; here its state is only turned into fields and
 * buttons.
 */
import { StyleSheet } from 'react-native';

import { PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { maskEmail, maskPhone } from '@/ui/fields/contactRules';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { AuthShell } from '../components/AuthShell';
import { ChannelPicker } from '../components/ChannelPicker';
import { CodeInput } from '../components/CodeInput';
import { PinNote } from '../components/PinNote';
import { ResendLink } from '../components/ResendLink';
import { SentToLine } from '../components/SentToLine';
import { TextLink } from '../components/TextLink';
import { isDerivedEmail } from '../userNames';
import { useVerifyCode, VERIFY_CODE_LENGTH } from './useVerifyCode';

/** The last step of a new account: a six-digit code proves the number (or e-mail) is the owner's. */
export function Verify() {
  const { phone, email, channel, setChannel, destination, code, setCode, message, busy, loading, countdown, send, check, leave, sendElsewhere } = useVerifyCode();

  // An address that isDerivedEmail recognises counts as no e-mail: the choice is disabled and a
  // note explains that the code goes to the mobile.
  const emailUsable = !!email && !isDerivedEmail(email);
  const codeView = destination !== null;

  // The button belongs to the view shown. Verify waits for a full-length code, and Send also waits
  // while loading is true.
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

  // A completed code is checked without pressing Verify. CodeInput hands that code over directly,
  // so the check does not depend on the code state having been redrawn. The texts say "six-digit"
  // in words and must change along with VERIFY_CODE_LENGTH.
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
          <TextLink label="Send it somewhere else · অন্যভাবে পাঠান" onPress={sendElsewhere} />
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

/**
 * The link to another account is set apart from the controls above it.
 */
const styles = StyleSheet.create({
  text: { marginBottom: space.x4 },
  leave: { marginTop: space.x14 },
});
