/*
 * Charts a month's sales against its targets, by day or by week, with two chips switching the view
 * held in local state. The daily view passes the plan's days through dayBars, which turns amounts
 * into positions and heights, and then draws those as SVG rectangles rising from the bottom edge.
 * The weekly view skips that geometry and gives each week a line of text and a percentage bar.
 * Both read the plan as given and change nothing in it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Line as SvgLine, Rect } from 'react-native-svg';

import type { MonthPlan } from '@/contract';
import { Chip } from '@/ui/buttons/Pill';
import { BiText } from '@/ui/text/BiText';
import { figures, useWords } from '@/ui/text/figures';
import { color, formatTaka, inkA, space, type } from '@/ui/tokens';

import { Bar, bnNumber, Legend, PlanCard } from './PlanParts';

/**
 * Drawing units, not screen points: the SVG stretches 320 units over whatever width it gets, while
 * the height stays 130.
 */
const W = 320;
const H = 130;
/**
 * The tallest bar stops at 122 of the 130 units, which leaves 8 units clear above it.
 */
const TALL = 122;

/**
 * Geometry of one open day in drawing units. The index is the day's place in the whole month,
 * closed days included, so it serves as a stable key.
 */
export interface DayBars {
  index: number;
  x: number;
  width: number;
  target: number;
  /** The day's sales bar, or the day still to come drawn as its estimate. */
  actual: { height: number; met: boolean } | null;
  /**
   * Height of the dashed estimate, set only while the day has no actual figure; a day never
   * carries both.
   */
  projected: number | null;
}

/** Where each open day's bars stand in the 320 × 130 drawing; a closed day leaves its slot empty. */
export function dayBars(days: MonthPlan['days']): DayBars[] {
  // One scale serves every bar, so targets, sales and estimates compare directly. The floor of 1
  // keeps the division in h from being by zero when a month has no figures.
  const top = Math.max(1, ...days.flatMap((d) => [d.target, d.actual ?? 0, d.projected ?? 0]));
  const slot = W / Math.max(1, days.length);
  // Bars take 62% of a slot and are centred in it. With 30 days a slot is about 10.67 units, the
  // bar about 6.61, and the first bar starts near x = 2.03.
  const width = Math.max(3, slot * 0.62);
  // Scales an amount against the largest: if the top is 5,000, a sale of 4,000 stands 97.6 units
  // high. Negative amounts are drawn as 0, since a rectangle can't have a negative height.
  const h = (v: number) => (Math.max(0, v) / top) * TALL;
  // A null actual means no sales figure for the day, which differs from 0: zero still yields an
  // actual bar of no height and suppresses the estimate.
  return days.flatMap((d, index) =>
    d.open
      ? [
          {
            index,
            x: index * slot + (slot - width) / 2,
            width,
            target: h(d.target),
            actual: d.actual === null ? null : { height: h(d.actual), met: d.actual >= d.target },
            projected: d.actual === null && d.projected !== null ? h(d.projected) : null,
          },
        ]
      : [],
  );
}

/**
 * Opens on the daily view. The legend's entry for estimates is left out for a past month.
 */
export function DailyChart({ plan }: { plan: MonthPlan }) {
  const [weekly, setWeekly] = useState(false);
  const { lang, w: t } = useWords();
  return (
    <PlanCard testID="daily-chart" title={t('Target against sales', 'লক্ষ্য বনাম বিক্রি')}>
      <View style={styles.chips}>
        <Chip label={t('Daily', 'দৈনিক')} selected={!weekly} onPress={() => setWeekly(false)} />
        <Chip label={t('Weekly', 'সাপ্তাহিক')} selected={weekly} onPress={() => setWeekly(true)} />
      </View>
      {weekly ? (
        plan.weeks.map((w) => {
          // A week without a target counts as 0% rather than dividing by zero. Sales of 45,000
          // against 60,000 give 75, which turns amber only once the week is done; a running week
          // stays green however low it is.
          const value = w.target > 0 ? (w.actual / w.target) * 100 : 0;
          return (
            <View key={w.week} style={styles.week}>
              <View style={styles.between}>
                <BiText type={type.bnMeta}>{lang === 'en' ? `Week ${w.week} · ${w.openDays} days open` : `সপ্তাহ ${bnNumber(w.week)} · ${bnNumber(w.openDays)} দিন খোলা`}</BiText>
                <BiText type={type.rowAmount}>{figures(`${formatTaka(w.actual)} / ${formatTaka(w.target)}`)}</BiText>
              </View>
              <Bar value={value} tone={w.done && value < 100 ? 'amber' : 'green'} />
            </View>
          );
        })
      ) : (
        <>
          <View accessibilityLabel="Daily target against sales" accessible>
            <Svg width="100%" height={H} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none">
              <SvgLine x1={0} y1={H - 0.5} x2={W} y2={H - 0.5} stroke={inkA.a10} strokeWidth={1} />
              {dayBars(plan.days).map((b) => (
                <G key={b.index} testID="day-bars">
                  <Rect x={b.x} y={H - b.target} width={b.width} height={b.target} rx={2} fill={inkA.a10} />
                  {b.actual ? <Rect testID="day-actual" x={b.x} y={H - b.actual.height} width={b.width} height={b.actual.height} rx={2} fill={b.actual.met ? color.jade : color.amberSoft} /> : null}
                  {b.projected !== null ? (
                    <Rect x={b.x} y={H - b.projected} width={b.width} height={b.projected} rx={2} fill="none" stroke={color.jadeDeep} strokeWidth={1} strokeDasharray="2 2" />
                  ) : null}
                </G>
              ))}
            </Svg>
          </View>
          <View style={styles.legend}>
            <Legend swatch={inkA.a14} label={t('Day target', 'দিনের লক্ষ্য')} />
            <Legend swatch={color.jade} label={t('Target met', 'লক্ষ্য পূরণ')} />
            <Legend swatch={color.amberSoft} label={t('Below target', 'লক্ষ্যের নিচে')} />
            {plan.state !== 'past' ? <Legend swatch={color.jadeDeep} label={t('Estimated', 'আনুমানিক')} dashed /> : null}
          </View>
        </>
      )}
    </PlanCard>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: space.x8 },
  week: { gap: space.x6 },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: space.x8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x12 },
});
