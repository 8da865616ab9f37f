/*
 * Declares recording a payment; reading and correcting one live in the paymentCorrection table.
 */
import { PaymentBody, RecordedPayment } from '../payments';
import { route } from '../route';

export const paymentsRoutes = {
  'POST /payments': route('POST', '/api/payments', { body: PaymentBody, response: { 200: RecordedPayment, 201: RecordedPayment } }),
} as const;
