/*
 * Draws a tile whose picture carries an add control of its own. The card passes its props on to
 * `ShopControl`, which shows a stepper for a plain item with a matching cart line and a round
 * button in other cases. Taps on the card, the round button and the plus go through `tapTile`; the
 * minus writes to the cart directly.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, radius, space, type TypeSpec } from '@/ui/tokens';

import { cart } from '../../cart/cartStore';
import { tillHaptic } from '@/state/tillSounds';
import { stockLabel } from '../sellGrid';
import { formatTilePrices, hasChoices, isOutOfStock, mrpSavingText, tileMrp, tileQtyText } from '../tileFaces';
import { ItemBadgeRow } from './ItemBadgeRow';
import { greyIf, LONG_PRESS_MS, tapTile, TILE_META, TILE_NAME, TILE_PRICE, type TileProps } from './tileParts';

const CONTROL_TYPE: TypeSpec = { family: font.ui, size: 13, weight: '800', lh: 17 };
const MARK_TYPE: TypeSpec = { family: font.ui, size: 10, weight: '800', lh: 13 };
/**
 * Adds 6 on each side of the small controls, so the round button of 30 responds over 42.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * A minus needs one cart line to lower, found by a key equal to the tile's id. An item with
 * choices is not looked up at all and gets the round button, which still shows its quantity once
 * that is above zero.
 */
function ShopControl(props: TileProps) {
  const { item, qty } = props;
  // Looked up only for a plain item on the bill; the grid redraws the tile when its quantity moves.
  const line = qty > 0 && !hasChoices(item) ? cart.get().find((l) => l.lineKey === item.id) : undefined;
  // A line with `useSecondary` set is left out, as is a quantity with no matching line; both fall
  // through to the round button, which offers no minus.
  if (line && line.useSecondary !== true) {
    return (
      <View style={[styles.stepper, { backgroundColor: color.jade }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`One less ${item.name}`}
          hitSlop={HIT}
          onPress={() => {
            // This press does not pass through `tapTile`, so its haptic is fired here.
            tillHaptic('light');
            // Sends an absolute quantity, not a change: a line at 3 is set to 2, and one at 1 is
            // set to 0, leaving `setQty` to deal with zero.
            cart.setQty(line.lineKey, line.qty - 1);
          }}
          style={styles.step}
        >
          <BiText type={CONTROL_TYPE} style={{ color: color.jadeInk }}>
            {'\u2212'}
          </BiText>
        </Pressable>
        <BiText type={CONTROL_TYPE} style={{ color: color.jadeInk }}>
          {tileQtyText(qty)}
        </BiText>
        <Pressable accessibilityRole="button" accessibilityLabel={`One more ${item.name}`} hitSlop={HIT} onPress={() => tapTile(props)} style={styles.step}>
          <BiText type={CONTROL_TYPE} style={{ color: color.jadeInk }}>
            +
          </BiText>
        </Pressable>
      </View>
    );
  }
  // At zero the button is a plus on the plain surface; above zero it turns jade and shows the
  // quantity, and a press still goes to `tapTile`.
  const inCart = qty > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Add ${item.name}`}
      hitSlop={HIT}
      onPress={() => tapTile(props)}
      style={[styles.round, inCart ? { backgroundColor: color.jade } : { backgroundColor: color.surface, borderWidth: 1, borderColor: inkA.a12 }]}
    >
      <BiText type={CONTROL_TYPE} style={{ color: inCart ? color.jadeInk : color.inkText }}>
        {inCart ? tileQtyText(qty) : '+'}
      </BiText>
    </Pressable>
  );
}

/** The shop-card mode's tile: a picture with its own add control, the MRP struck beside the price. */
export const ShopItemCardBase = memo(function ShopItemCardBase(props: TileProps) {
  const { item, qty } = props;
  const out = isOutOfStock(item);
  const inCart = qty > 0;
  const prices = formatTilePrices(item);
  // Null means no MRP to show; any other value draws both the saving on the picture and the struck
  // price beside the selling price.
  const mrp = tileMrp(item);
  // Being out comes first and hides the other texts. Otherwise an item with variants shows its
  // stock label and a plain one its unit; an empty result is drawn as a space so the line keeps
  // its height.
  const stockLine = out ? 'Out · শেষ' : item.variantOptions ? stockLabel(item) : item.unitSymbol;
  // The optional parts keep a fixed order: an item that is out with 2 on the bill reads as name,
  // price, "out of stock", "2 in cart".
  const label = `${item.name}, ${prices.baseText}${out ? ', out of stock' : ''}${inCart ? `, ${qty} in cart` : ''}`;
  // Only the picture is faded when the item is out; the saving mark and the control sit outside
  // that wrapper and keep full strength.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => tapTile(props)}
      onLongPress={() => props.onLongPress(item)}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: color.surface },
        inCart ? { borderWidth: 1.5, borderColor: color.jade } : { borderWidth: StyleSheet.hairlineWidth, borderColor: inkA.a12 },
        pressed && styles.pressed,
      ]}
    >
      <View>
        <View style={out && styles.faded}>
          <ProductThumb name={item.name} imageUrl={item.imageUrl} width="100%" height={96} letterSize={26} resizeMode="contain" />
        </View>
        {mrp !== null ? (
          <View style={[styles.mark, { backgroundColor: color.terracotta }]}>
            <BiText type={MARK_TYPE} style={{ color: color.onDark }}>
              {mrpSavingText(mrp, item.price)}
            </BiText>
          </View>
        ) : null}
        <View style={styles.control}>
          <ShopControl {...props} />
        </View>
      </View>
      <BiText type={TILE_NAME} numberOfLines={2} style={[styles.name, { color: greyIf(out, color.inkText) }]}>
        {item.name}
      </BiText>
      <BiText type={TILE_META} numberOfLines={1} style={{ color: out ? color.terracotta : inkA.a60 }}>
        {stockLine || ' '}
      </BiText>
      <ItemBadgeRow item={item} compact align="left" />
      <View style={styles.priceRow}>
        <BiText type={TILE_PRICE} numberOfLines={1} style={{ color: greyIf(out, color.inkText) }}>
          {prices.baseText}
        </BiText>
        {mrp !== null ? (
          <BiText type={TILE_META} numberOfLines={1} style={[styles.struck, { color: inkA.a50 }]}>
            {formatTaka(mrp)}
          </BiText>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `mark` and `control` are placed absolutely within the picture's wrapper, at opposite corners so
 * they stay apart. `round` needs a radius of half its side, 15 of 30, to be a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.row, padding: space.x6, gap: space.x3 },
  pressed: { transform: [{ scale: 0.97 }] },
  faded: { opacity: 0.5 },
  mark: { position: 'absolute', top: 4, left: 4, borderRadius: radius.pill, paddingHorizontal: 6, paddingVertical: 1 },
  control: { position: 'absolute', right: 4, bottom: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.pill, paddingHorizontal: 4, gap: 4 },
  step: { minWidth: 26, height: 28, alignItems: 'center', justifyContent: 'center' },
  round: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  name: { minHeight: 34 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.x6 },
  struck: { textDecorationLine: 'line-through' },
});
