/*
 * Declares the two calls that post a sales return and a purchase return.
 */
import { PostedReturn, PurchaseReturnInput, SalesReturnInput } from '../returns';
import { route } from '../route';

/**
 * The bodies differ by side, but both answer PostedReturn.
 */
export const returnsRoutes = {
  'POST /sales/returns': route('POST', '/api/sales/returns', { body: SalesReturnInput, response: { 200: PostedReturn, 201: PostedReturn } }),
  'POST /purchases/returns': route('POST', '/api/purchases/returns', { body: PurchaseReturnInput, response: { 200: PostedReturn, 201: PostedReturn } }),
} as const;
