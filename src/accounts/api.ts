// The engine calls of money accounts. None is queued: without the engine each fails with the
// call's offline text and the screen keeps what was typed.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { AccountAdjustmentBody, BranchMoneyAccount, CashCount, CashCountBody, MoneyAccount, MoneyAccountInput, MoneyTransferAnswer, MoneyTransferBody, NewMoneyAccountBody } from '@/contract';
import { routes } from '@/contract/paths';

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

/** Every money account of the business, closed ones included. */
export function listAccounts(businessId: string): Promise<CallResult<BranchMoneyAccount[]>> {
  return call(routes['GET /payments/accounts'], businessId);
}

/** Opens an account; the same client reference sent again opens nothing more. */
export function createAccount(businessId: string, input: NewMoneyAccountBody): Promise<CallResult<MoneyAccount>> {
  return call(routes['POST /payments/accounts'], businessId, { body: input });
}

export function updateAccount(businessId: string, accountId: string, input: MoneyAccountInput): Promise<CallResult<MoneyAccount>> {
  return call(routes['PUT /payments/accounts/:accountId'], businessId, { params: { accountId }, body: input });
}

export function closeAccount(businessId: string, accountId: string): Promise<CallResult<MoneyAccount>> {
  return call(routes['DELETE /payments/accounts/:accountId'], businessId, { params: { accountId } });
}

export function adjustAccountBalance(businessId: string, adjustment: AccountAdjustment): Promise<CallResult<MoneyAccount>> {
  return call(routes['POST /payments/accounts/adjust'], businessId, { body: adjustment });
}

export function transferMoney(businessId: string, transfer: MoneyTransfer): Promise<CallResult<MoneyTransferAnswer>> {
  return call(routes['POST /payments/accounts/transfer'], businessId, { body: transfer });
}

export function recordCashCount(businessId: string, accountId: string, count: CashCountInput): Promise<CallResult<CashCount>> {
  return call(routes['POST /payments/accounts/:accountId/counts'], businessId, { params: { accountId }, body: count });
}

/** The account's latest counts, newest first, tagged with the account asked about. */
export async function cashCountHistory(businessId: string, accountId: string, take = COUNT_HISTORY_TAKE): Promise<CallResult<CountHistory>> {
  const r = await call(routes['GET /payments/accounts/:accountId/counts'], businessId, { params: { accountId }, query: { take } });
  if (!r.ok) return r;
  return { ok: true, data: { accountId, rows: Array.isArray(r.data) ? r.data : [] } };
}
