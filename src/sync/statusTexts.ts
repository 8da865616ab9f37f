// What the sync screen and the offline strip say about the sync state and each queued write.
import { CREDIT_BLOCKED_CODE } from '@/api/creditLimit';
import { bilingualToText } from '@/core/bilingualText';
import type { SyncState } from '@/state/syncStore';

import { PARKED_FAILURE_CODE } from './outboxStore';
import type { QueuedCommand } from './protocol';

/** The kind of a queued write as its rows name it (English only). */
export function kindLabel(kind: string): string {
  switch (kind) {
    case 'sale':
      return 'Sale';
    case 'payment':
      return 'Payment';
    case 'cashbook':
      return 'Expense or income';
    default:
      return 'Stock adjustment';
  }
}

/** The offline strip's text, or null when the strip is not due. */
export function offlineStripText(s: Pick<SyncState, 'status' | 'pending' | 'error'>): string | null {
  if (s.status === 'error') return s.error || 'Some items could not be sent · কিছু তথ্য পাঠানো যায়নি';
  if (s.status === 'offline' && s.pending > 0) return 'Saved on your phone · ফোনে সেভ আছে, পরে সিঙ্ক হবে';
  return null;
}

export function statusTitle(status: SyncState['status']): string {
  if (status === 'syncing') return 'Syncing now';
  if (status === 'offline') return 'Waiting for internet';
  if (status === 'error') return 'Something did not send';
  return 'Everything is synced';
}

export type AttentionAction = 'retry' | 'sellAnyway' | null;

export interface AttentionLines {
  first: string;
  reason: string;
  hint: string | null;
  action: AttentionAction;
}

export interface Standing {
  /** "owner" only when known; "unknown" does not count. */
  owner: boolean;
  /** May act Sales.CreditOverride. */
  canOverride: boolean;
}

/** The lines and the one action of a write that needs the user's attention. */
export function attentionLines(c: Pick<QueuedCommand, 'kind' | 'summary' | 'error' | 'code' | 'failures'>, who: Standing): AttentionLines {
  const first = `${kindLabel(c.kind)} · ${c.summary ?? ''}`;
  const said = c.error ? bilingualToText(c.error) : '';
  if (c.code === PARKED_FAILURE_CODE) {
    const n = String(c.failures);
    return {
      first,
      reason: `The server could not take this bill after three tries · সার্ভার তিনবার চেষ্টা করেও বিলটি নিতে পারেনি${said ? ` (${said})` : ''}`,
      hint: `Tried ${n} times. Later bills for the same customer wait behind it. · ${n} বার চেষ্টা হয়েছে। একই গ্রাহকের পরের বিল এর পিছনে অপেক্ষা করছে।`,
      action: 'retry',
    };
  }
  const blocked = c.code === CREDIT_BLOCKED_CODE;
  const reason =
    said ||
    (blocked
      ? 'The customer is over their credit limit, and only the owner may sell over it · গ্রাহকের বাকি সীমা অতিক্রম করেছে, সীমার ঊর্ধ্বে বিক্রি করতে মালিকের অনুমতি লাগবে'
      : 'The customer is over their credit limit — the sale is waiting for your answer · গ্রাহকের বাকি সীমা অতিক্রম করেছে — বিক্রিটি আপনার উত্তরের অপেক্ষায়');
  return {
    first,
    reason,
    hint: blocked ? 'Ask the owner to approve it, or to raise the limit · অনুমোদন করতে বা সীমা বাড়াতে মালিকের সাথে কথা বলুন' : null,
    action: !blocked || who.owner || who.canOverride ? 'sellAnyway' : null,
  };
}
