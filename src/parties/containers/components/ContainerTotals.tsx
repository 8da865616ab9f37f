/*
 * Draws a wrapping group of tiles from totals the caller has already summed. It holds no state and
 * does no arithmetic: containerTotals leaves out containers with nothing held, and countText
 * shapes the number for both the tile and its spoken label, so the two cannot differ.
 */
import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { countText, type ContainerTotal } from '../containerRules';
import { CONTAINERS } from '../containerTexts';

/** One tile per container held somewhere, wrapping, with how many are out with customers. */
export function ContainerTotals({ totals }: { totals: readonly ContainerTotal[] }) {
  // Nothing is drawn for an empty list, so the bottom margin of the tiles leaves no gap in the
  // header.
  if (totals.length === 0) return null;
  return (
    <View style={styles.tiles}>
      {totals.map((t) => (
        <View
          key={t.containerProductId}
          accessible
          accessibilityLabel={`${t.container}, ${countText(t.held)} ${CONTAINERS.withCustomers}`}
          style={[styles.tile, { backgroundColor: color.surface, borderColor: inkA.a08 }]}
        >
          <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
            {t.container}
          </BiText>
          <BiText type={type.amountMd} style={{ color: color.terracotta }}>
            {countText(t.held)}
          </BiText>
          <BiText type={type.bnMetaSm} style={{ color: inkA.a60 }}>
            {CONTAINERS.withCustomers}
          </BiText>
        </View>
      ))}
    </View>
  );
}

/**
 * A tile starts from at least 140 and grows, so one left alone on the last line stretches across
 * it.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x12 },
  tile: { minWidth: 140, flexGrow: 1, padding: space.x12, borderRadius: radius.card, borderWidth: 1, gap: space.x2 },
});
