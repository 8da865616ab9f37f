/*
 * Turns typed expiry text into stored dates and back, and shapes the text during typing.
 * parseExpiry picks a layout by pattern or digit count and hands the pieces to expiryDate, which
 * checks ranges and fills in the month's last day when none was given. formatExpiry reverses this
 * by showing a month-end date as month and year, so a full date typed for a month's last day reads
 * back without its day.
 */
import { toBanglaDigits } from '@/core/digits';
import { asciiDigits } from '@/ui/fields/contactRules';

// Expiry dates are typed the way the pack prints them: month and year (stored as the month's
// last day) or day, month and year. Values are business dates, "" for none.

const SEP = '[-/. ]';
const YMD = new RegExp(`^(\\d{4})${SEP}(\\d{1,2})${SEP}(\\d{1,2})$`);
const YM = new RegExp(`^(\\d{4})${SEP}(\\d{1,2})$`);
const DMY = new RegExp(`^(\\d{1,2})${SEP}(\\d{1,2})${SEP}(\\d{2}|\\d{4})$`);
const MY = new RegExp(`^(\\d{1,2})${SEP}(\\d{2}|\\d{4})$`);

export function lastDayOfMonth(year: number, month: number): number {
  // Century years are leap years only when divisible by 400: 2000 has 29 days, 2100 has 28.
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const two = (n: number) => String(n).padStart(2, '0');

function expiryDate(yearText: string, monthText: string, dayText: string | null): string | null {
  let year = Number(yearText);
  const month = Number(monthText);
  // Two-digit years land in this century, 26 becoming 2026; a full year must then lie within 2000
  // to 2099.
  if (year < 100) year += 2000;
  if (month < 1 || month > 12 || year < 2000 || year > 2099) return null;
  const last = lastDayOfMonth(year, month);
  const day = dayText === null ? last : Number(dayText);
  // A day beyond the month's end is refused, not rolled over: 31-04-2026 gives null, never 1 May.
  if (day < 1 || day > last) return null;
  return `${year}-${two(month)}-${two(day)}`;
}

export function parseExpiry(text: string): string | null {
  const t = asciiDigits(text.trim());
  if (t === '') return null;
  let m: RegExpExecArray | null;
  // The patterns are anchored and year-first ones need four leading digits, so no text fits two of
  // them. Each branch reorders its groups to year, month, day.
  if ((m = YMD.exec(t))) return expiryDate(m[1] ?? '', m[2] ?? '', m[3] ?? '');
  if ((m = YM.exec(t))) return expiryDate(m[1] ?? '', m[2] ?? '', null);
  if ((m = DMY.exec(t))) return expiryDate(m[3] ?? '', m[2] ?? '', m[1] ?? '');
  if ((m = MY.exec(t))) return expiryDate(m[2] ?? '', m[1] ?? '', null);
  if (!/^\d+$/.test(t)) return null;
  // Without separators the length decides: 0526 and 052026 both give 2026-05-31, while eight
  // digits start with the day. Six digits are never read as day, month and short year.
  if (t.length === 4) return expiryDate(t.slice(2), t.slice(0, 2), null);
  if (t.length === 6) return expiryDate(t.slice(2), t.slice(0, 2), null);
  if (t.length === 8) return expiryDate(t.slice(4), t.slice(2, 4), t.slice(0, 2));
  return null;
}

type DateParts = { year: number; month: number; day: number };

function dateParts(date: string): DateParts | null {
  const [y, m, d] = date.slice(0, 10).split('-').map((p) => (p === '' ? NaN : Number(p)));
  // Zero, NaN and absent pieces are all falsy, so one test rejects them.
  if (!y || !m || !d || m > 12) return null;
  return { year: y, month: m, day: d };
}

export function isMonthEnd(date: string): boolean {
  const parts = dateParts(date);
  return parts !== null && parts.day === lastDayOfMonth(parts.year, parts.month);
}

export function formatExpiry(date: string, lang: 'en' | 'bn' = 'en'): string {
  const parts = dateParts(date);
  if (parts === null) return '';
  const { year, month, day } = parts;
  const text =
    day === lastDayOfMonth(year, month) ? `${two(month)}-${year}` : `${two(day)}-${two(month)}-${year}`;
  return lang === 'bn' ? toBanglaDigits(text) : text;
}

/** What the expiry box shows after a change: digits get the mask's own hyphens as they come. */
export function maskExpiry(next: string, before: string): string {
  // A shorter text means a deletion. Masking it again would put back the hyphen just removed, and
  // "05-" could never be erased.
  if (next.length < before.length) return next;
  // Other characters, Bangla digits among them, and year-first dates stay as typed, since the
  // mask's grouping does not fit them.
  if (/[^0-9\-/. ]/.test(next) || /^\d{4}[-/. ]/.test(next)) return next;
  const digits = next.replace(/[^0-9]/g, '').slice(0, 8);
  if (digits.length < 2) return digits;
  if (digits.length === 2) return `${digits}-`;
  // Up to six digits read as month and year. A seventh regroups the text with the day first:
  // 05-2026 followed by 1 becomes 05-20-261.
  if (digits.length <= 6) return `${digits.slice(0, 2)}-${digits.slice(2)}`;
  return `${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4)}`;
}
