import { StockSummary } from '../reports';
import { route } from '../route';

export const reportsRoutes = {
  'GET /reports/stock-summary': route('GET', '/api/reports/stock-summary', { response: { 200: StockSummary } }),
} as const;
