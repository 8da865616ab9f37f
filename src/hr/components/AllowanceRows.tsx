/*
 * Edits a list of pay components that the parent owns: no state is kept here, and each edit,
 * removal or addition hands a whole new array to `onChange`. The name and amount boxes of all rows
 * come first, then a second pass over the same list draws the type chips, which repeat the row's
 * name to show where they belong. Amounts stay as typed text, so this component never parses or
 * rejects one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SALARY_COMPONENT_TYPE_LABELS } from '@/core/peopleLabels';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Row } from '@/ui/cards/Row';
import { Field } from '@/ui/fields/Field';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import type { ComponentRow } from '../employeeForm';

/** What repeats on every month's pay: each allowance or deduction by name and amount, and a new one. */
export function AllowanceRows({ components, onChange }: { components: ComponentRow[]; onChange: (components: ComponentRow[]) => void }) {
  // Copies the row at index i with the changed fields and passes the others through untouched. It
  // starts from the list of this render, so two calls before the parent renders again would lose
  // the first change.
  const setRow = (i: number, next: Partial<ComponentRow>) => onChange(components.map((c, j) => (j === i ? { ...c, ...next } : c)));
  return (
    <>
      <View>
        <Eyebrow bn="ভাতা ও কাটা">ALLOWANCES & DEDUCTIONS</Eyebrow>
        <BiText type={type.meta} style={styles.note}>
          Things that repeat every month. A one-off bonus goes on the payslip instead. · প্রতি মাসে যা থাকে। একবারের বোনাস এখানে নয়।
        </BiText>
      </View>
      {components.map((c, i) => (
        <View key={i} style={styles.pair}>
          <View style={styles.wide}>
            <Field label="WHAT FOR" bn="কী বাবদ" value={c.name} onChangeText={(name) => setRow(i, { name })} placeholder="যেমন: বাড়ি ভাড়া · House rent" />
          </View>
          <View style={styles.half}>
            <Field label="HOW MUCH" bn="কত" value={c.amountText} onChangeText={(amountText) => setRow(i, { amountText })} keyboardType="decimal-pad" placeholder="0" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${c.name.trim() || 'this allowance'}`}
            onPress={() => onChange(components.filter((_c, j) => j !== i))}
            style={styles.remove}
          >
            <Icon name="trash" size={18} color={inkA.a60} />
          </Pressable>
        </View>
      ))}
      {components.map((c, i) => (
        <View key={`type-${i}`} style={styles.chips}>
          {[0, 1].map((t) => (
            <Chip key={t} label={`${c.name.trim() || 'It'} — ${SALARY_COMPONENT_TYPE_LABELS[t] ?? ''}`} selected={c.type === t} onPress={() => setRow(i, { type: t })} />
          ))}
        </View>
      ))}
      <Row en="Add an allowance" bn="ভাতা যোগ করুন" icon="plus" tone="in" variant="standalone" onPress={() => onChange([...components, { name: '', type: 0, amountText: '' }])} />
    </>
  );
}

/**
 * Name and amount share the width left by the bin button and the gaps two to one, and aligning to
 * the end keeps the button level with the boxes instead of their labels.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: space.x12, alignItems: 'flex-end' },
  half: { flex: 1 },
  wide: { flex: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  note: { color: inkA.a60, marginTop: space.x8 },
  remove: { padding: space.x12 },
});
