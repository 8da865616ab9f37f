import type { FastifyInstance } from 'fastify';

import type { EngineContext } from '../context';

// Routes that exist only when the engine is started for tests.
export function registerTesting(app: FastifyInstance, ctx: EngineContext): void {
  if (!ctx.config.testMode) return;
  app.post('/api/test/echo', async (req) => ({ received: req.body ?? null }));
}
