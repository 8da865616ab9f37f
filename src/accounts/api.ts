// The engine calls of money accounts. None is queued: without the engine each fails with the
// call's offline text and the screen keeps what was typed.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  AccountAdjustmentBody,
  BranchMoneyAccount,
  CashCount,
  CashCountBody,
  MoneyAccount,
  MoneyAccountInput,
  MoneyTransferAnswer,
  MoneyTransferBody,
  NewMoneyAccountBody,
} from '@/contract';

export type { CashCount, MoneyAccount, MoneyAccountInput, NewMoneyAccountBody };
export type AccountAdjustment = AccountAdjustmentBody;
export type MoneyTransfer = MoneyTransferBody;
export type CashCountInput = CashCountBody;

/** The history of counts of one account, tagged with the account it answers for. */
export interface CountHistory {
  accountId: string;
  rows: CashCount[];
}

export const COUNT_HISTORY_TAKE = 20;

const ACCOUNTS = '/api/payments/accounts';
const accountPath = (accountId: string) => `${ACCOUNTS}/${encodeURIComponent(accountId)}`;

/** Every money account of the business, closed ones included. */
export function listAccounts(businessId: string): Promise<CallResult<BranchMoneyAccount[]>> {
  return call<BranchMoneyAccount[]>(ACCOUNTS, businessId);
}

/** Opens an account; the same client reference sent again opens nothing more. */
export function createAccount(businessId: string, input: NewMoneyAccountBody): Promise<CallResult<MoneyAccount>> {
  return call<MoneyAccount>(ACCOUNTS, businessId, { method: 'POST', body: input });
}

export function updateAccount(businessId: string, accountId: string, input: MoneyAccountInput): Promise<CallResult<MoneyAccount>> {
  return call<MoneyAccount>(accountPath(accountId), businessId, { method: 'PUT', body: input });
}

export function closeAccount(businessId: string, accountId: string): Promise<CallResult<MoneyAccount>> {
  return call<MoneyAccount>(accountPath(accountId), businessId, { method: 'DELETE' });
}

export function adjustAccountBalance(businessId: string, adjustment: AccountAdjustment): Promise<CallResult<MoneyAccount>> {
  return call<MoneyAccount>(`${ACCOUNTS}/adjust`, businessId, { method: 'POST', body: adjustment });
}

export function transferMoney(businessId: string, transfer: MoneyTransfer): Promise<CallResult<MoneyTransferAnswer>> {
  return call<MoneyTransferAnswer>(`${ACCOUNTS}/transfer`, businessId, { method: 'POST', body: transfer });
}

export function recordCashCount(businessId: string, accountId: string, count: CashCountInput): Promise<CallResult<CashCount>> {
  return call<CashCount>(`${accountPath(accountId)}/counts`, businessId, { method: 'POST', body: count });
}

/** The account's latest counts, newest first, tagged with the account asked about. */
export async function cashCountHistory(businessId: string, accountId: string, take = COUNT_HISTORY_TAKE): Promise<CallResult<CountHistory>> {
  const r = await call<CashCount[]>(`${accountPath(accountId)}/counts?take=${take}`, businessId);
  if (!r.ok) return r;
  return { ok: true, data: { accountId, rows: Array.isArray(r.data) ? r.data : [] } };
}
