import { EngineStatus } from '../desktop';
import { route } from '../route';

export const desktopRoutes = {
  'GET /desktop/status': route('GET', '/api/desktop/status', { response: { 200: EngineStatus } }),
} as const;
