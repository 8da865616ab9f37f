import { ReplicaRow } from '../answers';
import { PaymentBody } from '../payments';
import { route } from '../route';

export const paymentsRoutes = {
  'POST /payments': route('POST', '/api/payments', { body: PaymentBody, response: { 200: ReplicaRow, 201: ReplicaRow } }),
} as const;
