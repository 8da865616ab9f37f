import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import { on } from '../routes';

// Courier accounts of a business. Linking a courier comes with the online-selling work; until
// then every business has none, which the till reads as "own rider only".
export function registerCouriers(app: EngineApp, ctx: EngineContext): void {
  on(app, routes['GET /couriers/accounts'], async (req) => {
    requireMember(ctx, req);
    return [];
  });
}
