/*
 * Edits a list of extra charges, each with a name and an amount. The rows are drawn from
 * `charges`, and every edit, addition or removal builds a new array and hands the whole of it to
 * `onChange`. A row therefore appears or goes only once the parent passes the new list back. The
 * incoming array and its charges are not modified.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BillCharge } from '@/core/billDiscount';
import { Field } from '@/ui/fields/Field';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { MoneyField } from '@/ui/fields/MoneyField';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, radius, space, type as typeScale } from '@/ui/tokens';

export interface ChargesFieldProps {
  charges: readonly BillCharge[];
  /**
   * Receives unfinished rows as well: a new row arrives with an empty label and amount 0, and a
   * cleared amount is also reported as 0.
   */
  onChange: (charges: BillCharge[]) => void;
}

/** Delivery and other charges as typed; the caller checks them and sends the usable ones. */
export function ChargesField({ charges, onChange }: ChargesFieldProps) {
  // Rows are addressed by position, so two charges with the same name stay apart. With three rows,
  // `replace(1, charge)` gives a new array whose rows 0 and 2 are the same objects as before.
  const replace = (at: number, charge: BillCharge) => onChange(charges.map((c, i) => (i === at ? charge : c)));
  return (
    <View style={styles.box}>
      <FieldLabel label="Delivery & other charges" bn="অতিরিক্ত চার্জ" optional />
      {charges.map((charge, i) => (
        <View key={i} style={styles.charge}>
          <Field
            label="What the charge is for"
            bn="চার্জের নাম"
            placeholder="যেমন: ডেলিভারি"
            value={charge.label}
            onChangeText={(label) => replace(i, { ...charge, label })}
          />
          <View style={styles.amountRow}>
            <View style={styles.amount}>
              <MoneyField
                label="How much"
                bn="কত টাকা"
                value={charge.amount}
                onChange={(amount) => replace(i, { ...charge, amount: amount ?? 0 })}
              />
            </View>
            <Pressable
              onPress={() => onChange(charges.filter((_, j) => j !== i))}
              accessibilityRole="button"
              accessibilityLabel="Remove this charge"
              hitSlop={12}
              style={styles.remove}
            >
              <Icon name="close" size={16} color={inkA.a55} />
            </Pressable>
          </View>
        </View>
      ))}
      <Pressable
        onPress={() => onChange([...charges, { label: '', amount: 0 }])}
        accessibilityRole="button"
        accessibilityLabel="Add a charge · চার্জ যোগ"
        style={[styles.add, { borderColor: inkA.a25 }]}
      >
        <Icon name="plus" size={18} color={color.jadeDeep} />
        <BiText type={typeScale.bodyStrong} style={{ color: color.jadeDeep }}>
          Add a charge
        </BiText>
        <BiText type={typeScale.bnMetaSm} style={{ color: inkA.a68 }}>
          চার্জ যোগ
        </BiText>
      </Pressable>
    </View>
  );
}

/**
 * In `amountRow` the children line up at the bottom, so the remove button stands level with the
 * lower edge of the amount field. `amount` takes the width that the fixed-size button leaves.
 */
const styles = StyleSheet.create({
  box: { gap: space.x12 },
  charge: { gap: space.x10 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.x8 },
  amount: { flex: 1 },
  remove: {
    width: layout.minHitTarget,
    height: layout.minHitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 3,
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.x8,
    minHeight: layout.minHitTarget,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: radius.input,
  },
});
