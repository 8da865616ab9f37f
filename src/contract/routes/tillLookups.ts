/*
 * Declares four GET lookups: price floors, consignment lots, service packs and stock lots.
 */
import { ConsignmentLotsQuery, OpenLotList, PacksQuery, PriceFloorList, ServicePackList, StockLotList, StockLotsQuery } from '../tillLookups';
import { route } from '../route';

/**
 * GET /products/price-floors also fits /products/:id from the product routes, so the literal path
 * must win or "price-floors" is read as an id.
 */
export const tillLookupsRoutes = {
  'GET /products/price-floors': route('GET', '/api/products/price-floors', { response: { 200: PriceFloorList } }),
  'GET /sales/consignment-lots': route('GET', '/api/sales/consignment-lots', { querystring: ConsignmentLotsQuery, response: { 200: OpenLotList } }),
  'GET /sales/packs': route('GET', '/api/sales/packs', { querystring: PacksQuery, response: { 200: ServicePackList } }),
  'GET /sales/lots': route('GET', '/api/sales/lots', { querystring: StockLotsQuery, response: { 200: StockLotList } }),
} as const;
