import type { ApprovalGroupKey } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

// The approval policy's groups, the labels of requests and their statuses, and the rules panel's
// saves: one at a time, each built from the list the last answer left in force.

export interface ApprovalGroup {
  key: ApprovalGroupKey;
  en: string;
  bn: string;
  hint: string;
}

export type ApprovalStatus = 'Pending' | 'Approved' | 'Rejected' | 'Withdrawn' | 'Failed';
export type StatusTone = 'due' | 'in' | 'out' | 'flat';

export const APPROVAL_GROUPS: readonly ApprovalGroup[] = [
  { key: 'saleCancel', en: 'Cancel a sale', bn: 'বিক্রি বাতিল', hint: 'আগে করা বিল বাতিল করা, বা বিক্রয় ফেরত বাতিল করা' },
  { key: 'purchaseChange', en: 'Edit or cancel a purchase', bn: 'ক্রয় সম্পাদনা বা বাতিল', hint: 'ক্রয়ের পেমেন্ট বা সাপ্লায়ার বদলানো, ক্রয় বাতিল, বা ক্রয় ফেরত বাতিল' },
  { key: 'stockAdjust', en: 'Stock adjustment & write-off', bn: 'স্টক সমন্বয় ও বাদ দেওয়া', hint: 'নষ্ট, মেয়াদোত্তীর্ণ, চুরি, গণনা সংশোধন, সমন্বয় ফেরানো, ট্রান্সফার বাতিল (শুরুর স্টক কখনো আটকায় না)' },
  { key: 'dueWaive', en: 'Forgive or change dues', bn: 'বাকি মওকুফ বা পরিবর্তন', hint: 'কাস্টমার বা সাপ্লায়ারের বাকির অংশ মাফ করা, বা হাতে ব্যালেন্স বদলানো' },
  { key: 'cashAdjust', en: 'Cash / bank balance correction', bn: 'ক্যাশ / ব্যাংক ব্যালেন্স সংশোধন', hint: 'হাতে ক্যাশ ড্রয়ার বা ব্যাংকের ব্যালেন্স বাড়ানো বা কমানো, অথবা জমা বা পরিশোধ বাতিল করা' },
];

export const APPROVAL_KIND_LABELS: Readonly<Record<string, BilingualText>> = {
  SaleCancel: { en: 'Cancel sale', bn: 'বিক্রি বাতিল' },
  PurchaseEdit: { en: 'Edit purchase', bn: 'ক্রয় সম্পাদনা' },
  PurchaseCancel: { en: 'Cancel purchase', bn: 'ক্রয় বাতিল' },
  StockAdjust: { en: 'Stock adjustment', bn: 'স্টক সমন্বয়' },
  AdjustmentReverse: { en: 'Undo stock adjustment', bn: 'স্টক সমন্বয় ফেরানো' },
  TransferCancel: { en: 'Cancel stock transfer', bn: 'স্টক ট্রান্সফার বাতিল' },
  PartyWaive: { en: 'Forgive due', bn: 'বাকি মওকুফ' },
  WaiverCancel: { en: 'Cancel due waiver', bn: 'বাকি মওকুফ বাতিল' },
  PartyBalanceAdjust: { en: 'Adjust party balance', bn: 'পার্টির ব্যালেন্স সমন্বয়' },
  AccountAdjust: { en: 'Cash / bank correction', bn: 'ক্যাশ / ব্যাংক সংশোধন' },
  ParcelReturn: { en: 'Return undelivered parcel', bn: 'ডেলিভারি না হওয়া পার্সেল ফেরত' },
  SalesReturnCancel: { en: 'Cancel sales return', bn: 'বিক্রয় ফেরত বাতিল' },
  PurchaseReturnCancel: { en: 'Cancel purchase return', bn: 'ক্রয় ফেরত বাতিল' },
  PaymentCancel: { en: 'Cancel receipt / payment', bn: 'জমা / পরিশোধ বাতিল' },
};

export const APPROVAL_STATUS_LABELS: Readonly<Record<ApprovalStatus, BilingualText & { tone: StatusTone }>> = {
  Pending: { en: 'Waiting', bn: 'অপেক্ষায়', tone: 'due' },
  Approved: { en: 'Approved', bn: 'অনুমোদিত', tone: 'in' },
  Rejected: { en: 'Rejected', bn: 'নামঞ্জুর', tone: 'out' },
  Withdrawn: { en: 'Taken back', bn: 'ফিরিয়ে নেওয়া', tone: 'flat' },
  Failed: { en: 'Could not apply', bn: 'কার্যকর করা যায়নি', tone: 'out' },
};
/** A kind outside the table shows its code in both languages. */
export const kindLabel = (kind: string): BilingualText => APPROVAL_KIND_LABELS[kind] ?? { en: kind, bn: kind };

/** A status outside the table shows as waiting. */
export const statusLabel = (status: string) => APPROVAL_STATUS_LABELS[status as ApprovalStatus] ?? APPROVAL_STATUS_LABELS.Pending;

/** The rules panel's policy: as loaded, as saved on this screen, and the save running now. */
export interface PolicySaves {
  loaded: readonly string[] | null;
  saved: readonly string[] | null;
  /** The list being saved; the switches wait while it runs. */
  sending: readonly string[] | null;
  /** The version of the list the switches stand on (the last answer's, else the loaded one's): the next save sends it. */
  version: number;
}

export const NO_POLICY: PolicySaves = { loaded: null, saved: null, sending: null, version: 0 };

/** What the switches show: the save in flight, else the last answer, else the loaded policy. */
export const policyShown = (s: PolicySaves): readonly string[] | null => s.sending ?? s.saved ?? s.loaded;

export type PolicyEvent =
  | { type: 'loaded'; enabled: readonly string[]; version: number }
  | { type: 'toggled'; key: string; on: boolean }
  | { type: 'saved'; enabled: readonly string[]; version: number }
  | { type: 'failed' };

export function policySaves(s: PolicySaves, e: PolicyEvent): PolicySaves {
  switch (e.type) {
    case 'loaded':
      return { ...s, loaded: [...e.enabled], version: s.saved === null ? e.version : s.version };
    case 'toggled': {
      const base = s.saved ?? s.loaded;
      // A press while a save runs, or before the policy is known, waits for nothing: it is not taken.
      if (s.sending !== null || base === null) return s;
      const without = base.filter((k) => k !== e.key);
      return { ...s, sending: e.on ? [...without, e.key] : without };
    }
    case 'saved':
      return { ...s, saved: [...e.enabled], sending: null, version: e.version };
    case 'failed':
      // Nothing changed in the engine: the screen falls back to the last answer, else the loaded policy.
      return { ...s, sending: null };
  }
}

/** The keys of a list the policy can hold, in their order there. */
export const groupKeysOf = (keys: readonly string[]): ApprovalGroupKey[] =>
  keys.filter((k): k is ApprovalGroupKey => APPROVAL_GROUPS.some((g) => g.key === k));
