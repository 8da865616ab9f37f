/*
 * Draws a row of chips for the kind of account and, once one is chosen, the fields that describe
 * it. Nothing is stored here: what is shown is read from `form`, and each press or edit is sent
 * out through `dispatch`, to come back as a new `form`.
 */
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { FINANCIAL_ACCOUNT_TYPE_LABELS } from '@/core/labels';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { MoneyField } from '@/ui/fields/MoneyField';
import { space } from '@/ui/tokens';

import type { ExtraType, ShopSetupEvent, ShopSetupForm } from '../shopSetupForm';

/**
 * The chips appear in this order. `type` is also the key into FINANCIAL_ACCOUNT_TYPE_LABELS for
 * the English half of the chip; a type without an entry there would show only the separator and
 * the Bangla name.
 */
const EXTRA_TYPES: readonly { type: ExtraType; bn: string; placeholder: string }[] = [
  { type: 2, bn: 'মোবাইল ব্যাংকিং', placeholder: 'bKash — shop' },
  { type: 1, bn: 'ব্যাংক', placeholder: 'City Bank — current' },
];

/** The one more account a new shop may open: its kind, then its name, number and balance. */
export function ExtraAccountFields({ form, dispatch }: { form: ShopSetupForm; dispatch: Dispatch<ShopSetupEvent> }) {
  // Undefined while `form.extraType` matches no entry, and then only the chips are drawn. With
  // type 2 the number field opens the phone pad; with type 1 it opens the default keyboard.
  const chosen = EXTRA_TYPES.find((t) => t.type === form.extraType);
  // Changing chips sends only the `extraType` event, so whether a name, number or balance already
  // typed survives is decided by whatever handles `dispatch`. The balance goes out as an `amount`
  // event, apart from the `text` events of the name and number.
  return (
    <>
      <View style={styles.chips}>
        {EXTRA_TYPES.map((t) => (
          <Chip
            key={t.type}
            label={`${FINANCIAL_ACCOUNT_TYPE_LABELS[t.type] ?? ''} · ${t.bn}`}
            selected={form.extraType === t.type}
            onPress={() => dispatch({ type: 'extraType', extraType: t.type })}
          />
        ))}
      </View>
      {chosen ? (
        <>
          <Field
            label="ACCOUNT NAME"
            bn="হিসাবের নাম"
            icon="bank"
            placeholder={chosen.placeholder}
            value={form.accountName}
            onChangeText={(value) => dispatch({ type: 'text', field: 'accountName', value })}
          />
          <Field
            label="NUMBER (OPTIONAL)"
            bn="নম্বর (ঐচ্ছিক)"
            mono
            keyboardType={chosen.type === 2 ? 'phone-pad' : 'default'}
            value={form.accountNumber}
            onChangeText={(value) => dispatch({ type: 'text', field: 'accountNumber', value })}
          />
          <MoneyField
            label="HOW MUCH IS IN IT NOW"
            bn="এখন কত টাকা আছে"
            optional
            hint="উত্তর পরে বদলানো যাবে"
            value={form.balance}
            onChange={(value) => dispatch({ type: 'amount', field: 'balance', value })}
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
