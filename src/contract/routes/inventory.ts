/*
 * Declares stock adjustments, production entries and bulk revaluation. Adjustments can be written
 * and listed here; their reversal is declared with the transfer routes.
 */
import { AdjustmentBody, AdjustmentList, AdjustmentListQuery, AdjustmentWritten, ProductionBody, ProductionWritten, RevalueAnswer, RevalueBody } from '../inventory';
import { route } from '../route';

/**
 * The writes list 200 and 201 with the same schema, so a caller can read either answer alike.
 */
export const inventoryRoutes = {
  'POST /inventory/adjustments': route('POST', '/api/inventory/adjustments', { body: AdjustmentBody, response: { 200: AdjustmentWritten, 201: AdjustmentWritten } }),
  'GET /inventory/adjustments': route('GET', '/api/inventory/adjustments', { querystring: AdjustmentListQuery, response: { 200: AdjustmentList } }),
  'POST /inventory/production': route('POST', '/api/inventory/production', { body: ProductionBody, response: { 200: ProductionWritten, 201: ProductionWritten } }),
  'POST /inventory/revalue-bulk': route('POST', '/api/inventory/revalue-bulk', { body: RevalueBody, response: { 200: RevalueAnswer, 201: RevalueAnswer } }),
} as const;
