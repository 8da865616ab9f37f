/*
 * Takes an expiry as typed text or from a calendar and reports it as a business date. The text is
 * local state, while the date belongs to the parent; `last` holds the date most recently sent or
 * received, so a change made by the parent can be told from the field's own report coming back.
 * Text that cannot be read is reported as "", just like an empty box, and only what the field
 * displays tells the two apart.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { EXPIRY_PRESETS, MONTH_NAMES_EN } from '@/ui/fields/calendar';
import { DateField } from '@/ui/fields/DateField';
import { formatExpiry, isMonthEnd, maskExpiry, parseExpiry } from '@/ui/fields/expiryRules';
import { FormInput } from '@/ui/fields/FormInput';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type as typeScale } from '@/ui/tokens';

export interface ExpiryFieldProps {
  /** A business date, or "" for none. */
  value: string;
  onChange: (date: string) => void;
  placeholder?: string;
}

const TYPE_IT_AS_ON_PACK = 'Type it as on the pack: 11-2028 or 15-11-2028 · প্যাকেটের মতো লিখুন';

/**
 * Sees only the date, not how it was typed: 2028-11-30 reads as good until the end of November
 * 2028 even if the day was given, while 2028-11-15 is spelled out as a day.
 */
function expiryLine(date: string): string {
  if (isMonthEnd(date)) {
    // The month in the date counts from 1 and the table of names from 0: "2028-11-30" gives 11, so
    // index 10.
    const month = MONTH_NAMES_EN[Number(date.slice(5, 7)) - 1] ?? '';
    return `Good until the end of ${month} ${date.slice(0, 4)} · মাসের শেষ পর্যন্ত`;
  }
  return `Expires ${longDateLabel(date)} · মেয়াদ শেষ`;
}

/** An expiry typed the way the pack prints it, masked as it comes, with the calendar as a second way in. */
export function ExpiryField({ value, onChange, placeholder = 'MM-YYYY or DD-MM-YYYY' }: ExpiryFieldProps) {
  const [text, setText] = useState(() => formatExpiry(value));
  const [last, setLast] = useState(value);
  const [calendar, setCalendar] = useState(false);
  // State is set during render, and React renders again at once with the new values. Updating
  // `last` ends the cycle, since the condition is then false.
  if (value !== last) {
    setLast(value);
    // Text that already means the new date is left as it is, so typing is not reformatted under
    // the user's hands.
    if ((parseExpiry(text) ?? '') !== value) setText(formatExpiry(value));
  }

  const report = (next: string) => {
    setLast(next);
    onChange(next);
  };
  const type = (raw: string) => {
    const masked = maskExpiry(raw, text);
    setText(masked);
    report(masked.trim() === '' ? '' : (parseExpiry(masked) ?? ''));
  };
  const read = parseExpiry(text);
  // An empty box is not an error, but half-typed text is, so the hint stays until the text reads
  // as a date.
  const bad = text.trim() !== '' && read === null;

  return (
    <View>
      <FormInput
        value={text}
        onChangeText={type}
        onBlur={() => {
          // Readable text takes the standard form on leaving the box; unreadable text stays for
          // the user to correct.
          if (read !== null) setText(formatExpiry(read));
        }}
        placeholder={placeholder}
        keyboardType="numbers-and-punctuation"
        maxLength={12}
        accessibilityLabel="Expiry date"
        invalid={bad}
      />
      {bad ? (
        <BiText type={typeScale.metaSm} style={[styles.line, { color: color.terracotta }]}>
          {TYPE_IT_AS_ON_PACK}
        </BiText>
      ) : read !== null ? (
        <BiText type={typeScale.metaSm} style={[styles.line, { color: inkA.a68 }]}>
          {expiryLine(read)}
        </BiText>
      ) : null}
      {calendar ? (
        <View style={styles.calendar}>
          <DateField
            value={read ?? ''}
            onChange={(date) => {
              // The text has to be set here: `report` also moves `last`, so the check during
              // render would not rewrite it when the date comes back.
              setText(formatExpiry(date));
              report(date);
            }}
            clearable
            presets={EXPIRY_PRESETS}
            placeholder="Pick on the calendar · ক্যালেন্ডারে বাছুন"
            title="Expiry date"
            titleBn="মেয়াদের তারিখ"
          />
        </View>
      ) : (
        <Pressable onPress={() => setCalendar(true)} accessibilityRole="button" hitSlop={8} style={styles.link}>
          <BiText type={typeScale.metaSm} style={{ color: color.jadeDeep }}>
            Pick on the calendar · ক্যালেন্ডারে বাছুন
          </BiText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: space.x6 },
  link: { alignSelf: 'flex-start', marginTop: space.x8 },
  calendar: { marginTop: space.x10 },
});
