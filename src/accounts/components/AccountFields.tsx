/*
 * Draws the inputs of a money account and hands edits to the caller as partial changes; the
 * account value itself stays with the caller. The state kept here is the text of the opening
 * balance and the number last matched to it, so a half-typed amount survives the trip through the
 * caller and back. The chosen kind and the editing flag decide which inputs appear.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FINANCIAL_ACCOUNT_TYPE_LABELS } from '@/core/labels';
import { ToggleCard, ToggleRow } from '@/ui/buttons/ToggleRow';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal, fromValue, toAmount } from '@/ui/fields/typedDecimal';
import { color, inkA, radius, space } from '@/ui/tokens';

import type { AccountFormValue } from '../accountForm';

// The kinds in their table's order; the contract's schemas stay out of the app's bundle.
const KINDS = [0, 1, 2, 3, 4] as const;
/**
 * Has to stay equal to the wallet's entry in KINDS, since it is compared with the type a chip
 * sets.
 */
const WALLET = 2;

export interface AccountFieldsProps {
  value: AccountFormValue;
  /** Merges a change into the caller's value. */
  set: (change: Partial<AccountFormValue>) => void;
  /** An existing account: no opening balance, and the "Still in use" switch. */
  editing: boolean;
  /**
   * Takes effect only for a new account; while editing, the name field does not take the focus
   * whatever is passed.
   */
  autoFocus?: boolean;
}

// The opening balance box keeps what is typed ("12." stays) and follows a value set from outside.
function useOpeningText(value: number | undefined, set: AccountFieldsProps['set']) {
  const given = value ?? 0;
  const [text, setText] = useState(() => fromValue(given));
  // The number this box last reported or took over. A given value that differs from it must have
  // come from outside.
  const [told, setTold] = useState(given);
  // Setting state during render makes React render again at once, before the old text is shown. It
  // settles after one pass because told then equals given; Object.is also treats NaN as equal to
  // itself, so such a value could not loop.
  if (!Object.is(given, told)) {
    setTold(given);
    setText(fromValue(given));
  }
  const type = (raw: string) => {
    const cleaned = cleanDecimal(raw);
    // Text that does not read as an amount is reported as 0 while the box keeps the cleaned text,
    // so a cleared box stays empty instead of jumping to "0".
    const amount = toAmount(cleaned) ?? 0;
    setText(cleaned);
    // Must record the same number that is reported below. If "12." reads as 12, told is 12 when
    // the caller passes 12 back, the comparison matches and the dot stays; without this line the
    // text would be rewritten from the number.
    setTold(amount);
    set({ openingBalance: amount });
  };
  return { text, type };
}

/** The fields of one money account, shared by the account form and the new-account sheet. */
export function AccountFields({ value, set, editing, autoFocus = true }: AccountFieldsProps) {
  // Called even while editing, when the box is not drawn, because hooks must run in the same order
  // on each render.
  const opening = useOpeningText(value.openingBalance, set);
  // A new wallet shows the switch straight away. An existing one shows it only if the value
  // carries the flag, and accountStartValue leaves it out, so the form does not present an unknown
  // setting as off.
  const agentShown = value.type === WALLET && (!editing || value.isAgent !== undefined);
  return (
    <View style={styles.fields}>
      <Field
        label="WHAT IS IT CALLED"
        bn="নাম"
        value={value.name}
        onChangeText={(name) => set({ name })}
        placeholder="দোকানের ড্রয়ার · Shop drawer"
        autoFocus={autoFocus && !editing}
      />
      <View>
        <Eyebrow bn="ধরন">KIND</Eyebrow>
        <View style={styles.chips}>
          {KINDS.map((kind) => (
            <Chip key={kind} label={FINANCIAL_ACCOUNT_TYPE_LABELS[kind] ?? ''} selected={value.type === kind} onPress={() => set({ type: kind })} />
          ))}
        </View>
      </View>
      {value.type !== 0 ? (
        <Field
          label="ACCOUNT OR WALLET NUMBER"
          bn="হিসাব / ওয়ালেট নম্বর"
          value={value.accountNumber ?? ''}
          onChangeText={(n) => set({ accountNumber: n === '' ? null : n })}
          placeholder="ঐচ্ছিক · Optional"
        />
      ) : null}
      {!editing ? (
        <Field
          label="HOW MUCH IS IN IT NOW"
          bn="এখন কত টাকা আছে"
          value={opening.text}
          onChangeText={opening.type}
          keyboardType="decimal-pad"
          placeholder="0"
        />
      ) : null}
      {agentShown ? (
        <ToggleCard
          en="Agent wallet (agent banking)"
          bn="এজেন্ট ওয়ালেট (এজেন্ট ব্যাংকিং)"
          hint="Cash in / cash out for customers goes through this number."
          value={value.isAgent === true}
          onValueChange={(isAgent) => set({ isAgent })}
        />
      ) : null}
      <View style={[styles.card, { backgroundColor: color.surface, borderColor: inkA.a08 }]}>
        <ToggleRow
          en="Use this one first"
          bn="সবার আগে এটি"
          hint="Sales and payments pick this account unless you change it."
          value={value.isDefault === true}
          onValueChange={(isDefault) => set({ isDefault })}
          last={!editing}
        />
        {editing ? (
          <ToggleRow
            en="Still in use"
            bn="এখনও চালু"
            hint="Off hides it from the pickers without touching what went through it."
            value={value.isActive !== false}
            onValueChange={(isActive) => set({ isActive })}
            last
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.x16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  card: { borderWidth: 1, borderRadius: radius.rowLg, marginBottom: space.x16 },
});
