import { useId } from 'react';

import { isZodadoze } from '@/api/engineOrigin';
import type { ApiResult } from '@/api/types';
import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { secureStore } from '@/platform/secureStore';
import { useShopQuery } from '@/state/shopQuery';
import { normalizeBdMobile } from '@/ui/fields/contactRules';

import { login, type SignInResult } from './account';
import { openFirstBusiness } from './activation';
import { engineCloudFirstSignIn, engineCloudShops, engineImportShop, engineStatus, type CloudAccount, type CloudShop } from './engineLink';
import type { OnboardingProfile, OnboardingState } from './onboardingCalls';
import { provision } from './onboardingProfile';
import { sendRegistration, type RegistrationBody, type RegistrationCallResult } from './registration';
import { emailForUserName, normalizeUserName } from './userNames';

// The accounts of the engine on this phone: whether any exists, making sure one exists for a
// cloud account's user, signing in with a cloud account, and the remembered last log-in.

export const LAST_LOGIN_KEY = 'halkomi.lastLogin';
export const LAST_LOGIN_MAX = 200;

export type EnsureResult = { ok: true } | { ok: false; error: BilingualText };
export type CloudSignInResult = { ok: true; imported: string[]; failed: string[]; opened: boolean } | { ok: false; error: BilingualText };

const TWO_STEP: BilingualText = { en: 'Two-step sign-in is not supported here.', bn: 'টু-স্টেপ ভেরিফিকেশন এখানে চলবে না।' };
const OTHER_PASSWORD: BilingualText = {
  en: 'This phone already has an account for this number with a different password. Sign in with that password.',
  bn: 'এই নম্বরের অ্যাকাউন্ট এই ফোনে অন্য পাসওয়ার্ডে আছে — সেই পাসওয়ার্ড দিয়ে ঢুকুন।',
};
const LOGIN_AGAIN_BN = 'লগইন করা যায়নি — আবার চেষ্টা করুন।';
const CLOUD_FAILED_BN = 'ক্লাউড অ্যাকাউন্টে ঢোকা যায়নি। নম্বর বা ইমেইল, পাসওয়ার্ড আর ইন্টারনেট দেখে আবার চেষ্টা করুন।';

// A failure in English only still gets our own Bangla.
const withBangla = (text: BilingualText, bn: string): BilingualText => ({ en: text.en || text.bn, bn: text.bn || bn });

/** Whether the engine on this phone has any account; null when unknown (cloud edition, no good answer). */
export async function localAccountsNow(): Promise<boolean | null> {
  if (!isZodadoze) return null;
  try {
    const r = await engineStatus();
    const has = r.ok ? r.data?.hasAccounts : undefined;
    return typeof has === 'boolean' ? has : null;
  } catch {
    return null;
  }
}

/** Hook: the local-accounts answer, asked once when the screen shows; null until (and unless) it comes. */
export function useLocalAccounts(): boolean | null {
  const own = useId();
  return useShopQuery({ businessId: null, source: 'engine', key: [own, 'local-accounts'], read: localAccountsNow, enabled: isZodadoze, once: true }).data;
}

export interface EnsureOperations {
  login(userName: string, password: string): Promise<SignInResult>;
  register(body: RegistrationBody): Promise<RegistrationCallResult>;
  provision(profile: OnboardingProfile): Promise<OnboardingState | undefined>;
  emailForUserName?(name: string): string;
  normalizeBdMobile?(text: string): string;
}

/** Makes sure the phone's engine has an account for the user name with this password, and is signed in to it. */
export async function orchestrateEnsureLocalAccount(userName: string, password: string, ops: EnsureOperations, cloud?: CloudAccount): Promise<EnsureResult> {
  const first = await ops.login(userName, password);
  if (first.ok) return first.mfaToken ? { ok: false, error: TWO_STEP } : { ok: true };
  const derive = ops.emailForUserName ?? emailForUserName;
  const mobile = ops.normalizeBdMobile ?? normalizeBdMobile;
  const byEmail = userName.includes('@');
  const cloudEmail = (cloud?.email ?? '').trim();
  const email = byEmail ? userName : cloudEmail !== '' ? cloudEmail : derive(userName);
  const phone = byEmail ? (cloud?.phone ? mobile(cloud.phone) : '') : mobile(userName);
  const registered = await ops.register({ userName, email, password, ...(phone !== '' ? { phoneNumber: phone } : {}) });
  if (!registered.ok) return { ok: false, error: OTHER_PASSWORD };
  const again = await ops.login(userName, password);
  if (!again.ok) return { ok: false, error: withBangla(again.error, LOGIN_AGAIN_BN) };
  if (again.mfaToken) return { ok: false, error: TWO_STEP };
  await ops.provision({ email, ...(phone !== '' ? { phone } : {}) });
  return { ok: true };
}

export function ensureLocalAccount(userName: string, password: string, cloud?: CloudAccount): Promise<EnsureResult> {
  return orchestrateEnsureLocalAccount(userName, password, { login, register: sendRegistration, provision }, cloud);
}

export interface CloudSignInOperations {
  normalizeUserName(text: string): string;
  cloudFirstSignIn(userName: string, password: string): Promise<ApiResult<CloudAccount>>;
  ensureLocalAccount(userName: string, password: string, cloud?: CloudAccount): Promise<EnsureResult>;
  cloudShops(): Promise<ApiResult<CloudShop[]>>;
  importShop(businessId: string): Promise<ApiResult>;
  openFirstBusiness(): Promise<boolean>;
}

const CLOUD_DEFAULTS: CloudSignInOperations = {
  normalizeUserName,
  cloudFirstSignIn: engineCloudFirstSignIn,
  ensureLocalAccount,
  cloudShops: engineCloudShops,
  importShop: engineImportShop,
  openFirstBusiness: () => openFirstBusiness(),
};

/** Signs in on a phone without accounts with a cloud account: the same account here, its shops brought over, the first opened. */
export async function signInWithCloudAccount(loginText: string, password: string, given: Partial<CloudSignInOperations> = {}): Promise<CloudSignInResult> {
  const ops = { ...CLOUD_DEFAULTS, ...given };
  const userName = ops.normalizeUserName(loginText);
  const cloud = await ops.cloudFirstSignIn(userName, password);
  if (!cloud.ok) return { ok: false, error: withBangla(cloud.error, CLOUD_FAILED_BN) };
  const ensured = await ops.ensureLocalAccount(userName, password, cloud.data ?? {});
  if (!ensured.ok) return ensured;
  const imported: string[] = [];
  const failed: string[] = [];
  const shops = await ops.cloudShops();
  if (!shops.ok) failed.push(bilingualToText(shops.error));
  else if (Array.isArray(shops.data)) {
    for (const shop of shops.data) {
      if (shop.onThisComputer === true) continue;
      const brought = await ops.importShop(shop.id);
      (brought.ok ? imported : failed).push(shop.name);
    }
  }
  const opened = await ops.openFirstBusiness();
  return { ok: true, imported, failed, opened };
}

/** The last successful log-in text, trimmed; null when none or unreadable. */
export async function getLastLogin(): Promise<string | null> {
  try {
    const text = (await secureStore.getItem(LAST_LOGIN_KEY))?.trim() ?? '';
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

/** Remembers a log-in text of 1 to 200 characters (trimmed); anything else, or a failed write, is ignored. */
export async function setLastLogin(text: string): Promise<void> {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > LAST_LOGIN_MAX) return;
  try {
    await secureStore.setItem(LAST_LOGIN_KEY, trimmed);
  } catch {
    // Only a convenience for the next log-in.
  }
}
