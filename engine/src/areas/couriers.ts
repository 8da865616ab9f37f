import { CourierAccountList } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';

// Courier accounts of a business. Linking a courier comes with the online-selling work; until
// then every business has none, which the till reads as "own rider only".
export function registerCouriers(app: EngineApp, ctx: EngineContext): void {
  app.get('/api/couriers/accounts', { schema: { response: { 200: CourierAccountList } } }, async (req) => {
    requireMember(ctx, req);
    return [];
  });
}
