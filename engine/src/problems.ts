import type { FastifyReply } from 'fastify';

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

/** Marks `reply` as a problem document of `status` and answers its body. */
export function problemAnswer(reply: FastifyReply, status: number, problem: Problem): string {
  reply.code(status).header('content-type', 'application/problem+json; charset=utf-8');
  return JSON.stringify({ type: 'about:blank', status, ...problem });
}

export function sendProblem(reply: FastifyReply, status: number, problem: Problem): FastifyReply {
  return reply.send(problemAnswer(reply, status, problem));
}

export const badRequest = (detail: string, errors?: Record<string, string[]>) =>
  new ProblemError(400, { title: 'Bad request', detail, code: 'bad_request', errors });
export const notFound = (detail: string) => new ProblemError(404, { title: 'Not found', detail, code: 'not_found' });
