// The money-account calls the till makes.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { MoneyAccount as MoneyAccountRow, NewMoneyAccountBody } from '@/contract';

/** The fields of a money account the till reads. */
export type MoneyAccount = Pick<MoneyAccountRow, 'id' | 'name' | 'type' | 'currentBalance'>;

export type MoneyAccountInput = NewMoneyAccountBody;

export function listAccounts(businessId: string): Promise<CallResult<MoneyAccount[]>> {
  return call<MoneyAccount[]>('/api/payments/accounts', businessId);
}

export function createAccount(businessId: string, input: MoneyAccountInput): Promise<CallResult<MoneyAccount>> {
  return call<MoneyAccount>('/api/payments/accounts', businessId, { method: 'POST', body: input });
}
