import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { on } from '../routes';

// Courier accounts of a business. Linking a courier comes with the online-selling work; until
// then every business has none, which the till reads as "own rider only".
export const couriersArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /couriers/accounts'], async (req) => {
    requireMember(ctx, req);
    return [];
  });
};
