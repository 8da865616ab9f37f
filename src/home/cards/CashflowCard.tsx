/*
 * Draws a cash-flow summary from points that the caller has already bucketed. The whole series is
 * reduced once to totals, and those totals feed the sentence, the footer and the scale of the
 * bars, while only the tail of the series becomes columns. So the footer can cover more buckets
 * than the plot shows. Nothing is fetched or stored here, and an empty series renders nothing.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import { useLanguage } from '@/state/language';
import { Card } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { Bucket, CashflowPoint } from '../homeFigures';
import { CASHFLOW_BARS, cashflowBar, cashflowSentence, cashflowTotals } from './cardFigures';

export interface CashflowCardProps {
  /**
   * Must run oldest to newest, because the plot takes its columns from the end of the array
   * without sorting. Each key must be unique, since it is also the React key of its column.
   */
  points: readonly CashflowPoint[];
  /** How the series is cut; the best-day line is for days only. */
  bucket?: Bucket;
}

/**
 * Height of the plot row. A column stacks the in bar, the out bar and a dot 4 high, with two gaps
 * between them, so the two bar heights have to leave room for these.
 */
const PLOT = 84;

/** Money in and out over Home's range: a sentence, the last fourteen columns and the totals. */
export function CashflowCard({ points, bucket = 'day' }: CashflowCardProps) {
  const language = useLanguage();
  // Stays below the useLanguage call, since hooks must run in the same order on every render.
  if (points.length === 0) return null;
  const totals = cashflowTotals(points);
  return (
    <Card style={styles.card}>
      <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
        {language === 'bn' ? 'নগদ প্রবাহ · CASH FLOW' : 'CASH FLOW · নগদ প্রবাহ'}
      </BiText>
      {/* The card's one sentence is Bangla whichever language leads. */}
      <BiText testID="cashflow-sentence" type={type.bnBody} style={{ color: color.inkText }}>
        {cashflowSentence(totals.moneyIn, totals.moneyOut, 'bn')}
      </BiText>
      <View style={styles.plot}>
        {points.slice(-CASHFLOW_BARS).map((p) => {
          // Every column gets the same scale, which keeps bar heights comparable across the plot.
          const bar = cashflowBar(p, totals.scale);
          return (
            <View key={p.key} testID="cashflow-column" style={styles.column}>
              <View style={[styles.bar, { height: bar.inHeight, backgroundColor: color.jade }]} />
              <View style={[styles.bar, { height: bar.outHeight, backgroundColor: color.terracottaSoft }]} />
              <View style={[styles.dot, { backgroundColor: p.net >= 0 ? color.jadeDeep : color.terracotta }]} />
            </View>
          );
        })}
      </View>
      <View style={styles.totals}>
        <BiText type={type.bnMetaSm} style={{ color: color.jadeDeep }}>{`এল ${formatTaka(toTaka(totals.moneyIn))}`}</BiText>
        <BiText type={type.bnMetaSm} style={{ color: color.terracotta }}>{`গেল ${formatTaka(toTaka(totals.moneyOut))}`}</BiText>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>{`নিট ${formatTaka(toTaka(totals.net))}`}</BiText>
      </View>
      {bucket === 'day' && totals.best ? (
        <BiText type={type.bnMetaSm} style={{ color: inkA.a55 }}>{`সেরা দিন ${totals.best.key} · গড়ে দিনে ${formatTaka(toTaka(totals.average))}`}</BiText>
      ) : null}
    </Card>
  );
}

/**
 * Aligning the plot to flex-end keeps the dots on one baseline whatever the bar heights. Columns
 * share the width equally, so a shorter series gives wider bars.
 */
const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x10 },
  plot: { height: PLOT, flexDirection: 'row', alignItems: 'flex-end', gap: space.x4 },
  column: { flex: 1, alignItems: 'center', gap: space.x2 },
  bar: { width: '70%', borderRadius: 2 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  totals: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
