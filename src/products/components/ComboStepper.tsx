/*
 * Draws a minus button, a count and a plus button; the count is held by the caller, and each press
 * hands back the next value.
 */
import { StyleSheet, View } from 'react-native';

import { StepButton } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

/** Whole steps on a count that may hold a fraction; never below 0. */
export function ComboStepper({ count, onChange }: { count: number; onChange: (next: number) => void }) {
  // Stepping adds or takes exactly 1 and keeps the fraction, so 2.5 goes to 1.5 or 3.5. From 0.5,
  // minus would reach -0.5 and is held at 0, after which plus gives 1.
  const { shown } = useFigures();
  return (
    <View style={styles.row}>
      <StepButton dir="minus" label="Remove one" disabled={count <= 0} onPress={() => onChange(Math.max(0, count - 1))} />
      <BiText type={type.bodyStrong} style={[styles.count, { color: count > 0 ? color.inkText : inkA.a55 }]}>
        {shown(String(count))}
      </BiText>
      <StepButton dir="plus" label="Add one" onPress={() => onChange(count + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  count: { minWidth: 28, textAlign: 'center' },
});
