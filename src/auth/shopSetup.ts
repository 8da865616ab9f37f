import type { CallResult } from '@/api/types';
import type { BilingualText } from '@/core/labelTable';
import { shopToday } from '@/platform/clock';
import { isValidBdMobile, normalizeBdMobile } from '@/ui/fields/contactRules';

import { patchProfile } from './shopProfile';
import {
  adjustAccountBalance,
  createAccount,
  listAccounts,
  type AccountAdjustment,
  type MoneyAccount,
  type MoneyAccountInput,
} from './shopCalls';
import { ACCOUNT_NAME_NEEDED, INVALID_MOBILE, OPENING_CASH_REMARKS } from './texts';

export interface ExtraAccountInput {
  name: string;
  /** 2 mobile wallet, 1 bank. */
  type: 1 | 2;
  accountNumber: string;
  openingBalance: number | null;
}

export interface ShopSetupInput {
  phone: string;
  address: string;
  openingCash: number | null;
  /** Made once for the screen, so a second press never puts the cash in twice nor opens the extra account twice. */
  clientRef: string;
  extraAccount: ExtraAccountInput | null;
}

/**
 * What the set-up could not do. `cashNotSaved`: the opening cash is not in any account, because
 * the shop has no cash account or wallet ("no-account") or a call failed ("failed"); null when
 * it went in, was not given, or was already there. `accountError`: the extra account was not
 * opened, in the engine's words.
 */
export interface ShopSetupOutcome {
  cashNotSaved: 'no-account' | 'failed' | null;
  accountError: BilingualText | null;
  profileSaved: boolean | null;
}

export interface ShopSetupCalls {
  patchProfile: typeof patchProfile;
  listAccounts(businessId: string): Promise<CallResult<MoneyAccount[]>>;
  adjustAccountBalance(businessId: string, adjustment: AccountAdjustment): Promise<CallResult>;
  createAccount(businessId: string, input: MoneyAccountInput): Promise<CallResult<unknown>>;
  today(): string;
}

const REAL: ShopSetupCalls = { patchProfile, listAccounts, adjustAccountBalance, createAccount, today: () => shopToday() };

/** Why the set-up cannot be saved as typed, or null. */
export function whyShopSetupIsNotReady(input: Pick<ShopSetupInput, 'phone' | 'extraAccount'>): BilingualText | null {
  if (input.phone.trim() !== '' && !isValidBdMobile(input.phone)) return INVALID_MOBILE;
  if (input.extraAccount && input.extraAccount.name.trim() === '') return ACCOUNT_NAME_NEEDED;
  return null;
}

// The drawer the opening cash goes into: the first cash account, else the first mobile wallet.
function drawerOf(accounts: readonly MoneyAccount[]): MoneyAccount | null {
  return accounts.find((a) => a.type === 0) ?? accounts.find((a) => a.type === 2) ?? null;
}

async function putOpeningCash(businessId: string, input: ShopSetupInput, calls: ShopSetupCalls): Promise<ShopSetupOutcome['cashNotSaved']> {
  const amount = input.openingCash;
  if (amount === null || !(amount > 0)) return null;
  const listed = await calls.listAccounts(businessId);
  if (!listed.ok) return 'failed';
  const drawer = drawerOf(Array.isArray(listed.data) ? listed.data : []);
  if (!drawer) return 'no-account';
  // Money already there is an earlier press of this screen (same client reference): not again.
  if (drawer.currentBalance > 0) return null;
  const adjusted = await calls.adjustAccountBalance(businessId, {
    clientRef: input.clientRef,
    accountId: drawer.id,
    amount,
    isReduction: false,
    date: calls.today(),
    remarks: OPENING_CASH_REMARKS,
  });
  return adjusted.ok ? null : 'failed';
}

/** Saves the shop's phone and address, its opening cash and one more account, and says what did not go in. */
export async function saveShopSetup(businessId: string, input: ShopSetupInput, calls: ShopSetupCalls = REAL): Promise<ShopSetupOutcome> {
  let profileSaved: boolean | null = null;
  if (input.phone.trim() !== '' || input.address.trim() !== '') {
    const phone = normalizeBdMobile(input.phone);
    const address = input.address.trim();
    profileSaved = await calls.patchProfile(businessId, (p) => ({
      ...p,
      ...(phone !== '' ? { phone } : {}),
      ...(address !== '' ? { addressLine: address } : {}),
    }));
  }
  const cashNotSaved = await putOpeningCash(businessId, input, calls);
  let accountError: BilingualText | null = null;
  const extra = input.extraAccount;
  if (extra) {
    const number = extra.accountNumber.trim();
    const made = await calls.createAccount(businessId, {
      clientRef: input.clientRef,
      name: extra.name.trim(),
      type: extra.type,
      accountNumber: number === '' ? null : number,
      openingBalance: extra.openingBalance ?? 0,
      isDefault: false,
    });
    if (!made.ok) accountError = made.error;
  }
  return { cashNotSaved, accountError, profileSaved };
}
