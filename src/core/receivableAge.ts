// How long what a debtor owes has been due: the buckets, their boundaries, and how a balance is
// laid over the bills. The replica's own read sums by the same boundaries; this is the figure.
import { addDays, daysBetween } from './businessDates';
import { DocumentStatus, LIVE_DOCUMENT_STATUSES } from './codeTables';
import { toPoisha } from './money';

export const AGING_LABELS = ['0–30d', '31–60d', '61–90d', '90d+'] as const;

/** The oldest age in days each bucket but the last holds. */
const LAST_DAY_OF_BUCKET = [30, 60, 90] as const;

export interface AgingBucket {
  label: string;
  /** Poisha. */
  amount: number;
}

/** What debtors owe by how long it has been due, and how many parties that is. */
export interface Aging {
  buckets: AgingBucket[];
  /** The parties with part of their balance in some bucket, each once. */
  parties: number;
}

export interface AgingBill {
  partyId: string | null;
  status: number;
  date: string;
  dueDate: string | null;
  grandTotal: number;
  paidAmount: number;
  rewardRedeemed: number;
  returnSettled: number;
  /** What waivers forgave of it; a read that does not know says nothing. */
  waivedTotal?: number;
  /** The customer's credit it used; a read that does not know says nothing. */
  creditApplied?: number;
}

export const emptyAging = (): Aging => ({ buckets: AGING_LABELS.map((label) => ({ label, amount: 0 })), parties: 0 });

/** The bucket of a bill due on `due`, seen on `day`; a bill not yet due is in the first. */
export function agingBucketOf(due: string, day: string): number {
  const age = daysBetween(due, day);
  const index = LAST_DAY_OF_BUCKET.findIndex((last) => age <= last);
  return index === -1 ? LAST_DAY_OF_BUCKET.length : index;
}

/**
 * For `day`, the earliest due date each bucket but the last holds: a bill due on or after
 * `bounds[k]` and not in an earlier bucket is in bucket k, so a read can compare dates, not ages.
 */
export function agingBounds(day: string): string[] {
  return LAST_DAY_OF_BUCKET.map((last) => addDays(day, -last));
}

/** What a bill leaves unpaid, in poisha: each amount converted on its own, as the books keep them. */
export const openPoisha = (b: AgingBill) =>
  toPoisha(b.grandTotal) - toPoisha(b.paidAmount) - toPoisha(b.rewardRedeemed) - toPoisha(b.returnSettled) - toPoisha(b.waivedTotal ?? 0) - toPoisha(b.creditApplied ?? 0);

/** The bucket that holds what no bill explains: an old khata began before the app, so it is the oldest debt. */
export const OLDEST_BUCKET = AGING_LABELS.length - 1;

/** A bill that can hold part of a balance: live, unsettled and a party's. */
export const mayBeOwed = (b: AgingBill) => b.partyId !== null && b.partyId !== '' && (LIVE_DOCUMENT_STATUSES as readonly number[]).includes(b.status) && b.status !== DocumentStatus.Paid;

/**
 * The bills a debtor's balance (taka) reaches and the poisha each carries: laid over its open
 * bills newest first (money paid in settles the oldest bills), bills of one day in the order given.
 */
export function layBalance<B extends AgingBill>(bills: readonly B[], balance: number): { bill: B; laid: number }[] {
  let owed = toPoisha(balance);
  const out: { bill: B; laid: number }[] = [];
  const own = bills.filter(mayBeOwed).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  for (const bill of own) {
    if (owed <= 0) break;
    const laid = Math.min(owed, openPoisha(bill));
    if (laid <= 0) continue;
    owed -= laid;
    out.push({ bill, laid });
  }
  return out;
}

/** What of a debtor's balance (taka) its bills do not explain, in poisha: its old khata, owed longest. */
export function unbilledPoisha(balance: number, laidOn: readonly { laid: number }[]): number {
  return Math.max(0, toPoisha(balance) - laidOn.reduce((s, l) => s + l.laid, 0));
}

/**
 * What each debtor owes, by how long it has been due. A party's balance is what it owes; it is laid
 * over its open bills newest first (`layBalance`), so money paid without naming a bill, waivers and
 * credit settle the oldest first. What no bill explains (an old khata brought in) is older than any
 * bill and lies in the last bucket, so the buckets add up to what the debtors owe.
 * `balances` holds each party's balance in taka; bills of one day are laid in the order given.
 * Laid `into` an aging, the parties counted there must not be among `balances`.
 */
export function receivableAging(bills: readonly AgingBill[], balances: ReadonlyMap<string, number>, day: string, into: Aging = emptyAging()): Aging {
  const billsOf = new Map<string, AgingBill[]>();
  for (const b of bills) {
    if (!mayBeOwed(b) || !b.partyId) continue;
    const own = billsOf.get(b.partyId);
    if (own) own.push(b);
    else billsOf.set(b.partyId, [b]);
  }
  for (const [partyId, balance] of balances) {
    const laidOn = layBalance(billsOf.get(partyId) ?? [], balance);
    for (const { bill, laid } of laidOn) {
      const bucket = into.buckets[agingBucketOf(bill.dueDate ?? bill.date, day)];
      if (bucket) bucket.amount += laid;
    }
    const unbilled = unbilledPoisha(balance, laidOn);
    const oldest = into.buckets[OLDEST_BUCKET];
    if (oldest) oldest.amount += unbilled;
    if (laidOn.length > 0 || unbilled > 0) into.parties += 1;
  }
  return into;
}
