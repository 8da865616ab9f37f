/*
 * Edits a quantity by typing or by stepping with two buttons. Both ways go through useTypedNumber,
 * typing by its type and the buttons by its put. The current amount is read back from the shown
 * text rather than from value, so a step starts from what the box says. Limits are applied to
 * button steps here, while typed text goes on without that check and the caller has to validate
 * it.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage } from '@/state/language';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FieldNote } from '@/ui/fields/FieldNote';
import { FormInput } from '@/ui/fields/FormInput';
import { toAmount } from '@/ui/fields/typedDecimal';
import { useTypedNumber } from '@/ui/fields/useTypedNumber';
import { Icon } from '@/ui/icons/Icon';
import { color, inkA, layout, radius, space } from '@/ui/tokens';

/**
 * Differences up to this size count as none, so floating-point residue does not leave a button
 * enabled at its limit.
 */
const EPSILON = 0.000000001;

export interface QtyFieldProps {
  label: string;
  bn?: string;
  value: number | null;
  onChange: (value: number | null) => void;
  step?: number;
  min?: number;
  max?: number;
  decimals?: number;
  optional?: boolean;
  editable?: boolean;
  error?: string | null;
  hint?: string | null;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
}

/** Four places, halves upward: 0.2 + 0.1 must land on 0.3, not 0.30000000000000004. */
export function roundStep(value: number): number {
  // Scaling turns 0.30000000000000004 into about 3000, which rounds to 3000 and divides back to
  // 0.3. A step smaller than 0.00005 would be rounded away.
  return Math.round(value * 10000) / 10000;
}

/** A quantity with minus and plus; only the buttons hold it within min and max. */
export function QtyField({
  label,
  bn,
  value,
  onChange,
  step = 1,
  min = 0,
  max,
  decimals,
  optional = false,
  editable = true,
  error,
  hint,
  placeholder,
  style,
}: QtyFieldProps) {
  const language = useLanguage();
  const typed = useTypedNumber(value, onChange, decimals);
  // When the text gives no amount, stepping starts from 0, so plus with a step of 1 puts 1.
  const current = toAmount(typed.text) ?? 0;
  const canDown = editable && current - min > EPSILON;
  const canUp = editable && (max === undefined || max - current > EPSILON);
  // Rounds first and clamps after, so a limit is met exactly: 9.5 plus 1 with a max of 10 gives
  // 10.5, then 10. A typed 15 stepped down by 1 also lands on 10. Max is applied last, so it wins
  // if min is above it.
  const stepBy = (delta: number) => {
    let next = roundStep(current + delta);
    if (next < min) next = min;
    if (max !== undefined && next > max) next = max;
    typed.put(next);
  };
  return (
    <View>
      <FieldLabel label={label} bn={bn} optional={optional} invalid={Boolean(error)} />
      <View style={styles.row}>
        <StepButton dir="minus" label="Decrease · কমান" disabled={!canDown} onPress={() => stepBy(-step)} />
        <FormInput
          value={typed.text}
          onChangeText={typed.type}
          keyboardType="decimal-pad"
          placeholder={placeholder ?? (language === 'bn' ? 'যেমন: ২' : 'For example, 2')}
          editable={editable}
          invalid={Boolean(error)}
          accessibilityLabel={bn ? `${label} · ${bn}` : label}
          style={[styles.input, style]}
        />
        <StepButton dir="plus" label="Increase · বাড়ান" disabled={!canUp} onPress={() => stepBy(step)} />
      </View>
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

export interface StepButtonProps {
  dir: 'minus' | 'plus';
  onPress: () => void;
  disabled?: boolean;
  label: string;
}

/**
 * Knows nothing of the quantity: the caller decides what a press does and when it is disabled. The
 * disabled look replaces the pressed one instead of adding to it.
 */
export function StepButton({ dir, onPress, disabled = false, label }: StepButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={dir === 'minus' ? 'Takes one step off' : 'Adds one step'}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.step,
        { borderColor: inkA.a14, backgroundColor: color.surface },
        disabled ? styles.off : pressed && styles.pressed,
      ]}
    >
      <Icon name={dir} size={20} color={inkA.a78} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  // A web text box is as wide as its text size asks unless allowed to shrink; the buttons must stay in.
  input: { flex: 1, minWidth: 0, textAlign: 'center' },
  step: {
    width: layout.minHitTarget,
    height: layout.minHitTarget,
    borderRadius: radius.input,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
});
