/*
 * Declares the online-selling endpoints: courier figures, parcels, buyers and the import of
 * courier data. An import runs over several calls: start answers with a CourierImportId, chunks
 * are posted under :importId, and finish or abort closes it. Both endings answer with a
 * CourierImportBatch, so the caller reads one shape however the import ended. Past imports can
 * then be listed or deleted.
 */
import {
  BuyerConversion,
  BuyerConvertBody,
  BuyerQuery,
  BuyerSegments,
  CodForecast,
  CourierChunk,
  CourierChunkAnswer,
  CourierCompanies,
  CourierDistricts,
  CourierFunnel,
  CourierImportAbort,
  CourierImportBatch,
  CourierImportFinish,
  CourierImportHistory,
  CourierImportId,
  CourierImportParams,
  CourierImportStart,
  CourierImportsQuery,
  CourierInsights,
  CourierParcelPage,
  CourierPeriodQuery,
  CourierSummary,
  CourierTrend,
  CourierWipeAnswer,
  OnlineBuyerPage,
  ParcelQuery,
} from '../fcommerce';
import { NoContent } from '../answers';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * Spread into the six reads that share one period filter, from summary to insights. Each route
 * adds its own response beside it, giving { querystring: CourierPeriodQuery, response: ... }, so a
 * change here alters all six.
 */
const period = { querystring: CourierPeriodQuery };

/**
 * Forecast and segments take no query at all, while parcels and buyers have their own query types
 * in place of the shared period. The two deletes differ in path only by the import id: with it,
 * one import is removed and the answer is an empty 204; without it, the call addresses the whole
 * collection and answers 200 with a CourierWipeAnswer. Code that builds these paths must therefore
 * never drop the id by accident.
 */
export const fcommerceRoutes = {
  'GET /f-commerce/summary': route('GET', '/api/f-commerce/summary', { ...period, response: { 200: CourierSummary } }),
  'GET /f-commerce/funnel': route('GET', '/api/f-commerce/funnel', { ...period, response: { 200: CourierFunnel } }),
  'GET /f-commerce/trend': route('GET', '/api/f-commerce/trend', { ...period, response: { 200: CourierTrend } }),
  'GET /f-commerce/districts': route('GET', '/api/f-commerce/districts', { ...period, response: { 200: CourierDistricts } }),
  'GET /f-commerce/couriers': route('GET', '/api/f-commerce/couriers', { ...period, response: { 200: CourierCompanies } }),
  'GET /f-commerce/insights': route('GET', '/api/f-commerce/insights', { ...period, response: { 200: CourierInsights } }),
  'GET /f-commerce/forecast': route('GET', '/api/f-commerce/forecast', { response: { 200: CodForecast } }),
  'GET /f-commerce/segments': route('GET', '/api/f-commerce/segments', { response: { 200: BuyerSegments } }),
  'GET /f-commerce/parcels': route('GET', '/api/f-commerce/parcels', { querystring: ParcelQuery, response: { 200: CourierParcelPage } }),
  'GET /f-commerce/buyers': route('GET', '/api/f-commerce/buyers', { querystring: BuyerQuery, response: { 200: OnlineBuyerPage } }),
  'POST /f-commerce/buyers/convert': route('POST', '/api/f-commerce/buyers/convert', { body: BuyerConvertBody, response: { 200: BuyerConversion } }),
  'POST /f-commerce/imports/start': route('POST', '/api/f-commerce/imports/start', { body: CourierImportStart, response: { 200: CourierImportId, 201: CourierImportId } }),
  'POST /f-commerce/imports/:importId/chunks': route('POST', '/api/f-commerce/imports/:importId/chunks', {
    params: CourierImportParams,
    body: CourierChunk,
    response: { 200: CourierChunkAnswer },
  }),
  'POST /f-commerce/imports/:importId/finish': route('POST', '/api/f-commerce/imports/:importId/finish', {
    params: CourierImportParams,
    body: CourierImportFinish,
    response: { 200: CourierImportBatch },
  }),
  'POST /f-commerce/imports/:importId/abort': route('POST', '/api/f-commerce/imports/:importId/abort', {
    params: CourierImportParams,
    body: CourierImportAbort,
    response: { 200: CourierImportBatch },
  }),
  'GET /f-commerce/imports': route('GET', '/api/f-commerce/imports', { querystring: CourierImportsQuery, response: { 200: CourierImportHistory } }),
  'DELETE /f-commerce/imports/:importId': route('DELETE', '/api/f-commerce/imports/:importId', { params: CourierImportParams, body: NoBody, response: { 204: NoContent } }),
  'DELETE /f-commerce/imports': route('DELETE', '/api/f-commerce/imports', { body: NoBody, response: { 200: CourierWipeAnswer } }),
} as const;
