/*
 * Lets the user find one item by name or code and hands it to the caller. The only state is the
 * typed query; the rows are worked out from it and the given items at each render, so a change in
 * either shows at once. Picking and going back are both left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickItem } from '@/db/readers/pickItems';
import { IconButton } from '@/ui/buttons/IconButton';
import { IconTile } from '@/ui/cards/IconTile';
import { SearchField } from '@/ui/fields/SearchField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { searchItems } from '../itemSearch';

export interface CountItemPickerProps {
  items: readonly PickItem[];
  /**
   * Gets the whole item, not just its id, so the caller has its stock and unit at hand without
   * another lookup.
   */
  onPick: (item: PickItem) => void;
  onBack: () => void;
}

/** "Which item?": every pick item, services too, with what the shelf holds now. */
export function CountItemPicker({ items, onPick, onBack }: CountItemPickerProps) {
  const [query, setQuery] = useState('');
  // Not kept in state: a stored copy of the matches could go stale when items changes under the
  // same query.
  const shown = searchItems(items, query);
  // Every match is laid out in a plain View, so scrolling is left to whatever holds the picker.
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <IconButton icon="chevronLeft" label="Back" onPress={onBack} />
        <BiText type={type.sheetTitle} style={{ color: color.inkText }}>
          {'Which item? · কোন পণ্য?'}
        </BiText>
      </View>
      <SearchField label="Search" bn="খুঁজুন" placeholder="Name or code · নাম বা কোড" value={query} onChangeText={setQuery} accessibilityLabel="Name or code · নাম বা কোড" />
      <View style={styles.list}>
        {shown.map((p) => (
          <Pressable
            key={p.id}
            accessibilityRole="button"
            accessibilityLabel={p.name}
            onPress={() => onPick(p)}
            style={({ pressed }) => [styles.row, { borderBottomColor: inkA.a08 }, pressed && styles.pressed]}
          >
            <IconTile name="box" size={36} />
            <View style={styles.flex}>
              <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                {p.name}
              </BiText>
              <BiText type={type.metaSm} style={{ color: color.steel }}>
                {`${String(p.onHand)} ${p.unitSymbol} on the shelf · স্টকে`}
              </BiText>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * minWidth 0 lets a long name be cut to its one line instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  box: { gap: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  list: { gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x10, borderBottomWidth: 1, minHeight: 56 },
  flex: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.7 },
});
