import { StyleSheet, View } from 'react-native';

import { businessToday } from '@/core/businessDates';
import { PAST_PRESETS } from '@/ui/fields/calendar';
import { DateField } from '@/ui/fields/DateField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

/** An explanation box: the English, and under it the Bangla, small and quiet. */
export function SheetExplain({ en, bn }: { en: string; bn: string }) {
  return (
    <View style={[styles.explain, { backgroundColor: color.paper, borderColor: inkA.a10 }]}>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {en}
      </BiText>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {bn}
      </BiText>
    </View>
  );
}

export interface ParcelDateProps {
  value: string;
  onChange: (date: string) => void;
  label: { en: string; bn: string };
  /** The earliest day: the bill's own. */
  min: string;
}

/** A day between the bill's date and today; a later pick is taken as today. */
export function ParcelDate({ value, onChange, label, min }: ParcelDateProps) {
  const today = businessToday();
  return (
    <DateField
      value={value}
      onChange={(d) => onChange(d > today ? today : d)}
      label={label.en}
      bn={label.bn}
      title={label.en}
      titleBn={label.bn}
      min={min}
      max={today}
      presets={PAST_PRESETS}
    />
  );
}

const styles = StyleSheet.create({
  explain: { padding: space.x12, borderRadius: radius.card, borderWidth: StyleSheet.hairlineWidth, gap: space.x4 },
});
