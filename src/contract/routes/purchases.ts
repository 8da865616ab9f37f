/*
 * Declares the calls that post, list, read, update and correct purchases, with PostedPurchase as
 * the answer to each one but the list.
 */
import { PostedPurchase, PurchaseCommand, PurchaseCorrection, PurchaseHeaderUpdate, PurchaseIdParams, PurchaseList, PurchaseListQuery } from '../purchases';
import { route } from '../route';

/**
 * PUT changes a purchase through the header schema alone, while a correction has its own POST and
 * body and, like a new purchase, may answer 201.
 */
export const purchasesRoutes = {
  'POST /purchases': route('POST', '/api/purchases', { body: PurchaseCommand, response: { 200: PostedPurchase, 201: PostedPurchase } }),
  'GET /purchases': route('GET', '/api/purchases', { querystring: PurchaseListQuery, response: { 200: PurchaseList } }),
  'PUT /purchases/:id': route('PUT', '/api/purchases/:id', { params: PurchaseIdParams, body: PurchaseHeaderUpdate, response: { 200: PostedPurchase } }),
  'POST /purchases/:id/correct': route('POST', '/api/purchases/:id/correct', { params: PurchaseIdParams, body: PurchaseCorrection, response: { 200: PostedPurchase, 201: PostedPurchase } }),
  'GET /purchases/:id': route('GET', '/api/purchases/:id', { params: PurchaseIdParams, response: { 200: PostedPurchase } }),
} as const;
