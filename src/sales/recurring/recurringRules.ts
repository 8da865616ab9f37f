// Repeating bills as the list and the form read them: each row's words and tone under today's
// date, which are due, and the body a new schedule is sent with.
import type { RecurringBill, RecurringBillInput } from '@/contract';
import { daysBetween, longDateLabel } from '@/core/businessDates';
import type { BilingualText } from '@/core/labelTable';
import { RECURRENCE_INTERVAL_LABELS, RECURRING_STATUS_LABELS } from '@/core/peopleLabels';

export const RecurringStatus = { Active: 0, Paused: 1, Cancelled: 9 } as const;
export const EVERY_N_MONTHS = 4;
export const WEEKLY = 0;

export type RowRead = Pick<RecurringBill, 'interval' | 'intervalCount' | 'billOnDay' | 'status' | 'nextRunDate' | 'unpaidCount'>;

/** "Monthly · day 5 · 5 তারিখ", "Every 6 months · প্রতি 6 মাস". */
export function intervalText(r: Pick<RowRead, 'interval' | 'intervalCount' | 'billOnDay'>): string {
  const n = r.intervalCount ?? '';
  const every = r.interval === EVERY_N_MONTHS ? `Every ${n} months · প্রতি ${n} মাস` : (RECURRENCE_INTERVAL_LABELS[r.interval] ?? '');
  return r.billOnDay !== null && r.billOnDay !== undefined ? `${every} · day ${r.billOnDay} · ${r.billOnDay} তারিখ` : every;
}

export type RowTone = 'muted' | 'alert' | 'plain';

/** When the schedule bills next, or why it does not; due rows in the alert tone. */
export function statusLine(r: RowRead, today: string): { text: string; tone: RowTone } {
  const unpaid = typeof r.unpaidCount === 'number' && r.unpaidCount !== 0 ? ` · ${r.unpaidCount} unpaid` : '';
  if (r.status !== RecurringStatus.Active) return { text: `${RECURRING_STATUS_LABELS[r.status] ?? ''}${unpaid}`, tone: 'muted' };
  const d = daysBetween(today, r.nextRunDate);
  const when = d < 0 ? `Due ${-d} day${d === -1 ? '' : 's'} ago` : d === 0 ? 'Due today' : d === 1 ? 'Bills tomorrow' : `Bills ${longDateLabel(r.nextRunDate)}`;
  return { text: `${when}${unpaid}`, tone: d <= 0 ? 'alert' : 'plain' };
}

export const isDue = (r: Pick<RowRead, 'status' | 'nextRunDate'>, today: string) => r.status === RecurringStatus.Active && daysBetween(today, r.nextRunDate) <= 0;

export const dueCount = (rows: readonly Pick<RowRead, 'status' | 'nextRunDate'>[], today: string) => rows.filter((r) => isDue(r, today)).length;

/** The status the row's button sends: pause an active one, resume a paused one; an ended one has no button. */
export function toggleOf(r: Pick<RowRead, 'status'>): { label: string; status: number } | null {
  if (r.status === RecurringStatus.Cancelled) return null;
  return r.status === RecurringStatus.Active ? { label: 'Pause', status: RecurringStatus.Paused } : { label: 'Resume', status: RecurringStatus.Active };
}

const plural = (n: number) => (n === 1 ? '' : 's');
export const raiseRowText = (n: number) => `Raise ${n} bill${plural(n)} now`;
export const raiseTitle = (n: number) => `Raise ${n} bill${plural(n)}?`;
export const raisedText = (k: number) => `${k} bill${plural(k)} raised`;

export interface RecurringFormState {
  partyId: string | null;
  productId: string | null;
  qtyText: string;
  rateText: string;
  rateTyped: boolean;
  interval: number;
  months: number;
  dayText: string;
  prorate: boolean;
  note: string;
}

export const initialRecurringForm: RecurringFormState = {
  partyId: null,
  productId: null,
  qtyText: '1',
  rateText: '',
  rateTyped: false,
  interval: 1,
  months: 3,
  dayText: '',
  prorate: true,
  note: '',
};

const number = (text: string): number | null => {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};

/** The rate sent: what was typed once the field was touched, else the product's sale price. */
export const rateOf = (s: RecurringFormState, salePrice: number | null) => (s.rateTyped ? (number(s.rateText) ?? 0) : (salePrice ?? 0));

/** The schedule's body, or why it cannot be sent yet. */
export function recurringInput(s: RecurringFormState, today: string, salePrice: number | null, clientRef: string): RecurringBillInput | BilingualText {
  if (s.partyId === null || s.productId === null) return { en: 'Pick the customer and what they are billed for', bn: 'গ্রাহক ও পণ্য বাছুন' };
  let day: number | null = null;
  if (s.dayText.trim() !== '') {
    const n = number(s.dayText);
    if (n === null || !Number.isInteger(n) || n < 1 || n > 28) return { en: 'The bill day is 1 to 28', bn: 'বিলের তারিখ ১ থেকে ২৮' };
    day = n;
  }
  const note = s.note.trim();
  return {
    clientRef,
    partyId: s.partyId,
    productId: s.productId,
    qty: number(s.qtyText) ?? 1,
    rate: rateOf(s, salePrice),
    interval: s.interval,
    startDate: today,
    notes: note === '' ? null : note,
    intervalCount: s.interval === EVERY_N_MONTHS ? s.months : null,
    billOnDay: s.interval === WEEKLY ? null : day,
    prorateFirstBill: s.prorate,
  };
}

export const isRefusal = (r: RecurringBillInput | BilingualText): r is BilingualText => !('clientRef' in r);

/** "every 6 months", "every month" … after the amount of one bill. */
export function everyText(interval: number, months: number): string {
  if (interval === EVERY_N_MONTHS) return `every ${months} months`;
  return ['every week', 'every month', 'every quarter', 'every year'][interval] ?? '';
}
