// The money side of a new purchase: the supplier's own credit set against the bill first, what is
// paid now and from which account, the words of the save button and whether the bill is settled.
import type { PurchasePayment } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';
import { creditForBill, purchaseAction, type PurchaseAction } from '@/core/purchaseFigures';
import { methodForAccountType } from '@/db/readers/branchPick';

export interface PayingAccount {
  id: string;
  type: number;
  balance: number;
}

export interface PurchaseMoneyInput {
  grandTotal: number;
  /** Above 0 the supplier owes the shop; null without a supplier. */
  supplierBalance: number | null;
  onCredit: boolean;
  account: PayingAccount | null;
}

export interface PurchaseMoney {
  supplierCredit: number;
  creditApplied: number;
  toPay: number;
  paidNow: number;
  action: PurchaseAction;
  settled: boolean;
  payment: PurchasePayment | null;
}

export function purchaseMoney({ grandTotal, supplierBalance, onCredit, account }: PurchaseMoneyInput): PurchaseMoney {
  const supplierCredit = supplierBalance !== null && supplierBalance > 0 ? supplierBalance : 0;
  const creditApplied = creditForBill(supplierCredit, grandTotal);
  const toPay = toTaka(Math.max(0, toPoisha(grandTotal) - toPoisha(creditApplied)));
  const paidNow = onCredit || !account ? 0 : toPay;
  const payment = paidNow > 0 && account ? { financialAccountId: account.id, method: methodForAccountType(account.type), amount: paidNow } : null;
  return {
    supplierCredit,
    creditApplied,
    toPay,
    paidNow,
    action: purchaseAction(paidNow, toTaka(toPoisha(toPay) - toPoisha(paidNow))),
    settled: payment !== null || !(toPay > 0),
    payment,
  };
}
