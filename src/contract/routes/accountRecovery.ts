/*
 * Declares the two POST calls for a forgotten login, one answering that a code was sent and one
 * checking it; neither takes path parameters.
 */
import { ForgotCodeBody, ForgotVerifyBody, ResetChecked } from '../accountRecovery';
import { CodeSent } from '../onboarding';
import { route } from '../route';

export const accountRecoveryRoutes = {
  'POST /account/forgot/code': route('POST', '/api/account/forgot/code', { body: ForgotCodeBody, response: { 200: CodeSent } }),
  'POST /account/forgot/verify': route('POST', '/api/account/forgot/verify', { body: ForgotVerifyBody, response: { 200: ResetChecked } }),
} as const;
