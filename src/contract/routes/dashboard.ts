/*
 * Declares the figures behind the dashboard and several reports, along with the stored
 * preferences. All but one of the routes are reads, and the exception saves preferences. Some
 * reads take a period or filter in the query string, while others, such as the month comparison
 * and the pay week, accept no input. Staff watch comes as a list and as a detail for one :userId,
 * both under the same StaffWatchQuery.
 */
import { CategoryPerformance, CostUp, CourierTiming, DashboardSummary, DayRangeQuery, LotBoard, LotBoardQuery, MonthCompare, PayWeek, Preferences, ReceivedWeek, SalesForecast, SalesReturnsFigures, SalesLifetimeSummary, StaffWatch, StaffWatchDetail, StaffWatchParams, StaffWatchQuery, TopParties, TopPartiesQuery } from '../dashboard';
import { route } from '../route';

/**
 * The paths span /sales, /preferences, /dashboard, /reports and /f-commerce, so a route's prefix
 * does not show that it belongs here. DayRangeQuery serves the summary, sales returns, category
 * performance and courier timing, and a change to it reaches all four. PUT /preferences takes and
 * returns the same Preferences type that the GET answers with.
 */
export const dashboardRoutes = {
  'GET /sales/invoices/summary': route('GET', '/api/sales/invoices/summary', { response: { 200: SalesLifetimeSummary } }),
  'GET /preferences': route('GET', '/api/preferences', { response: { 200: Preferences } }),
  'PUT /preferences': route('PUT', '/api/preferences', { body: Preferences, response: { 200: Preferences } }),
  'GET /dashboard/summary': route('GET', '/api/dashboard/summary', { querystring: DayRangeQuery, response: { 200: DashboardSummary } }),
  'GET /dashboard/lots': route('GET', '/api/dashboard/lots', { querystring: LotBoardQuery, response: { 200: LotBoard } }),
  'GET /dashboard/received-week': route('GET', '/api/dashboard/received-week', { response: { 200: ReceivedWeek } }),
  'GET /dashboard/sales-returns': route('GET', '/api/dashboard/sales-returns', { querystring: DayRangeQuery, response: { 200: SalesReturnsFigures } }),
  'GET /dashboard/month-compare': route('GET', '/api/dashboard/month-compare', { response: { 200: MonthCompare } }),
  'GET /dashboard/pay-week': route('GET', '/api/dashboard/pay-week', { response: { 200: PayWeek } }),
  'GET /dashboard/staff-watch': route('GET', '/api/dashboard/staff-watch', { querystring: StaffWatchQuery, response: { 200: StaffWatch } }),
  'GET /dashboard/staff-watch/:userId': route('GET', '/api/dashboard/staff-watch/:userId', { params: StaffWatchParams, querystring: StaffWatchQuery, response: { 200: StaffWatchDetail } }),
  'GET /dashboard/cost-up': route('GET', '/api/dashboard/cost-up', { response: { 200: CostUp } }),
  'GET /reports/top-parties': route('GET', '/api/reports/top-parties', { querystring: TopPartiesQuery, response: { 200: TopParties } }),
  'GET /reports/sales-forecast': route('GET', '/api/reports/sales-forecast', { response: { 200: SalesForecast } }),
  'GET /reports/category-performance': route('GET', '/api/reports/category-performance', { querystring: DayRangeQuery, response: { 200: CategoryPerformance } }),
  'GET /f-commerce/timing': route('GET', '/api/f-commerce/timing', { querystring: DayRangeQuery, response: { 200: CourierTiming } }),
} as const;
