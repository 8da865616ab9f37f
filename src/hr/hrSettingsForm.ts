import type { HrPolicy } from '@/contract';
import { HR_POLICY_DEFAULTS } from '@/contract/codes';
import { cleanDecimal, toAmount } from '@/ui/fields/typedDecimal';

// The HR settings document: the defaults, the engine's answer over them, the edits over that.

export const policyOf = (answer: Partial<HrPolicy> | null, edits: Partial<HrPolicy>): HrPolicy => ({ ...HR_POLICY_DEFAULTS, ...(answer ?? {}), ...edits });

/** A weekday chip: a chosen day goes, another joins and the list is sorted. */
export const toggleWeekday = (days: readonly number[], day: number): number[] =>
  days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);

export const WEEKDAYS = [
  { value: 0, en: 'Sun', bn: 'রবি' },
  { value: 1, en: 'Mon', bn: 'সোম' },
  { value: 2, en: 'Tue', bn: 'মঙ্গল' },
  { value: 3, en: 'Wed', bn: 'বুধ' },
  { value: 4, en: 'Thu', bn: 'বৃহঃ' },
  { value: 5, en: 'Fri', bn: 'শুক্র' },
  { value: 6, en: 'Sat', bn: 'শনি' },
] as const;

/** A number box's text: a stored value shows as it is, 0 included; only a box the user cleared is empty. */
export function numberText(value: number, shown: string | null): string {
  if (shown !== null && (toAmount(shown) ?? 0) === value) return shown;
  return String(value);
}

/** What a typed text becomes: the cleaned text shown and the number it reads, 0 for none. */
export function typedNumber(text: string): { text: string; value: number } {
  const cleaned = cleanDecimal(text);
  return { text: cleaned, value: toAmount(cleaned) ?? 0 };
}
