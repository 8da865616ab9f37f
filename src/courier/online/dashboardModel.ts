/*
 * Loads the dashboard's data and turns it into what the cards draw. loadDashboard gathers the
 * results into one Dashboard, with failed optional parts reduced to an empty list or null. The
 * other functions are pure: they take contract rows and return segments, bar geometry, columns,
 * labels or sentences without changing their input. Geometry is given in the fixed units of the
 * cards' boxes, so those sizes and the constants here have to change together.
 */
import type { CallResult } from '@/api/types';
import type { CodForecast, CourierCompanyRow, CourierDistrictRow, CourierFunnelRow, CourierInsight, CourierSummary, CourierTiming, CourierTrendPoint } from '@/contract';
import { LIVE_OUTCOMES, OUTCOME_ORDER, type ParcelOutcome } from '@/core/courierReport';
import { formatTaka } from '@/core/formatTaka';
import type { LanguageCode } from '@/core/language';
import { formatPct } from '@/core/percent';

import {
  fetchCourierCouriers,
  fetchCourierDistricts,
  fetchCourierForecast,
  fetchCourierFunnel,
  fetchCourierInsights,
  fetchCourierSummary,
  fetchCourierTrend,
} from './api';

// What the dashboard works out itself: grouping, order, scale, colours and words. Every figure is
// the engine's.

export interface Dashboard {
  /**
   * The one part that must have loaded; without it there is no Dashboard.
   */
  summary: CourierSummary;
  funnel: CourierFunnelRow[];
  trend: CourierTrendPoint[];
  districts: CourierDistrictRow[];
  couriers: CourierCompanyRow[];
  insights: CourierInsight[];
  /**
   * Null when its call failed or brought no data, and the same goes for the forecast. The lists
   * become empty in that case.
   */
  timing: CourierTiming | null;
  forecast: CodForecast | null;
}

/**
 * Folds a failure and a success without data into an empty list, so a card can't tell the two
 * apart.
 */
const listOf = <T,>(r: CallResult<T[]>): T[] => (r.ok ? (r.data ?? []) : []);
const oneOf = <T,>(r: CallResult<T>): T | null => (r.ok ? (r.data ?? null) : null);

/** The summary first and alone; the rest together, a failed one only hiding its card. */
export async function loadDashboard(businessId: string, fetchTiming: (businessId: string) => Promise<CallResult<CourierTiming>>): Promise<CallResult<Dashboard>> {
  // Awaited before anything else starts, so a failed summary costs one request and not eight.
  const summary = await fetchCourierSummary(businessId);
  // The failed result is passed on unchanged, which keeps its error for the caller to show.
  if (!summary.ok) return summary;
  // The seven calls run side by side, and the names on the left have to match the order of the
  // calls. Hiding a single card relies on a call resolving with ok false; one that throws would
  // reject the whole load.
  const [funnel, trend, districts, couriers, insights, timing, forecast] = await Promise.all([
    fetchCourierFunnel(businessId),
    fetchCourierTrend(businessId),
    fetchCourierDistricts(businessId),
    fetchCourierCouriers(businessId),
    fetchCourierInsights(businessId),
    fetchTiming(businessId),
    fetchCourierForecast(businessId),
  ]);
  return {
    ok: true,
    data: {
      summary: summary.data as CourierSummary,
      funnel: listOf(funnel),
      trend: listOf(trend),
      districts: listOf(districts),
      couriers: listOf(couriers),
      insights: listOf(insights),
      timing: oneOf(timing),
      forecast: oneOf(forecast),
    },
  };
}

/**
 * Limits are 60 and 75, each belonging to the better tone: 59.9 is red, 60 amber, 74.9 amber and
 * 75 green.
 */
export type RateTone = 'red' | 'amber' | 'green';
/** From the unrounded rate: the text may round up past a line the colour has not crossed. */
export const rateTone = (rate: number): RateTone => (rate < 60 ? 'red' : rate < 75 ? 'amber' : 'green');

/** Each outcome's name in both languages. */
export const FUNNEL_NAMES: Record<ParcelOutcome | 'Travelling', { en: string; bn: string }> = {
  Delivered: { en: 'Delivered', bn: 'ডেলিভারি' },
  Shipped: { en: 'Shipped', bn: 'পাঠানো' },
  Processing: { en: 'Being packed', bn: 'প্রস্তুত হচ্ছে' },
  Pending: { en: 'Waiting', bn: 'অপেক্ষমাণ' },
  Returned: { en: 'Returned', bn: 'ফেরত' },
  Cancelled: { en: 'Cancelled', bn: 'বাতিল' },
  Refunded: { en: 'Refunded', bn: 'ফেরত টাকা' },
  Unknown: { en: 'Unknown', bn: 'অজানা' },
  Travelling: { en: 'On the way', bn: 'পথে' },
};

export interface FunnelSegment {
  key: ParcelOutcome | 'Travelling';
  label: string;
  count: number;
}

/** The parcels on the way as one segment, then the rest in display order; empty segments dropped. */
export function funnelSegments(rows: readonly CourierFunnelRow[]): FunnelSegment[] {
  // Sums the matching rows, so an outcome that is absent counts 0 and one that appears twice is
  // added up.
  const countOf = (o: string) => rows.filter((r) => r.outcome === o).reduce((s, r) => s + r.count, 0);
  // Live outcomes are merged here and filtered out of the rest below, so no parcel is counted in
  // two segments.
  const travelling = LIVE_OUTCOMES.reduce((s, o) => s + countOf(o), 0);
  const rest = OUTCOME_ORDER.filter((o) => !LIVE_OUTCOMES.includes(o)).map((o) => ({ key: o, label: FUNNEL_NAMES[o].bn, count: countOf(o) }));
  // Travelling always leads when it has parcels. For live counts of 4 and 2, 10 delivered and
  // nothing returned, the result is Travelling 6, then Delivered 10.
  return [{ key: 'Travelling' as const, label: FUNNEL_NAMES.Travelling.bn, count: travelling }, ...rest].filter((s) => s.count > 0);
}

/**
 * Also caps the day count in the trend card's heading.
 */
export const TREND_DAYS = 31;
/**
 * Positions within the 320 × 96 box, where y grows downward and names the top edge of a rectangle.
 */
export interface TrendBar {
  x: number;
  width: number;
  delivered: { y: number; height: number };
  travelling: { y: number; height: number };
  returned: { y: number; height: number };
}

/** Bars of a 320 × 96 box, baseline at 48, 44 units for the peak; returns hang below the line. */
export function trendBars(points: readonly CourierTrendPoint[]): TrendBar[] {
  // Takes the points from the end, so the input has to run from oldest to newest for the latest
  // days to be kept.
  const kept = points.slice(-TREND_DAYS);
  // One peak for both directions keeps bars above and below the line comparable. The 1 avoids
  // dividing by zero when there are no points or no parcels.
  const peak = Math.max(1, ...kept.flatMap((p) => [p.parcels, p.delivered, p.returned]));
  // Spreads the bars over 314 units after a left margin of 3. With 31 points the step is about
  // 10.13 and the width about 8.13, so the last bar ends near 315; with 7 points the step is about
  // 44.9 and the width stops at 9.
  const step = 314 / Math.max(1, kept.length);
  const width = Math.min(9, Math.max(1.5, step - 2));
  // At a peak of 22 a parcel is 2 units high. A day with 10 parcels, 6 of them delivered, gets a
  // delivered bar of 12 from y 36 and a second one of 8 on top of it from y 28.
  const scale = 44 / peak;
  const h = (v: number) => Math.max(0, v * scale);
  return kept.map((p, i) => {
    const delivered = h(p.delivered);
    const travelling = h(p.parcels - p.delivered);
    return {
      x: 3 + i * step,
      width,
      delivered: { y: 48 - delivered, height: delivered },
      travelling: { y: 48 - delivered - travelling, height: travelling },
      returned: { y: 48, height: h(p.returned) },
    };
  });
}

/** ৳950, ৳1.5k, ৳150k: the forecast's column labels. */
export function compactTaka(v: number): string {
  // Large amounts lose their decimal: 150000 gives ৳150k.
  if (v >= 100000) return `৳${Math.round(v / 1000)}k`;
  // Rounds to hundreds first and then divides by 10, which leaves one decimal at most: 1500 gives
  // 1.5k, 12340 gives 12.3k and 2000 gives 2k without a trailing zero.
  if (v >= 1000) return `৳${String(Math.round(v / 100) / 10)}k`;
  return `৳${Math.floor(v + 0.5)}`;
}

/** The best hour on the twelve-hour clock: "12 পূর্বাহ্ণ" and "12AM" for midnight. */
export function bestHourLabel(hour: number): { bn: string; en: string } {
  // Expects 0 to 23. Both 0 and 12 leave no remainder and read as 12, the first AM and the second
  // PM; 13 becomes 1PM.
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return hour < 12 ? { bn: `${h} পূর্বাহ্ণ`, en: `${h}AM` } : { bn: `${h} অপরাহ্ণ`, en: `${h}PM` };
}

export const WEEKDAY_BN: Record<string, string> = {
  Sunday: 'রবিবার',
  Monday: 'সোমবার',
  Tuesday: 'মঙ্গলবার',
  Wednesday: 'বুধবার',
  Thursday: 'বৃহস্পতিবার',
  Friday: 'শুক্রবার',
  Saturday: 'শনিবার',
};
/**
 * A day name missing from the table is shown as received.
 */
export const weekdayBn = (day: string): string => WEEKDAY_BN[day] ?? day;

type Facts = CourierInsight['facts'];
/**
 * Facts are loosely typed, so a missing, non-numeric or non-finite value becomes 0 and can't put
 * NaN into a sentence.
 */
const numOf = (f: Facts, k: string): number => {
  const v = f[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};
/**
 * Counts and names are inserted as plain text, and a missing fact leaves a gap instead of the word
 * undefined.
 */
const textOf = (f: Facts, k: string): string => (f[k] === undefined ? '' : String(f[k]));

/** The two sentences of an insight, or null for a kind this app does not know. */
export function insightTexts(insight: CourierInsight, lang: LanguageCode): { en: string; bn: string } | null {
  const f = insight.facts;
  // Follows the app's language, while bnpct below stays on Bangla for the Bangla sentence.
  const pct = (k: string) => formatPct(numOf(f, k), lang);
  const bnpct = (k: string) => formatPct(numOf(f, k), 'bn');
  const c = (k: string) => textOf(f, k);
  // Each case reads its own fact names, so a new kind needs a case here before its card appears.
  switch (insight.kind) {
    case 'best_day':
      return {
        en: `${c('day')} is your busiest day — ${c('parcels')} parcels, ${pct('share')} of the total. Plan stock and riders for it.`,
        bn: `${weekdayBn(c('day'))} সবচেয়ে ব্যস্ত দিন — ${c('parcels')} পার্সেল। মাল ও রাইডার সেদিনের জন্য সাজান।`,
      };
    case 'district_risk':
      return {
        en: `${c('district')} delivers only ${pct('rate')} of ${c('parcels')} parcels. Check the addresses you write there.`,
        bn: `${c('district')}-এ মাত্র ${bnpct('rate')} ডেলিভারি হয়েছে (${c('parcels')}টি)। ওই এলাকার ঠিকানা যাচাই করুন।`,
      };
    case 'cod_pending':
      return {
        en: `${c('parcels')} parcels worth ${formatTaka(numOf(f, 'amount'))} are still on the way. That is your money in transit.`,
        bn: `আরও ${c('parcels')}টি পার্সেল পথে, ${formatTaka(numOf(f, 'amount'))} — এই টাকাটা আপনার।`,
      };
    case 'quiet_buyers':
      return {
        en: `${c('count')} customers bought more than once but have not come back in a month or more.`,
        bn: `${c('count')} জন ক্রেতা একাধিকবার কিনেছেন কিন্তু এক মাসের বেশি সময় ধরে আসেননি।`,
      };
    case 'courier_compare':
      return {
        en: `${c('best')} delivers ${pct('bestRate')} against ${c('worst')}'s ${pct('worstRate')}. That gap is worth money.`,
        bn: `${c('best')} ${bnpct('bestRate')} ডেলিভারি করে, ${c('worst')} ${bnpct('worstRate')}। পার্থক্যটা টাকা।`,
      };
    case 'return_watch':
      return {
        en: `${pct('rate')} of finished parcels came back (${c('returned')}). Above 20% is usually an address problem.`,
        bn: `${c('returned')}টির মধ্যে ${bnpct('rate')} ফেরত এসেছে। ২০%-এর বেশি মানে সাধারণত ঠিকানার সমস্যা।`,
      };
    case 'new_momentum':
      return {
        en: `${c('count')} first-time buyers this month. They are the ones worth remembering by name.`,
        bn: `এই মাসে ${c('count')} জন নতুন ক্রেতা। নাম মনে রাখার মতো এরাই।`,
      };
    default:
      return null;
  }
}

export interface ForecastColumn {
  month: string;
  label: string;
  height: number;
  projected: boolean;
}

/** The last six months and, unless too little is known, the projected ones, scaled to 72 points. */
export function forecastColumns(f: CodForecast): ForecastColumn[] {
  // Projected months are dropped before the top is taken, so weak guesses neither show nor shrink
  // the real columns.
  const insufficient = f.basis === 'insufficient';
  const history = f.history.slice(-6).map((h) => ({ month: h.month, amount: h.codCollected, projected: false }));
  const projected = insufficient ? [] : f.projected.map((p) => ({ month: p.month, amount: p.codProjected, projected: true }));
  const top = Math.max(1, ...f.history.map((h) => h.codCollected), ...projected.map((p) => p.amount));
  // With a top of 100000, an amount of 50000 is 36 high. Small amounts are raised to 5 so they
  // stay visible, and 0 has no bar. The month loses its first two characters, turning a form like
  // 2031-04 into 31-04.
  return [...history, ...projected].map((c) => ({
    month: c.month.slice(2),
    label: compactTaka(c.amount),
    height: c.amount > 0 ? Math.max(5, (c.amount / top) * 72) : 0,
    projected: c.projected,
  }));
}

/**
 * Names what the forecast rests on. A basis other than the two trend kinds gets the wording for
 * too little data, and the seasonal remark is added after whichever text was chosen.
 */
export function basisLine(f: CodForecast): string {
  const basis = f.basis === 'trend' ? 'ধারাবাহিকতা থেকে অনুমান' : f.basis === 'trend-short' ? 'কম তথ্য থেকে অনুমান' : 'অনুমানের মতো তথ্য নেই';
  return f.seasonal ? `${basis} · মৌসুমি ধারা ধরা হয়েছে` : basis;
}

/** The ten districts with the lowest success rates, lowest first. */
export const worstDistricts = (rows: readonly CourierDistrictRow[]): CourierDistrictRow[] => [...rows].sort((a, b) => a.successRate - b.successRate).slice(0, 10);
