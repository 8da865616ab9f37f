/*
 * Supplies the building blocks from which rule sections are made: a card of switches, a VAT rate
 * box, a row of weekday chips and the styles they share. The pieces save nothing themselves;
 * values come in as props and changes go out through callbacks. Only the rate box keeps state,
 * because its text can differ from the number it stands for.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { ruleOn } from '@/state/settingsSelectors';
import type { BusinessSettings } from '@/state/settingsTypes';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { Card, Chip, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { typedVatRate, vatRateText } from '../shopRules/shopRulesForm';
import { WEEKDAY_CHIPS, type RuleSwitch } from '../shopRules/shopRulesRows';

/** A heading and a card of switches over the working copy. */
export function RuleSwitches({
  en,
  bn,
  rows,
  doc,
  onChange,
  children,
}: {
  en?: string;
  /**
   * The heading appears only when both `en` and `bn` are given; one alone shows nothing.
   */
  bn?: string;
  rows: readonly RuleSwitch[];
  doc: BusinessSettings;
  /**
   * Receives one field per flip, such as `{ enableColdStorage: true }`, which the parent has to
   * merge into its copy.
   */
  onChange: (changes: Partial<BusinessSettings>) => void;
  /**
   * Drawn in the same card below the switches. While there are children no switch is marked
   * `last`; without them, the second of two rows is.
   */
  children?: ReactNode;
}) {
  const lang = useLanguage();
  return (
    <View>
      {en && bn ? <SettingsHeading en={en} bn={bn} /> : null}
      <Card>
        {rows.map((row, i) => (
          <ToggleRow
            key={row.field}
            en={row.en}
            bn={row.bn}
            hint={lang === 'bn' && row.hintBn ? row.hintBn : row.hint}
            value={ruleOn(doc, row.field)}
            onValueChange={(next) => onChange({ [row.field]: next })}
            last={i === rows.length - 1 && !children}
          />
        ))}
        {children}
      </Card>
    </View>
  );
}

/** The VAT rate box keeps its own text; a rate given from outside shows afresh. */
export function TaxRateInput({ value, onChange }: { value: number | undefined; onChange: (rate: number) => void }) {
  const [text, setText] = useState(() => vatRateText(value));
  // The last rate this box reported or took over, with an absent rate counted as 0. It is a ref
  // because changing it must not cause a render.
  const reported = useRef(value ?? 0);
  useEffect(() => {
    // Tells the box's own echo from an outside change. If the box reported 7 while its text reads
    // "7.", the 7 coming back matches and the text stays; a 15 set elsewhere differs, so the text
    // is rewritten.
    if ((value ?? 0) !== reported.current) {
      reported.current = value ?? 0;
      setText(vatRateText(value));
    }
  }, [value]);
  return (
    <FormField label="VAT RATE %" bn="ভ্যাটের হার">
      <FormInput
        testID="vat-rate"
        keyboardType="decimal-pad"
        value={text}
        onChangeText={(typed) => {
          const next = typedVatRate(typed);
          setText(next.text);
          // Without this the effect would take the user's own typing for an outside change and
          // rewrite the text mid-entry.
          reported.current = next.value;
          onChange(next.value);
        }}
      />
    </FormField>
  );
}

/** The weekly holiday: seven chips, Saturday first, and what an empty choice means. */
export function WeekdayChips({ chosen, onToggle }: { chosen: readonly number[]; onToggle: (day: number) => void }) {
  const bn = useLanguage() === 'bn';
  return (
    <View>
      <SettingsHeading en="WEEKLY HOLIDAY" bn="সাপ্তাহিক ছুটি" />
      <View style={styles.chips}>
        {WEEKDAY_CHIPS.map((c) => (
          <Chip key={c.day} label={bn ? c.label : c.en} selected={chosen.includes(c.day)} onPress={() => onToggle(c.day)} />
        ))}
      </View>
      <BiText type={type.metaSm} style={[styles.note, { color: inkA.a68 }]}>
        {bn ? 'যেদিন দোকান বন্ধ থাকে সেগুলো বাছুন। কোনোটি না বাছলে সাত দিনই খোলা ধরা হবে।' : 'Pick the days the shop is closed. With none picked it is open all seven days.'}
      </BiText>
    </View>
  );
}

/**
 * Exported so that other rule sections line up with these; `half` makes two fields share a `pair`
 * row equally.
 */
export const ruleStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  pair: { flexDirection: 'row', gap: space.x12 },
  half: { flex: 1 },
  inCard: { paddingHorizontal: space.x12, paddingTop: space.x12 },
  note: { marginTop: space.x8 },
  cueTest: { paddingHorizontal: space.x12, paddingBottom: space.x8 },
});
const styles = ruleStyles;
