/*
 * Declares the employee listing, a GET whose filters travel in the query string.
 */
import { StaffPage, StaffPageQuery } from '../hr';
import { route } from '../route';

export const hrRoutes = {
  'GET /hr/employees': route('GET', '/api/hr/employees', { querystring: StaffPageQuery, response: { 200: StaffPage } }),
} as const;
