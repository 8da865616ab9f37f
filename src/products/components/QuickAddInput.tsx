import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { FormInput } from '@/ui/fields/FormInput';
import { color } from '@/ui/tokens';

import type { QuickAdd } from './useQuickAdd';

export interface QuickAddInputProps {
  quick: QuickAdd;
  placeholder: string;
  /** What a screen reader says for the "+" button. */
  addLabel: string;
}

/** The text box and "+" of an inline add; both stay off while the add is under way. */
export function QuickAddInput({ quick, placeholder, addLabel }: QuickAddInputProps) {
  return (
    <View style={styles.row}>
      {/* The box takes what the "+" leaves, however long its placeholder. */}
      <View style={styles.box}>
      <FormInput
        value={quick.text}
        onChangeText={quick.setText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoFocus
        editable={!quick.pending}
        returnKeyType="done"
        onSubmitEditing={() => void quick.add()}
        style={styles.input}
      />
      </View>
      <IconButton
        icon="plus"
        label={addLabel}
        disabled={quick.pending}
        onPress={() => void quick.add()}
        size={54}
        fill={color.jade}
        borderColor={null}
        glyphColor={color.jadeInk}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { flex: 1, minWidth: 0 },
  input: { flex: 1 },
});
