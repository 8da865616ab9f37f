import { CourierAccountList } from '../couriers';
import { route } from '../route';

export const couriersRoutes = {
  'GET /couriers/accounts': route('GET', '/api/couriers/accounts', { response: { 200: CourierAccountList } }),
} as const;
