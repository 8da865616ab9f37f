/*
 * Declares the calls that list, create, change and remove money accounts, adjust or transfer
 * balances, and record or read cash counts. The paths all sit under `/payments/accounts`, so
 * method and trailing segments tell the calls apart. Counts belong to one account, named in the
 * path.
 */
import { AccountAdjustmentBody, AccountIdParams, BranchMoneyAccountList, CashCount, CashCountBody, CashCountList, CashCountQuery, MoneyAccount, MoneyAccountInput, MoneyTransferAnswer, MoneyTransferBody, NewMoneyAccountBody } from '../accounts';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * The segment name must match the key in `AccountIdParams`, since `pathOf` looks the value up by
 * it: `accountId` "7" gives `/api/payments/accounts/7/counts`, and a missing one throws
 * RouteParamError. The DELETE answers 200 with a MoneyAccount, not 204, so its caller gets a typed
 * account back.
 */
export const accountsRoutes = {
  'GET /payments/accounts': route('GET', '/api/payments/accounts', { response: { 200: BranchMoneyAccountList } }),
  'POST /payments/accounts': route('POST', '/api/payments/accounts', { body: NewMoneyAccountBody, response: { 200: MoneyAccount, 201: MoneyAccount } }),
  'PUT /payments/accounts/:accountId': route('PUT', '/api/payments/accounts/:accountId', { params: AccountIdParams, body: MoneyAccountInput, response: { 200: MoneyAccount } }),
  'DELETE /payments/accounts/:accountId': route('DELETE', '/api/payments/accounts/:accountId', { params: AccountIdParams, body: NoBody, response: { 200: MoneyAccount } }),
  'POST /payments/accounts/adjust': route('POST', '/api/payments/accounts/adjust', { body: AccountAdjustmentBody, response: { 200: MoneyAccount, 201: MoneyAccount } }),
  'POST /payments/accounts/transfer': route('POST', '/api/payments/accounts/transfer', { body: MoneyTransferBody, response: { 200: MoneyTransferAnswer, 201: MoneyTransferAnswer } }),
  'POST /payments/accounts/:accountId/counts': route('POST', '/api/payments/accounts/:accountId/counts', { params: AccountIdParams, body: CashCountBody, response: { 200: CashCount, 201: CashCount } }),
  'GET /payments/accounts/:accountId/counts': route('GET', '/api/payments/accounts/:accountId/counts', { params: AccountIdParams, querystring: CashCountQuery, response: { 200: CashCountList } }),
} as const;
