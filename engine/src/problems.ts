import type { FastifyReply } from 'fastify';

import { banglaForRefusal, HOLDS_BANGLA } from '@/core/refusalBangla';

// Every failure leaves the engine as a problem document (RFC 9457).
export interface Problem {
  title: string;
  detail?: string;
  code?: string;
  errors?: Record<string, string[]>;
}

export class ProblemError extends Error {
  constructor(readonly status: number, readonly problem: Problem) {
    super(problem.detail ?? problem.title);
  }
}

/**
 * The problem a shopkeeper reads, in both languages: a detail written in English alone gets its
 * Bangla half from the one table of refusals the app reads too, so no refusal leaves in one language.
 */
export function inBothLanguages(status: number, problem: Problem): Problem {
  const said = (problem.detail ?? problem.title).trim();
  if (HOLDS_BANGLA.test(said)) return problem;
  return { ...problem, detail: `${said} · ${banglaForRefusal(said, status, problem.title, problem.code)}` };
}

/** Marks `reply` as a problem document of `status` and answers its body; `asGiven` keeps a test's injected words as they are. */
export function problemAnswer(reply: FastifyReply, status: number, problem: Problem, asGiven = false): string {
  reply.code(status).header('content-type', 'application/problem+json; charset=utf-8');
  return JSON.stringify({ type: 'about:blank', status, ...(asGiven ? problem : inBothLanguages(status, problem)) });
}

export function sendProblem(reply: FastifyReply, status: number, problem: Problem, asGiven = false): FastifyReply {
  return reply.send(problemAnswer(reply, status, problem, asGiven));
}

export const badRequest = (detail: string, errors?: Record<string, string[]>) =>
  new ProblemError(400, { title: 'Bad request', detail, code: 'bad_request', errors });
export const notFound = (detail: string) => new ProblemError(404, { title: 'Not found', detail, code: 'not_found' });
