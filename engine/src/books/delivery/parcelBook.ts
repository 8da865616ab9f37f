import type { CourierTiming } from '@/contract';
import { addDays, businessToday } from '@/core/businessDates';
import { FINAL_RANK, OUTCOME_RANKS } from '@/core/courierReport';

import type { Db } from '../../db';

// The parcel book every online-selling figure reads: the imported parcels and the shop's own booked
// parcels (a booked parcel a report also brought in counts once). Days and
// hours are Bangladesh time whatever the engine machine's zone.

export const DEFAULT_WINDOW_DAYS = 29;
const DHAKA = "'+6 hours'";

const rankSql = (column: string) =>
  `CASE ${column} ${Object.entries(OUTCOME_RANKS).map(([outcome, rank]) => `WHEN '${outcome}' THEN ${rank}`).join(' ')} ELSE ${FINAL_RANK} END`;

/**
 * The parcel book of @businessId, one row per parcel. A booked parcel a report also brought in is
 * the report's row, at the more final of the two outcomes: a courier's status heard after the report
 * moves it on, and a report of an earlier state never takes it back.
 */
export const BOOK = `book AS (
  SELECT p.id, p.consignment_no, p.courier, p.recipient_name, p.phone, p.phone_raw, p.phone_valid, p.address, p.district,
         CASE WHEN s.outcome IS NOT NULL AND ${rankSql('s.outcome')} > p.outcome_rank THEN s.outcome ELSE p.outcome END AS outcome,
         p.cod_poisha, p.delivery_status AS raw_status, coalesce(p.ordered_at_utc, p.created_at_utc) AS at_utc,
         CASE WHEN s.outcome IS NOT NULL AND ${rankSql('s.outcome')} > p.outcome_rank AND s.outcome = 'Delivered' THEN s.last_synced_at_utc ELSE p.delivered_at_utc END AS delivered_at_utc
    FROM courier_parcels p
    LEFT JOIN courier_shipments s ON s.business_id = p.business_id AND s.booked = 1 AND upper(s.consignment_no) = p.consignment_key
   WHERE p.business_id = @businessId
  UNION ALL
  SELECT s.id, s.consignment_no, s.provider, s.recipient_name, s.recipient_phone, s.recipient_phone, 1, s.recipient_address, NULL, s.outcome,
         s.cod_poisha, s.raw_status, s.created_at_utc, CASE WHEN s.outcome = 'Delivered' THEN s.last_synced_at_utc END
    FROM courier_shipments s
   WHERE s.business_id = @businessId AND s.booked = 1
     AND NOT EXISTS (SELECT 1 FROM courier_parcels p WHERE p.business_id = s.business_id AND p.consignment_key = upper(s.consignment_no))
)`;

export const dhakaDaySql = (column: string) => `date(${column}, ${DHAKA})`;

export interface Period {
  from: string;
  to: string;
}

/** Today in Bangladesh. */
export const dhakaToday = (now = Date.now()): string => businessToday(now);

/** The period asked for, else the default window ending today. */
export function periodOf(range: { from?: string; to?: string }, now = Date.now()): Period {
  const to = range.to ?? dhakaToday(now);
  return { from: range.from ?? addDays(to, -(DEFAULT_WINDOW_DAYS - 1)), to };
}

export const IN_PERIOD = `${dhakaDaySql('at_utc')} BETWEEN @from AND @to`;

/** Percent of part in whole to one decimal, halves up; 0 of nothing. */
export const rateOf = (part: number, whole: number): number => (whole > 0 ? Math.round((part * 1000) / whole) / 10 : 0);

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The first index holding the largest count, or null when every count is 0. */
function busiest(counts: readonly number[]): number | null {
  let best: number | null = null;
  counts.forEach((n, i) => {
    if (n > 0 && (best === null || n > (counts[best] ?? 0))) best = i;
  });
  return best;
}

/** When the book's parcels were booked: by Bangladesh hour and weekday. */
export function courierTiming(db: Db, businessId: string, p: Period): CourierTiming {
  const rows = db
    .prepare(
      `WITH ${BOOK} SELECT CAST(strftime('%H', at_utc, ${DHAKA}) AS INTEGER) AS hour, CAST(strftime('%w', at_utc, ${DHAKA}) AS INTEGER) AS day, count(*) AS n
         FROM book WHERE ${IN_PERIOD} GROUP BY hour, day`,
    )
    .all({ businessId, ...p }) as { hour: number | null; day: number | null; n: number }[];
  const hours = Array.from({ length: 24 }, () => 0);
  const days = Array.from({ length: 7 }, () => 0);
  let total = 0;
  for (const r of rows) {
    if (r.hour === null || r.day === null) continue;
    hours[r.hour] = (hours[r.hour] ?? 0) + r.n;
    days[r.day] = (days[r.day] ?? 0) + r.n;
    total += r.n;
  }
  const bestDay = busiest(days);
  return {
    totalParcels: total,
    hourly: hours.map((parcels, hour) => ({ hour, parcels })),
    weekday: days.map((parcels, i) => ({ day: WEEKDAYS[i] ?? '', parcels, share: rateOf(parcels, total) })),
    bestHour: busiest(hours),
    bestDay: bestDay === null ? null : (WEEKDAYS[bestDay] ?? null),
  };
}

