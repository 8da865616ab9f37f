/*
 * Draws the engine's cash forecast as pairs of dashed bars, one column a day. The card fetches the
 * dashboard summary and the view chooses between nothing, a quiet message and the chart. For the
 * chart it finds one scale for both directions of money, then has a helper turn each drawn day
 * into two heights.
 */
import { StyleSheet, View } from 'react-native';

import { formatPct } from '@/core/percent';
import type { DashboardSummary } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { Card } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { fetchDashboardSummary } from '../api';
import { faint, insightStyles, Pill } from './parts';
import { CASHFLOW_FORECAST } from './texts';

/**
 * Cuts the columns only; the scale below is still taken from the full list of days.
 */
const DAYS_SHOWN = 8;
/**
 * Tallest a single bar can be. In and out stack in one column, so they take up to 52 of the band's
 * 64 before the gap.
 */
const BAR_MAX = 26;

type Forecast = Pick<DashboardSummary, 'cashflowForecast' | 'cashflowForecastBasis' | 'cashflowForecastAccuracy'>;

/** Heights of a day's dashed bars: money in always shows (2 at least), money out only when there is some. */
export function forecastDayBars(moneyIn: number, moneyOut: number, barMax: number): { inHeight: number; outHeight: number } {
  // Money out of 300 on a scale of 1,200 gives 6.5, rounded to 7. barMax must be above zero, which
  // the view ensures.
  const out = Math.round((moneyOut / barMax) * BAR_MAX);
  // A tiny amount would round to 0 and vanish, hence the floor of 2. An outHeight of 0 tells the
  // view to leave that bar out altogether.
  return { inHeight: Math.max(2, Math.round((moneyIn / barMax) * BAR_MAX)), outHeight: moneyOut > 0 ? Math.max(2, out) : 0 };
}

/**
 * The "as const" keeps the literal type; widened to string, it would not fit React Native's
 * borderStyle.
 */
const dashed = (tint: string) => ({ borderWidth: 1.5, borderStyle: 'dashed' as const, borderColor: tint, backgroundColor: color.surface });

/** What money the engine expects in and out over the next days. */
export function CashflowForecastView({ answer }: { answer: Forecast | null }) {
  if (!answer) return null;
  // Tested before the days are read, so the quiet message wins even if the answer carries some.
  if (answer.cashflowForecastBasis === 'insufficient') {
    return (
      <View testID="cashflow-forecast-card" style={[styles.quiet, { borderColor: inkA.a22 }]}>
        <BiText type={type.bnMetaSm} style={[styles.centre, { color: faint() }]}>
          {CASHFLOW_FORECAST.quiet}
        </BiText>
      </View>
    );
  }
  const days = answer.cashflowForecast ?? [];
  if (days.length === 0) return null;
  // A missing accuracy counts as 0, which hides the pill.
  const accuracy = answer.cashflowForecastAccuracy ?? 0;
  // Both directions share one scale, so their bars can be compared. The floor of 1 covers a
  // forecast of zeros.
  const barMax = Math.max(1, ...days.flatMap((d) => [d.moneyIn, d.moneyOut]));
  return (
    <View testID="cashflow-forecast-card">
      <Card style={styles.card}>
        <View style={insightStyles.row}>
          <BiText type={type.eyebrow} style={[insightStyles.grow, { color: inkA.a68 }]}>
            {CASHFLOW_FORECAST.header}
          </BiText>
          {accuracy > 0 ? <Pill text={`${formatPct(Math.round(accuracy), 'bn')} মিল`} fg={color.inkText} bg={inkA.a08} /> : null}
        </View>
        <View style={styles.band}>
          {days.slice(0, DAYS_SHOWN).map((d) => {
            const h = forecastDayBars(d.moneyIn, d.moneyOut, barMax);
            return (
              <View key={d.date} testID="forecast-day" style={styles.column}>
                <View testID="forecast-in" style={[styles.bar, { height: h.inHeight }, dashed(color.jadeDeep)]} />
                {h.outHeight > 0 ? <View testID="forecast-out" style={[styles.bar, { height: h.outHeight }, dashed(color.terracotta)]} /> : null}
              </View>
            );
          })}
        </View>
        <BiText type={type.bnMetaSm} style={{ color: faint() }}>
          {CASHFLOW_FORECAST.footnote}
        </BiText>
      </Card>
    </View>
  );
}

export function CashflowForecastCard() {
  // Takes no dates: the forecast does not follow the period chosen on Home.
  const r = useRemote((id) => fetchDashboardSummary(id));
  return <CashflowForecastView answer={r.data} />;
}

const styles = StyleSheet.create({
  quiet: { borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.card, padding: space.x16 },
  centre: { textAlign: 'center' },
  card: { padding: space.x14, gap: space.x12 },
  band: { height: 64, flexDirection: 'row', alignItems: 'flex-end', gap: space.x4 },
  column: { flex: 1, justifyContent: 'flex-end', gap: space.x2 },
  bar: { borderRadius: 3 },
});
