/*
 * Draws paired bars for money in and out around a middle line, under a read-out of one day. A
 * touch on the chart sets the held index in useHoldValue, and shownIndex settles it against the
 * caller's selected index. The result picks both the day in the read-out and the pair of bars that
 * is highlighted. An empty list gets a short message in a box of the same height instead.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { toTaka } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { CHART_VIEW_W, inOutGeometry } from './geometry';
import { DotsRow, HOLD_DAY_PROMPT, LegendSwatch } from './parts';
import { shownIndex, useHoldValue } from './useHoldValue';

export interface InOutDay {
  label: string;
  /** Poisha. */
  in: number;
  /**
   * Poisha as well. The read-out prints it as given, so a negative amount would show a minus.
   */
  out: number;
}

/**
 * Stands in only for an empty list; days whose amounts are all zero still go on to the chart.
 */
export const NO_MOVEMENT = 'কোনো লেনদেন নেই · No movement';

export interface InOutBarsProps {
  days: readonly InOutDay[];
  /**
   * Sets the view box as well as the layout height, so on a width below CHART_VIEW_W the drawing
   * shrinks evenly instead of being stretched.
   */
  height?: number;
  selected?: number;
  /**
   * Also decides whether the row of dots is drawn; holding works without it.
   */
  onSelect?: (index: number) => void;
}

/** Money in above the middle line and money out below it, a pair of bars per day. */
export function InOutBars({ days, height = 128, selected, onSelect }: InOutBarsProps) {
  // Has to stay above the early return, since hooks must run in the same order on each draw, even
  // when the list goes from empty to filled.
  const { held, bindings } = useHoldValue(days.length, 'slot');
  if (days.length === 0) {
    return (
      <View testID="in-out-bars" style={[styles.empty, { height }]}>
        <BiText type={type.metaSm} style={{ color: inkA.a45 }}>
          {NO_MOVEMENT}
        </BiText>
      </View>
    );
  }
  const g = inOutGeometry(days, height);
  // Null means that no day is shown. The first day has index 0, so the next line compares with
  // null rather than testing for truth.
  const k = shownIndex(held, selected, days.length);
  const day = k === null ? undefined : days[k];
  // The Svg ignores pointer events so that touches land on the View around it, which carries the
  // hold bindings.
  return (
    <View testID="in-out-bars">
      <View testID="hold-readout" style={styles.readout}>
        {day ? (
          <>
            <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>
              {day.label}
            </BiText>
            <Amount value={toTaka(day.in)} size={type.rowAmount} color={color.jadeDeep} />
            <Amount value={toTaka(day.out)} size={type.rowAmount} color={color.terracotta} />
          </>
        ) : (
          <BiText type={type.metaSm} style={{ color: inkA.a45 }}>
            {HOLD_DAY_PROMPT}
          </BiText>
        )}
      </View>
      <View testID="chart-touch" {...bindings} accessible={false}>
        <Svg width="100%" height={height} viewBox={`0 0 ${CHART_VIEW_W} ${height}`} preserveAspectRatio="xMidYMid meet" pointerEvents="none">
          {g.bars.map((b, i) => (
            <Bars key={i} bar={b} width={g.barWidth} mid={g.mid} shown={i === k} />
          ))}
          <Line x1={4} y1={g.mid} x2={CHART_VIEW_W - 4} y2={g.mid} stroke={inkA.a12} strokeWidth={1} strokeDasharray="3 3" />
        </Svg>
      </View>
      {onSelect ? <DotsRow count={days.length} selected={selected} onSelect={onSelect} /> : null}
      <View style={styles.legend}>
        <LegendSwatch tint={color.jadeDeep} en="Money in" bn="আয়" />
        <LegendSwatch tint={inkA.a30} en="Money out" bn="ব্যয়" />
      </View>
    </View>
  );
}

/**
 * SVG y grows downward, so the in bar starts at mid minus its height and the out bar at mid. With
 * mid at 64 and a height of 30, the in bar covers 34 to 64. A height of zero draws no Rect.
 */
function Bars({ bar, width, mid, shown }: { bar: ReturnType<typeof inOutGeometry>['bars'][number]; width: number; mid: number; shown: boolean }) {
  return (
    <>
      {bar.inHeight > 0 ? <Rect testID="bar-in" x={bar.x} y={mid - bar.inHeight} width={width} height={bar.inHeight} rx={2} fill={shown ? color.jadeBright : color.jadeDeep} /> : null}
      {bar.outHeight > 0 ? <Rect testID="bar-out" x={bar.x} y={mid} width={width} height={bar.outHeight} rx={2} fill={shown ? color.terracotta : inkA.a30} /> : null}
    </>
  );
}

/**
 * The least height of the read-out keeps the chart from jumping when the prompt gives way to
 * figures.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  readout: { minHeight: 22, flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  legend: { flexDirection: 'row', gap: space.x14, marginTop: space.x8 },
});
