import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { color, radius, space, whiteA } from '@/ui/tokens';

export interface TypedCodeFieldProps {
  /** The text as typed or pasted, on the keyboard's done key; the field empties for the next one. */
  onCode: (code: string) => void;
  /** Where no camera reads by itself, the keyboard comes up at once. */
  autoFocus?: boolean;
}

/** A barcode typed or pasted over the dark camera backdrop, for when the camera cannot read it. */
export function TypedCodeField({ onCode, autoFocus = false }: TypedCodeFieldProps) {
  const [typed, setTyped] = useState('');
  const submit = () => {
    const code = typed;
    setTyped('');
    onCode(code);
  };
  return (
    <TextInput
      value={typed}
      onChangeText={setTyped}
      onSubmitEditing={submit}
      placeholder="বারকোড নম্বর লিখুন"
      placeholderTextColor={whiteA.a60}
      accessibilityLabel="Type a barcode · বারকোড লিখুন"
      keyboardType="number-pad"
      returnKeyType="done"
      autoFocus={autoFocus}
      style={[styles.field, { color: color.onDark, borderColor: whiteA.a50, backgroundColor: whiteA.a12 }]}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: radius.input, paddingHorizontal: space.x14, paddingVertical: space.x12, fontSize: 17 },
});
