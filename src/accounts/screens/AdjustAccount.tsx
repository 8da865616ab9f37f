/*
 * Collects a hand correction to one account's balance and sends it as a single write. The form
 * holds raw text and flags in state, and save hands them to adjustmentOf, which gives back either
 * a request body or an error for the frame to show. The account list is read through the replica
 * reader, while the change itself goes out through adjustAccountBalance. One client reference from
 * useClientRef goes into the body, and its renew function goes to the save hook together with the
 * request.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { useReplica } from '@/state/useReplica';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { space } from '@/ui/tokens';

import { adjustAccountBalance } from '../api';
import { AccountPicker } from '../components/AccountPicker';
import { adjustedAccountId, adjustmentOf } from '../moneyForms';
import { MONEY_ADDED, MONEY_TAKEN_OUT } from '../texts';

/** Puts money into or takes it out of one account by hand, when the real money differs from the books. */
export function AdjustAccount() {
  const { id: routeId } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  // With no business open the reader is not called and the list is simply empty. The businessId
  // key makes the list load again when another business becomes active.
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]);
  const [reduction, setReduction] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [reason, setReason] = useState('');
  const { saving: busy, error, setError, save: send } = useSave();
  const [clientRef, renewRef] = useClientRef();
  // Worked out on each render instead of being stored, because its inputs arrive at different
  // times: picked stays null until a chip is tapped, and the list is empty until the replica
  // answers.
  const accountId = adjustedAccountId(picked, routeId, accounts.data ?? []);

  const save = async () => {
    // A second press while the first write is still running ends here, so one correction is not
    // sent twice.
    if (!businessId || busy) return;
    // The direction travels beside the amount, not as a minus sign: typing 50 under "Less than the
    // books say" passes amountText '50' with reduction true.
    const checked = adjustmentOf({ clientRef, accountId, amountText, reduction, reason });
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    await send({ send: () => adjustAccountBalance(businessId, checked.body), renewRef, saved: reduction ? MONEY_TAKEN_OUT : MONEY_ADDED, sync: true });
  };

  return (
    <SettingsScreen title="Add or take out money" bn="টাকা যোগ বা বাদ" error={error} busy={busy} onSave={save}>
      <View style={styles.block}>
        <Eyebrow bn="কী হয়েছে">WHAT HAPPENED</Eyebrow>
        <View style={styles.chips}>
          <Chip label="More than the books say" selected={!reduction} onPress={() => setReduction(false)} />
          <Chip label="Less than the books say" selected={reduction} onPress={() => setReduction(true)} />
        </View>
      </View>
      <AccountPicker accounts={accounts.data ?? []} selectedId={accountId} onSelect={setPicked} />
      <View style={styles.fields}>
        <Field label="HOW MUCH" bn="কত টাকা" value={amountText} onChangeText={setAmountText} keyboardType="decimal-pad" placeholder="0" autoFocus />
        <Field label="WHY" bn="কেন" value={reason} onChangeText={setReason} placeholder="যেমন: ড্রয়ার গুনলাম · Counted the drawer" />
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  fields: { gap: space.x16 },
});
