/*
 * Moves an amount between two accounts of the active business in one request. Both pickers draw on
 * the same replica list, with the chosen source left out of the second. On save, transferOf turns
 * the two ids, the amount text and the note into a body or an error, and only a good body reaches
 * transferMoney. The save hook supplies the busy flag, the error and the handling of the answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { useReplica } from '@/state/useReplica';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { space } from '@/ui/tokens';

import { transferMoney } from '../api';
import { AccountPicker } from '../components/AccountPicker';
import { transferOf } from '../moneyForms';
import { MONEY_MOVED } from '../texts';

/** Moves money from one account into another. */
export function TransferMoney() {
  const businessId = useActiveBusiness()?.id ?? null;
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]);
  // Both ends start unset and nothing is preselected, so the user has to name the source and the
  // destination.
  const [fromId, setFromId] = useState<string | null>(null);
  const [toId, setToId] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const { saving: busy, error, setError, save: send } = useSave();
  const [clientRef, renewRef] = useClientRef();
  const all = accounts.data ?? [];

  const save = async () => {
    if (!businessId || busy) return;
    // Both ids are passed on because the pickers alone do not keep them apart. Hiding the source
    // from the second picker does not clear toId: choosing INTO Cash and then OUT OF Cash brings
    // the same id here twice.
    const checked = transferOf({ clientRef, fromId, toId, amountText, note });
    if (!checked.ok) {
      // Stops before anything is sent; the typed values stay, so the user can correct them and
      // press save again.
      setError(checked.error);
      return;
    }
    // A hold for the owner is shown like any other refusal: the screen stays.
    await send({ send: () => transferMoney(businessId, checked.body), whenHeld: 'refuse', saved: MONEY_MOVED, sync: true, renewRef });
  };

  return (
    <SettingsScreen title="Move money" bn="টাকা সরান" error={error} busy={busy} onSave={save}>
      <AccountPicker label="OUT OF" bn="কোথা থেকে" accounts={all} selectedId={fromId} onSelect={setFromId} />
      <AccountPicker label="INTO" bn="কোথায়" accounts={all.filter((a) => a.id !== fromId)} selectedId={toId} onSelect={setToId} />
      <View style={styles.fields}>
        <Field label="HOW MUCH" bn="কত টাকা" value={amountText} onChangeText={setAmountText} keyboardType="decimal-pad" placeholder="0" />
        <Field label="NOTE" bn="মন্তব্য" value={note} onChangeText={setNote} placeholder="যেমন: ব্রাঞ্চে জমা · Deposited at the branch" />
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({ fields: { gap: space.x16 } });
