/*
 * Shows a date as a button that opens a sheet, where a day is chosen from preset chips or a month
 * grid. The date belongs to the parent; the state kept here is whether the sheet is open and which
 * month the grid shows. Choices made in the sheet go through `pick`, which closes it and reports
 * the date, while the clear button on the field reports "" directly.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addDays, longDateLabel } from '@/core/businessDates';
import { figuresIn } from '@/core/shownFigures';
import { shopToday } from '@/platform/clock';
import { useLanguage } from '@/state/language';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FUTURE_PRESETS, asDate, isOutside, monthOf, type DatePreset } from '@/ui/fields/calendar';
import { formInput } from '@/ui/fields/formInput';
import { MonthGrid } from '@/ui/fields/MonthGrid';
import { Icon } from '@/ui/icons/Icon';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type as typeScale } from '@/ui/tokens';

export interface DateFieldProps {
  /**
   * Goes through `asDate` before use; a falsy result is treated as no date and brings up the
   * placeholder.
   */
  value: string | null | undefined;
  onChange: (date: string) => void;
  label?: string;
  bn?: string;
  optional?: boolean;
  placeholder?: string;
  /**
   * Offers clearing in two places, on the field and inside the sheet, and in both only while there
   * is a date.
   */
  clearable?: boolean;
  /**
   * Together with `max` this limits what can be picked, not what is shown: a `value` already
   * outside the bounds is still displayed. Preset chips outside them are disabled, and the month
   * grid is given both.
   */
  min?: string;
  max?: string;
  /**
   * Each preset is a distance in days from the shop's today, so the date behind a chip moves on
   * with the day. An empty list leaves out the row of chips.
   */
  presets?: readonly DatePreset[];
  title?: string;
  titleBn?: string;
}

/** A business date picked from preset chips or a month grid in a form sheet; "" means none. */
export function DateField({
  value,
  onChange,
  label,
  bn,
  optional = false,
  placeholder = 'Pick a date · তারিখ বাছুন',
  clearable = false,
  min,
  max,
  presets = FUTURE_PRESETS,
  title = 'Pick a date',
  titleBn = 'তারিখ বাছুন',
}: DateFieldProps) {
  const lang = useLanguage();
  const [open, setOpen] = useState(false);
  // The empty start value does no harm, since the sheet starts closed and the press that opens it
  // sets the month first.
  const [cursor, setCursor] = useState('');
  const date = asDate(value);
  // The presets, the grid and the starting month all count from this one day, so they agree within
  // a render.
  const today = shopToday();
  // Shared by the chips, the grid and the sheet's clear button, which passes "". It does not test
  // `min` and `max` itself; an excluded chip is kept from calling it by being disabled.
  const pick = (picked: string) => {
    setOpen(false);
    onChange(picked);
  };

  return (
    <View>
      {label ? <FieldLabel label={label} bn={bn} optional={optional} /> : null}
      <View>
        <Pressable
          onPress={() => {
            // Every opening starts at the month of the current date, or at this month when there
            // is none, so paging left over from an earlier opening is dropped. With 2028-11-15
            // chosen, the grid opens at November 2028.
            setCursor(monthOf(date || today));
            setOpen(true);
          }}
          accessibilityRole="button"
          accessibilityLabel={date ? `Date ${longDateLabel(date)}, change` : placeholder}
          style={({ pressed }) => [formInput.box, styles.button, pressed && styles.pressed]}
        >
          <Icon name="calendar" size={19} color={date ? color.jadeDeep : inkA.a45} />
          {/* Two lines, so a date in a half-width field on a narrow phone wraps instead of being cut. */}
          <BiText type={typeScale.body} numberOfLines={2} style={[styles.text, { color: date ? color.inkText : inkA.a68 }]}>
            {date ? figuresIn(longDateLabel(date), lang) : placeholder}
          </BiText>
          {/* The clear button sits beside the box, not in it, so a screen reader reaches both. */}
          {date && clearable ? <View style={styles.clearRoom} /> : <Icon name="chevronDown" size={17} color={inkA.a45} />}
        </Pressable>
        {date && clearable ? (
          <Pressable
            onPress={() => onChange('')}
            accessibilityRole="button"
            accessibilityLabel="Clear date"
            hitSlop={12}
            style={styles.clear}
          >
            <Icon name="close" size={17} color={inkA.a55} />
          </Pressable>
        ) : null}
      </View>
      <FormSheet visible={open} onClose={() => setOpen(false)} title={title} titleBn={titleBn} icon="calendar">
        {presets.length > 0 ? (
          <View style={styles.chips}>
            {presets.map((preset) => {
              // With today at 2028-11-15, a preset of 7 days stands for 2028-11-22.
              const at = addDays(today, preset.days);
              const off = isOutside(at, min, max);
              // Compares days, not how they were chosen, so a chip is also marked when its day was
              // picked on the grid.
              const marked = at === date;
              return (
                <Pressable
                  key={preset.label}
                  onPress={() => pick(at)}
                  disabled={off}
                  accessibilityRole="button"
                  accessibilityLabel={`${preset.label} · ${preset.bn}`}
                  accessibilityState={{ disabled: off, selected: marked }}
                  style={[
                    styles.chip,
                    marked
                      ? { borderColor: color.jade, backgroundColor: jadeA.a09 }
                      : { borderColor: inkA.a08, backgroundColor: color.surface },
                    off && styles.chipOff,
                  ]}
                >
                  <BiText type={typeScale.body} style={{ color: color.inkText }}>
                    {lang === 'bn' && preset.bn ? preset.bn : preset.label}
                  </BiText>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <MonthGrid cursor={cursor} setCursor={setCursor} value={date} today={today} min={min} max={max} onPick={pick} lang={lang} />
        {clearable && date ? (
          <Pressable onPress={() => pick('')} accessibilityRole="button" style={styles.clearInSheet}>
            <BiText type={typeScale.bodyStrong} style={{ color: color.terracotta }}>
              Clear date · তারিখ মুছুন
            </BiText>
          </Pressable>
        ) : null}
      </FormSheet>
    </View>
  );
}

/**
 * `clearRoom` is as wide as the 17-point close icon and holds its place in the row, so the date
 * text does not run under the clear button that is laid over the box.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  pressed: { opacity: 0.85 },
  text: { flex: 1 },
  clearRoom: { width: 17 },
  clear: { position: 'absolute', right: space.x16, top: 0, bottom: 0, justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x14 },
  chip: { borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x6 },
  chipOff: { opacity: 0.4 },
  clearInSheet: { alignSelf: 'center', paddingVertical: space.x12, marginTop: space.x8 },
});
