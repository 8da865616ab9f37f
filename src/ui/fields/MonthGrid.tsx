/*
 * Draws the month of cursor as rows of seven days between two arrows. It holds no state: an arrow
 * hands a shifted cursor to setCursor, a day hands its date to onPick, and the parent passes the
 * outcome back as cursor and value. Dates are text with year, month and day in fixed places, so
 * picked and today are found by plain string equality.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LanguageCode } from '@/core/language';
import { figuresIn } from '@/core/shownFigures';
import { longDateLabel } from '@/core/businessDates';
import {
  MONTH_NAMES_BN,
  MONTH_NAMES_EN,
  WEEKDAY_HEADS_BN,
  WEEKDAY_HEADS_EN,
  isOutside,
  monthCells,
  shiftMonth,
} from '@/ui/fields/calendar';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, space, type as typeScale } from '@/ui/tokens';

export interface MonthGridProps {
  /**
   * The month on show, kept apart from value so that paging through months does not change the
   * picked date.
   */
  cursor: string;
  setCursor: (cursor: string) => void;
  value: string;
  today: string;
  min?: string;
  max?: string;
  onPick: (date: string) => void;
  lang: LanguageCode;
}

/**
 * Diameter of a day's circle; the cell around it is at least 4 taller, so 44.
 */
const CELL = 40;

/** One month, Saturday first, Friday in red; days outside min and max cannot be picked. */
export function MonthGrid({ cursor, setCursor, value, today, min, max, onPick, lang }: MonthGridProps) {
  // For "2025-03-14" this gives "2025" and "03"; below, Number turns "03" into 3, and taking one
  // off gives index 2 in the month names.
  const [year = '', month = '1'] = cursor.split('-');
  const names = lang === 'bn' ? MONTH_NAMES_BN : MONTH_NAMES_EN;
  const heads = lang === 'bn' ? WEEKDAY_HEADS_BN : WEEKDAY_HEADS_EN;
  const cells = monthCells(cursor);
  // Needs a cell count that is a multiple of seven: 35 cells make five rows. Array.from rounds a
  // fractional length down, so a part week at the end would be dropped.
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  return (
    <View>
      <View style={styles.heading}>
        <MonthButton icon="chevronLeft" label="Previous month" onPress={() => setCursor(shiftMonth(cursor, -1))} />
        <BiText type={typeScale.sectionHead} style={{ color: color.inkText }}>
          {figuresIn(`${names[Number(month) - 1] ?? ''} ${year}`, lang)}
        </BiText>
        <MonthButton icon="chevronRight" label="Next month" onPress={() => setCursor(shiftMonth(cursor, 1))} />
      </View>
      <View style={styles.week}>
        {heads.map((head, i) => (
          <BiText key={head} type={typeScale.metaSm} style={[styles.cell, { color: i === 6 ? color.terracotta : inkA.a55 }]}>
            {head}
          </BiText>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((date, i) =>
            date === null ? (
              <View key={`blank-${i}`} style={styles.cell} />
            ) : (
              <Day key={date} date={date} picked={date === value} today={date === today} off={isOutside(date, min, max)} onPick={onPick} lang={lang} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The today outline is held back when the day is also picked, since the filled circle already
 * marks it. A day that is off can still show as picked, only dimmed. The spoken label is the full
 * date, because the bare number does not tell the month; the shown number goes through Number so
 * that "09" reads as 9.
 */
function Day({ date, picked, today, off, onPick, lang }: { date: string; picked: boolean; today: boolean; off: boolean; onPick: (d: string) => void; lang: LanguageCode }) {
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => onPick(date)}
        disabled={off}
        accessibilityRole="button"
        accessibilityLabel={longDateLabel(date)}
        accessibilityState={{ selected: picked, disabled: off }}
        style={[
          styles.day,
          picked && { backgroundColor: color.jade },
          today && !picked && { borderWidth: 1.5, borderColor: color.jade },
          off && styles.off,
        ]}
      >
        <BiText
          type={picked ? typeScale.bodyStrong : typeScale.body}
          style={{ color: picked ? color.jadeInk : color.inkText }}
        >
          {figuresIn(String(Number(date.slice(8, 10))), lang)}
        </BiText>
      </Pressable>
    </View>
  );
}

/**
 * The slop adds half of what the 36-wide button lacks on each side: a minimum target of 44 gives
 * 4. The 36 must match the size in styles.monthButton.
 */
function MonthButton({ icon, label, onPress }: { icon: 'chevronLeft' | 'chevronRight'; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={(layout.minHitTarget - 36) / 2}
      style={styles.monthButton}
    >
      <Icon name={icon} size={20} color={color.inkText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.x10 },
  monthButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center', minHeight: CELL + 4 },
  day: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
});
