import type { FastifyInstance } from 'fastify';

import type { EngineContext } from '../context';

// The engine's own status: the app's gate waits for this to answer.
export function registerDesktop(app: FastifyInstance, ctx: EngineContext): void {
  app.get('/api/desktop/status', async () => ({
    ok: true,
    engine: 'halkomi-stand-in',
    version: ctx.version,
    startedAtUtc: ctx.startedAtUtc,
    dataDir: ctx.config.testMode ? ctx.config.dataDir : undefined,
  }));
}
