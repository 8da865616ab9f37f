/*
 * Draws the free table numbers as a wrapping grid of buttons, followed by a "+" tile. It keeps no
 * state: the parent passes the numbers in, a tap hands back the label tableLabel makes of the
 * number, and "+" asks the parent for a longer list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { tableLabel } from '../tableBoard';

/** The free table numbers, each starting an order, and one more row of them on "+". */
export function FreeTables({ free, busy, onStart, onMore }: { free: readonly number[]; busy: boolean; onStart: (label: string) => void; onMore: () => void }) {
  // While busy is set the numbers are dimmed and ignore taps, so a second order can't be started
  // during the first. The "+" tile stays live, as it only calls onMore.
  return (
    <>
      <BiText type={type.sectionHead} style={{ color: color.inkText }}>
        Free table · খালি টেবিল
      </BiText>
      <View style={styles.grid}>
        {free.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`Open ${tableLabel(n)}`}
            disabled={busy}
            onPress={() => onStart(tableLabel(n))}
            style={[styles.free, busy && styles.dim]}
          >
            <BiText type={type.stackTitle} style={{ color: color.inkText }}>
              {String(n)}
            </BiText>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel="Show more tables" onPress={onMore} style={[styles.free, styles.more]}>
          <BiText type={type.stackTitle} style={{ color: color.jadeDeep }}>
            +
          </BiText>
        </Pressable>
      </View>
    </>
  );
}

/**
 * At 22% four tiles take 88% of a row and leave 12% for the three gaps; a fifth would not fit and
 * wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  free: { width: '22%', minHeight: 56, borderRadius: radius.rowLg, borderWidth: 1.5, borderColor: inkA.a14, alignItems: 'center', justifyContent: 'center', backgroundColor: color.surface },
  more: { borderStyle: 'dashed', borderColor: inkA.a25 },
  dim: { opacity: 0.5 },
});
