// The little sums the engine-backed and replica cards of Home make of their inputs.
import { addDays } from '@/core/businessDates';
import type { Lot } from '@/contract';
import type { LanguageCode } from '@/core/language';
import { sumTaka, toPoisha } from '@/core/money';
import { countInLanguage } from '@/core/percent';
import { toBanglaDigits } from '@/core/digits';

import type { CashflowPoint } from '../homeFigures';

/** Business types whose Home has the lot board: wholesale, fruit and vegetables, farms, meat and fish. */
export const LOT_BOARD_TYPES: ReadonlySet<number> = new Set([8, 12, 46, 47]);

export const LOT_WINDOWS = [
  { days: 1, label: 'আজ' },
  { days: 3, label: '৩ দিন' },
  { days: 7, label: '৭ দিন' },
] as const;

/** The sold share (green) and lost share (red) of a lot's bar, each 0..1. */
export function lotBar(lot: Pick<Lot, 'qtyBought' | 'qtySold' | 'qtyLost'>): { sold: number; lost: number } {
  const gone = lot.qtySold + lot.qtyLost;
  const share = lot.qtyBought > 0 ? Math.min(1, gone / lot.qtyBought) : 0;
  const lostPart = gone > 0 ? lot.qtyLost / gone : 0;
  return { sold: share * (1 - lostPart), lost: share * lostPart };
}

/** Lot profit is the lots' profits summed; after expenses takes the window's expenses off it. Poisha. */
export function lotTotals(lots: readonly Pick<Lot, 'profit'>[], expenses: number): { profit: number; afterExpenses: number } {
  const profit = sumTaka(lots.map((l) => l.profit));
  return { profit, afterExpenses: profit - toPoisha(expenses) };
}

/** A quantity in Bangla digits, lakh grouping, at most three decimals. */
export function banglaQty(qty: number): string {
  const rounded = Math.round(Math.abs(qty) * 1000) / 1000;
  const whole = Math.floor(rounded);
  const fraction = String(Math.round((rounded - whole) * 1000)).padStart(3, '0').replace(/0+$/, '');
  const text = `${countInLanguage(whole, 'bn')}${fraction ? `.${toBanglaDigits(fraction)}` : ''}`;
  return qty < 0 ? `-${text}` : text;
}

export const EXPENSES_HORIZON = 7;
export const EXPENSES_SHOWN = 4;

interface DueRow {
  isActive: boolean;
  nextDueDate?: string | null;
}

/** The monthly expenses due by the horizon, overdue ones kept, earliest first. */
export function dueExpenses<T extends DueRow>(rows: readonly T[], today: string): (T & { nextDueDate: string })[] {
  const horizon = addDays(today, EXPENSES_HORIZON);
  return rows
    .filter((r): r is T & { nextDueDate: string } => r.isActive && typeof r.nextDueDate === 'string' && r.nextDueDate !== '' && r.nextDueDate <= horizon)
    .sort((a, b) => a.nextDueDate.localeCompare(b.nextDueDate));
}

/** What the SMS balance line says: none left, or the count in both digit systems, marked when low. */
export function smsBalanceLine(balance: number, threshold: number): string {
  if (balance === 0) return 'No SMS left · এসএমএস শেষ';
  const line = `${countInLanguage(balance, 'bn')}টি বাকি · ${countInLanguage(balance, 'en')} left`;
  return balance <= threshold ? `${line} · কম` : line;
}

const CASHFLOW_WORDS = {
  even: { en: 'Money in equals money out', bn: 'আয় আর খরচ সমান' },
  moreIn: { en: 'More came in than went out', bn: 'খরচের চেয়ে আয় বেশি' },
  moreOut: { en: 'More went out than came in', bn: 'আয়ের চেয়ে খরচ বেশি' },
};

/** Cash in against cash out, in poisha: the cash-flow card's sentence. */
export function cashflowSentence(moneyIn: number, moneyOut: number, lang: LanguageCode): string {
  const words = moneyIn === moneyOut ? CASHFLOW_WORDS.even : moneyIn > moneyOut ? CASHFLOW_WORDS.moreIn : CASHFLOW_WORDS.moreOut;
  return lang === 'bn' ? words.bn : words.en;
}

export const CASHFLOW_BARS = 14;
const BAR_SPAN = 36;

export interface CashflowTotals {
  moneyIn: number;
  moneyOut: number;
  net: number;
  scale: number;
  best: CashflowPoint | null;
  average: number;
}

/**
 * Totals over every point; the best point is the first with the highest net among those where
 * money moved, so a day before the shop opened is never its best. Poisha.
 */
export function cashflowTotals(points: readonly CashflowPoint[]): CashflowTotals {
  let moneyIn = 0;
  let moneyOut = 0;
  let scale = 1;
  let best: CashflowPoint | null = null;
  for (const p of points) {
    moneyIn += p.moneyIn;
    moneyOut += p.moneyOut;
    scale = Math.max(scale, p.moneyIn, p.moneyOut);
    const moved = p.moneyIn > 0 || p.moneyOut > 0;
    if (moved && (best === null || p.net > best.net)) best = p;
  }
  const net = moneyIn - moneyOut;
  return { moneyIn, moneyOut, net, scale, best, average: points.length > 0 ? Math.round(net / points.length) : 0 };
}

/** One bar column's heights: money in at least 2, money out 0 when nothing went out. */
export function cashflowBar(p: CashflowPoint, scale: number): { inHeight: number; outHeight: number } {
  return {
    inHeight: Math.max(2, Math.round((p.moneyIn / scale) * BAR_SPAN)),
    outHeight: p.moneyOut > 0 ? Math.max(2, Math.round((p.moneyOut / scale) * BAR_SPAN)) : 0,
  };
}
