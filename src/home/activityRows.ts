// The activity card's rows: the replica's latest sales, payments and cashbook entries, with the
// agent desk's services from the transactions feed, newest first.
import { CashbookKind, DELIVERY_STAGE_LABELS, PaymentDirection } from '@/core/codeTables';
import type { ActivityFeed } from '@/db/readers/homeReaders';
import type { IconName } from '@/ui/icons/Icon';
import type { MoneyTone } from '@/ui/tokens';

export type ActivityGroup = 'all' | 'sell' | 'buy' | 'moneyIn' | 'moneyOut' | 'returns';

export interface ActivityRead {
  feed: ActivityFeed;
  names: ReadonlyMap<string, string>;
}

/** What the card uses of the transactions feed: the services and each bill's delivery stage. */
export interface ActivityFeedExtras {
  services: readonly { id: string; date: string; time?: string | null; party: string; amount: number; dueAmount?: number | null; serviceBn: string }[];
  stages: ReadonlyMap<string, number>;
  /** Money other documents moved (a purchase paid, payroll paid), as the transactions list them: + in, − out. */
  moved?: readonly MovedMoney[];
}

export interface MovedMoney {
  id: string;
  docKind: string;
  at: string;
  party: string;
  /** What it is, in English, as the transactions name it. */
  label: string;
  amount: number;
}

// The Bangla of what the transactions name a document that moved money; any other reads as a transaction.
const MOVED_BN: Readonly<Record<string, string>> = {
  purchase: 'কেনা · টাকা দিলেন',
  payrollPayment: 'বেতন দেওয়া',
  payItem: 'বেতনের অংশ দেওয়া',
  salesReturn: 'বিক্রি ফেরত · টাকা ফেরত',
  purchaseReturn: 'কেনা ফেরত · টাকা ফেরত পেলেন',
  ownerCapital: 'মূলধন',
  ownerEquity: 'মূলধন',
  loan: 'ঋণ',
  loanRepayment: 'ঋণ শোধ',
  vatPayment: 'ভ্যাট দেওয়া',
  fixedAsset: 'সম্পদ কেনা',
};
const movedBn = (docKind: string): string => MOVED_BN[docKind] ?? 'লেনদেন';

export interface ActivityCardRow {
  key: string;
  group: Exclude<ActivityGroup, 'all' | 'buy' | 'returns'>;
  at: string;
  en: string;
  bn: string;
  amount: number;
  tone: MoneyTone;
  icon: IconName;
  stageOf: string | null;
  pending: boolean;
}

export const ACTIVITY_ROWS_SHOWN = 5;

const OFFSET = /(Z|[+-]\d{2}:?\d{2})$/i;
const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/**
 * Milliseconds of a row's time. Engine instants carry their zone; a service's time and a bare
 * date carry none and are the shop's own clock time, read here field by field rather than
 * trusting each JS engine's guess for a zoneless text. The shop's offset from UTC is the
 * phone's own unless given.
 */
export function instantOf(at: string, utcOffsetMinutes?: number): number {
  const text = at.trim();
  if (OFFSET.test(text)) {
    const t = Date.parse(text);
    return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
  }
  const m = LOCAL.exec(text);
  if (!m) return Number.NEGATIVE_INFINITY;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))] as const;
  if (utcOffsetMinutes === undefined) return new Date(...fields).getTime();
  return Date.UTC(...fields) - utcOffsetMinutes * 60_000;
}

/** How many rows each chip holds: the replica's sales, payments and cashbook, and the money other documents moved. */
export function activityCounts(read: ActivityRead | null, extras?: Pick<ActivityFeedExtras, 'moved'> | null): Record<ActivityGroup, number> {
  if (!read) return { all: 0, sell: 0, buy: 0, moneyIn: 0, moneyOut: 0, returns: 0 };
  const { sales, pays, cash } = read.feed;
  const moved = extras?.moved ?? [];
  const payIn = pays.filter((p) => p.direction === PaymentDirection.In).length;
  const income = cash.filter((c) => c.kind === CashbookKind.Income).length;
  const movedIn = moved.filter((m) => m.amount > 0).length;
  return {
    all: sales.length + pays.length + cash.length + moved.length,
    sell: sales.length,
    buy: 0,
    moneyIn: payIn + income + movedIn,
    moneyOut: pays.length - payIn + (cash.length - income) + (moved.length - movedIn),
    returns: 0,
  };
}

function saleStage(stages: ReadonlyMap<string, number> | undefined, id: string): string {
  const code = stages?.get(id);
  const label = code === undefined ? undefined : DELIVERY_STAGE_LABELS[code];
  return label ? ` · ${label.bn} (${label.en})` : '';
}

export function activityRows(read: ActivityRead, group: ActivityGroup = 'all', extras?: ActivityFeedExtras | null, utcOffsetMinutes?: number): ActivityCardRow[] {
  const { feed, names } = read;
  const rows: ActivityCardRow[] = [];
  for (const s of feed.sales) {
    const paid = s.paid >= s.amount;
    rows.push({ key: `s-${s.id}`, group: 'sell', at: s.at, en: (s.partyId && names.get(s.partyId)) || 'Walk-in', bn: (paid ? 'বিক্রি' : 'বাকিতে বিক্রি') + saleStage(extras?.stages, s.id), amount: s.amount, tone: paid ? 'in' : 'due', icon: 'cart', stageOf: s.id, pending: s.syncState !== 'synced' });
  }
  for (const a of extras?.services ?? []) {
    rows.push({ key: `a-${a.id}`, group: 'sell', at: a.time || `${a.date}T00:00:00`, en: a.party, bn: `এমএফএস/রিচার্জ · ${a.serviceBn}`, amount: a.amount, tone: a.dueAmount ? 'due' : 'in', icon: 'phone', stageOf: null, pending: false });
  }
  for (const p of feed.pays) {
    const incoming = p.direction === PaymentDirection.In;
    rows.push({ key: `p-${p.id}`, group: incoming ? 'moneyIn' : 'moneyOut', at: p.at, en: (p.partyId && names.get(p.partyId)) || 'Payment', bn: incoming ? 'জমা · আদায়' : 'পরিশোধ · টাকা দিলেন', amount: incoming ? p.amount : -p.amount, tone: incoming ? 'in' : 'out', icon: 'wallet', stageOf: null, pending: p.syncState !== 'synced' });
  }
  for (const m of extras?.moved ?? []) {
    const incoming = m.amount > 0;
    rows.push({ key: `m-${m.docKind}-${m.id}`, group: incoming ? 'moneyIn' : 'moneyOut', at: m.at, en: m.party || m.label, bn: movedBn(m.docKind), amount: m.amount, tone: incoming ? 'in' : 'out', icon: 'wallet', stageOf: null, pending: false });
  }
  for (const c of feed.cash) {
    const income = c.kind === CashbookKind.Income;
    rows.push({ key: `c-${c.id}`, group: income ? 'moneyIn' : 'moneyOut', at: c.at, en: c.note ?? (income ? 'Income' : 'Expense'), bn: income ? 'আয়' : 'খরচ', amount: income ? c.amount : -c.amount, tone: income ? 'in' : 'out', icon: 'receipt', stageOf: null, pending: c.syncState !== 'synced' });
  }
  return rows
    .filter((r) => group === 'all' || r.group === group)
    .map((r) => ({ r, t: instantOf(r.at, utcOffsetMinutes) }))
    .sort((a, b) => b.t - a.t)
    .slice(0, ACTIVITY_ROWS_SHOWN)
    .map(({ r }) => r);
}
