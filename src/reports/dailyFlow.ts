// How money moved day by day over the transactions report: every calendar day from the first leg to
// the last, in whole poisha, and one sentence that reads the period.
import { addDays } from '@/core/businessDates';
import { toPoisha } from '@/core/money';

/**
 * One movement of money. Debit counts as money in and credit as money out, both in taka until
 * dailyFlow converts them. Dates are compared as text, so they must sort in calendar order.
 */
export interface FlowLeg {
  date: string;
  debit: number;
  credit: number;
}

/**
 * `netPoisha` is in minus out and may be negative; `movements` counts legs, so it is 0 on a day
 * filled in between.
 */
export interface FlowDay {
  date: string;
  inPoisha: number;
  outPoisha: number;
  netPoisha: number;
  movements: number;
}

export interface DailyFlow {
  days: readonly FlowDay[];
  totalIn: number;
  totalOut: number;
  totalNet: number;
  /**
   * Best is the day with the most money in and worst the day with the most out, not the highest
   * and lowest net.
   */
  bestDay: FlowDay | null;
  worstDay: FlowDay | null;
}

export function dailyFlow(legs: readonly FlowLeg[]): DailyFlow {
  if (legs.length === 0) return { days: [], totalIn: 0, totalOut: 0, totalNet: 0, bestDay: null, worstDay: null };
  const by = new Map<string, { in: number; out: number; n: number }>();
  let first = legs[0]?.date ?? '';
  let last = first;
  // Groups the legs by date and finds both ends of the range in one pass, so they may come in any
  // order.
  for (const leg of legs) {
    const day = by.get(leg.date) ?? { in: 0, out: 0, n: 0 };
    day.in += toPoisha(leg.debit);
    day.out += toPoisha(leg.credit);
    day.n += 1;
    by.set(leg.date, day);
    if (leg.date < first) first = leg.date;
    if (leg.date > last) last = leg.date;
  }
  const days: FlowDay[] = [];
  // Walks the calendar rather than the map, so quiet days appear as zeros: legs on the 1st and 4th
  // give four days.
  for (let date = first; date <= last; date = addDays(date, 1)) {
    const d = by.get(date);
    days.push({ date, inPoisha: d?.in ?? 0, outPoisha: d?.out ?? 0, netPoisha: (d?.in ?? 0) - (d?.out ?? 0), movements: d?.n ?? 0 });
  }
  // The earlier day wins a tie: only a strictly larger figure takes over.
  let bestDay = days[0] ?? null;
  let worstDay = days[0] ?? null;
  for (const d of days) {
    if (bestDay && d.inPoisha > bestDay.inPoisha) bestDay = d;
    if (worstDay && d.outPoisha > worstDay.outPoisha) worstDay = d;
  }
  const totalIn = days.reduce((s, d) => s + d.inPoisha, 0);
  const totalOut = days.reduce((s, d) => s + d.outPoisha, 0);
  return { days, totalIn, totalOut, totalNet: totalIn - totalOut, bestDay, worstDay };
}

export interface FlowSentence {
  en: string;
  bn: string;
}

const OPENINGS = {
  up: { en: 'More came in than went out', bn: 'যা বেরিয়েছে তার চেয়ে ঢুকেছে বেশি' },
  down: { en: 'More went out than came in', bn: 'যা ঢুকেছে তার চেয়ে বেরিয়েছে বেশি' },
  even: { en: 'Money in matched money out', bn: 'ঢোকা আর বেরোনো সমান' },
};

/**
 * Words the period from its net, with `money` and `date` supplied by the caller so that formatting
 * stays outside. `money` gets poisha and must accept a negative.
 */
export function flowSentence(flow: DailyFlow, money: (poisha: number) => string, date: (day: string) => string): FlowSentence | null {
  if (flow.days.length === 0) return null;
  const opening = flow.totalNet > 0 ? OPENINGS.up : flow.totalNet < 0 ? OPENINGS.down : OPENINGS.even;
  // The day named follows the opening: the top day for money in when net is zero or more, the top
  // day for money out when it is below. A top figure of 0 names no day, and the shorter sentence
  // is used.
  const busiest = flow.totalNet >= 0 ? (flow.bestDay && flow.bestDay.inPoisha !== 0 ? flow.bestDay : null) : flow.worstDay && flow.worstDay.outPoisha !== 0 ? flow.worstDay : null;
  const net = money(flow.totalNet);
  if (busiest) {
    const day = date(busiest.date);
    return { en: `${opening.en} — ${net} net, ${day} the busiest day.`, bn: `${opening.bn} — নিট ${net}, ${day} সবচেয়ে ব্যস্ত দিন।` };
  }
  return { en: `${opening.en}. ${net} net.`, bn: `${opening.bn}। নিট ${net}।` };
}
