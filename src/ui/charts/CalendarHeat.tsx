import { Pressable, StyleSheet, View } from 'react-native';

import { color, inkA, space } from '@/ui/tokens';

import { calendarCells, heatLevel } from './geometry';

export interface HeatDay {
  /** Year-month-day; the days given are consecutive, oldest first. */
  date: string;
  /** Poisha. */
  value: number;
}

/** The cell colour of each heat level, read at each draw so the theme shows. */
export function heatColors(): string[] {
  return [inkA.a06, inkA.a12, inkA.a22, inkA.a32, inkA.a45, color.jadeDeep];
}

export interface CalendarHeatProps {
  days: readonly HeatDay[];
  onSelect?: (date: string) => void;
}

/** The days as weeks of shaded squares, Monday first; the busiest days darkest. */
export function CalendarHeat({ days, onSelect }: CalendarHeatProps) {
  const cells = calendarCells(days);
  if (cells.length === 0) return null;
  const max = Math.max(...days.map((d) => d.value));
  const tints = heatColors();
  const weeks: (HeatDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return (
    <View testID="calendar-heat" style={styles.grid}>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) => {
            if (!day) return <View key={d} style={styles.cell} />;
            const tint = { backgroundColor: tints[heatLevel(day.value, max)] };
            return onSelect ? (
              <Pressable key={d} testID="heat-day" accessibilityRole="button" accessibilityLabel={day.date} onPress={() => onSelect(day.date)} style={[styles.cell, tint]} />
            ) : (
              <View key={d} testID="heat-day" style={[styles.cell, tint]} />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.x4 },
  week: { flexDirection: 'row', gap: space.x4 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 5 },
});
