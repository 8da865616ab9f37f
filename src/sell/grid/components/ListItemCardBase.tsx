/*
 * Draws an item as a full-width row: picture, then name with stock and tags, then prices, then a
 * sign at the right edge. Prices and stock text come from shared helpers, and presses go out
 * through `tapTile` and `onLongPress`. The row has no greyed look for an item that is out; its
 * stock line carries whatever `stockLabel` returns.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Tag } from '@/ui/cards/Tag';
import { Icon } from '@/ui/icons/Icon';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space } from '@/ui/tokens';

import { stockLabel } from '../sellGrid';
import { formatTilePrices, tileA11yLabel } from '../tileFaces';
import { ItemBadgeRow } from './ItemBadgeRow';
import { LONG_PRESS_MS, QtyBadge, tapTile, TILE_META, TILE_NAME, TILE_PRICE, TILE_PRICE_XS, type TileProps } from './tileParts';

/** The list mode's tile: one row per item, the price in a right-hand column. */
export const ListItemCardBase = memo(function ListItemCardBase(props: TileProps) {
  const { item, qty } = props;
  const lang = useLanguage();
  // Above zero, the quantity badge replaces the sign at the right edge. At zero the sign is a
  // chevron when the item has `variantOptions` and a plus when it has none.
  const inCart = qty > 0;
  const prices = formatTilePrices(item);
  // The two borders are alternatives, not layers: 1.5 in jade on the bill, a grey hairline
  // otherwise.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileA11yLabel(item, qty, prices.baseText, false)}
      onPress={() => tapTile(props)}
      onLongPress={() => props.onLongPress(item)}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: color.surface },
        inCart ? { borderWidth: 1.5, borderColor: color.jade } : { borderWidth: StyleSheet.hairlineWidth, borderColor: inkA.a12 },
        pressed && styles.pressed,
      ]}
    >
      <ProductThumb name={item.name} imageUrl={item.imageUrl} size={46} letterSize={17} />
      <View style={styles.middle}>
        <BiText type={TILE_NAME} numberOfLines={1} style={{ color: color.inkText }}>
          {item.name}
        </BiText>
        <BiText type={TILE_META} numberOfLines={1} style={{ color: inkA.a60 }}>
          {stockLabel(item, lang)}
        </BiText>
        {item.isContainer ? <Tag label="Empty container · খালি পাত্র" /> : null}
        <ItemBadgeRow item={item} align="left" />
      </View>
      <View style={styles.prices}>
        <BiText type={TILE_PRICE} numberOfLines={1} style={{ color: color.inkText }}>
          {prices.baseText}
        </BiText>
        {prices.secondaryText ? (
          <BiText type={TILE_PRICE_XS} numberOfLines={1} style={{ color: inkA.a60 }}>
            {prices.secondaryText}
          </BiText>
        ) : null}
      </View>
      {inCart ? <QtyBadge qty={qty} /> : <Icon name={item.variantOptions ? 'chevronRight' : 'plus'} size={18} color={inkA.a55} />}
    </Pressable>
  );
});

/**
 * `middle` takes the width left over by the picture, prices and sign, and `minWidth: 0` lets it
 * shrink, so a long name is cut rather than pushing the price off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderRadius: radius.row, padding: space.x8 },
  pressed: { opacity: 0.75 },
  middle: { flex: 1, minWidth: 0, gap: space.x2 },
  prices: { alignItems: 'flex-end' },
});
