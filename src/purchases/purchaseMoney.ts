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
  /** What the first account pays now, as typed; absent or null pays all that the second does not. */
  paidNowTaka?: number | null;
  /** A second account paying part of the bill now. */
  second?: { account: PayingAccount; amount: number } | null;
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
  /** What the first account and the second pay now. */
  firstPaid: number;
  secondPaid: number;
  /** What stays owing to the supplier. */
  left: number;
  action: PurchaseAction;
  settled: boolean;
  payment: PurchasePayment | null;
  /** Every payment made now, the first account's first. */
  payments: PurchasePayment[];
  ownerTopUp: PurchaseCommand['ownerTopUp'];
  /** Why the purchase cannot be saved as it stands, or null. */
  stop: string | null;
}

const CREDIT_NEEDS_SUPPLIER = 'বাকিতে কিনতে সরবরাহকারী বেছে নিন · Choose the supplier to buy on credit';
const DUE_NEEDS_SUPPLIER = 'বাকি রাখতে সরবরাহকারী বেছে নিন · Choose the supplier to leave the rest due';
const SECOND_SHORT = 'দ্বিতীয় হিসাবে এত টাকা নেই · The second account does not hold that much';

const paymentFrom = (account: PayingAccount, poisha: number): PurchasePayment => ({
  financialAccountId: account.id,
  method: methodForAccountType(account.type),
  amount: toTaka(poisha),
});

export function purchaseMoney(i: PurchaseMoneyInput): PurchaseMoney {
  const { grandTotal, account, onCredit } = i;
  const choice = i.choice ?? null;
  const supplierCredit = i.supplierBalance !== null && i.supplierBalance > 0 ? i.supplierBalance : 0;
  const creditApplied = creditForBill(supplierCredit, grandTotal);
  const toPay = toTaka(Math.max(0, toPoisha(grandTotal) - toPoisha(creditApplied)));
  const payable = onCredit ? 0 : toPoisha(toPay);
  // The second account pays what was typed, never past the bill; the first pays what was typed, else the rest.
  const second = i.second && account && i.second.account.id !== account.id ? i.second : null;
  const secondPaid = second ? Math.min(payable, Math.max(0, toPoisha(second.amount))) : 0;
  const firstAsked = Math.max(0, payable - secondPaid);
  const typed = i.paidNowTaka === undefined || i.paidNowTaka === null ? firstAsked : Math.min(firstAsked, Math.max(0, toPoisha(i.paidNowTaka)));
  const costs = account && (i.costsTotal ?? 0) > 0 ? toPoisha(i.costsTotal ?? 0) : 0;
  const moneyOut = (typed > 0 && account ? purchaseDeductionPoisha({ billTotalTaka: grandTotal, tenderTaka: toTaka(typed) }) : 0) + costs;
  const shortfall = moneyOut > 0 ? screenShortfallPoisha(moneyOut, account, i.negativeCashAllowed === true) : 0;
  const leaveDue = shortfall > 0 && choice?.mode === 'due' && i.hasSupplier;
  const firstPaid = !account ? 0 : leaveDue ? Math.min(typed, Math.max(0, toPoisha(account.balance))) : typed;
  const paidNow = firstPaid + secondPaid;
  const left = toPoisha(toPay) - paidNow;
  const payments = [
    ...(firstPaid > 0 && account ? [paymentFrom(account, firstPaid)] : []),
    ...(secondPaid > 0 && second ? [paymentFrom(second.account, secondPaid)] : []),
  ];
  const secondShort = second !== null && secondPaid > 0 && screenShortfallPoisha(secondPaid, second.account, i.negativeCashAllowed === true) > 0;
  const state = { shortfall, choice, topUpTaka: i.topUpTaka ?? 0, canTopUp: i.canTopUp === true, accountId: account?.id ?? null };
  let stop: string | null = null;
  if (shortfall > 0 && choice === null) stop = whyShortfallStops(state);
  else if (onCredit && toPay > 0 && !i.hasSupplier) stop = CREDIT_NEEDS_SUPPLIER;
  else if (left > 0 && !i.hasSupplier) stop = DUE_NEEDS_SUPPLIER;
  else if (secondShort) stop = SECOND_SHORT;
  else stop = whyShortfallStops(state);
  return {
    supplierCredit,
    creditApplied,
    toPay,
    moneyOut,
    shortfall,
    leaveDue,
    paidNow: toTaka(paidNow),
    firstPaid: toTaka(firstPaid),
    secondPaid: toTaka(secondPaid),
    left: toTaka(left),
    action: purchaseAction(toTaka(paidNow), toTaka(left)),
    settled: left <= 0,
    payment: payments[0] ?? null,
    payments,
    ownerTopUp: ownerTopUpFor(state),
    stop,
  };
}
