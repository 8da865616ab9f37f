// What the collect and pay screen works out on every change, and what it sends: pure, so the
// screen stays a view of these figures.
import { accountsForMethod, paymentBlockedReason, preferredAccountForMethod, type PaymentBlock } from '@/accounts';
import type { VoicePartyResult } from '@/capture';
import { AllocationTargetType, PartyKind, PaymentDirection, PaymentMethod } from '@/core/codeTables';
import type { BilingualText } from '@/core/labelTable';
import { toPoisha, toTaka } from '@/core/money';
import { toAmount } from '@/ui/fields/typedDecimal';

import {
  methodForAccountType,
  ownerTopUpFor,
  paymentOutDeductionPoisha,
  screenShortfallPoisha,
  topUpInForce,
  whyShortfallStops,
  type ShortAccount,
  type ShortfallChoice,
  type ShortfallState,
} from '../shortfall/shortfallRules';
import { BALANCE_WORDS, CHEQUE_DATE_FORM, CHEQUE_NUMBER_NEEDED } from '../texts';
import type { PaymentInput } from '../writers/moneyPayloads';

export interface CollectParty {
  id: string;
  name: string;
  balance: number;
  isSystemWalkIn: boolean;
  /** The party's kind code; a supplier's balance above 0 is money paid ahead. */
  kind?: number;
}

/**
 * What a balance is, from the shop's side: above 0 the party owes it, below 0 it owes the party.
 * Money past a customer's due is an advance the shop holds for them; a supplier paid past what the
 * shop owed holds the shop's advance. Either reads as an advance, never as more owed.
 */
export function balanceWord(balance: number, kind: number | undefined): BilingualText {
  const p = toPoisha(balance);
  if (p === 0) return BALANCE_WORDS.settled;
  if (p < 0) return kind === PartyKind.Customer ? BALANCE_WORDS.advanceHeld : BALANCE_WORDS.shopOwes;
  return kind === PartyKind.Vendor ? BALANCE_WORDS.advancePaid : BALANCE_WORDS.theyOwe;
}

/** Whether the balance is an advance, not a due: shown in the plain tone. */
export const isAdvance = (balance: number, kind: number | undefined): boolean => {
  const w = balanceWord(balance, kind);
  return w === BALANCE_WORDS.advanceHeld || w === BALANCE_WORDS.advancePaid;
};

export interface CollectState {
  direction: number;
  partyId: string | null;
  method: number;
  pickedAccountId: string | null;
  amountText: string;
  chequeNo: string;
  chequeBank: string;
  chequeDate: string;
  choice: ShortfallChoice;
  topUpTaka: number;
}

/** The bill the screen was opened to pay, with its open amount. */
export interface BillToPay {
  purchaseId: string;
  partyId: string | null;
  openTaka: number;
}

export interface CollectContext {
  accounts: readonly ShortAccount[];
  parties: readonly CollectParty[];
  allowNegativeCash: boolean;
  canTopUp: boolean;
}

export interface CollectFigures {
  forMethod: ShortAccount[];
  blocked: PaymentBlock | null;
  account: ShortAccount | null;
  amount: number;
  party: CollectParty | null;
  balance: number;
  fullAmount: number;
  balanceAfter: number;
  deductTaka: number;
  shortfall: ShortfallState;
  others: ShortAccount[];
}

/** The form as the route opens it: its direction and party, and a bill's open amount to pay. */
export function collectStart(route: { direction?: string; partyId?: string }, bill: BillToPay | null, today: string): CollectState {
  return {
    direction: route.direction === 'out' ? PaymentDirection.Out : PaymentDirection.In,
    partyId: route.partyId ?? null,
    method: PaymentMethod.Cash,
    pickedAccountId: null,
    amountText: bill && bill.openTaka > 0 ? String(bill.openTaka) : '',
    chequeNo: '',
    chequeBank: '',
    chequeDate: today,
    choice: null,
    topUpTaka: 0,
  };
}

export type CollectEvent =
  | { type: 'patch'; patch: Partial<CollectState> }
  /** Another account tapped on the shortfall card: its kind names the method. */
  | { type: 'account'; id: string; account: ShortAccount | undefined }
  /** What the voice sheet heard, with the account it named. */
  | { type: 'heard'; heard: VoicePartyResult; account: ShortAccount | undefined };

/** The form after one event; only what was heard changes. */
export function collectReducer(s: CollectState, e: CollectEvent): CollectState {
  switch (e.type) {
    case 'patch':
      return { ...s, ...e.patch };
    case 'account':
      return { ...s, pickedAccountId: e.id, choice: null, ...(e.account ? { method: methodForAccountType(e.account.type) } : {}) };
    case 'heard': {
      const { heard, account } = e;
      return {
        ...s,
        ...(heard.direction !== null ? { direction: heard.direction === 1 ? PaymentDirection.Out : PaymentDirection.In } : {}),
        ...(heard.partyId ? { partyId: heard.partyId } : {}),
        ...(heard.amount ? { amountText: heard.amount } : {}),
        ...(account ? { pickedAccountId: account.id, choice: null, method: methodForAccountType(account.type) } : {}),
      };
    }
  }
}

const CHEQUES_IN_HAND = 'cheques in hand';

/** The account a payment goes into or comes out of: the one picked, else cheques in hand for a cheque received, else the preferred. */
export function accountUsed(accounts: readonly ShortAccount[], method: number, direction: number, pickedId: string | null): ShortAccount | null {
  const fitting = accountsForMethod(accounts, method);
  const picked = fitting.find((a) => a.id === pickedId);
  if (picked) return picked;
  if (method === PaymentMethod.Cheque && direction === PaymentDirection.In) {
    const inHand = fitting.find((a) => a.name.trim().toLowerCase() === CHEQUES_IN_HAND);
    if (inHand) return inHand;
  }
  const preferred = preferredAccountForMethod(accounts, method);
  return fitting.find((a) => a.id === preferred) ?? null;
}

export function collectFigures(s: CollectState, c: CollectContext): CollectFigures {
  const account = accountUsed(c.accounts, s.method, s.direction, s.pickedAccountId);
  const amount = toAmount(s.amountText) ?? 0;
  const party = c.parties.find((p) => p.id === s.partyId) ?? null;
  const balance = party?.balance ?? 0;
  const isIn = s.direction === PaymentDirection.In;
  const fullAmount = isIn ? Math.max(0, balance) : Math.max(0, -balance);
  const balanceAfter = toTaka(toPoisha(balance) + (isIn ? -toPoisha(amount) : toPoisha(amount)));
  const deduction = !isIn && amount > 0 ? paymentOutDeductionPoisha(amount) : 0;
  const short = deduction > 0 ? screenShortfallPoisha(deduction, account, c.allowNegativeCash) : 0;
  return {
    forMethod: accountsForMethod(c.accounts, s.method),
    blocked: paymentBlockedReason(c.accounts, s.method),
    account,
    amount,
    party,
    balance,
    fullAmount,
    balanceAfter,
    deductTaka: toTaka(deduction),
    shortfall: { shortfall: short, choice: s.choice, topUpTaka: s.topUpTaka, canTopUp: c.canTopUp, accountId: account?.id ?? null },
    others: c.accounts.filter((a) => a.id !== account?.id),
  };
}

export const readyToSave = (s: CollectState, f: CollectFigures, saving: boolean): boolean =>
  f.amount > 0 && s.partyId !== null && f.account !== null && !saving;

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** Why the save stops before anything is written, or null; the first failing check wins. */
export function whyCollectStops(s: CollectState, f: CollectFigures): string | null {
  const short = whyShortfallStops(f.shortfall);
  if (short) return short;
  if (s.method === PaymentMethod.Cheque) {
    if (!DAY_FORM.test(s.chequeDate)) return CHEQUE_DATE_FORM;
    if (s.chequeNo.trim() === '') return CHEQUE_NUMBER_NEEDED;
  }
  return null;
}

/** What goes to the writer; a bill is settled only by money out to its own party, within its open amount. */
export function paymentInputFor(businessId: string, s: CollectState, f: CollectFigures, bill: BillToPay | null): PaymentInput {
  const cheque = s.method === PaymentMethod.Cheque;
  const settlesBill =
    bill !== null && s.partyId === bill.partyId && s.direction === PaymentDirection.Out && toPoisha(f.amount) <= toPoisha(bill.openTaka);
  const topUp = topUpInForce(f.shortfall) ? ownerTopUpFor(f.shortfall) : undefined;
  return {
    businessId,
    partyId: s.partyId,
    direction: s.direction,
    method: s.method,
    financialAccountId: f.account?.id ?? null,
    amount: f.amount,
    note: null,
    ...(cheque ? { chequeNo: s.chequeNo, chequeBank: s.chequeBank, chequeDate: s.chequeDate } : {}),
    ...(settlesBill ? { allocations: [{ targetType: AllocationTargetType.Purchase, targetDocumentId: bill.purchaseId, amount: f.amount }] } : {}),
    ...(topUp ? { ownerTopUp: topUp } : {}),
  };
}
