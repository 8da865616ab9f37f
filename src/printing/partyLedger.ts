// The customer's balance carried through one bill, for every receipt that prints it. The replica's
// balance is the engine's: once the engine has the sale it holds this bill, before that it does not.
import { toPoisha, toTaka } from '@/core/money';

import type { ReceiptData } from './receiptTypes';

export interface LedgerValues {
  previous: number;
  payable: number;
  now: number;
}

type LedgerFields = Pick<ReceiptData, 'partyBalance' | 'total' | 'paid'> & Partial<Pick<ReceiptData, 'synced' | 'rewardRedeemed'>>;

// What the bill adds to the balance, as the engine posts it: the bill less the money paid and the
// reward redeemed. Earlier credit used comes off what the shop owed the customer, so it counts here.
const billPoisha = (r: LedgerFields): number => toPoisha(r.total) - toPoisha(r.paid) - toPoisha(r.rewardRedeemed ?? 0);

/**
 * Previous balance, payable and balance now, in whole poisha so no float creeps in; null without a
 * balance. A record that does not say it is pending is taken as the engine's.
 */
export function ledgerValues(r: LedgerFields): LedgerValues | null {
  if (typeof r.partyBalance !== 'number' || !Number.isFinite(r.partyBalance)) return null;
  const balance = toPoisha(r.partyBalance);
  const bill = billPoisha(r);
  const previous = r.synced === false ? balance : balance - bill;
  return { previous: toTaka(previous), payable: toTaka(previous + toPoisha(r.total)), now: toTaka(previous + bill) };
}

/** The customer's whole balance after this bill, or null without one. */
export function balanceAfterBill(r: LedgerFields): number | null {
  return ledgerValues(r)?.now ?? null;
}
