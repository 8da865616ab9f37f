/*
 * Shows a search field above a card of items, each row with its price, stock on hand and a stepper
 * for its count. It neither filters nor keeps state: typed text and new counts go out through
 * callbacks, and the rows and counts to show come back as props. Counts are looked up by item id,
 * so they stay with their item when a search changes the rows.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import type { PickItem } from '@/db/readers/pickItems';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { SearchField } from '@/ui/fields/SearchField';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { ComboStepper } from './ComboStepper';

/**
 * The most rows drawn at once. With 100 matches the first 40 show, so the order of matching
 * decides which ones, and a narrower search reaches the rest.
 */
const PICKER_ROWS = 40;

interface PickerProps {
  search: string;
  onSearch(text: string): void;
  matching: readonly PickItem[];
  /**
   * Keyed by item id; an item with no entry shows 0.
   */
  counts: Readonly<Record<string, number>>;
  onCount(key: string, n: number): void;
}

/** The replica's items to add, found by name or code, each with its count. */
export function ComboItemPicker({ search, onSearch, matching, counts, onCount }: PickerProps) {
  // The language picks between two whole lines because the word order differs: the words for "on
  // hand" stand before the number in Bangla and after the unit in English.
  const { lang, shown } = useFigures();
  return (
    <>
      <SearchField label="Find an item" bn="পণ্য খুঁজুন" value={search} onChangeText={onSearch} placeholder="খুঁজুন: পণ্য · Find an item" />
      <Card style={styles.block}>
        {matching.length === 0 ? (
          <EmptyRow en="Nothing matches" bn="কিছু মেলেনি" icon="box" />
        ) : (
          matching.slice(0, PICKER_ROWS).map((p) => (
            <View key={p.id} style={styles.itemRow}>
              <View style={styles.grow}>
                <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                  {p.name}
                </BiText>
                <BiText type={type.meta} style={{ color: inkA.a72 }}>{lang === 'bn' ? shown(`${formatTaka(p.price)} · হাতে ${p.onHand} ${p.unitSymbol}`) : `${formatTaka(p.price)} · ${p.onHand} ${p.unitSymbol} on hand`}</BiText>
              </View>
              <ComboStepper count={counts[p.id] ?? 0} onChange={(n) => onCount(p.id, n)} />
            </View>
          ))
        )}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x18 },
  grow: { flex: 1, minWidth: 0 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x10, paddingHorizontal: space.x16 },
});
