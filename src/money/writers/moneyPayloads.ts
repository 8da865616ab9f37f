// The bodies the engine receives for a payment and for an expense or income, built in the order the
// engine's records list them. Pure: the writer hands in the date, the reference and the replay flag.
import type { CashbookEntryBody, OwnerTopUp, PaymentAllocation, PaymentBody } from '@/contract';
import { CashbookKind, PaymentDirection, PaymentMethod } from '@/core/codeTables';

export type { OwnerTopUp, PaymentAllocation };

export interface PaymentInput {
  businessId: string;
  partyId: string | null;
  direction: number;
  method: number;
  financialAccountId: string | null;
  amount: number;
  note?: string | null;
  allocations?: PaymentAllocation[];
  chequeNo?: string | null;
  chequeBank?: string | null;
  chequeDate?: string | null;
  ownerTopUp?: OwnerTopUp;
}

export interface CashbookEntryInput {
  businessId: string;
  kind?: number;
  categoryId: string | null;
  financialAccountId: string | null;
  amount: number;
  note: string | null;
  ownerTopUp?: OwnerTopUp;
}

/** The payment's body; cheque fields only for a cheque with a number, a top-up only on money going out. */
export function paymentPayload(input: PaymentInput, date: string, clientRef: string, isReplay = false): PaymentBody {
  const chequeNo = input.method === PaymentMethod.Cheque ? (input.chequeNo ?? '').trim() : '';
  const bank = (input.chequeBank ?? '').trim();
  return {
    direction: input.direction,
    financialAccountId: input.financialAccountId ?? '',
    method: input.method,
    date,
    amount: input.amount,
    partyId: input.partyId,
    ...(input.note !== undefined ? { note: input.note } : {}),
    ...(input.allocations && input.allocations.length > 0 ? { allocations: input.allocations } : {}),
    ...(chequeNo !== ''
      ? { chequeNo, chequeBank: bank === '' ? null : bank, chequeDate: input.chequeDate ? input.chequeDate : date }
      : {}),
    clientRef,
    ...(input.direction !== PaymentDirection.In && input.ownerTopUp ? { ownerTopUp: input.ownerTopUp } : {}),
    ...(isReplay ? { isReplay: true } : {}),
  };
}

/** The expense's or income's body; it names no party, and income never carries a top-up. */
export function cashbookPayload(input: CashbookEntryInput, date: string, clientRef: string, isReplay = false): CashbookEntryBody {
  const kind = input.kind ?? CashbookKind.Expense;
  return {
    kind,
    categoryId: input.categoryId ?? '',
    financialAccountId: input.financialAccountId ?? '',
    date,
    amount: input.amount,
    note: input.note,
    clientRef,
    ...(kind !== CashbookKind.Income && input.ownerTopUp ? { ownerTopUp: input.ownerTopUp } : {}),
    ...(isReplay ? { isReplay: true } : {}),
  };
}
