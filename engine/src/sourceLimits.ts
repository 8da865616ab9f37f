import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { routes } from '@/contract';
import { toBanglaDigits } from '@/core/digits';

import { ProblemError, problemFor } from './problems';

// Guesses spread over many accounts from one place: besides each account's own limits, the roads
// that take a password or a code are held per source address, each road on its own count.

/** Tries one source may make on each guarded road in a window. */
export interface SourceLimit {
  max: number;
  windowMs: number;
}

/** Where no limit is set for the run: a shop's phones on one network sign in well under it. */
export const DEFAULT_SOURCE_LIMIT: SourceLimit = { max: 20, windowMs: 60_000 };

const GUARDED = [
  routes['POST /kelum/auth/login'],
  routes['POST /kelum/auth/mfa/verify'],
  routes['POST /kelum/auth/register'],
  routes['POST /kelum/auth/password/reset'],
  routes['POST /account/forgot/code'],
  routes['POST /account/forgot/verify'],
  routes['POST /onboarding/verification/code'],
  routes['POST /onboarding/verification/confirm'],
];
const GUARDED_KEYS = new Set(GUARDED.map((r) => `${r.method} ${r.path}`));

/** The refusal of a source past its count, saying when it may try again. */
export function tooManyFromSource(seconds: number): ProblemError {
  const wait = Math.max(1, seconds);
  const inMinutes = wait > 90;
  const n = inMinutes ? Math.ceil(wait / 60) : wait;
  const en = inMinutes ? `${n} minute${n === 1 ? '' : 's'}` : `${n} second${n === 1 ? '' : 's'}`;
  const bn = `${toBanglaDigits(String(n))} ${inMinutes ? 'মিনিট' : 'সেকেন্ড'}`;
  return problemFor('source.too_many', {
    detail: `Too many tries from this network. Try again in ${en}. · এই নেটওয়ার্ক থেকে অনেকবার চেষ্টা হয়েছে। ${bn} পরে আবার চেষ্টা করুন।`,
  });
}

/** Counts each guarded road's calls per source address (@fastify/rate-limit), refusing past the limit with 429. */
export async function limitSources(app: FastifyInstance, limit: SourceLimit): Promise<void> {
  await app.register(rateLimit, { global: false });
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (req) => `${req.ip} ${req.method} ${req.routeOptions.url ?? ''}`,
  });
  app.addHook('onRequest', async (req, reply) => {
    if (!GUARDED_KEYS.has(`${req.method} ${req.routeOptions.url ?? ''}`)) return;
    const seen = await check(req);
    if (seen.isAllowed || !seen.isExceeded) return;
    reply.header('retry-after', String(seen.ttlInSeconds));
    throw tooManyFromSource(seen.ttlInSeconds);
  });
}
