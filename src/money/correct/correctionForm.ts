// What the correct-a-voucher form holds: the voucher's own figures to start from, then what is
// typed. A reload of the same voucher keeps the edits; the reason is never the voucher's.
import type { PostedPayment } from '@/contract';
import { PaymentMethod } from '@/core/codeTables';

export interface CorrectionForm {
  amount: number | null;
  method: number;
  chosenId: string | null;
  reference: string;
  note: string;
  reason: string;
}

export const EMPTY_CORRECTION: CorrectionForm = { amount: null, method: PaymentMethod.Cash, chosenId: null, reference: '', note: '', reason: '' };

export type CorrectionEvent = { type: 'seed'; voucher: PostedPayment } | { type: 'patch'; patch: Partial<CorrectionForm> };

export function correctionReducer(s: CorrectionForm, e: CorrectionEvent): CorrectionForm {
  if (e.type === 'patch') return { ...s, ...e.patch };
  const v = e.voucher;
  return { ...s, amount: v.amount, method: v.method ?? PaymentMethod.Cash, chosenId: v.financialAccountId ?? null, reference: v.reference ?? '', note: v.note ?? '' };
}
