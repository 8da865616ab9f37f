/*
 * Queries the parcel book with SQL and shapes the rows into the summary, funnel, trend, district,
 * courier, insight and forecast answers. Most period figures go through tallied, which adds the
 * same four counts to the caller's own columns, so the rates share one rule for what counts as
 * finished. Money stays in poisha through the SQL and the line fitting, and becomes taka as a
 * result is built. courierInsights reuses the other period figures and depends on the sort order
 * courierDistricts gives; codForecast takes no period and picks its own window of months.
 */
import type {
  CodForecast,
  CourierCompanyRow,
  CourierDistrictRow,
  CourierFunnelRow,
  CourierInsight,
  CourierSummary,
  CourierTrendPoint,
} from '@/contract';
import { addDays } from '@/core/businessDates';
import { LIVE_OUTCOMES, OUTCOME_ORDER } from '@/core/courierReport';
import { toTaka } from '@/core/money';

import type { Db } from '../../db';
import { BOOK, courierTiming, dhakaDaySql, dhakaToday, IN_PERIOD, rateOf, type Period } from '../../books/delivery/parcelBook';

// Every figure of the online-selling screens, worked from the parcel book (books/parcelBook.ts).

const FINAL = "('Delivered', 'Returned', 'Cancelled', 'Refunded')";
/**
 * These outcomes become part of the SQL text and are not bound, so each must stay a plain constant
 * without a quote in it.
 */
const LIVE = `(${LIVE_OUTCOMES.map((o) => `'${o}'`).join(', ')})`;
/**
 * DISTRICT writes this into the SQL and courierInsights compares against it to drop the bucket, so
 * both must use this one constant.
 */
export const UNKNOWN_DISTRICT = 'Unknown';

/**
 * finished includes delivered and returned as well as cancelled and refunded parcels, and is what
 * the rates divide by.
 */
interface Tally {
  parcels: number;
  delivered: number;
  returned: number;
  finished: number;
}
/**
 * A comparison is 1 or 0 in SQLite, so summing it counts the matches; the sum over no rows is
 * NULL, which coalesce turns into 0.
 */
const TALLY = `count(*) AS parcels, coalesce(sum(outcome = 'Delivered'), 0) AS delivered, coalesce(sum(outcome = 'Returned'), 0) AS returned,
  coalesce(sum(outcome IN ${FINAL}), 0) AS finished`;

/**
 * Without a GROUP BY in tail this gives exactly one row, even for an empty period; with one, an
 * empty period gives no rows. select and tail become SQL text, so build them from constants and
 * pass values as bound parameters.
 */
function tallied<T>(db: Db, businessId: string, p: Period, select: string, tail = ''): (T & Tally)[] {
  return db.prepare(`WITH ${BOOK} SELECT ${select}${select ? ', ' : ''}${TALLY} FROM book WHERE ${IN_PERIOD} ${tail}`).all({ businessId, ...p }) as (T & Tally)[];
}

/**
 * Rates are taken over finished parcels, not all of them: with 10 parcels, 6 delivered, 2
 * returned, 1 cancelled and 1 still live, rateOf gets 6 and 9 for delivery and 2 and 9 for
 * returns.
 */
export function courierSummary(db: Db, businessId: string, p: Period): CourierSummary {
  const [t] = tallied<{ collected: number; pending: number }>(
    db,
    businessId,
    p,
    `coalesce(sum(CASE WHEN outcome = 'Delivered' THEN cod_poisha END), 0) AS collected, coalesce(sum(CASE WHEN outcome IN ${LIVE} THEN cod_poisha END), 0) AS pending`,
  );
  // A buyer is a phone number, and repeat means more than one parcel inside this period; an
  // earlier parcel outside it does not count.
  const buyers = db
    .prepare(`WITH ${BOOK} SELECT count(*) AS buyers, coalesce(sum(n > 1), 0) AS repeatBuyers FROM (SELECT phone, count(*) AS n FROM book WHERE ${IN_PERIOD} GROUP BY phone)`)
    .get({ businessId, ...p }) as { buyers: number; repeatBuyers: number };
  // The fallback is there for the type: an aggregate without GROUP BY returns its row even when
  // nothing matches.
  const s = t ?? { parcels: 0, delivered: 0, returned: 0, finished: 0, collected: 0, pending: 0 };
  return {
    parcels: s.parcels,
    delivered: s.delivered,
    deliveryRate: rateOf(s.delivered, s.finished),
    codCollected: toTaka(s.collected),
    codPending: toTaka(s.pending),
    returnRate: rateOf(s.returned, s.finished),
    buyers: buyers.buyers,
    repeatBuyers: buyers.repeatBuyers,
  };
}

export function courierFunnel(db: Db, businessId: string, p: Period): CourierFunnelRow[] {
  const rows = db.prepare(`WITH ${BOOK} SELECT outcome, count(*) AS count FROM book WHERE ${IN_PERIOD} GROUP BY outcome`).all({ businessId, ...p }) as CourierFunnelRow[];
  const counts = new Map(rows.map((r) => [r.outcome, r.count]));
  // Rows follow OUTCOME_ORDER and outcomes with no parcels are left out. An outcome missing from
  // that list would not appear here, so extend it along with any new outcome.
  return OUTCOME_ORDER.filter((o) => (counts.get(o) ?? 0) > 0).map((outcome) => ({ outcome, count: counts.get(outcome) ?? 0 }));
}

/**
 * Days without a parcel yield no point; the gaps are not filled with zeros.
 */
export function courierTrend(db: Db, businessId: string, p: Period): CourierTrendPoint[] {
  return tallied<{ date: string }>(db, businessId, p, `${dhakaDaySql('at_utc')} AS date`, 'GROUP BY date ORDER BY date').map((r) => ({
    date: r.date,
    parcels: r.parcels,
    delivered: r.delivered,
    returned: r.returned,
  }));
}

/**
 * A district of only spaces trims to nothing, becomes NULL and then joins the missing ones under
 * the same label.
 */
const DISTRICT = `coalesce(nullif(trim(district), ''), '${UNKNOWN_DISTRICT}')`;

/** Worst first: the lowest success rate, then the most parcels. */
export function courierDistricts(db: Db, businessId: string, p: Period): CourierDistrictRow[] {
  // GROUP BY 1 means the cleaned-up expression. Writing district there would pick the book's own
  // column, and blank and missing districts would come back as separate rows.
  return tallied<{ district: string }>(db, businessId, p, `${DISTRICT} AS district`, 'GROUP BY 1')
    .map((r) => ({ district: r.district, parcels: r.parcels, successRate: rateOf(r.delivered, r.finished) }))
    .sort((a, b) => a.successRate - b.successRate || b.parcels - a.parcels || a.district.localeCompare(b.district));
}

/** Each courier's parcels, rate and the COD of every parcel it carried, delivered or not. */
export function courierCompanies(db: Db, businessId: string, p: Period): CourierCompanyRow[] {
  return tallied<{ courier: string; cod: number }>(db, businessId, p, 'courier, sum(cod_poisha) AS cod', 'GROUP BY courier')
    .map((r) => ({ courier: r.courier, parcels: r.parcels, successRate: rateOf(r.delivered, r.finished), codCollected: toTaka(r.cod) }))
    .sort((a, b) => b.parcels - a.parcels || a.courier.localeCompare(b.courier));
}

/**
 * Days since the last parcel after which a repeat buyer counts as quiet; exactly 30 days already
 * counts.
 */
const QUIET_DAYS = 30;
/** Fewer parcels than this in a district say nothing about its addresses. */
const DISTRICT_RISK_PARCELS = 3;
/**
 * A district is flagged strictly below this rate, and returns are flagged strictly above the next
 * one; a rate equal to the limit raises no card.
 */
const DISTRICT_RISK_RATE = 60;
const RETURN_WATCH_RATE = 20;

/** Buyers over the whole book: how many parcels each had, and the first and last day. */
function buyerSpans(db: Db, businessId: string): { n: number; first: string; last: string }[] {
  // No period is applied, because a first day cut off at the start of a period would make an old
  // buyer look new.
  return db
    .prepare(`WITH ${BOOK} SELECT count(*) AS n, min(${dhakaDaySql('at_utc')}) AS first, max(${dhakaDaySql('at_utc')}) AS last FROM book GROUP BY phone`)
    .all({ businessId }) as { n: number; first: string; last: string }[];
}

/** The facts worth a card, warnings first. */
export function courierInsights(db: Db, businessId: string, p: Period, today = dhakaToday()): CourierInsight[] {
  // The list is not sorted afterwards, so push order is card order: a new warning has to be pushed
  // before the first info card.
  const out: CourierInsight[] = [];
  const summary = courierSummary(db, businessId, p);
  // filter keeps the worst-first order, so the first district left is the worst one with a known
  // name and enough parcels.
  const districts = courierDistricts(db, businessId, p).filter((d) => d.district !== UNKNOWN_DISTRICT && d.parcels >= DISTRICT_RISK_PARCELS);
  const worst = districts[0];
  if (worst && worst.successRate < DISTRICT_RISK_RATE) out.push({ kind: 'district_risk', tone: 'warn', facts: { district: worst.district, rate: worst.successRate, parcels: worst.parcels } });
  // An empty select leaves just the tallies; this is needed for the returned count, which the
  // summary gives only as a rate.
  const [finished] = tallied<object>(db, businessId, p, '');
  if (summary.returnRate > RETURN_WATCH_RATE) out.push({ kind: 'return_watch', tone: 'warn', facts: { rate: summary.returnRate, returned: finished?.returned ?? 0 } });
  // Uses the same LIVE list and period as codPending in the summary, so the card's count and
  // amount describe the same parcels.
  const live = db.prepare(`WITH ${BOOK} SELECT count(*) AS n FROM book WHERE ${IN_PERIOD} AND outcome IN ${LIVE}`).get({ businessId, ...p }) as { n: number };
  if (live.n > 0) out.push({ kind: 'cod_pending', tone: 'info', facts: { parcels: live.n, amount: summary.codPending } });
  const rated = courierCompanies(db, businessId, p).filter((c) => c.parcels > 0);
  // The sort is stable, so among equal rates the order by parcels remains: best is then the
  // busiest courier and worst the least busy.
  const byRate = [...rated].sort((a, b) => b.successRate - a.successRate);
  const best = byRate[0];
  const worstCourier = byRate[byRate.length - 1];
  if (best && worstCourier && byRate.length >= 2 && best.successRate > worstCourier.successRate) {
    out.push({ kind: 'courier_compare', tone: 'info', facts: { best: best.courier, bestRate: best.successRate, worst: worstCourier.courier, worstRate: worstCourier.successRate } });
  }
  const timing = courierTiming(db, businessId, p);
  const day = timing.weekday.find((d) => d.day === timing.bestDay);
  if (day) out.push({ kind: 'best_day', tone: 'info', facts: { day: day.day, parcels: day.parcels, share: day.share } });
  const spans = buyerSpans(db, businessId);
  const quietBefore = addDays(today, -QUIET_DAYS);
  // Only buyers with more than one parcel can go quiet; a single purchase is not counted.
  const quiet = spans.filter((s) => s.n > 1 && s.last <= quietBefore).length;
  if (quiet > 0) out.push({ kind: 'quiet_buyers', tone: 'info', facts: { count: quiet } });
  // Compares year and month only: buyers whose first parcel ever falls in the current month,
  // whatever period was asked for.
  const fresh = spans.filter((s) => s.first.slice(0, 7) === today.slice(0, 7)).length;
  if (fresh > 0) out.push({ kind: 'new_momentum', tone: 'info', facts: { count: fresh } });
  return out;
}

/**
 * The current month is one of the twelve, so the window opens eleven months back.
 */
const HISTORY_MONTHS = 12;
const PROJECTED_MONTHS = 3;

function shiftMonth(month: string, n: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  // Counts months from year 0 so that year ends need no special case: January 2025 is 24300, and
  // one month back, 24299, reads as December 2024.
  const i = y * 12 + (m - 1) + n;
  return `${Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`;
}

/** The line through the points by least squares, read at x; poisha in, poisha out. */
function lineAt(ys: readonly number[], x: number): number {
  // The x values are the positions 0 to n - 1, so their sum and sum of squares have closed forms:
  // for n = 3 they are 3 and 5. ys must not be empty, or the mean divides by zero.
  const n = ys.length;
  const sx = (n * (n - 1)) / 2;
  const sxx = ((n - 1) * n * (2 * n - 1)) / 6;
  const sy = ys.reduce((s, y) => s + y, 0);
  const sxy = ys.reduce((s, y, i) => s + i * y, 0);
  const den = n * sxx - sx * sx;
  // A single point gives den = 0, and the line is then flat through it.
  const slope = den === 0 ? 0 : (n * sxy - sx * sy) / den;
  // Reads the line from the mean point: 100, 200, 300 has slope 100 and mean 200 at x = 1, so x =
  // 3 gives 400. A falling line stops at 0.
  return Math.max(0, Math.round(sy / n + slope * (x - sx / n)));
}

/**
 * COD collected by Bangladesh month (of delivery) from the first month with any, at most a year
 * back, to this month; the next months from the straight line through them. Fewer than two months
 * project nothing; fewer than four project from little data, with no accuracy.
 */
export function codForecast(db: Db, businessId: string, today = dhakaToday()): CodForecast {
  const thisMonth = today.slice(0, 7);
  const firstMonth = shiftMonth(thisMonth, -(HISTORY_MONTHS - 1));
  // A delivered parcel without a delivery time falls back to the month of at_utc. The window is
  // tested in HAVING because month is computed, and both ends are included.
  const rows = db
    .prepare(
      `WITH ${BOOK} SELECT substr(${dhakaDaySql('coalesce(delivered_at_utc, at_utc)')}, 1, 7) AS month, sum(cod_poisha) AS cod
         FROM book WHERE outcome = 'Delivered' GROUP BY month HAVING month BETWEEN @first AND @last ORDER BY month`,
    )
    .all({ businessId, first: firstMonth, last: thisMonth }) as { month: string; cod: number }[];
  const start = rows[0]?.month;
  if (!start) return { history: [], projected: [], basis: 'insufficient', accuracy: 0, seasonal: false };
  const byMonth = new Map(rows.map((r) => [r.month, r.cod]));
  const months: string[] = [];
  // Months without a delivery are put back in as 0, so that positions in ys stay one month apart,
  // as lineAt assumes. Zero-padded months compare correctly as text.
  for (let m = start; m <= thisMonth; m = shiftMonth(m, 1)) months.push(m);
  const ys = months.map((m) => byMonth.get(m) ?? 0);
  const history = months.map((month, i) => ({ month, codCollected: toTaka(ys[i] ?? 0) }));
  if (ys.length < 2) return { history, projected: [], basis: 'insufficient', accuracy: 0, seasonal: false };
  // History fills positions 0 to length - 1, so next month is read at x = length.
  const projected = Array.from({ length: PROJECTED_MONTHS }, (_, k) => ({ month: shiftMonth(thisMonth, k + 1), codProjected: toTaka(lineAt(ys, ys.length + k)) }));
  if (ys.length < 4) return { history, projected, basis: 'trend-short', accuracy: 0, seasonal: false };
  // How far the line through all but the last month misses the last one.
  const actual = ys[ys.length - 1] ?? 0;
  const guess = lineAt(ys.slice(0, -1), ys.length - 1);
  // A percentage to one decimal: actual 300 against a guess of 290 misses by 33.3 per thousand,
  // leaving 967, so 96.7. A miss as large as the actual gives 0, and so does an actual of 0, which
  // cannot be divided by.
  const accuracy = actual > 0 ? Math.max(0, Math.round(1000 - (Math.abs(guess - actual) * 1000) / actual) / 10) : 0;
  return { history, projected, basis: 'trend', accuracy, seasonal: false };
}
