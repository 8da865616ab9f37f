import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/member';
import { revokeByRefreshToken, revokeSession, rotateSession } from '../auth/tokens';
import { userAnswer } from '../auth/users';
import type { EngineContext } from '../context';
import { ProblemError } from '../problems';

const refreshBody = {
  type: 'object',
  required: ['refreshToken'],
  properties: { refreshToken: { type: 'string', minLength: 1, maxLength: 512 } },
} as const;

const logoutBody = {
  type: ['object', 'null'],
  properties: { refreshToken: { type: 'string', maxLength: 512 } },
} as const;

// The session calls: trade a refresh token for new tokens, end a session, read the signed-in user.
export function registerAuth(app: FastifyInstance, ctx: EngineContext): void {
  app.post('/api/kelum/auth/refresh', { schema: { body: refreshBody } }, async (req) => {
    const { refreshToken } = req.body as { refreshToken: string };
    const tokens = rotateSession(ctx, refreshToken);
    if (!tokens) {
      throw new ProblemError(401, {
        title: 'Unauthorized',
        detail: 'This sign-in has ended. Sign in again.',
        code: 'auth.refresh_invalid',
      });
    }
    return tokens;
  });

  app.post('/api/kelum/auth/logout', { schema: { body: logoutBody } }, async (req, reply) => {
    const body = req.body as { refreshToken?: string } | null | undefined;
    if (body?.refreshToken) revokeByRefreshToken(ctx, body.refreshToken);
    else {
      // Without a refresh token, the bearer's own session ends (when it is still live).
      try {
        revokeSession(ctx, requireUser(ctx, req).sessionId);
      } catch {
        // Nothing live to end: logging out is done either way.
      }
    }
    return reply.code(204).send();
  });

  app.get('/api/kelum/auth/me', async (req) => userAnswer(requireUser(ctx, req).user));
}
