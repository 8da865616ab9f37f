/*
 * Declares two reads, a list narrowed by query and one record by id; nothing here writes.
 */
import { LcDetail, LcIdParams, LcList, LcListQuery } from '../lettersOfCredit';
import { route } from '../route';

export const lettersOfCreditRoutes = {
  'GET /lc': route('GET', '/api/lc', { querystring: LcListQuery, response: { 200: LcList } }),
  'GET /lc/:id': route('GET', '/api/lc/:id', { params: LcIdParams, response: { 200: LcDetail } }),
} as const;
