// What the five tile kinds share: their properties, the tap, the quantity badge and the price block.
import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, type TypeSpec } from '@/ui/tokens';

import { addOneToCart } from '../../cart/addToCart';
import { playTillSound } from '@/state/tillSounds';
import type { SellTile } from '../sellGrid';
import { hasChoices } from '../tileFaces';

export type TileCallback = (item: SellTile) => void;

export interface TileProps {
  item: SellTile;
  /** In the cart line's own unit; for a tile with variants, all its variants together. */
  qty: number;
  onOutOfStock: TileCallback;
  onAdded: TileCallback;
  onOpenVariants: TileCallback;
  onLongPress: TileCallback;
}

export const LONG_PRESS_MS = 350;

/** Every tile kind's tap: a choice opens, else one goes on the bill with the "add" cue. */
export function tapTile(props: TileProps): void {
  const { item } = props;
  if (hasChoices(item)) {
    props.onOpenVariants(item);
    return;
  }
  if (addOneToCart(item)) {
    playTillSound('add');
    props.onAdded(item);
  } else {
    props.onOutOfStock(item);
  }
}

const BADGE_TYPE: TypeSpec = { family: font.ui, size: 11, weight: '800', lh: 14 };
const BADGE_TYPE_SM: TypeSpec = { family: font.ui, size: 9.5, weight: '800', lh: 12 };

/** The round accent mark of how much is on the bill, the number as it stands. */
export function QtyBadge({ qty, small = false }: { qty: number; small?: boolean }) {
  return (
    <View testID="tile-qty" style={[styles.badge, small && styles.badgeSm, { backgroundColor: color.jade }]}>
      <BiText type={small ? BADGE_TYPE_SM : BADGE_TYPE} numberOfLines={1} style={{ color: color.jadeInk }}>
        {String(qty)}
      </BiText>
    </View>
  );
}

export const TILE_NAME: TypeSpec = { family: font.ui, size: 13, weight: '600', lh: 17 };
export const TILE_NAME_SM: TypeSpec = { family: font.ui, size: 11.5, weight: '600', lh: 15 };
export const TILE_META: TypeSpec = { family: font.ui, size: 11, weight: '500', lh: 15 };
export const TILE_PRICE: TypeSpec = { family: font.ui, size: 14, weight: '800', lh: 18 };
export const TILE_PRICE_SM: TypeSpec = { family: font.ui, size: 12, weight: '800', lh: 16 };
export const TILE_PRICE_XS: TypeSpec = { family: font.ui, size: 10.5, weight: '600', lh: 14 };

export function greyIf(out: boolean, fallback: string): string {
  return out ? inkA.a45 : fallback;
}

const styles = StyleSheet.create({
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  badgeSm: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4 },
});
