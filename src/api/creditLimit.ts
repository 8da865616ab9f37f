import { PROBLEM_CODES, problemCode } from '@/contract/problemCodes';
import { bilingualFromText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';

import { resolveConfirm, resolveToast, type ConfirmFn, type ToastFn } from './feedback';
import type { ApiResult, CallResult } from './types';

type AnyResult = ApiResult | CallResult;

export const CREDIT_CONFIRM_CODE = problemCode('credit_limit.confirm');
export const CREDIT_BLOCKED_CODE = problemCode('credit_limit.blocked');
const DEFAULT_BODY_BN = PROBLEM_CODES[CREDIT_CONFIRM_CODE].text.bn;

/** A 409 that asks the user to confirm (the credit limit, or another confirmation of the engine). */
export function isNeedsConfirmation(r: AnyResult): boolean {
  if (r.ok || r.status !== 409) return false;
  return r.title === 'NeedsConfirmation' || r.code === CREDIT_CONFIRM_CODE || mentions(r.error, CREDIT_CONFIRM_CODE);
}

/** A 403: only the owner may sell past this customer's limit. */
export function isCreditLimitBlocked(r: AnyResult): boolean {
  if (r.ok || r.status !== 403) return false;
  return r.code === CREDIT_BLOCKED_CODE || r.title === CREDIT_BLOCKED_CODE || mentions(r.error, CREDIT_BLOCKED_CODE);
}

// An engine that only puts the code in its message still counts.
const mentions = (error: BilingualText, code: string) => error.en.includes(code) || error.bn.includes(code);

interface Handlers {
  confirmAsync?: ConfirmFn;
  toast?: ToastFn;
}

let defaults: Handlers = {};

/** The confirm and toast functions used when a call passes none. */
export function setDefaultCreditLimitHandlers(handlers: Handlers): void {
  defaults = { ...handlers };
}

export interface CreditLimitOptions extends Handlers {
  confirmLabel?: string;
  confirmLabelBn?: string;
}

/** The English and Bangla bodies of the confirm sheet: the refusal's detail when it has one, else its error. */
export function creditLimitBodies(detail: string, error: BilingualText): { body: string; bodyBn: string } {
  const fromError = { en: error.en.trim(), bn: error.bn.trim() };
  const source = detail.trim() !== '' ? bilingualFromText(detail) : fromError;
  const body = source.en !== '' ? source.en : source.bn;
  const bodyBn = source.bn !== '' ? source.bn : fromError.bn !== '' ? fromError.bn : DEFAULT_BODY_BN;
  return { body, bodyBn };
}

/**
 * Runs a sale-like write; when the engine says it takes the customer past the credit limit, asks
 * the user and, on yes, runs it once more with the override. Answers the last run's result.
 */
export async function withCreditLimitConfirm<R extends AnyResult>(
  write: (override: boolean) => Promise<R>,
  options: CreditLimitOptions = {},
): Promise<R> {
  const first = await write(false);
  if (first.ok) return first;
  if (isCreditLimitBlocked(first)) {
    const toast = options.toast ?? defaults.toast ?? resolveToast();
    toast({ en: 'Owner permission required', bn: 'মালিকের অনুমতি লাগবে', tone: 'error' });
    return first;
  }
  if (!isNeedsConfirmation(first)) return first;
  const { body, bodyBn } = creditLimitBodies(first.detail ?? '', first.error);
  const confirm = options.confirmAsync ?? defaults.confirmAsync ?? resolveConfirm();
  const yes = await confirm({
    title: 'Credit limit exceeded',
    titleBn: 'বাকি সীমা অতিক্রম করেছে',
    body,
    bodyBn,
    confirmLabel: options.confirmLabel ?? 'Sell anyway',
    confirmLabelBn: options.confirmLabelBn ?? 'তবুও বিক্রি করুন',
    icon: 'alert',
  });
  return yes ? write(true) : first;
}
