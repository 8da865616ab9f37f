import { ServiceConsumables } from '../masters';
import { RecordIdParams } from '../products';
import { route } from '../route';

// Routes the app already calls whose documents this engine does not serve yet.
export const laterDocumentRoutes = {
  'GET /services/items/:id/consumables': route('GET', '/api/services/items/:id/consumables', { params: RecordIdParams, response: { 200: ServiceConsumables } }),
} as const;
