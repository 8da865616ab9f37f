// What the reminders screen works out from the list: the due day of the form, the three groups and
// each row's due words.
import type { ReminderEntry } from '@/contract';
import { addDays, daysBetween, longDateLabel } from '@/core/businessDates';

export const REMIND_IN_CHOICES = [
  { label: 'Tomorrow · কাল', days: 1 },
  { label: '3 days · ৩ দিন', days: 3 },
  { label: 'Next week · আগামী সপ্তাহ', days: 7 },
  { label: 'Next month · আগামী মাস', days: 30 },
] as const;

export const dueDateIn = (today: string, days: number): string => addDays(today, days);

export interface ReminderGroups {
  comingUp: ReminderEntry[];
  followUps: ReminderEntry[];
  sent: ReminderEntry[];
}

export function groupReminders(list: readonly ReminderEntry[]): ReminderGroups {
  return {
    comingUp: list.filter((r) => !r.isSent && !r.isFollowUp),
    followUps: list.filter((r) => !r.isSent && r.isFollowUp).sort((a, b) => (a.remindOn < b.remindOn ? -1 : a.remindOn > b.remindOn ? 1 : 0)),
    sent: list.filter((r) => r.isSent),
  };
}

/** The words under a row and whether they warn (a reminder late and not sent). */
export function dueWords(r: ReminderEntry, today: string): { text: string; late: boolean } {
  if (r.isSent) return { text: longDateLabel(r.remindOn), late: false };
  const d = daysBetween(today, r.remindOn);
  if (d < 0) return { text: `${-d} days late · দেরি`, late: true };
  if (d === 0) return { text: 'Today · আজ', late: false };
  if (d === 1) return { text: 'Tomorrow · কাল', late: false };
  return { text: `In ${d} days`, late: false };
}
