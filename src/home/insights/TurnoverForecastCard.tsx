/*
 * Draws a bar chart of past monthly sales followed by the projected months. `TurnoverForecastCard`
 * fetches the answer and `TurnoverForecastView` merges both series into one list of columns,
 * scaled together by `forecastBarHeight`. The match pill takes its colours from `accuracyTone`,
 * and the footnote names the basis of the estimate. When the basis is insufficient, the projection
 * and the pill are left out and the history stands alone.
 */
import { StyleSheet, View } from 'react-native';

import { formatPct } from '@/core/percent';
import type { SalesForecast } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { fetchSalesForecast } from '../api';
import { EmptyHint } from '../components/EmptyHint';
import { ACT } from '../texts';
import { formatTaka } from '@/core/formatTaka';
import { faint, InsightCard, insightStyles, Pill } from './parts';
import { TURNOVER } from './texts';

/**
 * Limits the bars drawn, not the months that set the scale.
 */
const HISTORY_SHOWN = 6;
const BAR_MAX_HEIGHT = 72;

/** A column's bar height: in proportion to the largest month, at least 5 when there were sales. */
export function forecastBarHeight(amount: number, barMax: number): number {
  // With 100000 as the largest month, 100000 gives 72, a sale of 1 gives 0.00072 and is lifted to
  // 5, and 0 stays 0. `barMax` must be above 0; the view ensures that by starting its maximum at
  // 1.
  return Math.max(amount > 0 ? 5 : 0, (amount / barMax) * BAR_MAX_HEIGHT);
}

/** The match pill's colours: strong from 80, amber from 60, faint below. */
export function accuracyTone(accuracy: number): { fg: string; bg: string } {
  // Compares the unrounded value, so 79.6 is amber although the pill's text rounds it to 80%.
  if (accuracy >= 80) return { fg: color.onDark, bg: color.jadeDeep };
  if (accuracy >= 60) return { fg: color.onDark, bg: color.amber };
  return { fg: color.inkText, bg: inkA.a08 };
}

function footnote(f: SalesForecast): string {
  // Every basis other than the two trends, 'insufficient' included, ends at `none`.
  const base = f.basis === 'trend' ? TURNOVER.trend : f.basis === 'trend-short' ? TURNOVER.trendShort : TURNOVER.none;
  return f.seasonal ? `${base}${TURNOVER.seasonal}` : base;
}

/**
 * One shape for both series; `projected` selects the dashed outline instead of the solid bar.
 */
interface Column {
  month: string;
  amount: number;
  projected: boolean;
}

/** The last six months of sales and the engine's estimate of the next ones. */
export function TurnoverForecastView({ answer }: { answer: SalesForecast | null }) {
  if (!answer) return null;
  // An answer without history gets a hint to start selling, whereas a missing answer draws
  // nothing.
  if (answer.history.length === 0) {
    return (
      <View testID="turnover-card">
        <Eyebrow bn={TURNOVER.bn}>{TURNOVER.caption}</Eyebrow>
        <EmptyHint en={TURNOVER.empty.en} bn={TURNOVER.empty.bn} action={ACT.sell} />
      </View>
    );
  }
  const insufficient = answer.basis === 'insufficient';
  // Emptied here, so that unused projections neither appear as columns nor stretch the scale.
  const projected = insufficient ? [] : answer.projected;
  // Every month sets the scale, also those too old to be drawn.
  const barMax = Math.max(1, ...answer.history.map((h) => h.sales), ...projected.map((p) => p.salesProjected));
  // A missing accuracy becomes 0, which hides the pill because it needs more than 0.
  const accuracy = answer.accuracy ?? 0;
  // `slice(-6)` takes the end of the list, so the history has to arrive oldest first; a shorter
  // history is kept whole. Three past and three projected months make six columns.
  const columns: Column[] = [
    ...answer.history.slice(-HISTORY_SHOWN).map((h) => ({ month: h.month, amount: h.sales, projected: false })),
    ...projected.map((p) => ({ month: p.month, amount: p.salesProjected, projected: true })),
  ];
  const tone = accuracyTone(accuracy);
  return (
    <InsightCard testID="turnover-card" caption={TURNOVER.caption} bn={TURNOVER.bn}>
      <View style={insightStyles.row}>
        <BiText type={type.bnRow} style={[insightStyles.grow, { color: color.inkText }]}>
          {TURNOVER.title}
        </BiText>
        {!insufficient && accuracy > 0 ? <Pill text={TURNOVER.match(formatPct(Math.round(accuracy), 'bn'))} fg={tone.fg} bg={tone.bg} /> : null}
      </View>
      <View style={styles.band}>
        {columns.map((c, i) => (
          <View key={`${c.month}-${i}`} testID={c.projected ? 'forecast-projected' : 'forecast-history'} style={styles.column}>
            <BiText type={type.metaSm} numberOfLines={1} style={{ color: c.projected ? color.jadeDeep : faint() }}>
              {formatTaka(c.amount)}
            </BiText>
            <View
              testID="forecast-bar"
              style={[
                styles.bar,
                { height: forecastBarHeight(c.amount, barMax) },
                c.projected
                  ? { borderWidth: 1.5, borderStyle: 'dashed', borderColor: color.jadeDeep, backgroundColor: color.surface }
                  : { backgroundColor: color.steel, opacity: 0.85 },
              ]}
            />
            <BiText type={type.metaSm} numberOfLines={1} style={{ color: c.projected ? color.jadeDeep : faint() }}>
              {c.month.slice(2)}
            </BiText>
          </View>
        ))}
      </View>
      <BiText type={type.bnMetaSm} style={{ color: faint() }}>
        {footnote(answer)}
      </BiText>
    </InsightCard>
  );
}

export function TurnoverForecastCard() {
  const r = useRemote(fetchSalesForecast);
  return <TurnoverForecastView answer={r.data} />;
}

/**
 * The band must stay taller than the 72 of the largest bar, since each column also holds an amount
 * above it and a month below.
 */
const styles = StyleSheet.create({
  band: { height: 110, flexDirection: 'row', alignItems: 'flex-end', gap: space.x4 },
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end', gap: space.x2 },
  bar: { borderRadius: 4 },
});
