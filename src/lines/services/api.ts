// The services calls. Appointments, providers and commission live in the engine only: nothing here
// is queued. Every id and date goes through the route table, which encodes it.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  AppointmentAdvanceInput,
  AppointmentCheckoutAnswer,
  AppointmentCheckoutInput,
  AppointmentInput,
  CommissionBalance,
  CommissionPayoutInput,
  PayoutAnswer,
  ServiceAppointment,
  ServiceConsumableInputList,
  ServiceMaterials,
  ServiceProvider,
  ServiceProviderInput,
} from '@/contract';
import { routes } from '@/contract/paths';

export type {
  AppointmentAdvanceInput,
  AppointmentCheckoutInput,
  AppointmentInput,
  CommissionBalance,
  CommissionPayoutInput,
  ServiceAppointment,
  ServiceConsumableInputList,
  ServiceMaterials,
  ServiceProvider,
  ServiceProviderInput,
};

export function listProviders(businessId: string): Promise<CallResult<ServiceProvider[]>> {
  return call(routes['GET /services/providers'], businessId);
}

/** Adds a provider once per client reference: a resend after a lost answer adds nobody twice. */
export function saveProvider(businessId: string, body: ServiceProviderInput): Promise<CallResult<ServiceProvider>> {
  return call(routes['POST /services/providers'], businessId, { body });
}

export function commissionBalances(businessId: string): Promise<CallResult<CommissionBalance[]>> {
  return call(routes['GET /services/commission-balances'], businessId);
}

export function payCommission(businessId: string, body: CommissionPayoutInput): Promise<CallResult<PayoutAnswer>> {
  return call(routes['POST /services/commission-payouts'], businessId, { body });
}

export function listAppointments(businessId: string, from: string, to: string): Promise<CallResult<ServiceAppointment[]>> {
  return call(routes['GET /services/appointments'], businessId, { query: { from, to } });
}

export function getAppointment(businessId: string, id: string): Promise<CallResult<ServiceAppointment>> {
  return call(routes['GET /services/appointments/:id'], businessId, { params: { id } });
}

export function createAppointment(businessId: string, body: AppointmentInput): Promise<CallResult<ServiceAppointment>> {
  return call(routes['POST /services/appointments'], businessId, { body });
}

/** Moves the status; the advance always goes as null, so it stays on the customer's account. */
export function setAppointmentStatus(businessId: string, id: string, status: AppointmentStatusCode): Promise<CallResult<ServiceAppointment>> {
  return call(routes['PUT /services/appointments/:id/status'], businessId, { params: { id }, body: { status, advance: null } });
}

export type AppointmentStatusCode = 0 | 1 | 2 | 4 | 9 | 10;

export function listOrders(businessId: string, view = 0, readyDays = 0): Promise<CallResult<ServiceAppointment[]>> {
  return call(routes['GET /services/orders'], businessId, { query: { view, readyDays } });
}

export function listQueue(businessId: string, day: string): Promise<CallResult<ServiceAppointment[]>> {
  return call(routes['GET /services/appointments/queue'], businessId, { query: { day } });
}

/** Takes an advance once per client reference: a retry after a lost answer takes nothing twice. */
export function takeAppointmentAdvance(businessId: string, id: string, body: AppointmentAdvanceInput): Promise<CallResult<ServiceAppointment>> {
  return call(routes['POST /services/appointments/:id/advance'], businessId, { params: { id }, body });
}

/** Bills the appointment; without a body it sends null. A billed appointment answers its bill. */
export function checkoutAppointment(businessId: string, id: string, body: AppointmentCheckoutInput = null): Promise<CallResult<AppointmentCheckoutAnswer>> {
  return call(routes['POST /services/appointments/:id/checkout'], businessId, { params: { id }, body });
}

export function getServiceConsumables(businessId: string, productId: string): Promise<CallResult<ServiceMaterials>> {
  return call(routes['GET /services/items/:id/consumables'], businessId, { params: { id: productId } });
}

export function setServiceConsumables(businessId: string, productId: string, body: ServiceConsumableInputList): Promise<CallResult<ServiceMaterials>> {
  return call(routes['PUT /services/items/:id/consumables'], businessId, { params: { id: productId }, body });
}
