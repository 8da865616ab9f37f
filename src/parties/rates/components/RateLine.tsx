/*
 * Draws one editable row of the agreed-price list and holds no state of its own. The typed text
 * comes in as a prop and each keystroke goes out through the callback, so the parent's list
 * decides what the box shows.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { Field } from '@/ui/fields/Field';
import { color, formatTaka, space } from '@/ui/tokens';

import type { EntryItem } from '../rateEdits';
import { removeLabel, shelfLine } from '../rateTexts';

export interface RateLineProps {
  item: EntryItem;
  /**
   * The text exactly as typed, possibly empty; it becomes a number when the list is saved, not
   * here.
   */
  text: string;
  onChange: (text: string) => void;
  onRemove: () => void;
}

/** One agreed price: the item's name over the price box, and the button that takes it out. */
export function RateLine({ item, text, onChange, onRemove }: RateLineProps) {
  // A null shelf price is never formatted: an empty string is passed and the caption falls back to
  // its general word.
  return (
    <View style={styles.line}>
      <View style={styles.field}>
        <Field
          label={item.name.toUpperCase()}
          bn={shelfLine(item.shelf, item.shelf === null ? '' : formatTaka(item.shelf))}
          keyboardType="decimal-pad"
          placeholder="0"
          value={text}
          onChangeText={onChange}
        />
      </View>
      <IconButton icon="trash" label={removeLabel(item.name)} glyphColor={color.terracotta} onPress={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: space.x10 },
  field: { flex: 1, minWidth: 0 },
});
