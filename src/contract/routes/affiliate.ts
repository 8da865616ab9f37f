/*
 * Declares the affiliate programme's calls in two tables, one for the programme itself and one for
 * test helpers under `/test/affiliate`. No path here has a parameter, so whatever a call needs
 * travels in its query or body. Both tables are plain data that `route` types and `pathOf` turns
 * into URLs.
 */
import {
  AffiliateCodeCheck,
  AffiliateCodeQuery,
  AffiliateCommissionPage,
  AffiliateJoinInput,
  AffiliateMe,
  AffiliatePageQuery,
  AffiliatePayout,
  AffiliatePayoutList,
  AffiliateProfile,
  AffiliateReferralPage,
  AffiliateRegisterInput,
  AffiliateTerms,
  AffiliateTrend,
  AffiliateTrendQuery,
  PayoutAccountInput,
  PayoutRequestInput,
  TestAffiliateApproveBody,
  TestAffiliateCreditBody,
  TestAffiliatePayoutBody,
} from '../affiliate';
import { OkAnswer } from '../answers';
import { route } from '../route';

/**
 * Registering, joining and changing the payout account share the AffiliateProfile answer, so a
 * change to that schema reaches all three. Referrals and commissions share one page query, while
 * the payout list takes none. A payout request may answer 200 or 201; both carry AffiliatePayout,
 * so `AnswerOf` gives one type whichever status comes.
 */
export const affiliateRoutes = {
  'GET /affiliate/terms': route('GET', '/api/affiliate/terms', { response: { 200: AffiliateTerms } }),
  'GET /affiliate/code-available': route('GET', '/api/affiliate/code-available', { querystring: AffiliateCodeQuery, response: { 200: AffiliateCodeCheck } }),
  'POST /affiliate/register': route('POST', '/api/affiliate/register', { body: AffiliateRegisterInput, response: { 200: AffiliateProfile } }),
  'POST /affiliate/join': route('POST', '/api/affiliate/join', { body: AffiliateJoinInput, response: { 200: AffiliateProfile } }),
  'GET /affiliate/me': route('GET', '/api/affiliate/me', { response: { 200: AffiliateMe } }),
  'GET /affiliate/referrals': route('GET', '/api/affiliate/referrals', { querystring: AffiliatePageQuery, response: { 200: AffiliateReferralPage } }),
  'GET /affiliate/commissions': route('GET', '/api/affiliate/commissions', { querystring: AffiliatePageQuery, response: { 200: AffiliateCommissionPage } }),
  'GET /affiliate/payouts': route('GET', '/api/affiliate/payouts', { response: { 200: AffiliatePayoutList } }),
  'POST /affiliate/payouts': route('POST', '/api/affiliate/payouts', { body: PayoutRequestInput, response: { 200: AffiliatePayout, 201: AffiliatePayout } }),
  'GET /affiliate/trend': route('GET', '/api/affiliate/trend', { querystring: AffiliateTrendQuery, response: { 200: AffiliateTrend } }),
  'PUT /affiliate/payout-account': route('PUT', '/api/affiliate/payout-account', { body: PayoutAccountInput, response: { 200: AffiliateProfile } }),
} as const;

/**
 * Kept apart from `affiliateRoutes`, so either table can be registered without the other.
 */
export const affiliateTestingRoutes = {
  'POST /test/affiliate/approve': route('POST', '/api/test/affiliate/approve', { body: TestAffiliateApproveBody, response: { 200: OkAnswer } }),
  'POST /test/affiliate/credit': route('POST', '/api/test/affiliate/credit', { body: TestAffiliateCreditBody, response: { 200: OkAnswer } }),
  'POST /test/affiliate/payout-status': route('POST', '/api/test/affiliate/payout-status', { body: TestAffiliatePayoutBody, response: { 200: OkAnswer } }),
} as const;
