/*
 * Draws a list of items as a radio group in which at most the row matching chosenId is ticked. The
 * choice lives with the parent: a press reports the row's id, and the tick moves only when
 * chosenId comes back changed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickItem } from '@/db/readers/pickItems';
import { Card } from '@/ui/cards/Card';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, space, type } from '@/ui/tokens';

export interface ItemChoiceListProps {
  /**
   * Shown in the order given and without filtering. An empty list reads as a failed search,
   * whatever the reason it is empty.
   */
  items: readonly PickItem[];
  /**
   * Null, or an id that is not among the rows, leaves every row unticked.
   */
  chosenId: string | null;
  onChoose: (id: string) => void;
}

/** One item chosen from the rows shown; the text for no match stands in for the rows. */
export function ItemChoiceList({ items, chosenId, onChoose }: ItemChoiceListProps) {
  return (
    <Card style={styles.card}>
      {items.length === 0 ? (
        <BiText type={type.metaSm} style={[styles.empty, { color: color.steel }]}>
          {'Nothing matches that name or code. · এই নাম বা কোডে কিছু নেই।'}
        </BiText>
      ) : (
        <View accessibilityRole="radiogroup">
          {items.map((i, n) => {
            // Pressing the row that is already chosen still calls onChoose with the same id, so
            // the parent's handler must accept a repeat.
            const on = i.id === chosenId;
            return (
              <Pressable
                key={i.id}
                accessibilityRole="radio"
                accessibilityState={{ selected: on }}
                accessibilityLabel={i.name}
                onPress={() => onChoose(i.id)}
                style={[styles.row, n > 0 && { borderTopWidth: 1, borderTopColor: inkA.a08 }, on && { backgroundColor: jadeA.a09 }]}
              >
                <BiText type={type.rowTitle} numberOfLines={1} style={[styles.name, { color: color.inkText }]}>
                  {i.name}
                </BiText>
                {on ? <Icon name="check" size={18} color={color.jadeDeep} /> : null}
              </Pressable>
            );
          })}
        </View>
      )}
    </Card>
  );
}

/**
 * The hidden overflow cuts the tint of a chosen first or last row to the card's outline.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginVertical: space.x10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8, minHeight: 48, paddingHorizontal: space.x14, paddingVertical: space.x10 },
  name: { flex: 1, minWidth: 0 },
  empty: { padding: space.x14 },
});
