/*
 * Declares the cheque list and the two outcomes a cheque can be given, cleared or bounced.
 */
import { ReplicaRow } from '../answers';
import { ChequeBounceBody, ChequeClearBody, ChequeListQuery, ChequePage, PaymentIdParams } from '../payments';
import { route } from '../route';

/**
 * Clear and bounce find the cheque through its payment's :paymentId, take separate bodies and both
 * answer with a ReplicaRow.
 */
export const chequesRoutes = {
  'GET /payments/cheques': route('GET', '/api/payments/cheques', { querystring: ChequeListQuery, response: { 200: ChequePage } }),
  'POST /payments/:paymentId/cheque/clear': route('POST', '/api/payments/:paymentId/cheque/clear', { params: PaymentIdParams, body: ChequeClearBody, response: { 200: ReplicaRow } }),
  'POST /payments/:paymentId/cheque/bounce': route('POST', '/api/payments/:paymentId/cheque/bounce', { params: PaymentIdParams, body: ChequeBounceBody, response: { 200: ReplicaRow } }),
} as const;
