/*
 * Draws the three-step password reset and leaves its state and requests to
 * `useCloudPasswordReset`. The hook's `step` selects the title, the step number, the footer button
 * and the body, so these always change together. Within the code step, the channel also decides
 * how the link back to the destination is worded. One message line under the body serves all three
 * steps.
 */
import { useLocalSearchParams } from 'expo-router';

import { OTP_CHANNEL } from '@/core/peopleLabels';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { AuthShell } from '../components/AuthShell';
import { ChannelPicker } from '../components/ChannelPicker';
import { CodeInput } from '../components/CodeInput';
import { DestinationField } from '../components/DestinationField';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { ResendLink } from '../components/ResendLink';
import { SentToLine } from '../components/SentToLine';
import { TextLink } from '../components/TextLink';
import { passwordMeetsPolicy } from '../passwordRules';
import { RESET_CODE_LENGTH, useCloudPasswordReset, type ResetStep } from './useCloudPasswordReset';

/**
 * Typed as a `Record` over `ResetStep`, so adding a step to the hook fails to compile until it
 * gets a number here. The shell is told there are 3 steps, and that count has to be raised by hand
 * along with it.
 */
const STEP_NUMBER: Record<ResetStep, number> = { destination: 1, code: 2, password: 3 };

/** A new password in three steps: where the code goes, the code, the new password. */
export function CloudForgotPassword() {
  // The log-in screen's offer of a code opens this route with `reason=signin`. The parameter
  // changes the first title and nothing else: the steps and requests are the same as for a
  // forgotten password.
  const { reason } = useLocalSearchParams<{ reason?: string }>();
  const {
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
  } = useCloudPasswordReset();

  // Each pair holds the English title first and the Bangla one second. The array is typed as plain
  // strings with no fixed length, which is why the two reads in the JSX carry a `!`.
  const title =
    step === 'destination'
      ? reason === 'signin'
        ? ['Sign in with a code', 'কোড দিয়ে প্রবেশ']
        : ['Forgot your password?', 'পাসওয়ার্ড ভুলে গেছেন?']
      : step === 'code'
        ? ['Enter the code', 'কোডটি লিখুন']
        : ['Choose a new password', 'নতুন পাসওয়ার্ড দিন'];

  // While a request runs the button shows a progress label, drops its Bangla text and is disabled.
  // The length test runs on trimmed text, so " 017 " counts as 3 characters and keeps Send code
  // off, while "0171" passes. The last step asks that the second password is not empty; whether
  // the two match is not tested here.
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

  // A full code can be sent in two ways, by `onComplete` as the last digit goes in or by the
  // footer button. Both end in `checkCode` and pass the code as an argument, so the check does not
  // depend on state that has yet to re-render.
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
            onPress={changeDestination}
          />
        </>
      ) : null}
      {step === 'password' ? <NewPasswordFields password={password} again={again} onPassword={setPassword} onAgain={setAgain} /> : null}
      <FormError message={message} />
    </AuthShell>
  );
}
