import type { DueReminderRule, DueReminderRuleBody } from '@/contract';
import { readTypedNumber, toAmount } from '@/ui/fields';

// The due-reminder rule as typed: four boxes read the way the Bangla keyboard gives them. A box
// left empty or at 0 takes the rule's usual value; a fraction of a day, a send or an hour is no
// rule at all, so it stays on the screen with its error instead of going rounded.

export interface DueReminderForm {
  enabled: boolean;
  everyDays: string;
  minDue: string;
  maxSends: string;
  sendHour: string;
  language: 'bn' | 'en';
  ownMessage: boolean;
  body: string;
}

export type DueReminderField = 'everyDays' | 'maxSends' | 'sendHour';

const FIRST_HOUR = 9;
const LAST_HOUR = 20;
const USUAL = { everyDays: 7, maxSends: 3, sendHour: 10 } as const;

export const WHOLE_NUMBER_ONLY = 'Type a whole number · পূর্ণ সংখ্যা লিখুন';

type Whole = { value: number | null } | { error: string };

/** A whole number in ASCII or Bangla digits, a leading minus kept; empty is null. */
function readWhole(text: string): Whole {
  const t = text.trim();
  if (t === '') return { value: null };
  const negative = /^[-−]/.test(t);
  const n = readTypedNumber(negative ? t.slice(1) : t);
  if (n === null || !Number.isInteger(n)) return { error: WHOLE_NUMBER_ONLY };
  return { value: negative ? -n : n };
}

export function ruleToForm(rule: DueReminderRule): DueReminderForm {
  const body = rule.body ?? '';
  return {
    enabled: rule.enabled,
    everyDays: String(rule.everyDays),
    minDue: String(rule.minDue),
    maxSends: String(rule.maxSends),
    sendHour: String(rule.sendHour ?? USUAL.sendHour),
    language: rule.language === 'en' ? 'en' : 'bn',
    ownMessage: body.trim() !== '',
    body,
  };
}

/** The rule the boxes give, or the error of each box that gives none. */
export function ruleFromForm(f: DueReminderForm): { rule: DueReminderRuleBody } | { errors: Partial<Record<DueReminderField, string>> } {
  const errors: Partial<Record<DueReminderField, string>> = {};
  const whole = (field: DueReminderField): number => {
    const read = readWhole(f[field]);
    if ('error' in read) {
      errors[field] = read.error;
      return 0;
    }
    return read.value === null || read.value === 0 ? USUAL[field] : read.value;
  };
  const everyDays = Math.max(1, whole('everyDays'));
  const maxSends = Math.max(1, whole('maxSends'));
  const sendHour = Math.min(LAST_HOUR, Math.max(FIRST_HOUR, whole('sendHour')));
  if (Object.keys(errors).length > 0) return { errors };
  const own = f.body.trim();
  return {
    rule: {
      enabled: f.enabled,
      everyDays,
      minDue: Math.max(0, toAmount(f.minDue) ?? 0),
      maxSends,
      sendHour,
      language: f.language,
      body: f.ownMessage && own !== '' ? own : null,
    },
  };
}
