/*
 * Declares reading one posted payment and correcting it.
 */
import { PaymentCorrection, PaymentIdParams, PostedPayment } from '../payments';
import { route } from '../route';

/**
 * Both answer PostedPayment, so a caller can show the corrected result with the code that shows
 * the original.
 */
export const paymentCorrectionRoutes = {
  'GET /payments/:paymentId': route('GET', '/api/payments/:paymentId', { params: PaymentIdParams, response: { 200: PostedPayment } }),
  'POST /payments/:paymentId/correct': route('POST', '/api/payments/:paymentId/correct', { params: PaymentIdParams, body: PaymentCorrection, response: { 200: PostedPayment, 201: PostedPayment } }),
} as const;
