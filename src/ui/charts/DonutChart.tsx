/*
 * Draws amounts as coloured arcs over a pale full ring, with a legend beside it. The amounts go
 * through donutArcs for the angles and arcPath for the path of each arc, while the legend reads
 * the slices directly. Arcs and legend rows share the slice index, which is what keeps their
 * colours matched.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { toTaka } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { textStyle } from '@/ui/design/typography';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { arcPath, donutArcs } from './geometry';

export interface DonutSlice {
  /** Poisha. */
  amount: number;
  /**
   * Replaces the palette colour for this slice in both the ring and the legend.
   */
  color?: string;
  label: string;
}

const RING = 16;
/**
 * Slices past this count still get an arc but no legend row.
 */
const LEGEND_ROWS = 5;

/** The default slice colours, in turn; read at each draw so the theme shows. */
export function donutPalette(): string[] {
  // sliceColor wraps its index at 5, so the length of this list and that number must change
  // together.
  return [color.terracotta, color.amber, color.steel, color.jadeDeep, inkA.a55];
}

/**
 * The sixth slice has index 5, and 5 % 5 = 0 gives it the first colour again. The index must be
 * the one in the full list, or arc and dot would differ.
 */
export const sliceColor = (slice: DonutSlice, i: number): string => slice.color ?? (donutPalette()[i % 5] as string);

export interface DonutChartProps {
  slices: readonly DonutSlice[];
  size?: number;
  centerLabel?: string;
}

/** Shares of a whole as arcs round a ring, the first five named beside it. */
export function DonutChart({ slices, size = 148, centerLabel = 'TOTAL' }: DonutChartProps) {
  // Arcs are matched to slices by index, so a slice without sweep is skipped while drawing rather
  // than filtered out here, which would shift later colours. Its round line caps could otherwise
  // paint a dot. The memo depends on the array itself, so a list changed in place keeps its old
  // arcs.
  const arcs = useMemo(() => donutArcs(slices.map((s) => s.amount)), [slices]);
  // The stroke is centred on this radius. At size 148 it is 74 - 14 = 60, so a ring 16 wide
  // reaches 68 and stays 6 inside the edge.
  const r = size / 2 - 14;
  const c = size / 2;
  return (
    <View testID="donut-chart" style={styles.row}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle cx={c} cy={c} r={r} fill="none" stroke={inkA.a07} strokeWidth={RING} />
        {arcs.map((arc, i) =>
          arc.sweep > 0 ? (
            <Path
              key={i}
              testID="donut-arc"
              d={arcPath(c, c, r, arc)}
              fill="none"
              stroke={sliceColor(slices[i] as DonutSlice, i)}
              strokeWidth={RING}
              strokeLinecap="round"
            />
          ) : null,
        )}
        <SvgText x={c} y={c - 2} textAnchor="middle" alignmentBaseline="middle" fontSize={11} fontFamily={textStyle(type.bnMetaSm).fontFamily} fill={inkA.a68}>
          {centerLabel}
        </SvgText>
      </Svg>
      <View style={styles.legend}>
        {slices.slice(0, LEGEND_ROWS).map((s, i) => (
          <View key={i} testID="donut-legend-row" style={styles.legendRow}>
            <View style={[styles.dot, { backgroundColor: sliceColor(s, i) }]} />
            <BiText type={type.meta} numberOfLines={1} style={[styles.label, { color: color.inkText }]}>
              {s.label}
            </BiText>
            <Amount value={toTaka(s.amount)} size={type.meta} color={color.inkText} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x14 },
  legend: { flex: 1, gap: space.x8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1 },
});
