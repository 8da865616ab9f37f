/*
 * Records money the owner put into the business or took out of it. The two chips set a direction
 * and the amount stays as raw text until ownerEquityOf checks it on save. A failed check shows its
 * error in the frame; otherwise the body is sent through useSave to createOwnerEquity.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { space } from '@/ui/tokens';

import { createOwnerEquity } from '../api';
import { ownerEquityOf } from '../capitalForms';

/** Money the owner put into the business or took out of it; the engine books it to the default account. */
export function OwnerEquityForm() {
  const businessId = useActiveBusiness()?.id ?? null;
  // 0 means money put in and 1 money taken out, the same codes the capital screen reads to tone
  // its rows. The type admits no other value.
  const [direction, setDirection] = useState<0 | 1>(0);
  // The amount is typed without a sign; the direction alone says which way the money went.
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const { saving, error, setError, save: send } = useSave();
  // Goes into the body, with its renewal passed on to send.
  const [clientRef, renewRef] = useClientRef();

  const save = async () => {
    // Stops when there is no active business or a save is already running.
    if (!businessId || saving) return;
    const checked = ownerEquityOf({ clientRef, direction, amountText, note, date: shopToday() });
    // Returns before sending, so the typed text stays in place for the user to correct.
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    // The sync flag and both wordings of the success message are handed to the hook along with the
    // request.
    await send({ send: () => createOwnerEquity(businessId, checked.body), renewRef, saved: { en: 'Recorded', bn: 'লেখা হয়েছে' }, sync: true });
  };

  return (
    <SettingsScreen title="Owner's money" bn="মালিকের টাকা" error={error} busy={saving} onSave={save}>
      <View style={styles.block}>
        <Eyebrow bn="কোন দিকে">WHICH WAY</Eyebrow>
        <View style={styles.chips}>
          <Chip label="I put money in" selected={direction === 0} onPress={() => setDirection(0)} />
          <Chip label="I took money out" selected={direction === 1} onPress={() => setDirection(1)} />
        </View>
      </View>
      <View style={styles.fields}>
        <Field label="HOW MUCH" bn="কত টাকা" value={amountText} onChangeText={setAmountText} keyboardType="decimal-pad" placeholder="0" autoFocus />
        <Field label="NOTE" bn="নোট" value={note} onChangeText={setNote} placeholder="ঐচ্ছিক · Optional" />
      </View>
    </SettingsScreen>
  );
}

/**
 * The direction chips sit in their own block with a bottom margin, because the gap in fields
 * spaces only the inputs inside it.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.x16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  fields: { gap: space.x16 },
});
