/*
 * Draws the courier dashboard as a set of cards, each a function of the engine's figures passed in
 * as props. The cards hold no state: grouping, order, bar geometry and wording come from the
 * functions of dashboardModel, and what stays here is colour, layout and a few minimum sizes. The
 * sizes are tied to that model, since the trend's viewBox and the column heights have to match the
 * units it computes in. Forecast and timing return null when they have nothing to draw, while the
 * funnel keeps its frame and shows an empty row. District and courier rows hand their raw name to
 * onOpen when pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { CodForecast, CourierCompanyRow, CourierDistrictRow, CourierFunnelRow, CourierInsight, CourierSummary, CourierTiming, CourierTrendPoint } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { formatPct } from '@/core/percent';
import { useLanguage } from '@/state/language';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Eyebrow } from '@/ui/cards/captions';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { pct } from '@/ui/text/pct';
import { color, inkA, space, type, whiteA } from '@/ui/tokens';

import { basisLine, bestHourLabel, forecastColumns, funnelSegments, insightTexts, rateTone, trendBars, TREND_DAYS, weekdayBn, worstDistricts, type RateTone } from '../dashboardModel';

/**
 * One colour for each tone of rateTone, so the headline delivery rate and the district bars change
 * colour at the same limits.
 */
const TONE: Record<RateTone, string> = { red: color.terracotta, amber: color.amber, green: color.jadeDeep };
/**
 * Colours a funnel key. A key with no branch of its own falls through to amber, and that is how
 * the merged Travelling segment gets the same amber as the travelling bars of the trend.
 */
const tint = (key: string): string =>
  key === 'Delivered' ? color.jadeDeep : key === 'Returned' ? color.terracotta : key === 'Cancelled' ? inkA.a45 : key === 'Refunded' ? inkA.a55 : key === 'Unknown' ? inkA.a25 : color.amber;

/**
 * Eight fixed tiles, each an English name, a Bangla name, a formatted value and a colour. The
 * English name is also the React key and part of the testID, so it has to stay unique and renaming
 * it changes what tests look up.
 */
export function MetricGrid({ s }: { s: CourierSummary }) {
  // Colours are chosen from the raw rates, not the whole-number text. A return rate of 19.6 keeps
  // the ink colour even where its text is rounded to 20, and exactly 20 turns terracotta.
  const tiles: [string, string, string, string][] = [
    ['Parcels', 'পার্সেল', String(s.parcels), color.inkText],
    ['Delivered', 'ডেলিভারি', String(s.delivered), color.jadeDeep],
    ['Delivery rate', 'সফলতার হার', pct(s.deliveryRate, { whole: true }), TONE[rateTone(s.deliveryRate)]],
    ['COD collected', 'আদায়', formatTaka(s.codCollected), color.jadeDeep],
    ['COD on the way', 'আসছে', formatTaka(s.codPending), color.amber],
    ['Return rate', 'ফেরতের হার', pct(s.returnRate, { whole: true }), s.returnRate >= 20 ? color.terracotta : color.inkText],
    ['Buyers', 'ক্রেতা', String(s.buyers), color.inkText],
    ['Repeat buyers', 'আবার কেনা', String(s.repeatBuyers), color.inkText],
  ];
  // At 48% width two tiles fit in a row and the gap takes the remainder, so the order of the
  // tuples above decides which figures sit side by side.
  return (
    <View style={styles.grid}>
      {tiles.map(([en, bn, value, tone]) => (
        <Card key={en} style={styles.tile}>
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${en} · ${bn}`}</BiText>
          <BiText type={type.kpiValue} style={{ color: tone }} testID={`metric-${en}`}>
            {figures(value)}
          </BiText>
        </Card>
      ))}
    </View>
  );
}

/**
 * The bar and its legend are drawn from the same segments, so both show the same order, colours
 * and counts.
 */
export function FunnelCard({ rows }: { rows: CourierFunnelRow[] }) {
  // Live outcomes arrive here already merged and empty segments already dropped, so no legend
  // entry reads zero.
  const segments = funnelSegments(rows);
  // Each segment left has a count above zero, so a total of 0 means there are none and the empty
  // row replaces the bar. Otherwise the count serves directly as the flex weight: counts of 6, 3
  // and 1 take 60%, 30% and 10% of the width with no percentage worked out.
  const total = segments.reduce((s, x) => s + x.count, 0);
  return (
    <Card style={styles.card}>
      <Eyebrow bn="কোন অবস্থায়">FUNNEL</Eyebrow>
      {total === 0 ? (
        <EmptyRow en="No parcels in this period" bn="এই সময়ে কোনো পার্সেল নেই" icon="pkg" />
      ) : (
        <>
          <View style={styles.funnelBar}>
            {segments.map((s) => (
              <View key={s.key} style={{ flex: s.count, backgroundColor: tint(s.key) }} />
            ))}
          </View>
          <View style={styles.legend}>
            {segments.map((s) => (
              <View key={s.key} style={styles.legendItem}>
                <View style={[styles.swatch, { backgroundColor: tint(s.key) }]} />
                <BiText type={type.meta} testID={`funnel-${s.key}`}>{`${s.label} ${s.count}`}</BiText>
              </View>
            ))}
          </View>
        </>
      )}
    </Card>
  );
}

/**
 * The viewBox of 320 × 96 is the box trendBars lays its bars out in, so changing one without the
 * other would clip or shift them. The heading counts the points really drawn: 12 points read LAST
 * 12 DAYS, 40 points read LAST 31 DAYS.
 */
export function TrendCard({ points }: { points: CourierTrendPoint[] }) {
  // Each bar carries three rectangles that share one x and width. Delivered stands on the
  // baseline, travelling is stacked on top of it and returned hangs below, so they don't cover
  // each other and the drawing order is free.
  const bars = trendBars(points);
  return (
    <Card style={styles.card}>
      <Eyebrow bn="দিনে দিনে">{`LAST ${Math.min(points.length, TREND_DAYS)} DAYS`}</Eyebrow>
      <Svg width="100%" height={96} viewBox="0 0 320 96">
        {bars.map((b) => (
          <Rect key={`r${b.x}`} x={b.x} y={b.returned.y} width={b.width} height={b.returned.height} rx={1} fill={color.terracotta} />
        ))}
        {bars.map((b) => (
          <Rect key={`d${b.x}`} x={b.x} y={b.delivered.y} width={b.width} height={b.delivered.height} rx={1} fill={color.jadeDeep} />
        ))}
        {bars.map((b) => (
          <Rect key={`t${b.x}`} x={b.x} y={b.travelling.y} width={b.width} height={b.travelling.height} rx={1} fill={color.amber} />
        ))}
      </Svg>
      <View style={styles.legend}>
        {(
          [
            [color.jadeDeep, 'Delivered', 'ডেলিভারি'],
            [color.amber, 'Travelling', 'পথে'],
            [color.terracotta, 'Returned', 'ফেরত'],
          ] as const
        ).map(([c, en, bn]) => (
          <View key={en} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: c }]} />
            <BiText type={type.meta}>{`${en} · ${bn}`}</BiText>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The columns show past months filled and projected months with a dashed outline, with the basis
 * of the estimate in words beneath. The pill with the match percentage appears only for an
 * accuracy above zero.
 */
export function ForecastCard({ f }: { f: CodForecast }) {
  // Leaves the card out only when both lists are empty; past months alone are still worth drawing.
  if (f.history.length === 0 && f.projected.length === 0) return null;
  // A month could stand in both the history and the projection, so the key of a projected column
  // gets a trailing p to keep the two apart.
  const columns = forecastColumns(f);
  // With an insufficient basis the accuracy is forced to 0, which hides the pill whatever number
  // came with the forecast.
  const accuracy = f.basis === 'insufficient' ? 0 : f.accuracy;
  // Limits are tested before rounding: 80 and up is green, 60 up to 80 amber, below that a pale
  // ink. The pill's text switches from light to dark at the same 60, because light text would be
  // hard to read on the pale fill.
  const pill = accuracy >= 80 ? color.jadeDeep : accuracy >= 60 ? color.amber : inkA.a25;
  return (
    <Card style={styles.card}>
      <Eyebrow bn="সামনের মাস">FORECAST · COD</Eyebrow>
      <View style={styles.rowBetween}>
        <BiText type={type.bodyStrong}>আগামী মাসের আদায়</BiText>
        {accuracy > 0 ? (
          <View style={[styles.pill, { backgroundColor: pill }]}>
            <BiText type={type.metaSm} style={{ color: accuracy >= 60 ? color.onDark : color.inkText }}>{`${formatPct(Math.round(accuracy), 'bn')} মিল`}</BiText>
          </View>
        ) : null}
      </View>
      <View style={styles.columns}>
        {columns.map((c) => (
          <View key={`${c.month}${c.projected ? 'p' : ''}`} style={styles.column}>
            <BiText type={type.metaSm} style={{ color: c.projected ? color.jadeDeep : inkA.a55 }}>{c.label}</BiText>
            <View style={[{ height: c.height, alignSelf: 'stretch', borderRadius: 3 }, c.projected ? styles.projected : styles.history]} />
            <BiText type={type.metaSm} style={{ color: c.projected ? color.jadeDeep : inkA.a55 }}>{c.month}</BiText>
          </View>
        ))}
      </View>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{basisLine(f)}</BiText>
    </Card>
  );
}

/**
 * Hours are vertical bars and weekdays horizontal ones, each scaled to its own busiest entry, so
 * lengths compare within a group but not between the two.
 */
export function TimingCard({ t }: { t: CourierTiming }) {
  // No parcels means no busiest hour or day to speak of, so the card is left out.
  if (t.totalParcels === 0) return null;
  // The 1 keeps the divisor above zero when the list is empty or all zeros. With a top of 12, an
  // hour with 3 parcels is 3 / 12 × 64 = 16 points high; an hour with very few is raised to 4 so
  // it stays visible, and one with none has no height.
  const topHour = Math.max(1, ...t.hourly.map((h) => h.parcels));
  // Same guard for the weekdays, which are drawn as a percentage of the track: 5 parcels against a
  // top of 20 fill 25%.
  const topDay = Math.max(1, ...t.weekday.map((d) => d.parcels));
  const best = bestHourLabel(t.bestHour ?? 0);
  return (
    <Card style={styles.card}>
      <Eyebrow bn="কখন অর্ডার আসে">{`TIMING · ${t.totalParcels} parcels`}</Eyebrow>
      <BiText type={type.meta}>ঘণ্টা অনুযায়ী · Hourly</BiText>
      <View style={styles.hours}>
        {t.hourly.map((h) => (
          <View
            key={h.hour}
            style={{
              flex: 1,
              height: h.parcels > 0 ? Math.max(4, (h.parcels / topHour) * 64) : 0,
              backgroundColor: h.hour === t.bestHour ? color.jadeDeep : color.amber,
              opacity: h.hour === t.bestHour ? 1 : 0.7,
            }}
          />
        ))}
      </View>
      <BiText type={type.bodyStrong}>{`সবচেয়ে ব্যস্ত ${best.bn} · Best ${best.en}`}</BiText>
      {t.weekday.map((d) => (
        <View key={d.day} style={styles.dayRow}>
          <BiText type={type.meta} style={[styles.dayName, { color: d.day === t.bestDay ? color.jadeDeep : inkA.a55 }]}>{weekdayBn(d.day)}</BiText>
          <View style={styles.track}>
            <View style={{ width: `${Math.max(4, (d.parcels / topDay) * 100)}%`, height: 8, borderRadius: 4, backgroundColor: d.day === t.bestDay ? color.jadeDeep : color.amber, opacity: d.day === t.bestDay ? 1 : 0.7 }} />
          </View>
          <BiText type={type.meta}>{`${d.parcels} · ${pct(d.share, { whole: true })}`}</BiText>
        </View>
      ))}
    </Card>
  );
}

/**
 * Shows both sentences of each insight in the order received, with a coloured left edge that sets
 * warnings apart.
 */
export function InsightCards({ insights }: { insights: CourierInsight[] }) {
  // The language only affects how percentages in the first sentence are written; both sentences
  // are shown in either language.
  const lang = useLanguage();
  return (
    <>
      {insights.map((i, n) => {
        // A kind without wording gives null and is skipped, so an insight added by the engine
        // leaves no blank box.
        const texts = insightTexts(i, lang);
        if (!texts) return null;
        // Only the tone 'warn' gets the terracotta edge; other tones share the green one. The
        // index is part of the key because two insights may have the same kind.
        const warn = i.tone === 'warn';
        return (
          <View key={`${i.kind}${n}`} style={[styles.insight, { borderLeftColor: warn ? color.terracotta : color.jadeDeep, backgroundColor: warn ? color.surface : whiteA.a50 }]}>
            <BiText type={type.bodyStrong}>{texts.en}</BiText>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>{texts.bn}</BiText>
          </View>
        );
      })}
    </>
  );
}

/**
 * Lists at most ten districts, lowest success rate first, from a sorted copy that leaves the
 * caller's rows in their order. onOpen gets the district as stored, so the Unknown row passes
 * 'Unknown' and not its two-language title. The bar is at least 3% wide, which leaves a coloured
 * stub at a rate of 0.
 */
export function DistrictCard({ rows, onOpen }: { rows: CourierDistrictRow[]; onOpen: (district: string) => void }) {
  return (
    <>
      <Card style={styles.card}>
        <Eyebrow bn="কোন এলাকায়">DISTRICTS · worst first</Eyebrow>
        {worstDistricts(rows).map((d) => (
          <Pressable key={d.district} onPress={() => onOpen(d.district)} style={styles.listRow} accessibilityRole="button" testID={`district-${d.district}`}>
            <View style={styles.grow}>
              <BiText type={type.rowTitle}>{d.district === 'Unknown' ? 'অজানা · Unknown' : d.district}</BiText>
              <BiText type={type.meta}>{`${d.parcels} parcels`}</BiText>
            </View>
            <View style={styles.districtTrack}>
              <View style={{ width: `${Math.max(3, d.successRate)}%`, height: 6, borderRadius: 3, backgroundColor: TONE[rateTone(d.successRate)] }} />
            </View>
            <BiText type={type.bodyStrong} style={{ color: TONE[rateTone(d.successRate)] }}>{pct(d.successRate, { whole: true })}</BiText>
          </Pressable>
        ))}
      </Card>
      <Note
        en="Success rate here is delivered ÷ finished parcels (in-transit excluded), same as the headline rate."
        bn="এখানকার হার = ডেলিভারি ÷ শেষ হওয়া পার্সেল (পথে থাকা বাদ), উপরের হারের মতোই।"
      />
    </>
  );
}

/**
 * Couriers keep the order they come in, with no sorting or limit here. The courier name is both
 * the key and the value given to onOpen, so it must be unique among the rows.
 */
export function CourierCard({ rows, onOpen }: { rows: CourierCompanyRow[]; onOpen: (courier: string) => void }) {
  return (
    <Card style={styles.card}>
      <Eyebrow bn="কোন কুরিয়ার">COURIERS</Eyebrow>
      {rows.map((c) => (
        <Pressable key={c.courier} onPress={() => onOpen(c.courier)} style={styles.listRow} accessibilityRole="button">
          <View style={styles.grow}>
            <BiText type={type.rowTitle}>{c.courier}</BiText>
            <BiText type={type.meta}>{`${c.parcels} · ${pct(c.successRate, { whole: true })}`}</BiText>
          </View>
          <BiText type={type.bodyStrong}>{formatTaka(c.codCollected)}</BiText>
        </Pressable>
      ))}
      <Note
        en="COD here counts every parcel, delivered or not, so this total is higher than the delivered-only one above."
        bn="এখানকার আদায় সব পার্সেলের — ডেলিভারি হোক বা না হোক। তাই উপরের মোটের চেয়ে বেশি।"
      />
    </Card>
  );
}

// A card's note is a sentence in each language: it wraps, where a one-line pair would be cut short.
function Note({ en, bn }: { en: string; bn: string }) {
  return (
    <View style={styles.note}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{en}</BiText>
      <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>{bn}</BiText>
    </View>
  );
}

/**
 * Some heights depend on dashboardModel and on the code above. The forecast's columns are 110 high
 * to hold a bar of up to 72 plus a caption over and under it, and hours is 84 high for bars of up
 * to 64. Both align to the end so bars grow upward from a common base; raise a scale and its
 * container has to grow too.
 */
const styles = StyleSheet.create({
  note: { gap: space.x2, marginBottom: space.x12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x12 },
  tile: { width: '48%', padding: space.x12, gap: space.x4 },
  card: { padding: space.x14, gap: space.x10, marginBottom: space.x12 },
  funnelBar: { flexDirection: 'row', height: 14, borderRadius: 7, overflow: 'hidden' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.x4 },
  swatch: { width: 9, height: 9, borderRadius: 2 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: { paddingHorizontal: space.x8, paddingVertical: space.x2, borderRadius: 10 },
  columns: { flexDirection: 'row', height: 110, alignItems: 'flex-end', gap: space.x6 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: space.x4 },
  history: { backgroundColor: color.jadeDeep, opacity: 0.85 },
  projected: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: color.jadeDeep, backgroundColor: color.surface },
  hours: { flexDirection: 'row', alignItems: 'flex-end', height: 84, gap: 2 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  dayName: { width: 84 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: inkA.a06 },
  insight: { borderLeftWidth: 3, borderRadius: 8, padding: space.x12, gap: space.x4, marginBottom: space.x10 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: inkA.a12 },
  grow: { flex: 1 },
  districtTrack: { width: 74, height: 6, borderRadius: 3, backgroundColor: inkA.a06 },
});
