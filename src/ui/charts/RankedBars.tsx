/*
 * Lists amounts as rows with a bar under each, its width a percentage worked out by
 * rankedBarPercents. Rows are drawn in the order given, without sorting, and cut at RANKED_ROWS.
 * An empty list shows an icon and a message. With a press handler the same row content is wrapped
 * in a button, otherwise in a plain View.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { toTaka } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type, type MoneyTone } from '@/ui/tokens';

import { RANKED_ROWS, rankedBarPercents } from './geometry';

export interface RankedBarRow {
  label: string;
  /** Poisha; its sign is ignored. */
  value: number;
  /**
   * A note under the label; an empty one takes no line.
   */
  sub?: string;
  /**
   * Colours the bar only; the amount keeps the ink colour.
   */
  tone?: MoneyTone;
}

export const NOTHING_TO_RANK = 'দেখানোর কিছু নেই · Nothing to rank yet';

/**
 * Both "in" and a missing tone fall through to jade. The colours are read on each call, so they
 * follow the theme.
 */
function toneColor(tone: MoneyTone | undefined): string {
  if (tone === 'out') return color.terracotta;
  if (tone === 'due') return color.amber;
  if (tone === 'flat') return color.steel;
  return color.jadeDeep;
}

export interface RankedBarsProps {
  /**
   * Put the rows in rank order before passing them in, as the first ones are kept and the rest
   * dropped.
   */
  rows: readonly RankedBarRow[];
  /**
   * Gets the position in rows, which the cut does not shift because it starts from the first row.
   */
  onPress?: (index: number) => void;
}

/** Up to eight rows, each with its amount and a bar against the largest. */
export function RankedBars({ rows, onPress }: RankedBarsProps) {
  if (rows.length === 0) {
    return (
      <View testID="ranked-bars" style={styles.empty}>
        <Icon name="chart" size={20} color={inkA.a45} />
        <BiText type={type.metaSm} style={{ color: inkA.a45 }}>
          {NOTHING_TO_RANK}
        </BiText>
      </View>
    );
  }
  // Takes the values of the whole list with their signs, and the result is read by row index
  // below, so its order must match that of rows.
  const percents = rankedBarPercents(rows.map((r) => r.value));
  return (
    <View testID="ranked-bars" style={styles.list}>
      {rows.slice(0, RANKED_ROWS).map((row, i) => {
        // Built once for both wrappers, so pressable and plain rows cannot drift apart. The amount
        // loses its sign here: -50000 poisha is shown as 500 taka.
        const body = (
          <>
            <View style={styles.head}>
              {/* The name and its note stack beside the figure, so a narrow phone wraps them rather than cutting the name. */}
              <View style={styles.label}>
                <BiText type={type.bodyStrong} numberOfLines={2} style={{ color: color.inkText }}>
                  {row.label}
                </BiText>
                {row.sub ? (
                  <BiText type={type.metaSm} numberOfLines={2} style={{ color: inkA.a55 }}>
                    {row.sub}
                  </BiText>
                ) : null}
              </View>
              <Amount value={Math.abs(toTaka(row.value))} size={type.meta} color={color.inkText} />
            </View>
            <View style={[styles.track, { backgroundColor: inkA.a07 }]}>
              <View testID="ranked-bar" style={[styles.bar, { width: `${percents[i] as number}%`, backgroundColor: toneColor(row.tone) }]} />
            </View>
          </>
        );
        // Without a handler the row is a plain View, so a screen reader does not announce a button
        // that does nothing.
        return onPress ? (
          <Pressable key={i} accessibilityRole="button" onPress={() => onPress(i)} style={({ pressed }) => [styles.row, pressed ? { opacity: 0.7 } : null]}>
            {body}
          </Pressable>
        ) : (
          <View key={i} style={styles.row}>
            {body}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label's minWidth of 0 lets long names shrink and wrap beside the amount, and the track clips
 * the bar to its rounded ends.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', gap: space.x6, paddingVertical: space.x16 },
  list: { gap: space.x12 },
  row: { gap: space.x6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  label: { flex: 1, minWidth: 0 },
  track: { height: 7, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 7, borderRadius: 4 },
});
