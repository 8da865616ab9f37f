/*
 * Shows the items of the source store with a search box, and reports the one that is pressed. The
 * typed text is kept here, so the list narrows at each keystroke without waiting for the parent,
 * and is also passed out through onSearch. The parent can hand it back as search when the picker
 * is mounted again. Filtering goes through matchesTransferSearch, which is exported and needs no
 * component.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { WarehouseItemRow } from '@/db/readers/stockReaders';
import { plainLotQty } from '@/core/lotLabels';
import { IconButton } from '@/ui/buttons/IconButton';
import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

export interface TransferItemPickerProps {
  items: readonly WarehouseItemRow[];
  /**
   * Read once, as the starting text. A later change of this prop does not reach the box while the
   * picker stays mounted.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Receives the whole row, so the caller has the name and the quantity on hand without looking
   * the item up again.
   */
  onPick: (item: WarehouseItemRow) => void;
  onBack: () => void;
}

/**
 * Finds the trimmed, lower-cased text anywhere in the name or the sku: " RI " becomes "ri" and
 * matches "Rice". Blank text matches each item, so an untouched box shows the whole list.
 */
export function matchesTransferSearch(item: Pick<WarehouseItemRow, 'name' | 'sku'>, search: string): boolean {
  const q = search.trim().toLowerCase();
  return q === '' || item.name.toLowerCase().includes(q) || item.sku.toLowerCase().includes(q);
}

/** What the source store holds, to pick what is moving. */
export function TransferItemPicker({ items, search, onSearch, onPick, onBack }: TransferItemPickerProps) {
  const [text, setText] = useState(search);
  // Filters by the local text, not the search prop, which may lag behind or not be updated by the
  // parent.
  const shown = items.filter((i) => matchesTransferSearch(i, text));
  return (
    <View style={styles.wrap}>
      <View style={styles.head}>
        <IconButton icon="chevronLeft" label="Back" onPress={onBack} />
        <View>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            What is moving?
          </BiText>
          <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
            কী পাঠাবেন?
          </BiText>
        </View>
      </View>
      <TextInput
        accessibilityLabel="Name or code · নাম বা কোড"
        placeholder="Name or code · নাম বা কোড"
        placeholderTextColor={inkA.a55}
        value={text}
        onChangeText={(t) => {
          // The text is kept and reported as typed, spaces included. Trimming happens only in the
          // match, so a space between two words can still be typed.
          setText(t);
          onSearch(t);
        }}
        style={[styles.search, { color: color.inkText }]}
      />
      <Card>
        {shown.length === 0 ? (
          <BiText type={type.body} style={[styles.none, { color: inkA.a72 }]}>
            Nothing in this store to send · এই গুদামে পাঠানোর মতো কিছু নেই
          </BiText>
        ) : (
          shown.map((i) => (
            <Pressable key={i.id} accessibilityRole="button" accessibilityLabel={i.name} onPress={() => onPick(i)} style={styles.row}>
              <IconTile name="box" size={36} />
              <View style={styles.text}>
                <BiText type={type.rowTitle} style={{ color: color.inkText }}>
                  {i.name}
                </BiText>
                <BiText type={type.meta} style={{ color: inkA.a72 }}>{`${plainLotQty(i.onHand)} ${i.unitSymbol} here · এখানে আছে`}</BiText>
              </View>
            </Pressable>
          ))
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  search: { borderWidth: 1, borderColor: inkA.a25, borderRadius: 12, paddingHorizontal: space.x12, paddingVertical: space.x10, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12, borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  text: { flex: 1, gap: space.x2 },
  none: { padding: space.x16, textAlign: 'center' },
});
