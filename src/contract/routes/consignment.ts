/*
 * Declares the consignment endpoints for lots, their settlements and advances. A lot is created,
 * its settlement figures can be previewed, and settling it answers with PattiMade. From then on
 * the settlement is read or cancelled under its own /settlements/:id path, not under the lot.
 */
import {
  ConsignmentAdvanceInput,
  ConsignmentAdvanceList,
  ConsignmentAdvancesQuery,
  ConsignmentCancelBody,
  ConsignmentDone,
  ConsignmentIdParams,
  ConsignmentLot,
  ConsignmentLotInput,
  ConsignmentLotMade,
  ConsignmentLotPage,
  ConsignmentLotPageQuery,
  ConsignmentSummary,
  PattiInput,
  PattiMade,
  PattiPreviewInput,
  PattiSettlement,
  SettlementFigures,
} from '../consignment';

import { route } from '../route';

/**
 * Left without a type annotation so that its type stays this exact string; annotating it as string
 * would lose the literal. `${BASE}/lots` gives '/api/purchases/consignment/lots'. The table's keys
 * spell their paths out, so changing BASE does not change them.
 */
const BASE = '/api/purchases/consignment';
/**
 * Spread into the options of each route with an :id, whether that id is a lot, a settlement or an
 * advance.
 */
const byId = { params: ConsignmentIdParams };

/**
 * The three cancel routes share ConsignmentCancelBody and answer ConsignmentDone, as recording an
 * advance does.
 */
export const consignmentRoutes = {
  'GET /purchases/consignment/lots': route('GET', `${BASE}/lots`, { querystring: ConsignmentLotPageQuery, response: { 200: ConsignmentLotPage } }),
  'GET /purchases/consignment/lots/:id': route('GET', `${BASE}/lots/:id`, { ...byId, response: { 200: ConsignmentLot } }),
  'POST /purchases/consignment/lots': route('POST', `${BASE}/lots`, { body: ConsignmentLotInput, response: { 200: ConsignmentLotMade, 201: ConsignmentLotMade } }),
  'POST /purchases/consignment/lots/:id/cancel': route('POST', `${BASE}/lots/:id/cancel`, { ...byId, body: ConsignmentCancelBody, response: { 200: ConsignmentDone } }),
  'POST /purchases/consignment/lots/:id/settlement-preview': route('POST', `${BASE}/lots/:id/settlement-preview`, {
    ...byId,
    body: PattiPreviewInput,
    response: { 200: SettlementFigures },
  }),
  'POST /purchases/consignment/lots/:id/settle': route('POST', `${BASE}/lots/:id/settle`, { ...byId, body: PattiInput, response: { 200: PattiMade, 201: PattiMade } }),
  'GET /purchases/consignment/settlements/:id': route('GET', `${BASE}/settlements/:id`, { ...byId, response: { 200: PattiSettlement } }),
  'POST /purchases/consignment/settlements/:id/cancel': route('POST', `${BASE}/settlements/:id/cancel`, { ...byId, body: ConsignmentCancelBody, response: { 200: ConsignmentDone } }),
  'GET /purchases/consignment/advances': route('GET', `${BASE}/advances`, { querystring: ConsignmentAdvancesQuery, response: { 200: ConsignmentAdvanceList } }),
  'POST /purchases/consignment/advances': route('POST', `${BASE}/advances`, { body: ConsignmentAdvanceInput, response: { 200: ConsignmentDone, 201: ConsignmentDone } }),
  'POST /purchases/consignment/advances/:id/cancel': route('POST', `${BASE}/advances/:id/cancel`, { ...byId, body: ConsignmentCancelBody, response: { 200: ConsignmentDone } }),
  'GET /purchases/consignment/summary': route('GET', `${BASE}/summary`, { response: { 200: ConsignmentSummary } }),
} as const;
