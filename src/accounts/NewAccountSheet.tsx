import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { toast } from '@/ui/toast/toastModel';
import { space } from '@/ui/tokens';
import { syncNow } from '@/sync/tick';

import { createAccount } from './api';

const TYPES = [
  { type: 0, en: 'Cash', bn: 'নগদ' },
  { type: 1, en: 'Bank', bn: 'ব্যাংক' },
  { type: 2, en: 'Mobile wallet', bn: 'মোবাইল ওয়ালেট' },
] as const;

export interface NewAccountSheetProps {
  visible: boolean;
  onClose: () => void;
  businessId: string;
  onCreated: (id: string, account: { name: string; type: number }) => void;
}

/** Opens a money account on the engine from inside another form. */
export function NewAccountSheet({ visible, onClose, businessId, onCreated }: NewAccountSheetProps) {
  const [name, setName] = useState('');
  const [type, setType] = useState(0);
  const [error, setError] = useState<FormMessage | null>(null);
  // Every opening starts empty.
  const close = () => {
    setName('');
    setType(0);
    setError(null);
    onClose();
  };

  const save = async () => {
    const trimmed = name.trim();
    if (!trimmed) return;
    const answer = await createAccount(businessId, { name: trimmed, type, accountNumber: null, openingBalance: 0, isDefault: false });
    if (!answer.ok || !answer.data) {
      setError(answer.ok ? null : answer.error);
      return;
    }
    toast({ en: 'Account opened', bn: 'হিসাব খোলা হয়েছে' });
    syncNow();
    onCreated(answer.data.id, { name: trimmed, type });
    close();
  };

  return (
    <FormSheet
      visible={visible}
      onClose={close}
      title="New account"
      titleBn="নতুন হিসাব"
      icon="plus"
      footer={<PrimaryButton label="Open account" bn="হিসাব খুলুন" disabled={name.trim() === ''} onPress={save} />}
    >
      <Field label="ACCOUNT NAME" bn="হিসাবের নাম" value={name} onChangeText={setName} placeholder="যেমন: বিকাশ" />
      <View style={styles.chips}>
        {TYPES.map((t) => (
          <Chip key={t.type} label={`${t.en} · ${t.bn}`} selected={type === t.type} onPress={() => setType(t.type)} />
        ))}
      </View>
      <FormError message={error} />
    </FormSheet>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x10 } });
