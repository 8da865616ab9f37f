// The money side of a new purchase: the supplier's own credit set against the bill first, what is
// paid now and from which account, the cash check on a drawer or wallet with its ways out, the
// words of the save button and whether the bill is settled.
import type { PurchaseCommand, PurchasePayment } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';
import { creditForBill, purchaseAction, type PurchaseAction } from '@/core/purchaseFigures';
import {
  methodForAccountType,
  ownerTopUpFor,
  purchaseDeductionPoisha,
  screenShortfallPoisha,
  whyShortfallStops,
  type ShortfallChoice,
} from '@/money';

export interface PayingAccount {
  id: string;
  name: string;
  type: number;
  balance: number;
  isDefault: boolean;
}

export interface PurchaseMoneyInput {
  grandTotal: number;
  /** Above 0 the supplier owes the shop; null without a supplier. */
  supplierBalance: number | null;
  hasSupplier: boolean;
  onCredit: boolean;
  account: PayingAccount | null;
  /** The shop's own costs paid from the same account. */
  costsTotal?: number;
  negativeCashAllowed?: boolean;
  choice?: ShortfallChoice;
  topUpTaka?: number;
  canTopUp?: boolean;
}

export interface PurchaseMoney {
  supplierCredit: number;
  creditApplied: number;
  toPay: number;
  /** Poisha leaving the paying account, and what it is short by. */
  moneyOut: number;
  shortfall: number;
  leaveDue: boolean;
  paidNow: number;
  action: PurchaseAction;
  settled: boolean;
  payment: PurchasePayment | null;
  ownerTopUp: PurchaseCommand['ownerTopUp'];
  /** Why the purchase cannot be saved as it stands, or null. */
  stop: string | null;
}

const CREDIT_NEEDS_SUPPLIER = 'বাকিতে কিনতে সরবরাহকারী বেছে নিন · Choose the supplier to buy on credit';
const DUE_NEEDS_SUPPLIER = 'বাকি রাখতে সরবরাহকারী বেছে নিন · Choose the supplier to leave the rest due';

export function purchaseMoney(i: PurchaseMoneyInput): PurchaseMoney {
  const { grandTotal, account, onCredit } = i;
  const choice = i.choice ?? null;
  const supplierCredit = i.supplierBalance !== null && i.supplierBalance > 0 ? i.supplierBalance : 0;
  const creditApplied = creditForBill(supplierCredit, grandTotal);
  const toPay = toTaka(Math.max(0, toPoisha(grandTotal) - toPoisha(creditApplied)));
  const costs = account && (i.costsTotal ?? 0) > 0 ? toPoisha(i.costsTotal ?? 0) : 0;
  const moneyOut = (toPay > 0 && !onCredit && account ? purchaseDeductionPoisha({ billTotalTaka: grandTotal, tenderTaka: toPay }) : 0) + costs;
  const shortfall = moneyOut > 0 ? screenShortfallPoisha(moneyOut, account, i.negativeCashAllowed === true) : 0;
  const leaveDue = shortfall > 0 && choice?.mode === 'due' && i.hasSupplier;
  const paidNow = onCredit || !account ? 0 : leaveDue ? Math.min(toPay, Math.max(0, account.balance)) : toPay;
  const payment = paidNow > 0 && account ? { financialAccountId: account.id, method: methodForAccountType(account.type), amount: paidNow } : null;
  const state = { shortfall, choice, topUpTaka: i.topUpTaka ?? 0, canTopUp: i.canTopUp === true, accountId: account?.id ?? null };
  let stop: string | null = null;
  if (shortfall > 0 && choice === null) stop = whyShortfallStops(state);
  else if (onCredit && toPay > 0 && !i.hasSupplier) stop = CREDIT_NEEDS_SUPPLIER;
  else if (shortfall > 0 && choice?.mode === 'due' && !i.hasSupplier) stop = DUE_NEEDS_SUPPLIER;
  else stop = whyShortfallStops(state);
  return {
    supplierCredit,
    creditApplied,
    toPay,
    moneyOut,
    shortfall,
    leaveDue,
    paidNow,
    action: purchaseAction(paidNow, toTaka(toPoisha(toPay) - toPoisha(paidNow))),
    settled: (payment !== null && !leaveDue) || !(toPay > 0),
    payment,
    ownerTopUp: ownerTopUpFor(state),
    stop,
  };
}
