// Joining the programme from inside the app: a code, and optionally where payouts go.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { commissionPromise, PAYOUT_METHOD } from '@/core/affiliateRules';
import { joinBilingual } from '@/core/labelTable';
import { useUserRemote } from '@/state/useRemote';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { affiliateJoin, affiliateMe } from '../api';
import { claimCode } from '../claimCode';
import { DarkCard, DarkLines } from '../components/PartnerCards';
import { AccountNumberField, MethodChips } from '../components/PayoutFields';
import { joinBody, joinProblem } from '../partnerForms';

/** A sample code that belongs to nobody. */
const SAMPLE_CODE = 'RAHIM-24';

/**
 * Keeps the typed fields locally and reads the partner answer only for the promise on the card.
 * Save checks the fields without a call, claims the code, sends the join and moves to the
 * partner's home.
 */
export function JoinProgramme() {
  const me = useUserRemote(affiliateMe);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [number, setNumber] = useState('');
  const [method, setMethod] = useState<number>(PAYOUT_METHOD.bkash);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards against a second Save before the busy state has been rendered; a ref changes at once,
  // where state would still read false.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const typed = { name, mobile, code, number, method };
    // Checks that need no call run first, before anything is marked busy. A blank payout number
    // passes, as it can be given later, but a typed one must suit the chosen method. A missing
    // name does not stop the join.
    const problem = joinProblem(typed);
    if (problem) {
      setError(problem);
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // The join body depends on this result: the session supplies a name when none was typed, and
      // the claimed code is the one sent in place of the raw text.
      const claim = await claimCode(code);
      if (!claim.ok) {
        setError(claim.error);
        return;
      }
      // The name falls back in steps. With '  ' typed, an empty display name and the user name
      // 'karim', the body says 'karim'. The payout account name has no such fallback and is null
      // here, so a user name is not passed off as an account holder.
      const r = await affiliateJoin(joinBody(typed, claim.session, claim.code));
      // A refusal returns without touching the fields, so they can be corrected and saved again.
      if (!r.ok) {
        setError(joinBilingual(r.error));
        return;
      }
      toast({ en: 'You are in', bn: 'আপনি যুক্ত হয়েছেন', tone: 'success' });
      // Replace takes the finished form out of the history, so going back does not land on it
      // again.
      router.replace('/affiliate');
    } finally {
      // Reached on every way out of the try, refusals and throws included. Both flags must drop
      // together, or the form would look ready while the guard still turned Save away.
      running.current = false;
      setBusy(false);
    }
  };

  // Missing data gives no terms, and the card is drawn only when there is a promise to show, so
  // the form itself does not depend on it.
  const promise = commissionPromise(me.data?.terms);
  // The loading state is asked for only while there is no answer at all. A later re-read therefore
  // does not put a loader in place of a half-filled form.
  return (
    <SettingsScreen title="Join & earn" bn="যোগ দিয়ে আয় করুন" loading={me.loading && !me.data} loadError={me.error} error={error} busy={busy} onSave={submit}>
      <View style={styles.gap}>
        {promise ? (
          <DarkCard caption="YOU EARN · আপনি পাবেন">
            <DarkLines text={promise} />
          </DarkCard>
        ) : null}
        <FormField label="YOUR REFERRAL CODE" bn="আপনার রেফারেল কোড">
          <FormInput testID="join-code" accessibilityLabel="Your referral code" autoCapitalize="characters" autoCorrect={false} placeholder={SAMPLE_CODE} value={code} onChangeText={setCode} />
        </FormField>
        <BiText type={type.meta} style={{ color: inkA.a55 }}>
          This is what you give other shopkeepers · এটাই অন্য দোকানদারকে দেবেন
        </BiText>
        <FormField label="YOUR NAME" bn="আপনার নাম">
          <FormInput testID="join-name" accessibilityLabel="Your name" value={name} onChangeText={setName} />
        </FormField>
        <FormField label="MOBILE NUMBER" bn="মোবাইল নম্বর">
          <FormInput testID="join-mobile" accessibilityLabel="Mobile number" keyboardType="phone-pad" value={mobile} onChangeText={setMobile} />
        </FormField>
        <Eyebrow bn="কীভাবে টাকা নেবেন">HOW YOU GET PAID</Eyebrow>
        <MethodChips value={method} onChange={setMethod} />
        <AccountNumberField method={method} value={number} onChange={setNumber} />
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({ gap: { gap: space.x12 } });
