/*
 * Declares the read, write and delete calls on the profit plan of the month in the path.
 */
import { NoBody } from '../fields';
import { MonthPlan, ProfitPlanParams, ProfitPlanQuery, ProfitTargetDone, ProfitTargetInput } from '../profitPlan';
import { route } from '../route';

/**
 * The writes take ProfitPlanQuery just as the read does. DELETE answers 200 with the same
 * ProfitTargetDone as PUT.
 */
export const profitPlanRoutes = {
  'GET /profit-plan/:month': route('GET', '/api/profit-plan/:month', { params: ProfitPlanParams, querystring: ProfitPlanQuery, response: { 200: MonthPlan } }),
  'PUT /profit-plan/:month': route('PUT', '/api/profit-plan/:month', { params: ProfitPlanParams, querystring: ProfitPlanQuery, body: ProfitTargetInput, response: { 200: ProfitTargetDone } }),
  'DELETE /profit-plan/:month': route('DELETE', '/api/profit-plan/:month', { params: ProfitPlanParams, querystring: ProfitPlanQuery, body: NoBody, response: { 200: ProfitTargetDone } }),
} as const;
