// Asking for a withdrawal of what is available. A request keeps its reference until the engine
// has taken it, so a resend after an unconfirmed answer asks once.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PAYOUT_METHOD_LABELS_BN, withdrawalBlock } from '@/core/affiliateRules';
import { formatTaka } from '@/core/formatTaka';
import { joinBilingual } from '@/core/labelTable';
import { randomUuid } from '@/platform/uuid';
import { useUserRemote } from '@/state/useRemote';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, space, type, whiteA } from '@/ui/tokens';

import { affiliateMe, affiliateRequestPayout } from '../api';
import { DarkCard } from '../components/PartnerCards';
import { allOfItText, referenceFor, withdrawalAsk, type HeldAsk } from '../partnerForms';

/**
 * Shows what can be withdrawn and any reason it cannot, then hands the typed text to
 * withdrawalAsk, which alone decides whether Save sends. The reference for a request outlives a
 * single press, so it is kept apart from the typed state.
 */
export function Withdraw() {
  const me = useUserRemote(affiliateMe);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const { saving: busy, error, setError, save } = useSave();
  // Kept in a ref so that it survives renders and repeated Saves without causing a render. It
  // lasts only as long as this screen is mounted.
  const held = useRef<HeldAsk | null>(null);

  const data = me.data;
  // Falls back to 0 when there is no balance, which also hides the 'All of it' shortcut, as that
  // needs an amount above zero.
  const available = data?.balance?.available ?? 0;
  // Worked out here only to show the reason before anything is typed. Save is not blocked by it;
  // withdrawalAsk applies the same rule again.
  const block = data ? withdrawalBlock(data) : null;
  const profile = data?.profile ?? null;

  const submit = async () => {
    if (!data || busy) return;
    // The typed text is not used past this point. Typing '1,250.5' with a blank note leads to a
    // check on the number 1250.5, and if it passes, the ask carries that amount put through whole
    // poisha and a null note.
    const ask = withdrawalAsk(data, amount, note);
    if (ask.kind === 'nothing') return;
    if (ask.kind === 'refused') {
      setError(ask.error);
      return;
    }
    // Must run before the send. Asking for 500 without a note gives the key '500|'; saving the
    // same again finds that key and keeps its clientRef, while changing the amount to 600 or
    // adding a note makes a new key and a new reference.
    held.current = referenceFor(held.current, ask.amount, ask.note, randomUuid);
    // Copied out so that the send function holds this request's reference, even if renewRef
    // empties the ref in the meantime.
    const { clientRef } = held.current;
    const outcome = await save({
      send: () => affiliateRequestPayout({ clientRef, amount: ask.amount, note: ask.note }),
      // With nothing held, the next Save takes a fresh reference even for the same amount and
      // note, so it counts as a new request and not as a resend.
      renewRef: () => {
        held.current = null;
      },
      saved: { en: 'Asked for', bn: 'চাওয়া হয়েছে', tone: 'success' },
      then: () => router.back(),
      refusal: (r) => joinBilingual(r.error),
    });
    // A refusal reads the partner's answer again, so the balance and the blocking reason on screen
    // are current for the next try. The typed amount and note are separate state and stay.
    if (outcome === 'refused') me.reload();
  };

  return (
    <SettingsScreen title="Withdraw" bn="টাকা তুলুন" loading={me.loading && !data} loadError={me.error} error={error} busy={busy} onSave={submit}>
      <View style={styles.gap}>
        <DarkCard caption="AVAILABLE" figure={formatTaka(available)}>
          <BiText type={type.meta} style={{ color: whiteA.a60 }}>
            তুলতে পারবেন
          </BiText>
        </DarkCard>
        {block ? (
          <BiText testID="withdraw-block" type={type.body} style={{ color: color.terracotta }}>
            {joinBilingual(block.reason)}
          </BiText>
        ) : null}
        <FormField label="HOW MUCH" bn="কত টাকা">
          <FormInput testID="withdraw-amount" accessibilityLabel="How much" keyboardType="decimal-pad" placeholder="0" value={amount} onChangeText={setAmount} />
        </FormField>
        {data?.balance && available > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Withdraw everything available" onPress={() => setAmount(allOfItText(available))}>
            <BiText type={type.meta} style={{ color: color.jadeDeep }}>{`All of it · পুরোটা (${formatTaka(available)})`}</BiText>
          </Pressable>
        ) : null}
        <FormField label="NOTE (OPTIONAL)" bn="মন্তব্য (ইচ্ছা হলে)">
          <FormInput testID="withdraw-note" accessibilityLabel="Note" value={note} onChangeText={setNote} />
        </FormField>
        <Eyebrow bn="যেখানে যাবে">GOES TO</Eyebrow>
        <BiText testID="withdraw-goes-to" type={type.body} style={{ color: inkA.a68 }}>
          {profile ? `${PAYOUT_METHOD_LABELS_BN[profile.payoutMethod]?.en ?? ''} · ${profile.payoutAccountNumber ?? ''}` : '—'}
        </BiText>
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({ gap: { gap: space.x12 } });
