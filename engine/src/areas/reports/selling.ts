import type { AgeingReport, PartySummaryReport, PeakHoursReport } from '@/contract';
import { SHOP_OFFSET_MS } from '@/core/months';
import { toPoisha, toTaka } from '@/core/money';
import { agingBucketOf, layBalance, OLDEST_BUCKET, unbilledPoisha, type AgingBill } from '@/core/receivableAge';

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
 * What each customer owes by how long it has been owed today: up to 30 days, 31 to 60, 61 to 90
 * and beyond, by each bill's date. A customer's balance lies over their open bills newest first
 * (money paid in without naming a bill, and waivers, settle the oldest first), and what no bill
 * explains, an old khata brought in, is the oldest debt, so the report adds up to what customers
 * owe. Largest dues first. Asked for payables, the same of what the shop owes its suppliers, laid
 * over its purchases.
 */
export function ageing(db: Db, businessId: string, today: string, receivables = true): AgeingReport {
  const { owed: debtors, bills } = receivables ? debtorsOf(db, businessId) : creditorsOf(db, businessId);
  const billsOf = new Map<string, AgingBill[]>();
  for (const b of bills) {
    const own = billsOf.get(b.partyId);
    if (own) own.push({ ...b, dueDate: null });
    else billsOf.set(b.partyId, [{ ...b, dueDate: null }]);
  }
  type Buckets = { total: number; current: number; days31to60: number; days61to90: number; over90: number };
  const empty = (): Buckets => ({ total: 0, current: 0, days31to60: 0, days61to90: 0, over90: 0 });
  const BUCKETS: readonly (keyof Buckets)[] = ['current', 'days31to60', 'days61to90', 'over90'];
  const parties = debtors
    .map((d) => {
      const b = empty();
      const laidOn = layBalance(billsOf.get(d.id) ?? [], d.balance);
      for (const { bill, laid } of laidOn) b[BUCKETS[agingBucketOf(bill.date, today)] ?? 'over90'] += laid;
      b[BUCKETS[OLDEST_BUCKET] ?? 'over90'] += unbilledPoisha(d.balance, laidOn);
      b.total = b.current + b.days31to60 + b.days61to90 + b.over90;
      return { partyId: d.id, party: d.name, b };
    })
    .filter((p) => p.b.total > 0)
    .sort((a, b) => b.b.total - a.b.total || a.party.localeCompare(b.party));
  const taka = (b: Buckets) => ({ total: toTaka(b.total), current: toTaka(b.current), days31to60: toTaka(b.days31to60), days61to90: toTaka(b.days61to90), over90: toTaka(b.over90) });
  const sum = parties.reduce((s, p) => {
    for (const k of Object.keys(s) as (keyof Buckets)[]) s[k] += p.b[k];
    return s;
  }, empty());
  return { ...taka(sum), rows: parties.map((p) => ({ partyId: p.partyId, party: p.party, ...taka(p.b) })) };
}

type AgeingBill = Omit<AgingBill, 'dueDate'> & { id: string; partyId: string };

/** The customers who owe the shop, with their live bills; bills of one day the latest number first, so the newest is laid first. */
function debtorsOf(db: Db, businessId: string): { owed: { id: string; name: string; balance: number }[]; bills: AgeingBill[] } {
  const owed = db
    .prepare(`SELECT id, name, balance FROM parties WHERE business_id = ? AND is_system_walk_in = 0 AND balance > 0 ORDER BY id`)
    .all(businessId) as { id: string; name: string; balance: number }[];
  const bills = db
    .prepare(
      `SELECT i.id, i.party_id AS partyId, i.status, i.date, i.grand_total AS grandTotal, i.paid_amount AS paidAmount, i.reward_redeemed AS rewardRedeemed,
              i.return_settled AS returnSettled, i.waived_total AS waivedTotal, i.credit_applied AS creditApplied
         FROM sales_invoices i JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id AND pa.is_system_walk_in = 0
        WHERE i.business_id = ? AND pa.balance > 0 AND ${liveSaleSql('i')}
        ORDER BY i.party_id, i.date, i.number DESC`,
    )
    .all(businessId) as AgeingBill[];
  return { owed, bills };
}

/** The suppliers the shop owes, what it owes each as a positive balance, with their live purchases laid the same way. */
function creditorsOf(db: Db, businessId: string): { owed: { id: string; name: string; balance: number }[]; bills: AgeingBill[] } {
  const owed = db
    .prepare(`SELECT id, name, -balance AS balance FROM parties WHERE business_id = ? AND is_system_walk_in = 0 AND balance < 0 ORDER BY id`)
    .all(businessId) as { id: string; name: string; balance: number }[];
  const bills = db
    .prepare(
      `SELECT p.id, p.party_id AS partyId, p.status, p.date, p.grand_total AS grandTotal, p.paid_amount AS paidAmount, 0 AS rewardRedeemed,
              p.return_settled AS returnSettled, p.credit_applied AS creditApplied
         FROM purchases p JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id AND pa.is_system_walk_in = 0
        WHERE p.business_id = ? AND pa.balance < 0 AND ${livePurchaseSql('p')}
        ORDER BY p.party_id, p.date, p.number DESC`,
    )
    .all(businessId) as AgeingBill[];
  return { owed, bills };
}
