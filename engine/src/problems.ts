import type { FastifyReply } from 'fastify';

import { PROBLEM_CODES, type ProblemCode, type ProblemCodeWith, type ProblemStatus, type ProblemStatusOf, statusesOf } from '@/contract/problemCodes';
import { banglaForRefusal, HOLDS_BANGLA } from '@/core/refusalBangla';

export type { ProblemCode, ProblemCodeWith, ProblemStatus };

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

// The title a refusal of a status carries unless its call names another.
const TITLES: Readonly<Record<number, string>> = {
  400: 'Bad request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not found',
  409: 'Conflict',
  413: 'Request too large',
  422: 'Unprocessable',
  429: 'Too many requests',
};

interface RefusalParts<C extends ProblemCode> {
  /** One of the statuses the list gives the code; the list's first when left out. */
  status?: ProblemStatusOf<C>;
  title?: string;
  detail?: string;
  errors?: Record<string, string[]> | undefined;
}

/**
 * The refusal of `code`, with the status the list of problem codes gives it. The code comes first
 * and typed, the words by name, so a detail cannot stand where the code goes.
 */
export function problemFor<C extends ProblemCode>(code: C, parts: RefusalParts<C> = {}): ProblemError {
  const statuses: readonly number[] = statusesOf(code);
  const status: number = (parts.status as number | undefined) ?? statuses[0] ?? 400;
  if (!statuses.includes(status)) throw new Error(`${code} is not answered with ${status}`);
  const title = parts.title ?? TITLES[status] ?? PROBLEM_CODES[code].text.en;
  return new ProblemError(status, {
    title,
    ...('detail' in parts ? { detail: parts.detail } : {}),
    code,
    ...('errors' in parts ? { errors: parts.errors } : {}),
  });
}

/** The refusal of `code` with a status its caller chose, one the list gives `code`. */
export function problemAs<S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, parts: Omit<RefusalParts<ProblemCode>, 'status'> = {}): ProblemError {
  return problemFor(code as ProblemCode, { ...parts, status });
}

export const badRequest = (detail: string, errors?: Record<string, string[]>) => problemFor('bad_request', { detail, errors });
export const notFound = (detail: string) => problemFor('not_found', { detail });
