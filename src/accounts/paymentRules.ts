import { PaymentMethod } from '@/core/codeTables';

import { NO_ACCOUNT_OF_KIND, NO_ACCOUNT_YET } from './texts';

// Which money accounts fit a payment method, which to preselect, and why money cannot be recorded
// yet. Replica rows and engine records both serve: only id, type and isDefault are read.

export interface RuleAccount {
  id: string;
  type: number;
  isDefault: boolean;
}

/** The kinds of account each method takes. Other, and any method not listed, takes every kind. */
export const ACCOUNT_KINDS_BY_METHOD: Readonly<Record<number, readonly number[]>> = {
  [PaymentMethod.Cash]: [0],
  [PaymentMethod.Bank]: [1],
  [PaymentMethod.MobileMoney]: [2],
  [PaymentMethod.Card]: [3],
  [PaymentMethod.Cheque]: [0, 1],
};

export function accountFitsMethod(type: number, method: number | null | undefined): boolean {
  const kinds = method === null || method === undefined ? undefined : ACCOUNT_KINDS_BY_METHOD[method];
  return kinds === undefined || kinds.includes(type);
}

/** A new list of the accounts that fit, in the given order. */
export function accountsForMethod<T extends RuleAccount>(accounts: readonly T[], method: number | null | undefined): T[] {
  return accounts.filter((a) => accountFitsMethod(a.type, method));
}

/** The first fitting default account, else the first fitting one, else null. */
export function preferredAccountForMethod(accounts: readonly RuleAccount[], method: number | null | undefined): string | null {
  const fitting = accountsForMethod(accounts, method);
  return (fitting.find((a) => a.isDefault) ?? fitting[0])?.id ?? null;
}

export interface PaymentBlock {
  kind: 'none' | 'method';
  en: string;
  bn: string;
}

/** Null when money can be recorded under the method; otherwise why not. */
export function paymentBlockedReason(accounts: readonly RuleAccount[], method: number | null | undefined): PaymentBlock | null {
  if (accounts.length === 0) return { kind: 'none', ...NO_ACCOUNT_YET };
  if (accountsForMethod(accounts, method).length === 0) return { kind: 'method', ...NO_ACCOUNT_OF_KIND };
  return null;
}
