import type { LoyaltyReport } from '@/contract';
import { toTaka } from '@/core/money';
import { pointsSpentFor, pointsWorth } from '@/core/saleFigures';

import { liveSaleSql } from '../../books/reads/reads';
import type { Db } from '../../db';
import { readSettings } from '../../docs/sales/saleMath';
import type { DayRange } from './registers';

// Reward points as this engine keeps them: what each customer holds, and the bills that spent some.
// No points are earned here, so nothing shows as earned; the points a bill spent are worked back from
// what it took off at the shop's value of a point.

export function loyaltyReport(db: Db, businessId: string, range: DayRange): LoyaltyReport {
  const settings = readSettings(db, businessId);
  const value = typeof settings.rewardRedeemValue === 'number' ? settings.rewardRedeemValue : 0;
  const bills = db
    .prepare(
      `SELECT i.date, coalesce(pa.name, '') AS party, i.number, CAST(round(i.reward_redeemed * 100) AS INTEGER) AS reward
         FROM sales_invoices i
         LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
        WHERE i.business_id = ? AND i.date >= ? AND i.date <= ? AND i.reward_redeemed > 0 AND ${liveSaleSql('i')}
        ORDER BY i.date, i.number, i.rowid`,
    )
    .all(businessId, range.from, range.to) as { date: string; party: string; number: string; reward: number }[];
  const held = db
    .prepare('SELECT coalesce(sum(reward_points), 0) AS points FROM parties WHERE business_id = ? AND is_system_walk_in = 0 AND reward_points > 0')
    .get(businessId) as { points: number };
  const rows = bills.map((b) => ({ date: b.date, party: b.party, kind: 'redeemed', reference: b.number, points: -pointsSpentFor(toTaka(b.reward), value), value: toTaka(b.reward) }));
  return {
    totalEarned: 0,
    totalRedeemed: rows.reduce((s, r) => s - r.points, 0),
    outstandingValue: pointsWorth(held.points, value),
    redeemedValue: toTaka(bills.reduce((s, b) => s + b.reward, 0)),
    rows,
  };
}
