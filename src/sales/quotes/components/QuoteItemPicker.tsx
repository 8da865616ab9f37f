/*
 * Lists the items with their prices, narrows them by a typed name or code and hands the tapped one
 * to the parent. Only the search text is kept here. The price comes from the parent's function, so
 * a row can show the rate this quotation would give, not a fixed one.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTaka } from '@/core/formatTaka';
import type { PickItem } from '@/db/readers/pickItems';
import { IconButton } from '@/ui/buttons/IconButton';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { SearchField } from '@/ui/fields/SearchField';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/**
 * Picking calls onPick and nothing else: closing the picker, or leaving it open for another item,
 * is up to the parent. The price function runs for each shown item on each render, so it should
 * stay cheap.
 */
export function QuoteItemPicker({ items, priceOf, onBack, onPick }: { items: readonly PickItem[]; priceOf: (item: PickItem) => number; onBack: () => void; onPick: (item: PickItem) => void }) {
  const insets = useSafeAreaInsets();
  // Keeps the text exactly as typed, so a space at the end is not lost while a second word is
  // being entered.
  const [search, setSearch] = useState('');
  // Trimmed and lowercased for matching alone: ' RICE ' becomes 'rice' and finds 'Basmati Rice'.
  const text = search.trim().toLowerCase();
  // An empty search returns the parent's list itself, in its order. Otherwise an item stays when
  // either its name or its code contains the text.
  const shown = text === '' ? items : items.filter((i) => i.name.toLowerCase().includes(text) || i.sku.toLowerCase().includes(text));
  return (
    <ScreenPage>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingTop: insets.top + space.x8 }]}>
        <View style={styles.pickerHead}>
          <IconButton icon="chevronLeft" label="Back" onPress={onBack} />
          <BiText type={type.rowTitle}>Pick an item · পণ্য বাছুন</BiText>
        </View>
        <SearchField label="Search" bn="খুঁজুন" value={search} onChangeText={setSearch} placeholder="Name or code · নাম বা কোড" autoCorrect={false} />
        {shown.map((item) => (
          <Pressable key={item.id} accessibilityRole="button" onPress={() => onPick(item)} style={[styles.item, { borderColor: inkA.a08, backgroundColor: color.surface }]}>
            <Icon name="box" size={18} color={inkA.a60} />
            <BiText type={type.body} style={styles.grow}>
              {item.name}
            </BiText>
            <BiText type={type.bodyStrong}>{formatTaka(priceOf(item))}</BiText>
          </Pressable>
        ))}
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.screenX, paddingBottom: space.x30, gap: space.x12 },
  grow: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.x8, borderWidth: 1, borderRadius: 12, padding: space.x12, marginBottom: space.x8 },
  pickerHead: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
});
