// The money-account calls the till makes.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';

export interface MoneyAccount {
  id: string;
  name: string;
  type: number;
  currentBalance: number;
}

export interface MoneyAccountInput {
  name: string;
  type: number;
  accountNumber: string | null;
  openingBalance: number;
  isDefault: boolean;
}

export function listAccounts(businessId: string): Promise<CallResult<MoneyAccount[]>> {
  return call<MoneyAccount[]>('/api/payments/accounts', businessId);
}

export function createAccount(businessId: string, input: MoneyAccountInput): Promise<CallResult<MoneyAccount>> {
  return call<MoneyAccount>('/api/payments/accounts', businessId, { method: 'POST', body: input });
}
