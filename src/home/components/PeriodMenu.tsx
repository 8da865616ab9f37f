/*
 * Lets the user choose a ready-made period or type a pair of days. The chosen period and the
 * applied range belong to the parent; this component keeps only the draft days, the open state of
 * the form and an error message. The draft reaches the parent through apply, and only when
 * parseCustomRange accepts it. A custom range takes precedence over the period: while one is set,
 * no period pill is shown as selected.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Pill } from '@/ui/buttons/Pill';
import { PAST_PRESETS } from '@/ui/fields/calendar';
import { DateField } from '@/ui/fields/DateField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, radius, space, type } from '@/ui/tokens';

import { parseCustomRange, PERIODS, periodLabel, type DayRange, type PeriodKey } from '../periods';

export const PICK_BOTH_DAYS = 'দুটো দিনই বাছুন · Pick both days';

export interface PeriodMenuProps {
  value: PeriodKey;
  onChange: (key: PeriodKey) => void;
  /**
   * Null means that the period in value is in force; a range here turns the custom chip dark and
   * puts its two days on it.
   */
  custom: DayRange | null;
  /** Without it there is no custom chip and no form. */
  onCustom?: (range: DayRange | null) => void;
}

/** The periods Home can look at, and a custom pair of days. */
export function PeriodMenu({ value, onChange, custom, onCustom }: PeriodMenuProps) {
  const [open, setOpen] = useState(false);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  // The custom range must be cleared as well as the key changed, because a pill counts as selected
  // only while custom is null.
  const pickPeriod = (key: PeriodKey) => {
    onCustom?.(null);
    onChange(key);
  };
  // The draft is refilled from the applied range on every toggle, so days picked but never applied
  // are dropped when the form is closed, and an old message goes with them.
  const toggleForm = () => {
    setFrom(custom?.from ?? '');
    setTo(custom?.to ?? '');
    setMessage(null);
    setOpen((was) => !was);
  };
  // Moving the first day past the last one drags the last day along, which leaves a one-day range
  // instead of a reversed one. The other direction is covered by the min on the second field. The
  // days are compared as strings, so their text order must match calendar order.
  const pickFrom = (day: string) => {
    setFrom(day);
    if (to !== '' && day > to) setTo(day);
  };
  const apply = () => {
    // A null result leaves the form open with the draft intact, so the user can complete it, and
    // the parent is not called. Only an accepted range closes the form.
    const range = parseCustomRange(from, to);
    if (!range) {
      setMessage(PICK_BOTH_DAYS);
      return;
    }
    setMessage(null);
    setOpen(false);
    onCustom?.(range);
  };

  return (
    <View testID="period-menu" style={styles.stack}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {PERIODS.map((key) => (
          <Pill key={key} label={periodLabel(key, 'bn')} selected={custom === null && key === value} onPress={() => pickPeriod(key)} />
        ))}
        {onCustom ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: custom !== null, expanded: open }}
            onPress={toggleForm}
            style={[styles.custom, custom ? styles.customSet : styles.customOpen]}
          >
            <BiText type={custom ? type.bodyStrong : type.body} numberOfLines={1} style={{ color: custom ? color.onDark : inkA.a78 }}>
              {custom ? `${custom.from} → ${custom.to}` : 'নিজের · Custom'}
            </BiText>
          </Pressable>
        ) : null}
      </ScrollView>
      {open ? (
        <View testID="period-custom-form" style={styles.form}>
          <View style={styles.day}>
            <DateField value={from} onChange={pickFrom} presets={PAST_PRESETS} placeholder="From · থেকে" title="From" titleBn="শুরুর দিন" />
          </View>
          <BiText type={type.body} style={{ color: inkA.a68 }}>
            →
          </BiText>
          <View style={styles.day}>
            <DateField value={to} onChange={setTo} presets={PAST_PRESETS} placeholder="To · পর্যন্ত" title="To" titleBn="শেষ দিন" min={from || undefined} />
          </View>
          <Pressable accessibilityRole="button" onPress={apply} style={styles.apply}>
            <BiText type={type.bodyStrong} style={{ color: color.onDark }}>
              দেখুন
            </BiText>
          </Pressable>
        </View>
      ) : null}
      {message ? (
        <BiText type={type.bnMetaSm} style={{ color: color.terracotta }}>
          {message}
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.x8 },
  row: { gap: space.x8, paddingVertical: space.x4 },
  custom: { minHeight: 36, justifyContent: 'center', paddingHorizontal: space.x14, borderRadius: radius.pill, borderWidth: 1 },
  customSet: { backgroundColor: color.ink, borderColor: color.ink, borderStyle: 'solid' },
  customOpen: { backgroundColor: color.surface, borderColor: inkA.a25, borderStyle: 'dashed' },
  form: { flexDirection: 'row', alignItems: 'center', gap: space.x6 },
  day: { flex: 1 },
  apply: { minHeight: layout.minHitTarget, justifyContent: 'center', paddingHorizontal: space.x14, borderRadius: radius.card, backgroundColor: color.ink },
});
