import { type GoldRateInput, type GoldRates, KARATS } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { toPoisha, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { newRowId } from '../../rowIds';

// The day's gold rates, per karat, in poisha per vori. A new rate for a karat the same day
// replaces the one set earlier that day; the days before keep theirs.

/** A move of more than this share of the last rate asks the user to confirm it. */
const BIG_CHANGE = 0.1;

export const BIG_CHANGE_CODE = 'gold.rate_big_change';

interface RateRow {
  id: string;
  karat: string;
  sell_poisha: number;
  buy_poisha: number;
}

export interface DayRate {
  karat: string;
  sellPoisha: number;
  buyPoisha: number;
}

/** Today's rate of each karat that has one. */
export function ratesOn(db: Db, businessId: string, day: string): Map<string, DayRate> {
  const rows = db.prepare('SELECT id, karat, sell_poisha, buy_poisha FROM gold_rates WHERE business_id = ? AND day = ?').all(businessId, day) as RateRow[];
  return new Map(rows.map((r) => [r.karat, { karat: r.karat, sellPoisha: r.sell_poisha, buyPoisha: r.buy_poisha }]));
}

export function presentRates(db: Db, businessId: string, day: string): GoldRates {
  const rows = db.prepare('SELECT id, karat, sell_poisha, buy_poisha FROM gold_rates WHERE business_id = ? AND day = ?').all(businessId, day) as RateRow[];
  const order = (k: string) => KARATS.indexOf(k as (typeof KARATS)[number]);
  return {
    karats: [...KARATS],
    rates: rows
      .sort((a, b) => order(a.karat) - order(b.karat))
      .map((r) => ({ id: r.id, karat: r.karat, sellPerVori: toTaka(r.sell_poisha), buyPerVori: toTaka(r.buy_poisha) })),
  };
}

const movedFar = (now: number, last: number) => Math.abs(now - last) > last * BIG_CHANGE;

/** Sets a karat's rate for the day; a big move from the last rate needs the confirmation. Answers the row's id. */
export function setRate(db: Db, businessId: string, day: string, b: GoldRateInput): string {
  const sell = toPoisha(b.sellPerVori);
  const buy = toPoisha(b.buyPerVori);
  if (buy > sell) {
    throw problemFor('gold.buy_above_sell', {
      detail: 'The buying rate is above the selling rate. · ক্রয় দর বিক্রয় দরের চেয়ে বেশি।',
      errors: { buyPerVori: ['is above the selling rate'] },
    });
  }
  const last = db
    .prepare('SELECT id, karat, sell_poisha, buy_poisha FROM gold_rates WHERE business_id = ? AND karat = ? AND day <= ? ORDER BY day DESC LIMIT 1')
    .get(businessId, b.karat, day) as RateRow | undefined;
  if (last && b.confirmBigChange !== true && (movedFar(sell, last.sell_poisha) || movedFar(buy, last.buy_poisha))) {
    const was = `${formatTaka(toTaka(last.sell_poisha))} / ${formatTaka(toTaka(last.buy_poisha))}`;
    throw problemFor(BIG_CHANGE_CODE, {
      status: 409,
      detail: `The ${b.karat} rate moves more than 10% from ${was}. Confirm it is right. · ${b.karat} দর আগের ${was} থেকে ১০%-এর বেশি বদলাচ্ছে। ঠিক কিনা নিশ্চিত করুন।`,
    });
  }
  const id = newRowId();
  db.prepare(
    `INSERT INTO gold_rates (id, business_id, karat, day, sell_poisha, buy_poisha) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (business_id, karat, day) DO UPDATE SET sell_poisha = excluded.sell_poisha, buy_poisha = excluded.buy_poisha`,
  ).run(id, businessId, b.karat, day, sell, buy);
  return id;
}

export const noRate = (karat: string, field: string) =>
  problemFor('gold.no_rate', {
    detail: `No ${karat} rate is set today. · আজ ${karat}-এর দর দেওয়া হয়নি।`,
    errors: { [field]: [`no ${karat} rate today`] },
  });
