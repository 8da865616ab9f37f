// The deliver-and-bill sheet's figures and the body it sends: the money taken now, the points
// redeemed (at most the customer's value and the bill), and what stays due.
import type { BranchMoneyAccount, StoreOrderDelivery } from '@/contract';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';

import { readNumber } from './orderDraft';

export type DeliverMode = 'full' | 'part' | 'due';

export interface DeliverInput {
  mode: DeliverMode;
  received: string;
  reward: string;
  dueDate: string;
  pickedAccountId: string | null;
  accounts: readonly BranchMoneyAccount[] | null;
  total: number;
  rewardValue: number;
  useRewardPoints: boolean;
}

export interface DeliverFigures {
  account: BranchMoneyAccount | null;
  cap: number;
  showsReward: boolean;
  reward: number;
  paidNow: number;
  due: number;
  /** Part mode with more typed than the bill asks: refused before sending. */
  overReceipt: boolean;
}

/**
 * Both amounts go to poisha before the subtraction and the difference comes back as taka, so what
 * is owed and what stays due are worked out in the same unit.
 */
const less = (a: number, b: number) => toTaka(toPoisha(a) - toPoisha(b));

export function deliverFigures(i: DeliverInput): DeliverFigures {
  const accounts = i.accounts ?? [];
  // A picked id that is not in the list falls through to the default account, then to the first;
  // null is left only when the list is empty or not loaded.
  const account = accounts.find((a) => a.id === i.pickedAccountId) ?? accounts.find((a) => a.isDefault) ?? accounts[0] ?? null;
  const cap = Math.min(i.rewardValue, i.total);
  const showsReward = i.useRewardPoints && cap > 0;
  const reward = showsReward ? Math.min(readNumber(i.reward), cap) : 0;
  // For a bill of 500 with 50 redeemed, 450 is owing: full mode takes 450 and leaves 0, part mode
  // with 200 typed leaves 250, and due mode takes 0 and leaves 450.
  const owing = Math.max(0, less(i.total, reward));
  const paidNow = i.mode === 'full' ? owing : i.mode === 'part' ? readNumber(i.received) : 0;
  const due = Math.max(0, less(owing, paidNow));
  // The due figure stops at 0, so typing too much shows only in this flag; the half-poisha margin
  // keeps a tiny rounding difference from raising it.
  return { account, cap, showsReward, reward, paidNow, due, overReceipt: i.mode === 'part' && paidNow > owing + HALF_POISHA };
}

export function deliveryBody(i: DeliverInput, f: DeliverFigures, clientRef: string, confirmOverCreditLimit: boolean): StoreOrderDelivery {
  const account = i.mode === 'due' ? null : f.account;
  return {
    clientRef,
    warehouseId: null,
    receiveFull: i.mode === 'full',
    received: i.mode === 'part' ? f.paidNow : 0,
    financialAccountId: account?.id ?? null,
    method: f.account ? accountTypeToPaymentMethod(f.account.type) : 0,
    rewardRedeemed: f.reward,
    dueDate: i.dueDate.trim() === '' ? null : i.dueDate.trim(),
    notes: null,
    ...(confirmOverCreditLimit ? { confirmOverCreditLimit: true } : {}),
  };
}
