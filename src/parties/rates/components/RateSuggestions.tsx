/*
 * Shows the search matches as tappable rows in one card and hands the tapped item to its parent.
 * Filtering and the limit on matches have already been applied to the list it receives, so it
 * draws the rows in the order given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickItem } from '@/db/readers/pickItems';
import { Card } from '@/ui/cards/Card';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, formatTaka, inkA, space, type } from '@/ui/tokens';

export interface RateSuggestionsProps {
  items: readonly PickItem[];
  /**
   * Receives the whole item, not just its id, because the parent also needs its price as the
   * starting text of the new line.
   */
  onPick: (item: PickItem) => void;
}

/** The items a search offers for a new agreed price. */
export function RateSuggestions({ items, onPick }: RateSuggestionsProps) {
  // Without matches nothing is drawn, not even the card, so a blank search leaves no empty box
  // under the field. Further down, the hairline is skipped for the first row, so it separates rows
  // without edging the card.
  if (items.length === 0) return null;
  return (
    <Card style={styles.card}>
      {items.map((item, i) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          accessibilityLabel={`Add ${item.name}`}
          onPress={() => onPick(item)}
          style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: inkA.a10 }]}
        >
          <View style={styles.text}>
            <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
              {item.name}
            </BiText>
            <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a60 }}>
              {`${item.sku} · shelf ${formatTaka(item.price)}`}
            </BiText>
          </View>
          <Icon name="plus" size={20} color={color.jadeDeep} />
        </Pressable>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.x14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x10 },
  text: { flex: 1, minWidth: 0, gap: space.x2 },
});
