/*
 * Shows the stock lot pinned to a cart line, or that none is, with a warning when the pinned lot
 * holds too little. It keeps no state and does not touch the cart: a press calls onOpen, and the
 * parent decides what opens and supplies the label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { HALF_POISHA } from '@/core/money';
import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { baseQtyOf, type CartLine } from '../../cart/cartLine';
import { plainLotQty } from '../lotRules';

export interface LotChipProps {
  line: CartLine;
  pickedLabel: string | null | undefined;
  onOpen: () => void;
}

/** The line's stock lot, "Auto" until one is pinned; a pinned lot short of the line by more than rounding noise says so. */
export function LotChip({ line, pickedLabel, onOpen }: LotChipProps) {
  const bn = useLanguage() === 'bn';
  const word = bn ? 'লট' : 'Lot';
  // The id alone decides whether a lot is pinned; a name or quantity left on the line does not
  // count.
  const picked = !!line.lotId;
  const value = picked ? (pickedLabel ?? '') : bn ? 'অটো' : 'Auto';
  // The line is compared by its base quantity, since the lot's figure does not follow the unit the
  // line is sold in. A lot of 4 is short for 5 but not for 4.004, which is within the tolerance.
  // Without a known lot quantity there is no warning.
  const short = picked && typeof line.lotQty === 'number' && line.lotQty + HALF_POISHA < baseQtyOf(line);
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.pill, picked ? { borderColor: color.jade, backgroundColor: jadeA.a09 } : { borderColor: inkA.a14 }]}
      >
        <BiText type={type.metaSm} numberOfLines={1} style={{ color: color.inkText }}>
          {`${word}: ${value}`}
        </BiText>
        <Icon name="chevronRight" size={14} color={inkA.a60} />
      </Pressable>
      {short ? (
        <BiText type={type.metaSm} style={{ color: color.terracotta }}>
          {bn
            ? `লট ${pickedLabel ?? ''}-এ ${plainLotQty(line.lotQty ?? 0)} টি আছে`
            : `Lot ${pickedLabel ?? ''} has ${plainLotQty(line.lotQty ?? 0)}`}
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.x4, alignItems: 'flex-start' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space.x4, borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x6 },
});
