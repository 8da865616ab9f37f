/*
 * Declares the service desk's calls: providers, commission balances and payouts, appointments from
 * booking to checkout, the materials of a service item, and the packs a party holds. An
 * appointment is created first, and later calls reach it by id to set its status, take an advance
 * or check it out. The status and advance calls answer the ServiceAppointment, while checkout
 * answers a schema of its own.
 */
import {
  AppointmentAdvanceInput,
  AppointmentCheckoutAnswer,
  AppointmentCheckoutInput,
  AppointmentIdParams,
  AppointmentInput,
  AppointmentRangeQuery,
  AppointmentStatusBody,
  CommissionBalanceList,
  CommissionPayoutInput,
  OrdersQuery,
  PackPartyParams,
  PartyPackList,
  PayoutAnswer,
  QueueQuery,
  ServiceAppointment,
  ServiceAppointmentList,
  ServiceConsumableInputList,
  ServiceMaterials,
  ServiceProviderInput,
} from '../services';
import { ServiceProvider } from '../masters';
import { RecordIdParams } from '../products';
import { route } from '../route';

/**
 * GET /services/appointments/queue also fits the shape of /services/appointments/:id, so the
 * literal path has to win in routing, or "queue" would be read as an id. The range, queue and
 * orders reads take different queries but share ServiceAppointmentList. Consumables use
 * RecordIdParams, the same params as products, and their PUT takes a list and answers the same
 * ServiceMaterials as the GET.
 */
export const servicesRoutes = {
  'POST /services/providers': route('POST', '/api/services/providers', { body: ServiceProviderInput, response: { 200: ServiceProvider, 201: ServiceProvider } }),
  'GET /services/commission-balances': route('GET', '/api/services/commission-balances', { response: { 200: CommissionBalanceList } }),
  'POST /services/commission-payouts': route('POST', '/api/services/commission-payouts', { body: CommissionPayoutInput, response: { 200: PayoutAnswer, 201: PayoutAnswer } }),
  'GET /services/appointments': route('GET', '/api/services/appointments', { querystring: AppointmentRangeQuery, response: { 200: ServiceAppointmentList } }),
  'GET /services/appointments/queue': route('GET', '/api/services/appointments/queue', { querystring: QueueQuery, response: { 200: ServiceAppointmentList } }),
  'GET /services/appointments/:id': route('GET', '/api/services/appointments/:id', { params: AppointmentIdParams, response: { 200: ServiceAppointment } }),
  'POST /services/appointments': route('POST', '/api/services/appointments', { body: AppointmentInput, response: { 200: ServiceAppointment, 201: ServiceAppointment } }),
  'PUT /services/appointments/:id/status': route('PUT', '/api/services/appointments/:id/status', { params: AppointmentIdParams, body: AppointmentStatusBody, response: { 200: ServiceAppointment } }),
  'POST /services/appointments/:id/advance': route('POST', '/api/services/appointments/:id/advance', { params: AppointmentIdParams, body: AppointmentAdvanceInput, response: { 200: ServiceAppointment, 201: ServiceAppointment } }),
  'POST /services/appointments/:id/checkout': route('POST', '/api/services/appointments/:id/checkout', { params: AppointmentIdParams, body: AppointmentCheckoutInput, response: { 200: AppointmentCheckoutAnswer } }),
  'GET /services/orders': route('GET', '/api/services/orders', { querystring: OrdersQuery, response: { 200: ServiceAppointmentList } }),
  'GET /services/items/:id/consumables': route('GET', '/api/services/items/:id/consumables', { params: RecordIdParams, response: { 200: ServiceMaterials } }),
  'PUT /services/items/:id/consumables': route('PUT', '/api/services/items/:id/consumables', { params: RecordIdParams, body: ServiceConsumableInputList, response: { 200: ServiceMaterials } }),
  'GET /parties/:id/packs': route('GET', '/api/parties/:id/packs', { params: PackPartyParams, response: { 200: PartyPackList } }),
} as const;
