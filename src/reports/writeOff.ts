// Taking every expired lot still on the shelf out of stock: one adjustment per store, with the
// reason Expiry. A store keeps its client reference for the lines it was planned with until its
// adjustment is taken, so a press after an answer that never came books that store once.
import type { CallResult } from '@/api/types';
import type { AdjustmentBody, ExpiryReport } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import type { WriteOffPlan } from '@/stock';

export const EXPIRY_REASON = 3;
export const WRITE_OFF_NOTE = 'Expired stock written off · মেয়াদোত্তীর্ণ স্টক বাদ';
export const NO_CONNECTION = 'No connection · ইন্টারনেট নেই';
export const NEEDS_INTERNET = 'This needs internet · এটার জন্য ইন্টারনেট লাগবে';

export interface WriteOffServices {
  fetchReport: () => Promise<CallResult<ExpiryReport>>;
  plan: (report: ExpiryReport) => WriteOffPlan | null;
  confirm: (lots: number, stores: number) => Promise<boolean>;
  record: (body: AdjustmentBody) => Promise<CallResult<unknown>>;
  /** True when the answer was held for the owner's approval (and said so). */
  held: (result: CallResult<unknown>) => boolean;
  newRef: () => string;
  today: () => string;
}

export type WriteOffOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'held' }
  | { kind: 'nothing' }
  | { kind: 'declined' }
  | { kind: 'written'; message: string | null; held: boolean };

/** One write-off's memory: each store's reference, kept per planned lines until that store is written. */
export function createWriteOff(s: WriteOffServices) {
  const refs = new Map<string, { lines: string; ref: string }>();
  const refFor = (warehouseId: string, lines: unknown) => {
    const key = JSON.stringify(lines);
    const kept = refs.get(warehouseId);
    if (kept && kept.lines === key) return kept.ref;
    const ref = s.newRef();
    refs.set(warehouseId, { lines: key, ref });
    return ref;
  };
  return async function run(): Promise<WriteOffOutcome> {
    const report = await s.fetchReport();
    if (!report.ok) {
      if (s.held(report)) return { kind: 'held' };
      return { kind: 'failed', message: report.offline ? NO_CONNECTION : bilingualToText(report.error) };
    }
    const plan = report.data ? s.plan(report.data) : null;
    if (!plan) return { kind: 'nothing' };
    const lots = plan.warehouses.reduce((n, w) => n + w.lines.length, 0);
    if (!(await s.confirm(lots, plan.warehouses.length))) return { kind: 'declined' };
    let failure: string | null = null;
    let held = false;
    for (const w of plan.warehouses) {
      const clientRef = refFor(w.warehouseId, w.lines);
      const r = await s.record({ clientRef, warehouseId: w.warehouseId, date: s.today(), reason: EXPIRY_REASON, note: WRITE_OFF_NOTE, lines: w.lines });
      if (r.ok) {
        refs.delete(w.warehouseId);
        continue;
      }
      if (s.held(r)) held = true;
      else failure ??= r.offline ? NEEDS_INTERNET : bilingualToText(r.error);
    }
    return { kind: 'written', message: failure, held };
  };
}

export function confirmTexts(lots: number, stores: number) {
  return {
    title: `Write off ${lots} expired lot${lots === 1 ? '' : 's'}?`,
    titleBn: `${lots}টি মেয়াদোত্তীর্ণ লট বাদ দেবেন?`,
    body:
      stores > 1
        ? `Each expired lot's remaining quantity is taken out of stock as Expired, in each of ${stores} stores. The loss shows on the Profit & Loss as Expired Stock, in the branch it was in.`
        : "Each expired lot's remaining quantity is taken out of stock as Expired. The loss shows on the Profit & Loss as Expired Stock, in the branch it was in.",
    bodyBn: "প্রতিটি মেয়াদোত্তীর্ণ লটের বাকি পরিমাণ 'মেয়াদোত্তীর্ণ' হিসেবে স্টক থেকে বাদ যাবে। ক্ষতিটি লাভ-ক্ষতিতে 'মেয়াদোত্তীর্ণ স্টক' হিসেবে, যে শাখায় ছিল সেই শাখায় দেখাবে।",
    confirmLabel: 'Write off expired stock',
    confirmLabelBn: 'মেয়াদোত্তীর্ণ স্টক বাদ দিন',
  };
}
