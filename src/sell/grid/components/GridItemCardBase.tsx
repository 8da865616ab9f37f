/*
 * Draws the grid and photo tiles from one shared card, which takes the item, its quantity and a
 * description of the picture. The two exported tiles are memoised wrappers that fix that
 * description, so a change to the stock colours or the press handling reaches both at once. Item
 * data flows through the price, stock and badge helpers into text, and presses leave through
 * `tapTile` or `onLongPress`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { figuresIn } from '@/core/shownFigures';
import { useLanguage } from '@/state/language';
import { platformShadow } from '@/ui/buttons/platformShadow';
import { Tag } from '@/ui/cards/Tag';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, shadow, space } from '@/ui/tokens';

import { stockLabel } from '../sellGrid';
import { formatTilePrices, isOutOfStock, tileA11yLabel } from '../tileFaces';
import { ItemBadgeRow } from './ItemBadgeRow';
import { greyIf, LONG_PRESS_MS, QtyBadge, tapTile, TILE_META, TILE_NAME, TILE_PRICE, TILE_PRICE_XS, type TileProps } from './tileParts';

/**
 * `kind` settles more than the thumbnail's size: it also decides whether the wrapper stretches and
 * where the quantity badge sits.
 */
interface CardLook {
  /** The picture: a square thumbnail, or the tile's full width at this height. */
  picture: { kind: 'thumb'; size: number; letter: number } | { kind: 'wide'; height: number; letter: number };
}

// Grid and photo tiles differ only in their picture.
function CenteredCard({ picture, ...props }: TileProps & CardLook) {
  // `picture` has been split off, so `props` here is plain tile data and can go to `tapTile` as it
  // is.
  const { item, qty } = props;
  const lang = useLanguage();
  const out = isOutOfStock(item);
  const inCart = qty > 0;
  const prices = formatTilePrices(item);
  // The wide picture fills the tile at a fixed height, and `contain` shows the whole image rather
  // than cropping it.
  const thumb =
    picture.kind === 'thumb' ? (
      <ProductThumb name={item.name} imageUrl={item.imageUrl} size={picture.size} letterSize={picture.letter} />
    ) : (
      <ProductThumb name={item.name} imageUrl={item.imageUrl} width="100%" height={picture.height} letterSize={picture.letter} resizeMode="contain" />
    );
  // Style order matters. The jade border comes after the stock styles so that it replaces the
  // hairline of an out-of-stock tile, and the shadow is kept for cards that are neither out nor in
  // the cart. For example, 2 on the bill of an item that is out gives a transparent card with no
  // shadow and a border of 2.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileA11yLabel(item, qty, prices.baseText, true)}
      onPress={() => tapTile(props)}
      onLongPress={() => props.onLongPress(item)}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [
        styles.card,
        out
          ? { backgroundColor: 'transparent', borderWidth: StyleSheet.hairlineWidth, borderColor: inkA.a18 }
          : { backgroundColor: color.surface },
        !out && !inCart && platformShadow(shadow.card),
        inCart && { borderWidth: 2, borderColor: color.jade },
        pressed && styles.pressed,
      ]}
    >
      <View style={[picture.kind === 'wide' && styles.wide, out && styles.faded]}>
        {thumb}
        {inCart ? (
          <View style={picture.kind === 'thumb' ? styles.badgeOnThumb : styles.badgeInPicture}>
            <QtyBadge qty={qty} />
          </View>
        ) : null}
      </View>
      <BiText type={TILE_NAME} numberOfLines={2} style={[styles.name, { color: greyIf(out, color.inkText) }]}>
        {item.name}
      </BiText>
      <BiText type={TILE_META} numberOfLines={1} style={[styles.centre, { color: out ? color.terracotta : inkA.a60 }]}>
        {out ? 'Out · শেষ' : figuresIn(stockLabel(item, lang), lang)}
      </BiText>
      {item.isContainer ? <Tag label="Empty container" /> : null}
      <ItemBadgeRow item={item} />
      <BiText type={TILE_PRICE} numberOfLines={1} style={[styles.centre, { color: greyIf(out, color.inkText) }]}>
        {figuresIn(prices.baseText, lang)}
      </BiText>
      {prices.secondaryText ? (
        <BiText type={TILE_PRICE_XS} numberOfLines={1} style={[styles.centre, { color: greyIf(out, inkA.a60) }]}>
          {prices.secondaryText}
        </BiText>
      ) : null}
    </Pressable>
  );
}

/** The grid mode's tile: a small thumbnail over the name, stock and price, three to a row. */
export const GridItemCardBase = memo(function GridItemCardBase(props: TileProps) {
  return <CenteredCard {...props} picture={{ kind: 'thumb', size: 52, letter: 20 }} />;
});

/** The photo mode's tile: the grid tile with a picture across its width, two to a row. */
export const PhotoItemCardBase = memo(function PhotoItemCardBase(props: TileProps) {
  return <CenteredCard {...props} picture={{ kind: 'wide', height: 110, letter: 28 }} />;
});

/**
 * `wide` stretches because the card centres its children; without it the picture's 100% width
 * would have no full-width parent to measure. The badge overhangs a thumbnail by 6 and 8 but stays
 * 4 inside a wide picture. The name keeps at least 34 of height, so a short name does not pull the
 * lines below it up.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.row, padding: space.x8, alignItems: 'center', gap: space.x3 },
  pressed: { transform: [{ scale: 0.96 }] },
  wide: { alignSelf: 'stretch' },
  faded: { opacity: 0.5 },
  badgeOnThumb: { position: 'absolute', top: -6, right: -8 },
  badgeInPicture: { position: 'absolute', top: 4, right: 4 },
  name: { textAlign: 'center', minHeight: 34, marginTop: space.x2 },
  centre: { textAlign: 'center' },
});
