/*
 * Draws three charts out of plain views: the week's sales as bars, the expense split as one
 * segmented strip, and the dues by age as bars. The two bar charts find their own largest value
 * and give it to `barHeight`, which turns each amount into a height; the strip lets flex share out
 * the width. Colours go by position in the list, so the order of the data passed in carries
 * meaning. Amounts are in poisha until `toTaka` converts them for display.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { weekdayLabel } from '@/core/businessDates';
import { sumPoisha, toTaka } from '@/core/money';
import { Amount, Card, Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { roundHalfUp, type Aging, type DayTotal, type ExpenseSlice } from '../homeFigures';
import { SUMMARY } from '../texts';

/**
 * Height of the area the week's bars stand in. It exceeds `WEEK_BAR_MAX` by 26, so even the
 * tallest bar has room above it.
 */
const WEEK_PLOT = 112;
const WEEK_BAR_MAX = 86;
/**
 * The aging bars have no plot area of fixed height; the row aligns its columns at the bottom
 * instead.
 */
const AGING_BAR_MAX = 48;

/** A bar's height against the largest of its chart, never thinner than `least`. */
export function barHeight(value: number, scale: number, max: number, least: number): number {
  // For a value of 50 on a scale of 200 with `max` 86, 21.5 rounds up to 22. Zero or a negative
  // value, as on a day when returns outweigh sales, gives `least`. `scale` must be the chart's
  // largest value or a bar can outgrow `max`, and it is raised to at least 1 so an empty chart
  // does not divide by zero.
  return Math.max(least, roundHalfUp((value / Math.max(1, scale)) * max));
}

/**
 * The value comes as children because two of the stats are amounts and the third is a weekday.
 */
function FooterStat({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.stat}>
      <BiText type={type.eyebrowSm} style={{ color: inkA.a55 }}>
        {caption}
      </BiText>
      {children}
    </View>
  );
}

export interface WeekChartProps {
  /**
   * Oldest first with today last; the highlighting counts back from the end.
   */
  bars: readonly DayTotal[];
  /**
   * In poisha. It comes from the caller while the total is summed here from `bars`, so both should
   * cover the same days.
   */
  average: number;
  /**
   * Null draws a dash in place of a weekday.
   */
  best: DayTotal | null;
}

/** The seven days as bars, today in jade, with the week's total, daily average and best day. */
export function WeekChart({ bars, average, best }: WeekChartProps) {
  // The 1 keeps the scale positive when there are no bars or no day is above zero.
  const scale = Math.max(1, ...bars.map((b) => b.total));
  return (
    <Card style={styles.card}>
      <View style={styles.columns}>
        {bars.map((b, i) => {
          // Distance from today: of seven bars, index 6 gives 0 and index 5 gives 1.
          const fromEnd = bars.length - 1 - i;
          // Today is jade, yesterday ink and the earlier days faint; the text below follows the
          // same split, with the last two days dark.
          const fill = fromEnd === 0 ? color.jade : fromEnd === 1 ? color.ink : inkA.a14;
          const text = fromEnd <= 1 ? color.inkText : inkA.a55;
          return (
            <View key={b.date} style={styles.column}>
              {b.total === 0 ? (
                <BiText type={type.metaSm}> </BiText>
              ) : (
                <View testID={`week-amount-${i}`}>
                  <Amount value={toTaka(b.total)} size={type.metaSm} color={text} />
                </View>
              )}
              <View style={styles.plot}>
                <View testID={`week-bar-${i}`} style={[styles.bar, { height: barHeight(b.total, scale, WEEK_BAR_MAX, 4), backgroundColor: fill }]} />
              </View>
              <BiText type={type.metaSm} style={{ color: text }}>
                {weekdayLabel(b.date)}
              </BiText>
            </View>
          );
        })}
      </View>
      <View style={[styles.rule, { backgroundColor: inkA.a10 }]} />
      <View style={styles.footer}>
        <FooterStat caption={SUMMARY.weekTotal}>
          <Amount value={toTaka(sumPoisha(bars.map((b) => b.total)))} size={type.bodyStrong} color={color.inkText} />
        </FooterStat>
        <FooterStat caption={SUMMARY.avgDay}>
          <Amount value={toTaka(average)} size={type.bodyStrong} color={color.inkText} />
        </FooterStat>
        <FooterStat caption={SUMMARY.bestDay}>
          <BiText testID="week-best" type={type.bodyStrong} style={{ color: best ? color.jadeDeep : color.inkText }}>
            {best ? weekdayLabel(best.date) : '—'}
          </BiText>
        </FooterStat>
      </View>
    </Card>
  );
}

/** The split's colours by position, again from the first after five. */
export const splitColor = (i: number): string => [color.terracotta, color.terracottaSoft, color.amber, color.steelSoft, inkA.a55][i % 5] ?? color.terracotta;

/** Where the period's expenses went: one segment per slice by its share, and a legend. */
export function ExpenseSplitCard({ slices }: { slices: readonly ExpenseSlice[]; total: number }) {
  // Each segment's flex is its percent, but at least 1, so a slice rounded down to 0 still shows.
  // Flex shares are relative, so 97, 3 and 0 are laid out as 97, 3 and 1 parts of 101. The strip
  // and the legend both colour by index and must walk the same list in the same order.
  return (
    <Card style={styles.card}>
      <View style={styles.splitBar}>
        {slices.map((s, i) => (
          <View key={s.categoryId} testID={`split-seg-${i}`} style={[styles.segment, { flex: Math.max(1, s.percent), backgroundColor: splitColor(i) }]} />
        ))}
      </View>
      <View style={styles.legend}>
        {slices.map((s, i) => (
          <View key={s.categoryId} style={styles.legendEntry}>
            <View style={[styles.dot, { backgroundColor: splitColor(i) }]} />
            <BiText type={type.metaSm} style={{ color: color.inkText }}>
              {s.name}
            </BiText>
            <Amount value={toTaka(s.amount)} size={type.metaSm} color={inkA.a55} />
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * A function, so the tokens are read at each render and not fixed when the module loads. The order
 * runs along with the buckets, from jade to terracotta.
 */
const AGING_COLORS = () => [color.jadeDeep, color.amber, color.terracottaSoft, color.terracotta];

/** What customers owe by how long it has been due, and a way to remind them. */
export function AgingCard({ aging: { buckets, parties } }: { aging: Aging }) {
  // Bars are measured against the largest bucket, not the sum, so the largest one reaches the full
  // `AGING_BAR_MAX`.
  const scale = Math.max(1, ...buckets.map((b) => b.amount));
  const tints = AGING_COLORS();
  // The rule and the link below the bars appear when `parties` is above zero. The link itself
  // sends nothing; it opens the parties.
  return (
    <Card testID="aging-card" style={styles.card}>
      <View style={styles.columns}>
        {buckets.map((b, i) => {
          // A fifth bucket would start again at the first tint.
          const tint = tints[i % tints.length] ?? color.inkText;
          return (
            <View key={b.label} style={styles.column}>
              <View testID={`aging-bar-${i}`} style={[styles.bar, { height: barHeight(b.amount, scale, AGING_BAR_MAX, 6), backgroundColor: tint }]} />
              <View testID={`aging-amount-${i}`}>
                <Amount value={toTaka(b.amount)} size={type.bodyStrong} color={tint} />
              </View>
              <BiText type={type.metaSm} style={{ color: inkA.a55 }}>
                {b.label}
              </BiText>
            </View>
          );
        })}
      </View>
      {parties > 0 ? (
        <>
          <View style={[styles.rule, { backgroundColor: inkA.a10 }]} />
          <Pressable accessibilityRole="link" onPress={() => router.push('/parties')} style={styles.link}>
            <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
              {SUMMARY.reminders(parties)}
            </BiText>
            <Icon name="chevronRight" size={16} color={color.jadeDeep} />
          </Pressable>
        </>
      ) : null}
    </Card>
  );
}

/**
 * `bar` is 70% of its parent's width. `plot` therefore stretches across its column; without that
 * the week's bars would have no full column width to measure against.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x12 },
  columns: { flexDirection: 'row', alignItems: 'flex-end', gap: space.x6 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: space.x4, minWidth: 0 },
  plot: { height: WEEK_PLOT, justifyContent: 'flex-end', alignSelf: 'stretch', alignItems: 'center' },
  bar: { width: '70%', borderRadius: 4 },
  rule: { height: StyleSheet.hairlineWidth },
  footer: { flexDirection: 'row', gap: space.x10 },
  stat: { flex: 1, gap: space.x2 },
  splitBar: { flexDirection: 'row', height: 10, gap: 2, borderRadius: 5, overflow: 'hidden' },
  segment: { height: 10 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.x12, rowGap: space.x6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: space.x6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
