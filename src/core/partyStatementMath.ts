// Totals, ageing and the truncation note of a party's statement, worked out from its entries.
import { daysBetween } from './businessDates';
import { HALF_POISHA } from './money';

/** What an entry is: the phone holds sales and payments; the engine's books every document that moved the party. */
export type StatementKind = 'sale' | 'payment' | 'purchase' | 'salesReturn' | 'purchaseReturn' | 'waiver' | 'dadon' | 'patti' | 'adjustment' | 'opening';

export interface StatementEntryCore {
  kind: StatementKind;
  date: string;
  delta: number;
  balanceAfter: number;
  /** The entry takes back an earlier one of its document (a cancel or a correction). */
  undo?: boolean;
}

export interface StatementTotals {
  totalSales: number;
  totalReceived: number;
  totalPaid: number;
  balance: number;
  bills: number;
  payments: number;
  firstSeen: string | null;
  lastSeen: string | null;
}

export type AgeBucket = 'overdue' | 'today' | 'later' | 'none';

export interface DebtorAge {
  partyId: string;
  name: string;
  phone: string | null;
  balance: number;
  promiseDate: string | null;
  bucket: AgeBucket;
  daysLate: number;
}

export interface PartyPurchaseRow {
  productId: string;
  name: string;
  qty: number;
  lineTotal: number;
  lastDate: string;
  times: number;
}

/** How far one sales bill moves the party's balance: paid amounts come as payments of their own. */
export function saleBalanceDelta(inv: {
  grandTotal: number;
  rewardRedeemed: number;
  returnSettled: number;
  creditApplied?: number | null;
}): number {
  return inv.grandTotal - inv.rewardRedeemed - (inv.returnSettled - (inv.creditApplied ?? 0));
}

/** Lifetime figures of the entries held, beside the party's stored balance. */
export function zodadozeTotals(entries: readonly StatementEntryCore[], party: { balance: number }): StatementTotals {
  const t: StatementTotals = {
    totalSales: 0,
    totalReceived: 0,
    totalPaid: 0,
    balance: party.balance,
    bills: 0,
    payments: 0,
    firstSeen: null,
    lastSeen: null,
  };
  for (const e of entries) {
    if (t.firstSeen === null || e.date < t.firstSeen) t.firstSeen = e.date;
    if (t.lastSeen === null || e.date > t.lastSeen) t.lastSeen = e.date;
    if (e.kind === 'sale') {
      t.bills += e.undo ? -1 : 1;
      t.totalSales += e.delta;
    } else if (e.kind === 'payment') {
      t.payments += 1;
      if (e.delta < 0) t.totalReceived -= e.delta;
      else t.totalPaid += e.delta;
    }
  }
  return t;
}

export function ageBucket(date: string | null | undefined, today: string): AgeBucket {
  if (!date) return 'none';
  if (date < today) return 'overdue';
  return date === today ? 'today' : 'later';
}

export function daysLate(date: string | null | undefined, today: string): number {
  if (!date || date >= today) return 0;
  return daysBetween(date, today);
}

/** Ages a party by its promise date, or without one by the oldest entry held. */
export function ageParty(
  party: { id: string; name: string; phone?: string | null; balance: number; promiseDate?: string | null },
  entries: readonly { date: string }[],
  today: string,
): DebtorAge {
  let date = party.promiseDate ?? null;
  let bucket = ageBucket(date, today);
  const oldest = entries[entries.length - 1];
  if (bucket === 'none' && oldest) {
    date = oldest.date;
    bucket = ageBucket(date, today);
  }
  return {
    partyId: party.id,
    name: party.name,
    phone: party.phone ?? null,
    balance: party.balance,
    promiseDate: party.promiseDate ?? null,
    bucket,
    daysLate: daysLate(date, today),
  };
}

export function bucketDebtors(rows: readonly DebtorAge[]): Record<AgeBucket, DebtorAge[]> {
  const out: Record<AgeBucket, DebtorAge[]> = { overdue: [], today: [], later: [], none: [] };
  for (const r of rows) {
    const list = out[r.bucket] ?? out.none;
    list.push(r);
  }
  out.overdue.sort((a, b) => b.daysLate - a.daysLate || b.balance - a.balance);
  out.today.sort((a, b) => b.balance - a.balance);
  out.later.sort((a, b) => {
    const x = a.promiseDate ?? '';
    const y = b.promiseDate ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  out.none.sort((a, b) => b.balance - a.balance);
  return out;
}

/** One row per product, biggest spend first; on a tie the more recent purchase first. */
export function topPurchases(rows: readonly PartyPurchaseRow[], count = 8): PartyPurchaseRow[] {
  const byProduct = new Map<string, PartyPurchaseRow>();
  for (const r of rows) {
    const seen = byProduct.get(r.productId);
    if (!seen) {
      byProduct.set(r.productId, { ...r });
      continue;
    }
    seen.qty += r.qty;
    seen.lineTotal += r.lineTotal;
    seen.times += r.times;
    if (r.lastDate > seen.lastDate) seen.lastDate = r.lastDate;
  }
  return [...byProduct.values()]
    .sort((a, b) => b.lineTotal - a.lineTotal || (a.lastDate < b.lastDate ? 1 : a.lastDate > b.lastDate ? -1 : 0))
    .slice(0, count);
}

/** Whether the entries held explain the whole balance from zero. */
export function statementIsComplete(entries: readonly StatementEntryCore[]): boolean {
  const oldest = entries[entries.length - 1];
  if (!oldest) return true;
  return Math.abs(oldest.balanceAfter - oldest.delta) < HALF_POISHA;
}

export function truncationNote(entries: readonly StatementEntryCore[]): string | null {
  const oldest = entries[entries.length - 1];
  if (!oldest || statementIsComplete(entries)) return null;
  return `${oldest.date} থেকে আগের হিসাব এখানে নেই · Older entries are not on this phone`;
}
