/*
 * Lays out suggested items as a sideways-scrolling row of chips under a heading with a close
 * button. It neither filters nor remembers anything: a chip press passes its tile to `onAdd`, the
 * cross calls `onDismiss`, and the row changes only when the parent sends other `items`. The
 * heading is drawn even for an empty list, so the parent has to leave the strip out when there is
 * nothing to suggest.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Icon } from '@/ui/icons/Icon';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import type { SellTile } from '../sellGrid';
import { TILE_NAME_SM, TILE_PRICE_XS } from './tileParts';

export interface CrossSellStripProps {
  /**
   * Each `id` must be unique, since it is the chip's React key.
   */
  items: readonly SellTile[];
  onAdd: (item: SellTile) => void;
  onDismiss: () => void;
}

/**
 * The close icon is 14 wide; 10 more on each side gives a touch area of 34 without making the
 * heading row taller.
 */
const WIDEN = { top: 10, bottom: 10, left: 10, right: 10 };

/** Items often sold with the one just added, each one tap from the bill. */
export function CrossSellStrip({ items, onAdd, onDismiss }: CrossSellStripProps) {
  // With `handled`, a chip takes the first tap while the keyboard is open; by default that tap
  // would only close the keyboard.
  return (
    <View style={styles.strip}>
      <View style={styles.head}>
        <BiText type={type.eyebrowSm} style={[styles.title, { color: inkA.a68 }]}>
          GOES WELL WITH THIS · এর সাথে ভালো যায়
        </BiText>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss suggestions" hitSlop={WIDEN} onPress={onDismiss}>
          <Icon name="close" size={14} color={inkA.a60} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.row}>
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={`Add ${item.name}, ${formatTaka(item.price)}`}
            onPress={() => onAdd(item)}
            style={({ pressed }) => [styles.chip, { backgroundColor: color.surface, borderColor: inkA.a10 }, pressed && styles.pressed]}
          >
            <ProductThumb name={item.name} imageUrl={item.imageUrl} size={32} letterSize={13} corner={radius.iconTileSm} />
            <View style={styles.text}>
              <BiText type={TILE_NAME_SM} numberOfLines={1} style={{ color: color.inkText }}>
                {item.name}
              </BiText>
              <BiText type={TILE_PRICE_XS} numberOfLines={1} style={{ color: inkA.a68 }}>
                {formatTaka(item.price)}
              </BiText>
            </View>
            <Icon name="plus" size={16} color={color.jadeDeep} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The text stops at 108 wide, so one long name is cut short instead of filling the row.
 */
const styles = StyleSheet.create({
  strip: { gap: space.x6, marginBottom: space.x8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  row: { gap: space.x8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: space.x8, borderWidth: 1, borderRadius: radius.row, padding: space.x6 },
  pressed: { opacity: 0.75 },
  text: { maxWidth: 108 },
});
