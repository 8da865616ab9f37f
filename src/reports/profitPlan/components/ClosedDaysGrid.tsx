/*
 * Draws a month as a seven-column calendar: a heading row, blank cells up to the first day, then
 * one pressable cell for each day. The weekly holidays come from the plan and the extra closed
 * days from the closedDays prop, and the grid keeps no copy of either. A tap only reports the day
 * number through onDay, so a cell changes its look once the parent passes a new closedDays list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { MonthPlan } from '@/contract';
import { weekdayOf } from '@/core/months';
import { countInLanguage } from '@/core/percent';
import { useLanguage } from '@/state/language';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, space, type } from '@/ui/tokens';

/**
 * Sunday comes first because the number weekdayOf gives for day 1 is used as a count of columns to
 * skip. Each heading is also a React key, so the seven must stay distinct.
 */
const WEEK_HEAD = ['র', 'সো', 'ম', 'বু', 'বৃ', 'শু', 'শ'] as const;
const WEEK_HEAD_EN = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/** The month as a calendar: a tap shuts or opens a day; the weekly holidays are struck and fixed. */
export function ClosedDaysGrid({ plan, closedDays, onDay }: { plan: MonthPlan; closedDays: readonly number[]; onDay: (day: number) => void }) {
  const lang = useLanguage();
  // Pushes day 1 under its own weekday: a month whose first day has weekday 3 gets three blank
  // cells and starts in the fourth column.
  const lead = Array.from({ length: weekdayOf(plan.month, 1) }, (_, i) => <View key={`lead-${i}`} style={styles.cell} />);
  const cells = Array.from({ length: plan.calendar.daysInMonth }, (_, i) => {
    const d = i + 1;
    // A weekly holiday wins over closedDays: a date in both is drawn struck and its press is
    // disabled, so onDay is not called for it.
    const weekly = plan.calendar.weeklyOff.includes(weekdayOf(plan.month, d));
    const shut = closedDays.includes(d);
    const look = weekly ? styles.weekly : shut ? styles.shut : styles.open;
    const ink = weekly ? inkA.a40 : shut ? color.onDark : color.jadeDeep;
    return (
      <View key={d} style={styles.cell}>
        <Pressable
          disabled={weekly}
          accessibilityRole="button"
          accessibilityLabel={`Day ${d}, ${weekly ? 'weekly holiday' : shut ? 'closed' : 'open'}`}
          onPress={() => onDay(d)}
          style={[styles.day, look]}
        >
          <BiText type={type.rowAmount} style={[{ color: ink }, weekly && styles.struck]}>
            {countInLanguage(d, lang)}
          </BiText>
        </Pressable>
      </View>
    );
  });

  return (
    <View style={styles.grid}>
      {(lang === 'en' ? WEEK_HEAD_EN : WEEK_HEAD).map((h) => (
        <View key={h} style={styles.cell}>
          <BiText type={type.bnMetaSm} style={styles.centre}>
            {h}
          </BiText>
        </View>
      ))}
      {lead}
      {cells}
    </View>
  );
}

/**
 * Seven cells of 100 / 7 % fill one wrapped row, so headings, blanks and days line up without any
 * row elements.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, padding: space.x2 },
  day: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  weekly: { backgroundColor: inkA.a06 },
  shut: { backgroundColor: color.terracotta },
  open: { backgroundColor: jadeA.a12 },
  struck: { textDecorationLine: 'line-through' },
  centre: { textAlign: 'center', color: inkA.a60 },
});
