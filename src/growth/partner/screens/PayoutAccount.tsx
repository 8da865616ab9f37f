// Where the partner's withdrawals are paid: a wallet or a bank account.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAYOUT_METHOD } from '@/core/affiliateRules';
import { joinBilingual } from '@/core/labelTable';
import { useUserRemote } from '@/state/useRemote';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Eyebrow } from '@/ui/kit';
import { useSave } from '@/ui/save/useSave';
import { space } from '@/ui/tokens';

import { affiliateMe, affiliateUpdatePayoutAccount } from '../api';
import { AccountNumberField, MethodChips } from '../components/PayoutFields';
import { payoutAccountSave, payoutAccountValues, type PayoutAccountEdits } from '../partnerForms';

/**
 * What the fields show is not stored: it is worked out on each render from the profile and the
 * user's edits laid over it. Save sends those same merged values, so what is on screen is what
 * goes out, apart from trimming.
 */
export function PayoutAccount() {
  const me = useUserRemote(affiliateMe);
  // Holds just the fields the user has touched. An untouched field keeps following the profile,
  // even when the profile arrives or changes after the screen opens.
  const [edits, setEdits] = useState<PayoutAccountEdits>({});
  const { saving: busy, error, setError, save: send } = useSave();
  // The merge uses ??, so a cleared field counts as an edit: with '123' in the profile and ''
  // typed, the field stays empty and does not spring back to '123'.
  const v = payoutAccountValues(me.data?.profile, edits);
  // The spread order pins the version. If the first edit is made at version 3 and a re-read brings
  // 4, the held 3 is spread over the newer value and Save still sends 3. Taking the previous edits
  // from the updater lets quick successive changes add up.
  const edit = (patch: PayoutAccountEdits) => setEdits((e) => ({ version: e.version ?? me.data?.profile?.payoutVersion, ...e, ...patch }));

  const save = async () => {
    if (busy) return;
    // Either an error or a body comes back, and nothing is sent on an error. The bank name goes
    // out only for the bank method: one typed before switching to a wallet is still in the edits
    // but is sent as null.
    const ready = payoutAccountSave(v);
    if ('error' in ready) {
      setError(ready.error);
      return;
    }
    await send({ send: () => affiliateUpdatePayoutAccount(ready.body), saved: { en: 'Saved', bn: 'সেভ হয়েছে', tone: 'success' }, then: () => router.back(), refusal: (r) => joinBilingual(r.error) });
  };

  return (
    <SettingsScreen title="Where you get paid" bn="যেখানে টাকা পাবেন" loading={me.loading && !me.data} loadError={me.error} error={error} busy={busy} onSave={save}>
      <View style={styles.gap}>
        <Eyebrow bn="কীভাবে">HOW</Eyebrow>
        <MethodChips value={v.method} onChange={(method) => edit({ method })} />
        <AccountNumberField method={v.method} value={v.number} onChange={(number) => edit({ number })} />
        <FormField label="ACCOUNT NAME" bn="হিসাবধারীর নাম">
          <FormInput testID="payout-name" accessibilityLabel="Account name" value={v.name} onChangeText={(name) => edit({ name })} />
        </FormField>
        {v.method === PAYOUT_METHOD.bank ? (
          <FormField label="BANK NAME" bn="ব্যাংকের নাম">
            <FormInput testID="payout-bank" accessibilityLabel="Bank name" value={v.bank} onChangeText={(bank) => edit({ bank })} />
          </FormField>
        ) : null}
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({ gap: { gap: space.x12 } });
