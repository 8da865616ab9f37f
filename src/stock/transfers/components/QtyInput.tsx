/*
 * Keeps the typed text apart from the number it stands for, so the parent deals only in numbers
 * while the user can pass through unfinished text.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { cleanDecimal, toAmount } from '@/ui/fields/typedDecimal';
import { color, inkA, radius, space } from '@/ui/tokens';

/**
 * Zero is shown as an empty box, which lets the placeholder appear.
 */
const textOf = (v: number) => (v === 0 ? '' : String(v));

/** A quantity typed with the decimal keypad: Bangla digits read, one point kept, 0 when empty. */
export function QtyInput({ value, onChange, label }: { value: number; onChange: (v: number) => void; label: string }) {
  const [text, setText] = useState(textOf(value));
  const [given, setGiven] = useState(value);
  // Only a value that came from outside replaces the text; setting state during render redoes it
  // before anything is shown.
  if (value !== given) {
    setGiven(value);
    setText(textOf(value));
  }
  return (
    <TextInput
      accessibilityLabel={label}
      keyboardType="decimal-pad"
      placeholder="0"
      placeholderTextColor={inkA.a55}
      value={text}
      onChangeText={(t) => {
        const cleaned = cleanDecimal(t);
        const v = toAmount(cleaned) ?? 0;
        setText(cleaned);
        // Must match what onChange reports. Otherwise the parent's echo would look like an outside
        // change and rewrite the text, turning a half-typed "1.0" into "1".
        setGiven(v);
        onChange(v);
      }}
      style={[styles.input, { color: color.inkText }]}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderColor: inkA.a25, borderRadius: radius.iconTile, paddingHorizontal: space.x12, paddingVertical: space.x8, fontSize: 16 },
});
