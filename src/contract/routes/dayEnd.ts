import { DayEndAnswer, DayEndQuery, TransactionsFeed, TransactionsFeedQuery } from '../dayEnd';
import { route } from '../route';

// The day-end summaries and the feed Home and the transactions report read beside the replica.
export const dayEndRoutes = {
  'GET /reports/day-end': route('GET', '/api/reports/day-end', { querystring: DayEndQuery, response: { 200: DayEndAnswer } }),
  'GET /reports/user-summary': route('GET', '/api/reports/user-summary', { querystring: DayEndQuery, response: { 200: DayEndAnswer } }),
  'GET /reports/transactions-feed': route('GET', '/api/reports/transactions-feed', { querystring: TransactionsFeedQuery, response: { 200: TransactionsFeed } }),
} as const;
