/*
 * Lists the period's leading categories with revenue, margin and share. The card component fetches
 * by date range and the view draws what comes back: nothing before an answer, a hint for an empty
 * one, otherwise ranked rows and a link. Margins and shares arrive ready in the answer; just the
 * bar lengths are worked out here.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryPerformance } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { fetchCategoryPerformance } from '../api';
import { EmptyHint } from '../components/EmptyHint';
import { ACT } from '../texts';
import { formatTaka } from '@/core/formatTaka';
import { BarTrack, faint, InsightCard, insightStyles, Pill } from './parts';
import { CATEGORIES } from './texts';

/**
 * The caption still gives the count of all rows, so it can be higher than the number drawn.
 */
const TOP = 5;
/**
 * Shared by the rows and the closing link: pressing a row opens the same report and carries no
 * category with it.
 */
const openReport = () => router.push(CATEGORIES.route);

/** Which categories earned in the period, with their margins and shares. */
export function CategoryView({ answer }: { answer: CategoryPerformance | null }) {
  // Null means no answer to show, which must not look like a period without sales, so the hint is
  // kept for an empty list.
  if (!answer) return null;
  if (answer.rows.length === 0) {
    return (
      <View testID="categories-card">
        <Eyebrow bn={CATEGORIES.bn}>CATEGORIES</Eyebrow>
        <EmptyHint en={CATEGORIES.empty.en} bn={CATEGORIES.empty.bn} action={ACT.sell} />
      </View>
    );
  }
  // Ranks are just positions in this slice, so the answer has to arrive already in order.
  const top = answer.rows.slice(0, TOP);
  // The bar compares a row with the best one drawn, not with the period: revenues of 9,000 and
  // 4,500 fill 100% and 50%, whatever share the line under them states. At least 1, so that
  // revenues of zero don't divide by zero.
  const barMax = Math.max(1, ...top.map((r) => r.revenue));
  // The margin pill turns terracotta below zero only; a margin of exactly 0 keeps the jade tint.
  return (
    <InsightCard testID="categories-card" caption={CATEGORIES.caption(answer.rows.length)} bn={CATEGORIES.bn}>
      {top.map((row, i) => (
        <Pressable key={row.categoryId} accessibilityRole="button" onPress={openReport} style={({ pressed }) => [insightStyles.row, pressed ? { opacity: 0.7 } : null]}>
          <View style={[styles.rank, { backgroundColor: inkA.a06 }]}>
            <BiText type={type.monoRank} style={{ color: color.inkText }}>
              {i + 1}
            </BiText>
          </View>
          <View style={[insightStyles.grow, styles.body]}>
            <View style={insightStyles.row}>
              <BiText type={type.bodyStrong} numberOfLines={1} style={[styles.name, { color: color.inkText }]}>
                {row.category}
              </BiText>
              <Pill text={pct(row.marginPct, { whole: true })} fg={color.onDark} bg={row.marginPct < 0 ? color.terracotta : color.jadeDeep} />
              <View style={insightStyles.grow} />
              <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                {formatTaka(row.revenue)}
              </BiText>
            </View>
            <BarTrack percent={(row.revenue / barMax) * 100} tint={color.jadeDeep} />
            <BiText type={type.bnMetaSm} style={{ color: faint() }}>
              {CATEGORIES.share(pct(row.revenueSharePct, { whole: true }), row.bills)}
            </BiText>
          </View>
        </Pressable>
      ))}
      <Pressable accessibilityRole="link" onPress={openReport}>
        <BiText type={type.bnMeta} style={{ color: color.jadeDeep }}>
          {CATEGORIES.fullReport}
        </BiText>
      </Pressable>
    </InsightCard>
  );
}

/** The categories of the period chosen on Home. */
export function CategoryCard({ from, to }: { from: string; to: string }) {
  // The range is listed as dependencies since the closure passes it on to the fetch.
  const r = useRemote((id) => fetchCategoryPerformance(id, { from, to }), [from, to]);
  return <CategoryView answer={r.data} />;
}

const styles = StyleSheet.create({
  rank: { width: 28, height: 28, borderRadius: radius.iconTileSm, alignItems: 'center', justifyContent: 'center' },
  body: { gap: space.x4 },
  name: { flexShrink: 1 },
});
