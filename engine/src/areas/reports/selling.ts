import type { AgeingReport, PartySummaryReport, PeakHoursReport } from '@/contract';
import { daysBetween } from '@/core/businessDates';
import { SHOP_OFFSET_MS } from '@/core/months';
import { toPoisha, toTaka } from '@/core/money';

import { livePurchaseSql, liveSaleSql } from '../../books/reads/reads';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// When the shop sells, and what each party bought, sold and owes.

/** Bills by the hour and weekday of the shop's own clock, and the busiest of each. */
export function peakHours(db: Db, businessId: string, range: DayRange): PeakHoursReport {
  const bills = db
    .prepare(`SELECT i.created_at_utc AS at, i.grand_total AS grand FROM sales_invoices i WHERE i.business_id = ? AND i.date >= ? AND i.date <= ? AND ${liveSaleSql('i')}`)
    .all(businessId, range.from, range.to) as { at: string; grand: number }[];
  const cells = new Map<string, { hour: number; weekday: number; bills: number; poisha: number }>();
  for (const b of bills) {
    const shop = new Date(Date.parse(b.at) + SHOP_OFFSET_MS);
    if (Number.isNaN(shop.getTime())) continue;
    const hour = shop.getUTCHours();
    const weekday = shop.getUTCDay();
    const cell = cells.get(`${hour}:${weekday}`) ?? { hour, weekday, bills: 0, poisha: 0 };
    cell.bills += 1;
    cell.poisha += toPoisha(b.grand);
    cells.set(`${hour}:${weekday}`, cell);
  }
  const list = [...cells.values()].sort((a, b) => a.weekday - b.weekday || a.hour - b.hour);
  // The busiest is the one with most bills; a tie goes to the earlier hour or day.
  const busiest = (key: 'hour' | 'weekday'): number | null => {
    const by = new Map<number, number>();
    for (const c of list) by.set(c[key], (by.get(c[key]) ?? 0) + c.bills);
    let best: number | null = null;
    for (const [k, n] of [...by.entries()].sort((a, b) => a[0] - b[0])) if (best === null || n > (by.get(best) ?? 0)) best = k;
    return best;
  };
  return {
    totalSales: toTaka(list.reduce((s, c) => s + c.poisha, 0)),
    totalBills: bills.length,
    busiestHour: busiest('hour'),
    busiestWeekday: busiest('weekday'),
    cells: list.map(({ poisha, ...c }) => ({ ...c, sales: toTaka(poisha) })),
  };
}

/** Every party (of the kind asked, else all) with the range's sales and purchases and what stands owed today. */
export function partySummary(db: Db, businessId: string, range: DayRange, kind?: number): PartySummaryReport {
  const rows = db
    .prepare(
      `SELECT pa.id AS partyId, pa.name AS party, coalesce(pa.phone, '') AS phone, pa.balance AS balance,
              (SELECT coalesce(sum(i.grand_total), 0) FROM sales_invoices i WHERE i.business_id = pa.business_id AND i.party_id = pa.id AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i')}) AS sales,
              (SELECT coalesce(sum(p.grand_total), 0) FROM purchases p WHERE p.business_id = pa.business_id AND p.party_id = pa.id AND p.date >= @from AND p.date <= @to AND ${livePurchaseSql('p')}) AS purchases
         FROM parties pa
        WHERE pa.business_id = @businessId AND pa.is_system_walk_in = 0 AND (@kind IS NULL OR pa.kind = @kind)
        ORDER BY pa.name, pa.id`,
    )
    .all({ businessId, ...range, kind: kind ?? null }) as { partyId: string; party: string; phone: string; balance: number; sales: number; purchases: number }[];
  const out = rows.map((r) => ({
    partyId: r.partyId,
    party: r.party,
    phone: r.phone,
    sales: toTaka(toPoisha(r.sales)),
    purchases: toTaka(toPoisha(r.purchases)),
    receivable: r.balance > 0 ? r.balance : 0,
    payable: r.balance < 0 ? -r.balance : 0,
  }));
  const total = (key: 'sales' | 'purchases' | 'receivable' | 'payable') => toTaka(out.reduce((s, r) => s + toPoisha(r[key]), 0));
  return { totalReceivable: total('receivable'), totalPayable: total('payable'), totalSales: total('sales'), totalPurchases: total('purchases'), rows: out };
}

/**
 * What each customer still owes on live bills, by the bill's age today: up to 30 days, 31 to 60,
 * 61 to 90 and beyond. A customer's open bills count only as far as the customer owes at all
 * (money paid in without naming a bill settles the oldest first), largest dues first.
 */
export function ageing(db: Db, businessId: string, today: string): AgeingReport {
  const bills = db
    .prepare(
      `SELECT i.party_id AS partyId, pa.name AS party, pa.balance AS balance, i.date,
              i.grand_total - i.paid_amount - i.reward_redeemed - i.credit_applied - i.return_settled - i.waived_total AS open
         FROM sales_invoices i JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id AND pa.is_system_walk_in = 0
        WHERE i.business_id = ? AND pa.balance > 0 AND ${liveSaleSql('i')}
        ORDER BY i.party_id, i.date DESC, i.number DESC`,
    )
    .all(businessId) as { partyId: string; party: string; balance: number; date: string; open: number }[];
  type Buckets = { total: number; current: number; days31to60: number; days61to90: number; over90: number };
  const empty = (): Buckets => ({ total: 0, current: 0, days31to60: 0, days61to90: 0, over90: 0 });
  const by = new Map<string, { partyId: string; party: string; left: number; b: Buckets }>();
  // Newest bills first: what the customer owes is made of the latest bills still open.
  for (const bill of bills) {
    const p = by.get(bill.partyId) ?? { partyId: bill.partyId, party: bill.party, left: toPoisha(bill.balance), b: empty() };
    by.set(bill.partyId, p);
    const owed = Math.min(Math.max(0, toPoisha(bill.open)), p.left);
    if (owed <= 0) continue;
    p.left -= owed;
    const age = daysBetween(bill.date, today);
    const bucket: keyof Buckets = age <= 30 ? 'current' : age <= 60 ? 'days31to60' : age <= 90 ? 'days61to90' : 'over90';
    p.b[bucket] += owed;
    p.b.total += owed;
  }
  const parties = [...by.values()].filter((p) => p.b.total > 0).sort((a, b) => b.b.total - a.b.total || a.party.localeCompare(b.party));
  const taka = (b: Buckets) => ({ total: toTaka(b.total), current: toTaka(b.current), days31to60: toTaka(b.days31to60), days61to90: toTaka(b.days61to90), over90: toTaka(b.over90) });
  const sum = parties.reduce((s, p) => {
    for (const k of Object.keys(s) as (keyof Buckets)[]) s[k] += p.b[k];
    return s;
  }, empty());
  return { ...taka(sum), rows: parties.map((p) => ({ partyId: p.partyId, party: p.party, ...taka(p.b) })) };
}
