/*
 * Declares the EMI book read, filtered by its query string.
 */
import { EmiBook, EmiBookQuery } from '../emi';
import { route } from '../route';

export const emiRoutes = {
  'GET /sales/emi': route('GET', '/api/sales/emi', { querystring: EmiBookQuery, response: { 200: EmiBook } }),
} as const;
