/*
 * Draws a sideways-scrolling row of chips, one of them marked as the current period, and hands a
 * tapped period to the parent, which holds the choice.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { RETURN_PERIOD_LABEL, RETURN_PERIODS, type ReturnPeriod } from '@/core/returnFigures';
import { Chip } from '@/ui/buttons/Pill';
import { useFigures } from '@/ui/text/figures';
import { space } from '@/ui/tokens';

/** How far back the bill list looks: one chip per period. */
export function ReturnPeriodChips({ value, onChange }: { value: ReturnPeriod; onChange: (p: ReturnPeriod) => void }) {
  const { shown } = useFigures();
  // Persisting taps lets a chip react at the first touch while the keyboard is open.
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {RETURN_PERIODS.map((p) => (
        <Chip key={p} label={shown(`${RETURN_PERIOD_LABEL[p].en} · ${RETURN_PERIOD_LABEL[p].bn}`)} selected={p === value} onPress={() => onChange(p)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { gap: space.x8 } });
