/*
 * Declares the sign-up steps: reading the policy, checking a login name and availability, starting
 * the onboarding, then requesting and confirming a verification code.
 */
import { Availability, AvailabilityQuery, CodeSent, LoginNameAnswer, LoginNameBody, OnboardingInitBody, OnboardingState, SignupPolicy, VerificationCodeBody, VerificationConfirmBody } from '../onboarding';
import { route } from '../route';

/**
 * Init, state and confirm share the OnboardingState answer, so one client handler can follow
 * progress from any of them. Asking for a code answers CodeSent instead, which carries no state
 * schema. The POST routes declare 200 and no 201.
 */
export const onboardingRoutes = {
  'GET /public/signup-policy': route('GET', '/api/public/signup-policy', { response: { 200: SignupPolicy } }),
  'POST /onboarding/login-name': route('POST', '/api/onboarding/login-name', { body: LoginNameBody, response: { 200: LoginNameAnswer } }),
  'GET /onboarding/availability': route('GET', '/api/onboarding/availability', { querystring: AvailabilityQuery, response: { 200: Availability } }),
  'POST /onboarding/init': route('POST', '/api/onboarding/init', { body: OnboardingInitBody, response: { 200: OnboardingState } }),
  'GET /onboarding/state': route('GET', '/api/onboarding/state', { response: { 200: OnboardingState } }),
  'POST /onboarding/verification/code': route('POST', '/api/onboarding/verification/code', { body: VerificationCodeBody, response: { 200: CodeSent } }),
  'POST /onboarding/verification/confirm': route('POST', '/api/onboarding/verification/confirm', { body: VerificationConfirmBody, response: { 200: OnboardingState } }),
} as const;
