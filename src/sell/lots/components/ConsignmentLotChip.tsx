/*
 * Shows which consignment lot a cart line sells from and opens the sheet that changes it. The chip
 * keeps no copy of the choice: it works out the picked lot and the shortage from its props at each
 * render, and its own state is just whether the sheet is open. The sheet writes to the cart, and
 * the chip shows the result once its parent passes the changed line.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lotShort, type OpenLot } from '@/core/consignmentRules';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, inkA, radius, space, terracottaA, type } from '@/ui/tokens';

import type { CartLine } from '../../cart/cartLine';
import { useCt } from '@/lines';
import { plainLotQty } from '../lotRules';
import { ConsignmentLotSheet } from './ConsignmentLotSheet';

export interface ConsignmentLotChipProps {
  line: CartLine;
  /** The item's open lots, oldest first. */
  lots: readonly OpenLot[];
}

/** Where the line's goods come from: a bepari's lot (red when too small) or the shop's own stock. */
export function ConsignmentLotChip({ line, lots }: ConsignmentLotChipProps) {
  const { t } = useCt();
  const [open, setOpen] = useState(false);
  // A line whose lot id is not among the given lots ends up as null too, and then reads as own
  // stock.
  const picked = lots.find((l) => l.lotId === line.consignmentLotId) ?? null;
  const short = lotShort(lots, line);
  const text = `${t('fromLot')}: ${picked ? `${picked.number} · ${picked.consignorName}` : t('ownStock')}`;
  // Shortage is tested first, so a picked lot that is too small turns red and not amber.
  const look = short
    ? { borderColor: color.terracotta, backgroundColor: terracottaA.a10 }
    : picked
      ? { borderColor: color.amber, backgroundColor: amberA.a10 }
      : { borderColor: inkA.a14, backgroundColor: color.surface };
  // The spoken label drops the first dot separator: "From lot: 14 · Hasan" is read as "From lot:
  // 14 Hasan".
  return (
    <View style={styles.wrap}>
      <Pressable accessibilityRole="button" accessibilityLabel={text.replace(' · ', ' ')} onPress={() => setOpen(true)} style={[styles.pill, look]}>
        <BiText type={type.metaSm} numberOfLines={1} style={{ color: color.inkText }}>
          {text}
        </BiText>
        <Icon name="chevronRight" size={14} color={inkA.a60} />
      </Pressable>
      {short ? (
        <BiText type={type.metaSm} style={{ color: color.terracotta }}>
          {t('onlyLeft', { n: plainLotQty(short.remaining) })}
        </BiText>
      ) : null}
      <ConsignmentLotSheet visible={open} line={line} lots={lots} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.x4, alignItems: 'flex-start' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space.x4, borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x6 },
});
