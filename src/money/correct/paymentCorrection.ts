// The rules of replacing a posted payment: whether it may be corrected, which account the money
// goes through, and the replacement's body. Allocations are carried only while the new amount still
// covers them; a smaller amount sends none and the engine puts it on the oldest dues.
import type { PaymentAllocation, PaymentCorrectionPayment, PostedPayment } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import type { BilingualText } from '@/core/labelTable';
import { sumTaka, toPoisha, toTaka } from '@/core/money';
import { accountsForMethod, preferredAccountForMethod } from '@/accounts';

export interface PaymentBlock extends BilingualText {
  kind: 'cancelled' | 'origin' | 'replaced';
}

export const WINDOW_CLOSED: BilingualText = { en: 'The correction window for this payment is closed', bn: 'এই পেমেন্ট সংশোধনের সময় শেষ' };
export const NO_AMOUNT: BilingualText = { en: 'The voucher needs an amount bigger than zero', bn: 'ভাউচারে ০-এর চেয়ে বড় টাকার সংখ্যা লাগবে' };
export const NO_ACCOUNT: BilingualText = { en: 'No cash or bank account to take the money into', bn: 'টাকা রাখার নগদ/ব্যাংক অ্যাকাউন্ট নেই' };

/** The bills a voucher settles, none when the engine sent none. */
export const allocationsOf = (p: PostedPayment) => p.allocations ?? [];

export function paymentCorrectionBlock(p: PostedPayment): PaymentBlock | null {
  const replaced = p.replacedBy?.id ? p.replacedBy : null;
  if (p.status === DocumentStatus.Cancelled && !replaced) {
    return { kind: 'cancelled', en: 'A cancelled voucher cannot be corrected — record a new receipt or payment instead', bn: 'বাতিল করা ভাউচার সংশোধন করা যায় না — নতুনভাবে লিখুন' };
  }
  if (p.originDocumentNumber) {
    const n = p.originDocumentNumber;
    return { kind: 'origin', en: `This money was taken with bill ${n} — correct the bill instead`, bn: `এই টাকা ${n} বিলের সাথে নেওয়া হয়েছিল — বিলটি সংশোধন করুন` };
  }
  if (replaced) {
    const n = replaced.number;
    return n
      ? { kind: 'replaced', en: `This voucher has already been replaced by ${n} — correct the replacement instead`, bn: `এই ভাউচার ${n} দিয়ে সংশোধিত হয়ে গেছে — নতুনটি সংশোধন করুন` }
      : { kind: 'replaced', en: 'This voucher has already been replaced — correct the replacement instead', bn: 'এই ভাউচার এমনিতেই সংশোধিত হয়ে গেছে — নতুনটি সংশোধন করুন' };
  }
  return null;
}

/** Closed only when the engine sent a window and said it is no longer open. */
export function paymentWindowClosed(p: PostedPayment): boolean {
  return !!p.window && !p.window.changeOpen;
}

export interface PaymentCorrectionInput {
  dto: PostedPayment;
  amount: number;
  financialAccountId: string;
  method: number;
  reference: string | null;
  note: string | null;
  clientRef: string;
  date: string;
}

export interface BuiltPaymentCorrection {
  payload: PaymentCorrectionPayment;
  allocationsCarried: boolean;
  allocationsLeftToServer: boolean;
}

/** What the voucher's allocations add up to, in taka. */
export const allocationSum = (p: PostedPayment): number => toTaka(sumTaka(allocationsOf(p).map((a) => a.amount)));

const blankToNull = (s: string | null): string | null => {
  const t = s?.trim() ?? '';
  return t === '' ? null : t;
};

/** Whether the voucher's bills stay settled at this amount, or go back to the engine to re-apply. */
export function allocationFate(dto: PostedPayment, amount: number | null): { carried: boolean; leftToServer: boolean } {
  const posted = allocationsOf(dto);
  const has = posted.length > 0;
  const carried = has && toPoisha(amount ?? 0) >= sumTaka(posted.map((a) => a.amount));
  return { carried, leftToServer: has && !carried };
}

export function buildPaymentCorrection(i: PaymentCorrectionInput): BuiltPaymentCorrection {
  const amount = toPoisha(i.amount);
  const posted = allocationsOf(i.dto);
  const { carried, leftToServer } = allocationFate(i.dto, i.amount);
  const allocations: PaymentAllocation[] = posted.map((a) => ({ targetType: a.targetType, targetDocumentId: a.targetDocumentId, amount: a.amount }));
  return {
    payload: {
      direction: i.dto.direction,
      financialAccountId: i.financialAccountId,
      method: i.method,
      date: i.date,
      amount: toTaka(amount),
      partyId: i.dto.partyId ?? null,
      reference: blankToNull(i.reference),
      note: blankToNull(i.note),
      ...(carried ? { allocations } : {}),
      clientRef: i.clientRef,
    },
    allocationsCarried: carried,
    allocationsLeftToServer: leftToServer,
  };
}

interface Account {
  id: string;
  type: number;
  isDefault: boolean;
}

/** The account the money goes through: the chosen one while it fits the method, else the method's preferred one. */
export function accountInForce(accounts: readonly Account[], chosenId: string | null, method: number): string | null {
  if (!chosenId) return null;
  if (accounts.length === 0) return chosenId;
  if (accountsForMethod(accounts, method).some((a) => a.id === chosenId)) return chosenId;
  return preferredAccountForMethod(accounts, method);
}

/** The form's first problem, or null when it may be sent. */
export function whyCorrectionStops(amount: number | null, accountId: string | null): BilingualText | null {
  if (amount === null || toPoisha(amount) <= 0) return NO_AMOUNT;
  if (!accountId) return NO_ACCOUNT;
  return null;
}
