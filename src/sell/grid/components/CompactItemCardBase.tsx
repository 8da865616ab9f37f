/*
 * Draws the smallest item tile from its props and keeps no state. A tap hands the whole props to
 * `tapTile`, while a long press hands only the item to `onLongPress`. Being out of stock greys the
 * text and empties the background; a quantity above zero adds a jade border and a corner badge.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space } from '@/ui/tokens';

import { formatTilePrices, isOutOfStock, tileA11yLabel } from '../tileFaces';
import { ItemBadgeRow } from './ItemBadgeRow';
import { greyIf, LONG_PRESS_MS, QtyBadge, tapTile, TILE_NAME_SM, TILE_PRICE_SM, TILE_PRICE_XS, type TileProps } from './tileParts';

/** The compact mode's tile: name and price only, four to a row. */
export const CompactItemCardBase = memo(function CompactItemCardBase(props: TileProps) {
  const { item, qty } = props;
  const out = isOutOfStock(item);
  const inCart = qty > 0;
  const prices = formatTilePrices(item);
  // Later styles win: an out-of-stock item that is on the bill keeps the transparent background
  // but swaps its hairline border for the 1.5 jade one, so both states stay visible.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileA11yLabel(item, qty, prices.baseText, true)}
      onPress={() => tapTile(props)}
      onLongPress={() => props.onLongPress(item)}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [
        styles.card,
        out ? { backgroundColor: 'transparent', borderWidth: StyleSheet.hairlineWidth, borderColor: inkA.a18 } : { backgroundColor: color.surface },
        inCart && { borderWidth: 1.5, borderColor: color.jade },
        pressed && styles.pressed,
      ]}
    >
      <BiText type={TILE_NAME_SM} numberOfLines={2} style={[styles.centre, { color: greyIf(out, color.inkText) }]}>
        {item.name}
      </BiText>
      <ItemBadgeRow item={item} compact />
      <BiText type={TILE_PRICE_SM} numberOfLines={1} style={[styles.centre, { color: greyIf(out, color.inkText) }]}>
        {prices.baseText}
      </BiText>
      {prices.secondaryText ? (
        <BiText type={TILE_PRICE_XS} numberOfLines={1} style={[styles.centre, { color: greyIf(out, inkA.a60) }]}>
          {prices.secondaryText}
        </BiText>
      ) : null}
      {inCart ? (
        <View style={styles.badge}>
          <QtyBadge qty={qty} small />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge is positioned absolutely so that it does not push the centred name and price when the
 * quantity goes from 0 to 1.
 */
const styles = StyleSheet.create({
  card: { minHeight: 76, borderRadius: radius.iconTile, padding: space.x6, alignItems: 'center', justifyContent: 'center', gap: space.x2 },
  pressed: { transform: [{ scale: 0.96 }] },
  centre: { textAlign: 'center' },
  badge: { position: 'absolute', top: 3, right: 3 },
});
