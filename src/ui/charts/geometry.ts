// The charts' arithmetic, apart from drawing so that it can be checked by itself. Amounts come
// in poisha and are scaled in taka; positions are in view-box units unless a name says points.
import { toTaka } from '@/core/money';

/** Width of the view box of the area chart and the in/out bars. */
export const CHART_VIEW_W = 320;

const POINT_INSET = 6;
const SLOT_INSET = 4;

// Paths stay short and stable: two decimals are far below a pixel.
const n2 = (x: number) => Number(x.toFixed(2));

/** The series point nearest to a touch `x` points from the left of a view `width` points wide. */
export function nearestPointIndex(x: number, width: number, count: number, inset = POINT_INSET): number | null {
  if (count <= 0 || width <= 0) return null;
  if (count === 1) return 0;
  const vx = (x / width) * CHART_VIEW_W;
  const step = (CHART_VIEW_W - 2 * inset) / (count - 1);
  // Math.round takes an exact half upward, as a touch between two points should.
  const i = Math.round((vx - inset) / step);
  return Math.min(count - 1, Math.max(0, i));
}

/** The equal-width slot under a touch; the gap right of a bar still belongs to its slot. */
export function slotIndex(x: number, width: number, count: number, inset = SLOT_INSET): number | null {
  if (count <= 0 || width <= 0) return null;
  const vx = (x / width) * CHART_VIEW_W;
  const i = Math.floor((vx - inset) / ((CHART_VIEW_W - 2 * inset) / count));
  return Math.min(count - 1, Math.max(0, i));
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface AreaGeometry {
  points: ChartPoint[];
  line: string;
  area: string;
  /** The first largest value. */
  peakIndex: number;
}

/** Points, smooth line and filled area of a series of poisha amounts in a view box `height` high. */
export function areaGeometry(values: readonly number[], height: number): AreaGeometry | null {
  if (values.length === 0) return null;
  const t = values.map(toTaka);
  const top = Math.max(...t, 1);
  const bottom = Math.min(...t, 0);
  const span = Math.max(top - bottom, 1);
  const last = Math.max(values.length - 1, 1);
  const points = t.map((v, i) => ({
    x: POINT_INSET + (i * (CHART_VIEW_W - 2 * POINT_INSET)) / last,
    y: POINT_INSET + (1 - (v - bottom) / span) * (height - 2 * POINT_INSET),
  }));
  const first = points[0] as ChartPoint;
  let line = `M${n2(first.x)} ${n2(first.y)}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as ChartPoint;
    const b = points[i] as ChartPoint;
    const mx = n2((a.x + b.x) / 2);
    // Both control points halfway across: the curve leaves and meets every point level.
    line += ` C${mx} ${n2(a.y)} ${mx} ${n2(b.y)} ${n2(b.x)} ${n2(b.y)}`;
  }
  const area = `${line} L${CHART_VIEW_W - POINT_INSET} ${height} L${POINT_INSET} ${height} Z`;
  let peakIndex = 0;
  t.forEach((v, i) => {
    if (v > (t[peakIndex] as number)) peakIndex = i;
  });
  return { points, line, area, peakIndex };
}

export interface InOutBar {
  x: number;
  /** Heights in view-box units; 0 draws no bar. */
  inHeight: number;
  outHeight: number;
}

export interface InOutGeometry {
  mid: number;
  slot: number;
  barWidth: number;
  bars: InOutBar[];
}

/** Money in rises from the middle line, money out hangs from it; the taller of all sets the scale. */
export function inOutGeometry(days: readonly { in: number; out: number }[], height: number): InOutGeometry {
  const mid = height / 2;
  const top = Math.max(1, ...days.flatMap((d) => [toTaka(d.in), toTaka(d.out)]));
  const slot = (CHART_VIEW_W - 2 * SLOT_INSET) / Math.max(days.length, 1);
  const barWidth = Math.min(14, Math.max(2, slot - 3));
  const scale = (mid - 6) / top;
  const barHeight = (p: number) => (p > 0 ? Math.max(2, n2(toTaka(p) * scale)) : 0);
  const bars = days.map((d, i) => ({ x: SLOT_INSET + i * slot, inHeight: barHeight(d.in), outHeight: barHeight(d.out) }));
  return { mid, slot, barWidth, bars };
}

export interface DonutArc {
  /** Degrees, 0 at three o'clock, growing clockwise on screen. */
  start: number;
  sweep: number;
}

/** Each slice starts where the one before ended, the first at twelve o'clock. */
export function donutArcs(amounts: readonly number[]): DonutArc[] {
  const total = amounts.reduce((s, a) => s + a, 0);
  let start = -90;
  return amounts.map((a) => {
    const sweep = total > 0 ? (a / total) * 360 : 0;
    const arc = { start, sweep };
    start += sweep;
    return arc;
  });
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const onCircle = (cx: number, cy: number, r: number, deg: number) => `${n2(cx + r * Math.cos(rad(deg)))} ${n2(cy + r * Math.sin(rad(deg)))}`;

/** The SVG path of one arc, clockwise; a whole turn is drawn as two halves, as one arc back to its start draws nothing. */
export function arcPath(cx: number, cy: number, r: number, arc: DonutArc): string {
  if (arc.sweep >= 359.999) {
    const half = `A${n2(r)} ${n2(r)} 0 0 1`;
    return `M${onCircle(cx, cy, r, arc.start)} ${half} ${onCircle(cx, cy, r, arc.start + 180)} ${half} ${onCircle(cx, cy, r, arc.start)}`;
  }
  const large = arc.sweep > 180 ? 1 : 0;
  return `M${onCircle(cx, cy, r, arc.start)} A${n2(r)} ${n2(r)} 0 ${large} 1 ${onCircle(cx, cy, r, arc.start + arc.sweep)}`;
}

export const RANKED_ROWS = 8;

/** Each row's bar as a percent of its track: the largest |value| is 100, none under 2. */
export function rankedBarPercents(values: readonly number[]): number[] {
  const max = Math.max(1, ...values.map((v) => Math.abs(toTaka(v))));
  return values.map((v) => Math.max(2, (Math.abs(toTaka(v)) / max) * 100));
}

/** Heat level 0 (nothing) to 5 (at least four fifths of the busiest day). */
export function heatLevel(value: number, max: number): number {
  const q = toTaka(value) / Math.max(1, toTaka(max));
  if (q <= 0) return 0;
  if (q < 0.2) return 1;
  if (q < 0.4) return 2;
  if (q < 0.6) return 3;
  if (q < 0.8) return 4;
  return 5;
}

/** Monday 0 … Sunday 6 of a year-month-day, read at UTC midnight so no zone moves it. */
export function mondayWeekday(date: string): number {
  return (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;
}

/** Calendar cells in weeks from Monday: blanks before the first day and after the last. */
export function calendarCells<T extends { date: string }>(days: readonly T[]): (T | null)[] {
  const first = days[0];
  if (!first) return [];
  const cells: (T | null)[] = [...Array<null>(mondayWeekday(first.date)).fill(null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
