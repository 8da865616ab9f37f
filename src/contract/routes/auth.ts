/*
 * Declares the sign-in and session endpoints as a table of route definitions, each tying a method
 * and path to its body and answers. Login, MFA verification and registration share one answer
 * type, while refresh returns only IssuedTokens.
 */
import { NoContent } from '../answers';
import { IssuedTokens, LoginBody, LogoutBody, MfaVerifyBody, PasswordResetBody, RefreshBody, RegisterBody, SessionUser, SignInAnswer } from '../auth';
import { route } from '../route';

/**
 * Each key repeats the method and path without /api, and neither string is derived from the other,
 * so rename both together.
 */
export const authRoutes = {
  'POST /kelum/auth/login': route('POST', '/api/kelum/auth/login', { body: LoginBody, response: { 200: SignInAnswer } }),
  'POST /kelum/auth/mfa/verify': route('POST', '/api/kelum/auth/mfa/verify', { body: MfaVerifyBody, response: { 200: SignInAnswer } }),
  'POST /kelum/auth/register': route('POST', '/api/kelum/auth/register', { body: RegisterBody, response: { 200: SignInAnswer } }),
  'POST /kelum/auth/password/reset': route('POST', '/api/kelum/auth/password/reset', { body: PasswordResetBody, response: { 204: NoContent } }),
  'POST /kelum/auth/refresh': route('POST', '/api/kelum/auth/refresh', { body: RefreshBody, response: { 200: IssuedTokens } }),
  'POST /kelum/auth/logout': route('POST', '/api/kelum/auth/logout', { body: LogoutBody, response: { 204: NoContent } }),
  'GET /kelum/auth/me': route('GET', '/api/kelum/auth/me', { response: { 200: SessionUser } }),
} as const;
