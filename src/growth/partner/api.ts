// The partner programme's engine calls: all the signed-in user's own, none starts a sync.
import { callUser } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  AffiliateCommissionPage,
  AffiliateJoinInput,
  AffiliateMe,
  AffiliatePayout,
  AffiliateProfile,
  AffiliateReferralPage,
  AffiliateRegisterInput,
  AffiliateTerms,
  AffiliateTrend,
  PayoutAccountInput,
  PayoutRequestInput,
} from '@/contract';
import { routes } from '@/contract/paths';

/**
 * The default page size for both referrals and commissions; with 60 referrals it gives pages of
 * 25, 25 and 10.
 */
export const PAGE_SIZE = 25;

/**
 * The calls that write pass their own offline wording, so the user reads which action needs
 * internet. The reads pass none.
 */
const REGISTER_OFFLINE = { en: 'Registering needs internet', bn: 'রেজিস্টার করতে ইন্টারনেট লাগবে' };
const JOIN_OFFLINE = { en: 'Joining needs internet', bn: 'যোগ দিতে ইন্টারনেট লাগবে' };
const ACCOUNT_OFFLINE = { en: 'Saving your account needs internet', bn: 'হিসাব সেভ করতে ইন্টারনেট লাগবে' };
export const WITHDRAW_OFFLINE = { en: 'Asking to withdraw needs internet', bn: 'টাকা তুলতে ইন্টারনেট লাগবে' };

/**
 * The one call here made with `anonymous: true`; the others leave that option out.
 */
export function affiliateTerms(): Promise<CallResult<AffiliateTerms>> {
  return callUser(routes['GET /affiliate/terms'], { anonymous: true });
}

export { affiliateCodeAvailable } from '@/auth';

export function registerAffiliate(body: AffiliateRegisterInput): Promise<CallResult<AffiliateProfile>> {
  return callUser(routes['POST /affiliate/register'], { body, offlineMessage: REGISTER_OFFLINE });
}

export function affiliateJoin(body: AffiliateJoinInput): Promise<CallResult<AffiliateProfile>> {
  return callUser(routes['POST /affiliate/join'], { body, offlineMessage: JOIN_OFFLINE });
}

export function affiliateMe(): Promise<CallResult<AffiliateMe>> {
  return callUser(routes['GET /affiliate/me']);
}

/**
 * Pages count from 1, so page 2 at the default size asks for items 26 to 50. The answer's `total`
 * covers the whole list, which is how a screen can tell how many are left.
 */
export function affiliateReferrals(page = 1, pageSize = PAGE_SIZE): Promise<CallResult<AffiliateReferralPage>> {
  return callUser(routes['GET /affiliate/referrals'], { query: { page, pageSize } });
}

export function affiliateCommissions(page = 1, pageSize = PAGE_SIZE): Promise<CallResult<AffiliateCommissionPage>> {
  return callUser(routes['GET /affiliate/commissions'], { query: { page, pageSize } });
}

/**
 * Takes no page: the payouts come as one plain array, and a screen that wants fewer cuts the list
 * itself.
 */
export function affiliatePayouts(): Promise<CallResult<AffiliatePayout[]>> {
  return callUser(routes['GET /affiliate/payouts']);
}

export function affiliateTrend(days = 30): Promise<CallResult<AffiliateTrend>> {
  return callUser(routes['GET /affiliate/trend'], { query: { days } });
}

/**
 * The body carries the `version` of the profile that was loaded, so a caller needs a loaded
 * profile before it can save.
 */
export function affiliateUpdatePayoutAccount(body: PayoutAccountInput): Promise<CallResult<AffiliateProfile>> {
  return callUser(routes['PUT /affiliate/payout-account'], { body, offlineMessage: ACCOUNT_OFFLINE });
}

/** Asks once per reference: a resend after an unconfirmed answer carries the same one. */
export function affiliateRequestPayout(body: PayoutRequestInput): Promise<CallResult<AffiliatePayout>> {
  // The reference travels inside `body` and is neither made nor checked here. The caller must keep
  // it between tries and take a new one when the amount or note changes.
  return callUser(routes['POST /affiliate/payouts'], { body, offlineMessage: WITHDRAW_OFFLINE });
}
