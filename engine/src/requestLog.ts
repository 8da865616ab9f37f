import type { FastifyInstance } from 'fastify';

const SECRET_PARAM = /([?&](?:[^=&]*(?:token|password|secret|code|otp|pin)[^=&]*)=)[^&]*/gi;

/** The path and query of a request with every secret-looking value blanked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAM, '$1***');
}

// One line per request; headers and bodies are never logged (they carry tokens and passwords).
export function attachRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (req, reply) => {
    write(`${new Date().toISOString()} ${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
  });
}
