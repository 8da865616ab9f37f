import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth/member';
import type { EngineContext } from '../context';

// Courier accounts of a business. Linking a courier comes with the online-selling work; until
// then every business has none, which the till reads as "own rider only".
export function registerCouriers(app: FastifyInstance, ctx: EngineContext): void {
  app.get('/api/couriers/accounts', async (req) => {
    requireMember(ctx, req);
    return [];
  });
}
