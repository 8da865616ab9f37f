/*
 * Edits a list of selling costs that the parent owns. The component keeps no state: rows come in
 * as props, and each edit, addition or removal hands a whole new array to `onChange`, so nothing
 * changes on screen until the parent passes it back. The total is worked out on each render and
 * shown only when above zero.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { extraCostAmount, parseAmount, poisha, type CostGoods, type ExtraCostRow } from '@/core/saleCosts';
import { IconButton } from '@/ui/buttons/IconButton';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { Field } from '@/ui/fields/Field';
import { MoneyField } from '@/ui/fields/MoneyField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

export interface SaleCostsFieldProps {
  rows: readonly ExtraCostRow[];
  onChange: (rows: ExtraCostRow[]) => void;
  lines: CostGoods;
}

/** The costs the shop pays to sell, kept off the customer's bill. */
export function SaleCostsField({ rows, onChange, lines }: SaleCostsFieldProps) {
  // Replaces just the row with this key and leaves the other row objects as they are.
  const edit = (key: number, patch: Partial<ExtraCostRow>) => onChange(rows.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  // Needs the goods as well as the rows, so the total follows when the sale's lines change.
  const total = poisha(rows.reduce((s, r) => s + extraCostAmount(r, lines), 0));
  const add = () => {
    // One above the highest key, not the row count: keys 1, 2 and 4 give 5, where counting would
    // give 4 again and one edit would hit two rows. An empty list starts at 1.
    const key = rows.reduce((m, r) => Math.max(m, r.key), 0) + 1;
    // A new row starts as a rate per 100. Nothing in this component changes `mode` or `per`
    // afterwards; it only edits the label and the value.
    onChange([...rows, { key, label: '', mode: 'perUnit', per: 100, value: '' }]);
  };
  return (
    <View style={styles.block}>
      <FieldLabel label="COSTS WE PAID TO SELL" bn="বিক্রির খরচ (কাস্টমারের বিলে নয়)" optional />
      {rows.map((r) => (
        <View key={r.key} style={styles.row}>
          <View style={styles.fields}>
            <Field label="COST" bn="খরচের নাম" placeholder="যেমন: আড়ৎ কমিশন" value={r.label} onChangeText={(t) => edit(r.key, { label: t })} />
            <MoneyField
              label={r.mode === 'amount' ? 'HOW MUCH' : r.per === 100 ? 'RATE PER 100' : 'RATE EACH'}
              bn={r.mode === 'amount' ? 'কত টাকা' : r.per === 100 ? '১০০ পিসে কত টাকা' : 'প্রতিটি কত টাকা'}
              value={parseAmount(r.value) || null}
              onChange={(v) => edit(r.key, { value: v === null ? '' : String(v) })}
            />
          </View>
          <IconButton icon="close" label="Remove this cost" onPress={() => onChange(rows.filter((x) => x.key !== r.key))} />
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={add} style={styles.add}>
        <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
          Add a cost · খরচ যোগ
        </BiText>
      </Pressable>
      {total > 0 ? (
        <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>{`মোট ${formatTaka(total)} — আমাদের খরচ, লাভ থেকে কাটবে। কাস্টমারের বিলে যোগ হবে না।`}</BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.x8 },
  fields: { flex: 1 },
  add: { alignSelf: 'flex-start', paddingVertical: space.x10 },
});
