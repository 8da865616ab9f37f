/*
 * Draws a series as a filled curve with a dot on its peak and a read-out above. areaGeometry turns
 * the values into points and paths, and useHoldValue tracks the finger. The index chosen by
 * shownIndex then feeds the read-out, the vertical line and the dot on the curve together, so they
 * always tell of the same point.
 */
import { View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { color, inkA } from '@/ui/tokens';

import { areaGeometry, CHART_VIEW_W } from './geometry';
import { DotsRow, HoldReadout } from './parts';
import { shownIndex, useHoldValue } from './useHoldValue';

export interface SalesAreaChartProps {
  /** Poisha, one per point, left to right. */
  values: readonly number[];
  /**
   * Used for both the layout and the view box, so the geometry and the drawing share one scale.
   */
  height?: number;
  /** Read only by the read-out. */
  labels?: readonly string[];
  /**
   * An index into values, passed to shownIndex together with the held one.
   */
  selected?: number;
  onSelect?: (index: number) => void;
}

/** A smooth area of a series with its peak marked; holding a finger on it reads a point out. */
export function SalesAreaChart({ values, height = 120, labels, selected, onSelect }: SalesAreaChartProps) {
  // Runs before the return for missing geometry, because hooks may not be skipped between draws.
  const { held, bindings } = useHoldValue(values.length, 'point');
  const g = areaGeometry(values, height);
  if (!g) return null;
  const k = shownIndex(held, selected, values.length);
  // Only x is taken from this point. The marker sits at a fixed height of 14, so it meets the
  // curve only while areaGeometry puts the peak there.
  const peak = g.points[g.peakIndex];
  // Index 0 is a real point, so the check is against null.
  const shown = k === null ? undefined : g.points[k];
  return (
    <View testID="sales-area-chart">
      <HoldReadout label={k === null ? undefined : labels?.[k]} value={k === null ? null : (values[k] ?? null)} tone={color.jadeDeep} />
      <View testID="chart-touch" {...bindings} accessible={false}>
        <Svg width="100%" height={height} viewBox={`0 0 ${CHART_VIEW_W} ${height}`} preserveAspectRatio="xMidYMid meet" pointerEvents="none">
          <Path testID="area-fill" d={g.area} fill={color.jade} fillOpacity={0.14} />
          <Path testID="area-line" d={g.line} fill="none" stroke={color.jadeDeep} strokeWidth={2.5} strokeLinecap="round" />
          {peak ? (
            <>
              <Circle cx={peak.x} cy={14} r={7} fill={color.jade} fillOpacity={0.25} />
              <Circle testID="area-peak" cx={peak.x} cy={14} r={3.5} fill={color.jadeDeep} />
            </>
          ) : null}
          {shown ? (
            <>
              <Line x1={shown.x} y1={0} x2={shown.x} y2={height} stroke={inkA.a22} strokeWidth={1} />
              <Circle cx={shown.x} cy={shown.y} r={4.5} fill={color.ink} />
            </>
          ) : null}
        </Svg>
      </View>
      {onSelect ? <DotsRow count={values.length} selected={selected} onSelect={onSelect} /> : null}
    </View>
  );
}
