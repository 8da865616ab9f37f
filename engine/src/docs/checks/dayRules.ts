import { businessToday } from '@/core/businessDates';

import { type ProblemCodeWith, problemFor } from '../../problems';

// A document's day follows what it belongs to (a loan, an asset, a bill) and, where it records
// something done, is not after today: a payment or a disposal dated ahead books what has not
// happened, and one dated before its loan or asset moves money that was not there yet.

/** What a day may not come before, as the refusal names it. */
export interface EarliestDay {
  day: string;
  en: string;
  bn: string;
}

const refusedDay = (code: ProblemCodeWith<422>, field: string, detail: string, why: string) =>
  problemFor(code, { status: 422, title: 'Date not allowed', detail, errors: { [field]: [why] } });

/** Refuses a day before the one it follows. */
export function refuseDayBefore(day: string, field: string, earliest: EarliestDay): void {
  if (day.slice(0, 10) >= earliest.day.slice(0, 10)) return;
  const first = earliest.day.slice(0, 10);
  throw refusedDay(
    'date.before_start',
    field,
    `This date is before ${earliest.en} (${first}) · তারিখটি ${earliest.bn} (${first})-এর আগে`,
    `is before ${first}`,
  );
}

/** Refuses a day after today: what is recorded here has to have happened. */
export function refuseDayAhead(day: string, field: string, today: string = businessToday()): void {
  if (day.slice(0, 10) <= today) return;
  throw refusedDay('date.after_today', field, `This date is after today (${today}) · তারিখটি আজকের (${today}) পরে`, `is after ${today}`);
}
