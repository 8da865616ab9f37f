/*
 * These are the two controls for choosing where a payout goes: chips for the method and a field
 * for the account number. Both are controlled, so the parent holds the method and the number and
 * passes them back in after each change.
 */
import { StyleSheet, View } from 'react-native';

import { PAYOUT_METHOD, PAYOUT_METHOD_LABELS_BN, SAMPLE_WALLET_NUMBER } from '@/core/affiliateRules';
import { joinBilingual, listLabels } from '@/core/labelTable';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { Chip } from '@/ui/kit';
import { space } from '@/ui/tokens';

/**
 * Built once when the module loads, since the labels do not depend on props.
 */
const METHODS = listLabels(PAYOUT_METHOD_LABELS_BN);

/** The four payout methods in code order, each labelled in both languages. */
export function MethodChips({ value, onChange }: { value: number; onChange: (method: number) => void }) {
  return (
    <View style={styles.chips}>
      {METHODS.map((m) => (
        <Chip key={m.code} label={joinBilingual(m.label)} selected={m.code === value} onPress={() => onChange(m.code)} />
      ))}
    </View>
  );
}

/** A wallet's number on the phone keypad with a sample; a bank's on the ordinary keyboard. */
export function AccountNumberField({ method, value, onChange }: { method: number; value: string; onChange: (text: string) => void }) {
  // Any method other than bank is treated as a wallet. Switching changes the label, keyboard and
  // placeholder but leaves `value` alone, so a typed number stays.
  const bank = method === PAYOUT_METHOD.bank;
  return (
    <FormField label={bank ? 'ACCOUNT NUMBER' : 'WALLET NUMBER'} bn={bank ? 'হিসাব নম্বর' : 'ওয়ালেট নম্বর'}>
      <FormInput
        testID="payout-number"
        accessibilityLabel={bank ? 'Account number' : 'Wallet number'}
        keyboardType={bank ? 'default' : 'phone-pad'}
        placeholder={bank ? undefined : SAMPLE_WALLET_NUMBER}
        value={value}
        onChangeText={onChange}
      />
    </FormField>
  );
}

/**
 * Wrapping keeps the long bilingual chips on the screen when one row is too narrow.
 */
const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 } });
