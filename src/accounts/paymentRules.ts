import { accountFitsMethod } from '@/core/sharedRules';

import { NO_ACCOUNT_OF_KIND, NO_ACCOUNT_YET } from './texts';

// Which money accounts fit a payment method, which to preselect, and why money cannot be recorded
// yet. Replica rows and engine records both serve: only id, type and isDefault are read. The fit
// itself is the core's, which the engine holds a payment to as well.

export { accountFitsMethod };

export interface RuleAccount {
  id: string;
  type: number;
  isDefault: boolean;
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
