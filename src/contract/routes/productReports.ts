/*
 * Declares two GET report contracts, each pairing a querystring schema with its 200 answer.
 */
import { ProductAnalysisQuery, ProductAnalysisReport, StockMovementFeedPage, StockMovementFeedQuery } from '../catalogueViews';
import { route } from '../route';

/**
 * The path is spelled twice per entry, in the key without /api, so change both together.
 */
export const productReportsRoutes = {
  'GET /reports/product-analysis': route('GET', '/api/reports/product-analysis', { querystring: ProductAnalysisQuery, response: { 200: ProductAnalysisReport } }),
  'GET /reports/stock-movements/feed': route('GET', '/api/reports/stock-movements/feed', { querystring: StockMovementFeedQuery, response: { 200: StockMovementFeedPage } }),
} as const;
