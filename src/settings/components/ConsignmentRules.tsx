/*
 * Edits two standing terms on the parent's working copy of the settings: a commission percent and
 * a list of charge rows. Both start from `doc` on mount and then live as local form state, because
 * half-typed text can't be held as a number. Each edit updates that local state and, in the same
 * handler, sends the converted value up through `onChange`. The charge rows go through a reducer,
 * with `rowsOfHeads` and `headsOfRows` translating between the stored heads and the rows on
 * screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cleanDecimal, toAmount } from '@/core/typedAmount';
import type { BusinessSettings } from '@/state/settingsTypes';
import { Card } from '@/ui/cards/Card';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { Chip } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { chargeHeadsReducer, headsOfRows, rowsOfHeads, type ChargeHeadEvent, type ChargeHeadRow } from '../shopRules/chargeHeadsForm';
import { ruleStyles } from './RuleControls';

/**
 * The `{ en, bn }` pairs go to components that take the two languages separately; the strings
 * joined with a middle dot go where a single text is expected.
 */
const T = {
  heading: { en: 'ARAT: LOTS AND PATTI', bn: 'আড়ৎ: লট ও পাট্টি' },
  commission: { en: 'USUAL COMMISSION %', bn: 'সাধারণ কমিশন %' },
  commissionHint: 'A new lot starts with this percent; each lot can take its own. · নতুন লট এই হারে শুরু হয়; প্রতিটি লটে আলাদা দেওয়া যায়।',
  charges: { en: 'PATTI CHARGES', bn: 'পাট্টির খরচ' },
  chargesHint: 'Every patti starts with these charges; their amounts can be changed on the patti. · প্রতিটি পাট্টি এই খরচগুলো নিয়ে শুরু হয়; পাট্টিতে টাকা বদলানো যায়।',
  name: { en: 'Charge name', bn: 'খরচের নাম' },
  rate: { en: 'Per unit sold', bn: 'প্রতি একক বিক্রিতে' },
  kept: 'Arat keeps (your income) · আড়ৎ রাখে (আপনার আয়)',
  paidOn: 'Paid to others · অন্যকে দেওয়া',
  remove: 'Remove · বাদ দিন',
  add: '+ Add charge · খরচ যোগ',
} as const;

/** The arat's standing terms: the commission a new lot starts with and the charges a patti starts with. */
export function ConsignmentRules({ doc, onChange }: { doc: BusinessSettings; onChange: (changes: Partial<BusinessSettings>) => void }) {
  // Both keep the text as typed ("6.", "2."); the document holds their numbers.
  const [pctText, setPctText] = useState(doc.consignmentCommissionPercent === undefined ? '' : String(doc.consignmentCommissionPercent));
  // The function form makes React run the conversion on the first render only; from then on the
  // cards draw from `rows`, not from `doc`.
  const [rows, setRows] = useState<ChargeHeadRow[]>(() => rowsOfHeads(doc.consignmentChargeHeads));
  // The one path for adding, removing and changing a charge. Events other than `add` carry `at`,
  // the row's position in the list currently drawn.
  const edit = (e: ChargeHeadEvent) => {
    // Computed once and used twice: `rows` keeps the old list until the next render, so building
    // the reported heads from it after `setRows` would send the state before this edit.
    const next = chargeHeadsReducer(rows, e);
    setRows(next);
    // The whole list is sent each time, since the settings field holds all the heads and a partial
    // change replaces that field.
    onChange({ consignmentChargeHeads: headsOfRows(next) });
  };
  return (
    <View>
      <SettingsHeading en={T.heading.en} bn={T.heading.bn} />
      <Card style={styles.card}>
        <FormField label={T.commission.en} bn={T.commission.bn} hint={T.commissionHint}>
          <FormInput
            testID="consignment-commission"
            keyboardType="decimal-pad"
            placeholder="6"
            value={pctText}
            onChangeText={(typed) => {
              // An emptied box and a zero are kept apart. `??` turns only a missing amount into
              // `undefined`, so an amount of 0 passes through as 0, and the initial state likewise
              // shows a stored 0 as "0" but an absent percent as an empty box.
              const text = cleanDecimal(typed, { decimals: 2 });
              setPctText(text);
              // An empty box leaves the usual 6 %.
              onChange({ consignmentCommissionPercent: toAmount(text) ?? undefined });
            }}
          />
        </FormField>
      </Card>
      <SettingsHeading en={T.charges.en} bn={T.charges.bn} />
      {rows.map((r, at) => (
        <Card key={at} style={styles.card}>
          <FormField label={T.name.en} bn={T.name.bn}>
            <FormInput testID={`charge-head-name-${at}`} maxLength={60} placeholder="খাজনা" value={r.name} onChangeText={(text) => edit({ type: 'name', at, text })} />
          </FormField>
          <View style={ruleStyles.chips}>
            <Chip wraps label={T.kept} selected={r.kept} onPress={() => edit({ type: 'kept', at, kept: true })} />
            <Chip wraps label={T.paidOn} selected={!r.kept} onPress={() => edit({ type: 'kept', at, kept: false })} />
          </View>
          <FormField label={T.rate.en} bn={T.rate.bn} optional>
            <FormInput testID={`charge-head-rate-${at}`} keyboardType="decimal-pad" placeholder="৳ 0" value={r.rate} onChangeText={(text) => edit({ type: 'rate', at, text })} />
          </FormField>
          <Pressable accessibilityRole="button" accessibilityLabel={T.remove} style={styles.remove} onPress={() => edit({ type: 'remove', at })}>
            <BiText type={type.meta}>{T.remove}</BiText>
          </Pressable>
        </Card>
      ))}
      <View style={[ruleStyles.chips, styles.add]}>
        <Chip muted label={T.add} selected={false} onPress={() => edit({ type: 'add' })} />
      </View>
      <BiText type={type.metaSm} style={[ruleStyles.note, { color: inkA.a68 }]}>
        {T.chargesHint}
      </BiText>
    </View>
  );
}

/**
 * The remove button keeps a height of 44 although its text is small, so that it stays easy to hit
 * with a finger.
 */
const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x8, marginBottom: space.x8 },
  remove: { minHeight: 44, justifyContent: 'center' },
  add: { marginTop: space.x4 },
});
