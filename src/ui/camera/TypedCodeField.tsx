import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { color, radius, space, whiteA } from '@/ui/tokens';

export interface TypedCodeFieldProps {
  /** The text as typed or pasted, on the keyboard's done key; the field empties for the next one. */
  onCode: (code: string) => void;
  /** Where no camera reads by itself, the keyboard comes up at once. */
  autoFocus?: boolean;
  /** Codes that are not only digits (a pairing code, say): the full keyboard, and these words in the field. */
  text?: { placeholder: string; label: string };
  /** A button beside the field that hands the text over as the done key does. */
  send?: { label: string; bn: string; disabled?: boolean };
}

/** A barcode typed or pasted over the dark camera backdrop, for when the camera cannot read it. */
export function TypedCodeField({ onCode, autoFocus = false, text, send }: TypedCodeFieldProps) {
  const bn = useLanguage() === 'bn';
  const [typed, setTyped] = useState('');
  const submit = () => {
    const code = typed;
    setTyped('');
    onCode(code);
  };
  const field = (
    <TextInput
      value={typed}
      onChangeText={setTyped}
      onSubmitEditing={submit}
      placeholder={text?.placeholder ?? (bn ? 'বারকোড নম্বর লিখুন' : 'Type the barcode number')}
      placeholderTextColor={whiteA.a60}
      accessibilityLabel={text?.label ?? 'Type a barcode · বারকোড লিখুন'}
      keyboardType={text ? 'default' : 'number-pad'}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      autoFocus={autoFocus}
      style={[styles.field, send && styles.grow, { color: color.onDark, borderColor: whiteA.a50, backgroundColor: whiteA.a12 }]}
    />
  );
  if (!send) return field;
  return (
    <View style={styles.row}>
      {field}
      <PrimaryButton label={send.label} bn={send.bn} icon="scan" compact disabled={send.disabled} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: radius.input, paddingHorizontal: space.x14, paddingVertical: space.x12, fontSize: 17 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  // A browser gives a text field a wide least width; without this the button is pushed off the page.
  grow: { flex: 1, minWidth: 0 },
});
