import { call, callUser } from '@/api/call';
import type { CallFailure, CallResult, Unchecked } from '@/api/types';
import type { AccountAdjustmentBody, BusinessEntry, BusinessProfile as ProfileFields, MoneyAccount as MoneyAccountRow, NamedProfileFields, NewBusinessBody, NewMoneyAccountBody } from '@/contract';
import { routes } from '@/contract/paths';

import { CHOOSE_TYPE_FIRST, OFFLINE_CREATE_SHOP } from './texts';

// The engine calls of opening a shop: the business itself, its profile and its money accounts.

/**
 * The shop asked for; its type code may still be missing, and a shop is never made without one.
 * Its reference is kept across the form's retries, so a lost answer opens no second shop.
 */
export type NewBusiness = Omit<NewBusinessBody, 'type'> & { type: number | null | undefined };

export type CreatedBusiness = Pick<BusinessEntry, 'id' | 'name'>;

/** The failure code of a shop asked for without its type: the screen goes back to choosing it. */
export const MISSING_BUSINESS_TYPE = 'business.type_missing';

export function isMissingBusinessType(r: CallResult<unknown>): boolean {
  return !r.ok && r.code === MISSING_BUSINESS_TYPE;
}

/**
 * Creates a business owned by the signed-in user. A missing or unreadable type is refused here
 * rather than sent as type 0, which would open a shop of the wrong kind.
 */
export async function createBusiness(input: NewBusiness): Promise<{ ok: true; data: CreatedBusiness } | CallFailure> {
  const { type } = input;
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 0) {
    return { ok: false, status: 0, offline: false, error: CHOOSE_TYPE_FIRST, code: MISSING_BUSINESS_TYPE };
  }
  const r = await callUser(routes['POST /businesses'], {
    body: { clientRef: input.clientRef, name: input.name.trim(), type, currencyCode: input.currencyCode ?? 'BDT' },
    offlineMessage: OFFLINE_CREATE_SHOP,
  });
  if (!r.ok) return r;
  const created: Unchecked<CreatedBusiness> = r.data ?? {};
  const { id, name } = created;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string') {
    return { ok: false, status: 0, offline: false, error: { en: 'The engine made the shop but did not say which it is', bn: 'দোকান তৈরি হয়েছে কিনা জানা গেল না' } };
  }
  return { ok: true, data: { id, name } };
}

/** The shop's profile: what receipts print about it. Fields beyond these are kept as they come. */
export type BusinessProfile = ProfileFields & NamedProfileFields;

export function getBusinessProfile(businessId: string): Promise<CallResult<BusinessProfile>> {
  return call(routes['GET /businesses/:id/profile'], businessId, { params: { id: businessId } });
}

/** Writes the whole profile. */
export function saveBusinessProfile(businessId: string, profile: BusinessProfile): Promise<CallResult<BusinessProfile>> {
  return call(routes['PUT /businesses/:id/profile'], businessId, { params: { id: businessId }, body: profile });
}

/** The fields of a money account the set-up reads. */
export type MoneyAccount = Pick<MoneyAccountRow, 'id' | 'name' | 'type' | 'currentBalance'>;

export function listAccounts(businessId: string): Promise<CallResult<MoneyAccount[]>> {
  return call(routes['GET /payments/accounts'], businessId);
}

export type AccountAdjustment = AccountAdjustmentBody;

export function adjustAccountBalance(businessId: string, adjustment: AccountAdjustment): Promise<CallResult> {
  return call(routes['POST /payments/accounts/adjust'], businessId, { body: adjustment });
}

/** Opening an account carries the set-up's reference, so a second press opens nothing more. */
export type MoneyAccountInput = NewMoneyAccountBody;

export function createAccount(businessId: string, input: MoneyAccountInput): Promise<CallResult<Unchecked<MoneyAccountRow>>> {
  return call(routes['POST /payments/accounts'], businessId, { body: input });
}
