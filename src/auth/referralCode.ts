// A partner's referral code as sign-up and the partner programme ask about it.
import { callUser } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { AffiliateCodeCheck } from '@/contract';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';

export const REFERRAL_CODE_UNKNOWN: BilingualText = { en: 'No partner has this referral code', bn: 'এই রেফারেল কোড কোনো পার্টনারের নয়' };

/** The code as the engine would record it, whether it can be had, and whether a partner holds it. */
export function affiliateCodeAvailable(code: string): Promise<CallResult<AffiliateCodeCheck>> {
  return callUser(routes['GET /affiliate/code-available'], { query: { code }, anonymous: true });
}

export type ReferralAnswer = { ok: true; code: string | null } | { ok: false; error: BilingualText; offline: boolean };

/**
 * The referral code typed at sign-up as the engine keeps it (null when none was typed), or why it
 * is none: asked before the account is made, so a mistyped code is put right, not lost.
 */
export async function referralCodeOf(typed: string): Promise<ReferralAnswer> {
  const trimmed = typed.trim();
  if (trimmed === '') return { ok: true, code: null };
  const check = await affiliateCodeAvailable(trimmed);
  if (!check.ok) return { ok: false, error: check.error, offline: check.offline };
  return check.data?.partner === true ? { ok: true, code: check.data.code } : { ok: false, error: REFERRAL_CODE_UNKNOWN, offline: false };
}
