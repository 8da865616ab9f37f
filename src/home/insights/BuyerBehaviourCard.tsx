/*
 * Draws the period's biggest buyers as a card. The card component fetches the answer for the dates
 * it is given and passes it to the view, which works out its figures from that answer alone and
 * keeps no state. Rows, bars and amounts come from the first few buyers, while the strip under the
 * rule and the nudge use the totals of the whole answer. Pressing a row opens that party's page.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPct } from '@/core/percent';
import type { TopParties } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { amberA, color, inkA, radius, space, type } from '@/ui/tokens';

import { fetchTopParties } from '../api';
import { EmptyHint } from '../components/EmptyHint';
import { ACT } from '../texts';
import { formatTaka } from '@/core/formatTaka';
import { BarTrack, faint, InsightCard, insightStyles, MiniStat, Rule } from './parts';
import { BUYERS } from './texts';

/**
 * Limits the rows drawn, not the caption, which counts all the rows in the answer.
 */
const TOP = 5;
/**
 * A percentage of the period's total, inclusive: exactly 30 brings the nudge.
 */
const NUDGE_FROM = 30;

/** The first character of the trimmed name in capitals; a blank name gets a dot. */
export function initialOf(name: string): string {
  // Trimmed first, so leading spaces can't become the initial and a name of spaces only falls
  // through to the dot.
  const t = name.trim();
  // Array.from splits by code point, so a character stored as two UTF-16 units stays whole where
  // t[0] would cut it in half.
  return t ? (Array.from(t)[0] as string).toUpperCase() : '•';
}

/** Who buys the most in the period, how much of it is still owed, and a nudge when too much is. */
export function BuyerBehaviourView({ answer }: { answer: TopParties | null }) {
  // No answer yet draws nothing; an answer without rows is a real result and gets the hint with
  // its sell action below.
  if (!answer) return null;
  if (answer.rows.length === 0) {
    return (
      <View testID="buyers-card">
        <Eyebrow bn={BUYERS.bn}>BUYERS</Eyebrow>
        <EmptyHint en={BUYERS.empty.en} bn={BUYERS.empty.bn} action={ACT.sell} />
      </View>
    );
  }
  // Nothing is sorted here, so the ranking and the amber bar of the first row rest on the order
  // the rows arrive in.
  const top = answer.rows.slice(0, TOP);
  // Bars are scaled to the largest total drawn: 800 and 200 give 100% and 25%. The floor of 1
  // avoids dividing by zero when the totals are all 0.
  const barMax = Math.max(1, ...top.map((r) => r.total));
  const topThree = answer.rows.slice(0, 3).reduce((s, r) => s + r.total, 0);
  // Measured against the whole period, not the rows drawn: 1,000 from the first three out of 4,000
  // is 25. A zero total would give NaN without the guard.
  const topThreeShare = answer.total > 0 ? (topThree / answer.total) * 100 : 0;
  // Due 1,200 of 3,000 is 40, so the nudge shows. The test uses the unrounded share, so 29.6 stays
  // below the limit.
  const dueShare = answer.total > 0 ? (answer.totalDue / answer.total) * 100 : 0;
  return (
    <InsightCard testID="buyers-card" caption={BUYERS.caption(answer.rows.length)} bn={BUYERS.bn}>
      {top.map((row, i) => (
        <Pressable
          key={row.partyId}
          accessibilityRole="button"
          onPress={() => router.push(`/party/${encodeURIComponent(row.partyId)}`)}
          style={({ pressed }) => [insightStyles.row, pressed ? { opacity: 0.7 } : null]}
        >
          <View style={[styles.tile, { backgroundColor: inkA.a06 }]}>
            <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
              {initialOf(row.party)}
            </BiText>
          </View>
          <View style={[insightStyles.grow, styles.body]}>
            <View style={insightStyles.row}>
              <BiText type={type.bodyStrong} numberOfLines={1} style={[insightStyles.grow, { color: color.inkText }]}>
                {row.party}
              </BiText>
              <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                {formatTaka(row.total)}
              </BiText>
            </View>
            <View style={insightStyles.row}>
              <View style={insightStyles.grow}>
                <BarTrack percent={(row.total / barMax) * 100} tint={i === 0 ? color.amber : color.jadeDeep} />
              </View>
              <BiText type={type.bnMetaSm} style={{ color: row.due > 0 ? color.amber : faint() }}>
                {`${row.txnCount}×${row.due > 0 ? `${BUYERS.dueAfter}${formatTaka(row.due)}` : ''}`}
              </BiText>
            </View>
          </View>
        </Pressable>
      ))}
      <Rule />
      <View style={insightStyles.row}>
        <MiniStat bn={BUYERS.collected} value={formatTaka(answer.total - answer.totalDue)} />
        <MiniStat bn={BUYERS.due} value={formatTaka(answer.totalDue)} warn={answer.totalDue > 0} />
        <MiniStat bn={BUYERS.topThree} value={formatPct(Math.round(topThreeShare), 'bn')} />
      </View>
      {dueShare >= NUDGE_FROM && answer.totalDue > 0 ? (
        <View testID="buyers-nudge" style={[styles.nudge, { backgroundColor: amberA.a10 }]}>
          <BiText type={type.bnMetaSm} style={[styles.centre, { color: color.amber }]}>
            {BUYERS.nudge(formatPct(Math.round(dueShare), 'bn'), pct(dueShare, { whole: true }))}
          </BiText>
        </View>
      ) : null}
    </InsightCard>
  );
}

/** The buyers of the period chosen on Home. */
export function BuyerBehaviourCard({ from, to }: { from: string; to: string }) {
  // Both dates are dependencies because the fetch closure reads them; left out, a change of period
  // would not be seen.
  const r = useRemote((id) => fetchTopParties(id, { from, to }), [from, to]);
  return <BuyerBehaviourView answer={r.data} />;
}

const styles = StyleSheet.create({
  tile: { width: 34, height: 34, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
  body: { gap: space.x4 },
  nudge: { borderRadius: radius.kpiInner, padding: space.x10 },
  centre: { textAlign: 'center' },
});
