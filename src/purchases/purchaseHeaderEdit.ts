// The header of a posted purchase as the user changed it. What was paid is read with the amount
// helpers (Bangla digits and commas alike); a bill's payments the user did not touch go back as
// they were posted, so editing a note never folds several payments into one.
import type { PostedPurchase, PurchaseHeaderUpdate } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { HALF_POISHA, toPoisha } from '@/core/money';
import { methodForAccountType } from '@/core/branchPick';
import { toAmount } from '@/ui/fields/typedDecimal';

export interface HeaderChanges {
  partyId?: string | null;
  date?: string;
  supplierInvoiceNo?: string;
  notes?: string;
  /** The paid amount as typed. */
  paidText?: string;
  accountId?: string | null;
}

export const PAID_UNREADABLE: BilingualText = { en: 'Type the amount paid in figures', bn: 'কত টাকা দেওয়া হয়েছে অঙ্কে লিখুন' };
export const PAID_OVER_BILL: BilingualText = { en: 'Paid is more than the bill', bn: 'বিলের চেয়ে বেশি টাকা' };
export const PAID_NO_ACCOUNT: BilingualText = { en: 'Which account paid it?', bn: 'কোন হিসাব থেকে দেওয়া হয়েছে?' };

export type HeaderUpdateOutcome = { ok: true; update: PurchaseHeaderUpdate } | { ok: false; error: BilingualText };

const orNull = (s: string | null | undefined): string | null => {
  const t = s?.trim() ?? '';
  return t === '' ? null : t;
};

/** The paid amount typed, or null when the text holds no amount; an empty box is 0. */
export function readPaid(text: string): number | null {
  if (text.trim() === '') return 0;
  return toAmount(text);
}

export function headerUpdateFor(bill: PostedPurchase, changes: HeaderChanges, accounts: readonly { id: string; type: number }[]): HeaderUpdateOutcome {
  const head = {
    partyId: changes.partyId !== undefined ? changes.partyId : bill.partyId,
    date: changes.date || bill.date,
    supplierInvoiceNo: orNull(changes.supplierInvoiceNo ?? bill.supplierInvoiceNo),
    notes: orNull(changes.notes ?? bill.notes),
  };
  const paid = changes.paidText === undefined ? bill.paidAmount : readPaid(changes.paidText);
  if (paid === null) return { ok: false, error: PAID_UNREADABLE };
  const postedAccountId = bill.payments[0]?.accountId ?? null;
  const accountId = changes.accountId !== undefined ? changes.accountId : postedAccountId;
  // Values, not keystrokes: "900" retyped over ৳400 cash + ৳500 bank, or the chosen account tapped
  // again, is no change, and the posted payments go back as they were.
  if (toPoisha(paid) === toPoisha(bill.paidAmount) && (accountId === postedAccountId || paid === 0)) {
    const payments = bill.payments.map((p) => ({ financialAccountId: p.accountId, method: p.method, amount: p.amount }));
    return { ok: true, update: { ...head, payments } };
  }
  if (paid > bill.grandTotal + HALF_POISHA) return { ok: false, error: PAID_OVER_BILL };
  const account = accounts.find((a) => a.id === accountId) ?? null;
  if (paid > 0 && !account) return { ok: false, error: PAID_NO_ACCOUNT };
  const payments = paid > 0 && account ? [{ financialAccountId: account.id, method: methodForAccountType(account.type), amount: paid }] : [];
  return { ok: true, update: { ...head, payments } };
}
