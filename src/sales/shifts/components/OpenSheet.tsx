/*
 * Takes the cash in the drawer and an optional note, and starts a shift on the given counter. The
 * typed text is parsed on each render, and a null result keeps the button disabled. A failure is
 * shown in the footer with the fields untouched; a success shows a toast and calls onOpened,
 * leaving it to the parent to remove the sheet and reload.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import type { Counter } from '@/contract';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { toast } from '@/ui/toast/toastModel';
import { space } from '@/ui/tokens';

import { openShift } from '../api';
import { typedAmount } from '../cashNotes';

export interface OpenSheetProps {
  businessId: string;
  counter: Counter;
  onClose: () => void;
  onOpened: () => void;
}

/** Opens a shift with the drawer's cash as counted; a resend after a lost answer is the same opening. */
export function OpenSheet({ businessId, counter, onClose, onOpened }: OpenSheetProps) {
  const [cashText, setCashText] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  const [clientRef, renewRef] = useClientRef();
  // "১,০০০" gives 1000 and "0" gives 0, while an empty field or "-5" gives null. An opening with 0
  // is allowed, so the checks below compare with null; a truthiness test would block an empty
  // drawer.
  const cash = typedAmount(cashText);

  const send = async () => {
    if (cash === null || busy) return;
    setBusy(true);
    setError(null);
    // A failed try returns before renewRef, so pressing again sends the same clientRef with
    // whatever the fields then hold.
    const r = await openShift(businessId, counter.id, cash, note.trim() === '' ? null : note.trim(), clientRef);
    setBusy(false);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    renewRef();
    // If the answer carries no shift, the toast goes out with an empty number and the parent is
    // still told, since the call itself succeeded.
    const number = r.data?.number ?? '';
    toast({ en: `Shift ${number} opened`, bn: `শিফট ${number} চালু হয়েছে`, icon: 'check' });
    onOpened();
  };

  const footer = (
    <View style={styles.footer}>
      <FormError message={error} />
      <PrimaryButton label={busy ? 'Opening…' : 'Open shift'} bn={busy ? undefined : 'শিফট চালু'} icon={busy ? undefined : 'check'} onPress={send} disabled={cash === null || busy} />
    </View>
  );

  return (
    <FormSheet visible onClose={onClose} title={`Open a shift · ${counter.name}`} titleBn="শিফট চালু করুন" icon="key" footer={footer}>
      <Field
        label="Cash in the drawer now"
        bn="এখন ড্রয়ারে কত ক্যাশ"
        keyboardType="decimal-pad"
        placeholder="৳"
        autoFocus
        accessibilityLabel="Opening cash"
        value={cashText}
        onChangeText={setCashText}
        hint="শুরুর ক্যাশ গুনে লিখুন। খাতার হিসাবের সাথে না মিললে রিপোর্টে আলাদা দেখাবে।"
      />
      <Field label="Note" bn="নোট" maxLength={300} placeholder="ঐচ্ছিক" value={note} onChangeText={setNote} />
    </FormSheet>
  );
}

const styles = StyleSheet.create({ footer: { gap: space.x8 } });
