// The courier calls of the app: accounts, parcels, their status, the deliveries, the bills to label
// and a buyer's delivery record. The rules the till and the engine share are the core's.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  CourierAccount,
  CourierAccountInput,
  CourierDeliveries,
  CourierDeliveriesQuery,
  CourierLabels,
  CourierLabelsQuery,
  CourierShipment,
  CourierTestResult,
  CourierWebhookInfo,
  FraudCheckResult,
  ParcelBookingInput,
  RedxArea,
} from '@/contract';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';
import { loadSaleSyncState } from '@/db/readers/receipt';

export type { CourierAccount } from '@/contract';
export type DeliveryArea = RedxArea;
export { courierPhone, isCourierPhone, isCourierRecipientValid, calculateCourierCod, getCourierTrackingUrl } from '@/core/courierRules';

export const COURIER_OFFLINE: BilingualText = { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' };

/** Enabled and holding keys: the only accounts offered for a parcel. */
export const usableAccounts = (accounts: readonly CourierAccount[] | null | undefined): CourierAccount[] => (accounts ?? []).filter((a) => a.isEnabled && a.hasKeys);

export function listCourierAccounts(businessId: string): Promise<CallResult<CourierAccount[]>> {
  return call(routes['GET /couriers/accounts'], businessId);
}

export function saveCourierAccount(businessId: string, body: CourierAccountInput): Promise<CallResult<CourierAccount>> {
  return call(routes['PUT /couriers/accounts'], businessId, { body, offlineMessage: COURIER_OFFLINE });
}

export function testCourierAccount(businessId: string, id: string): Promise<CallResult<CourierTestResult>> {
  return call(routes['POST /couriers/accounts/:id/test'], businessId, { params: { id }, body: null, offlineMessage: COURIER_OFFLINE });
}

export function courierWebhook(businessId: string, id: string): Promise<CallResult<CourierWebhookInfo>> {
  return call(routes['GET /couriers/accounts/:id/webhook'], businessId, { params: { id } });
}

export function listInvoiceShipments(businessId: string, invoiceId: string): Promise<CallResult<CourierShipment[]>> {
  return call(routes['GET /couriers/shipments'], businessId, { query: { invoiceId } });
}

export function dispatchParcel(businessId: string, body: ParcelBookingInput): Promise<CallResult<CourierShipment>> {
  return call(routes['POST /couriers/shipments'], businessId, { body, offlineMessage: COURIER_OFFLINE });
}

export function syncShipment(businessId: string, id: string): Promise<CallResult<CourierShipment>> {
  return call(routes['POST /couriers/shipments/:id/sync'], businessId, { params: { id }, body: null });
}

/** Gives up a booking whose courier's answer never came, so the bill can be booked again. */
export function clearShipment(businessId: string, id: string): Promise<CallResult<unknown>> {
  return call(routes['POST /couriers/shipments/:id/clear'], businessId, { params: { id }, body: null, offlineMessage: COURIER_OFFLINE });
}

export function listRedxAreas(businessId: string): Promise<CallResult<RedxArea[]>> {
  return call(routes['GET /couriers/redx-areas'], businessId);
}

export interface DeliveriesOptions {
  tab?: CourierDeliveriesQuery['tab'];
  page?: number;
  pageSize?: number;
  provider?: string | null;
  search?: string | null;
}

export function listCourierDeliveries(businessId: string, o: DeliveriesOptions = {}): Promise<CallResult<CourierDeliveries>> {
  const query: CourierDeliveriesQuery = { tab: o.tab ?? 'all', page: o.page ?? 1, pageSize: o.pageSize ?? 25, provider: o.provider || undefined, search: o.search || undefined };
  return call(routes['GET /couriers/deliveries'], businessId, { query });
}

export interface LabelsOptions {
  page?: number;
  pageSize?: number;
  filter?: '' | 'dispatched' | 'undispatched';
  codOnly?: boolean;
  from?: string;
  to?: string;
}

export function listCourierLabels(businessId: string, o: LabelsOptions = {}): Promise<CallResult<CourierLabels>> {
  const query: CourierLabelsQuery = { page: o.page ?? 1, pageSize: o.pageSize ?? 50, filter: o.filter || undefined, codOnly: o.codOnly ? 'true' : undefined, from: o.from, to: o.to };
  return call(routes['GET /sales/invoices/courier-labels'], businessId, { query });
}

export function fraudCheck(businessId: string, phone: string): Promise<CallResult<FraudCheckResult>> {
  return call(routes['GET /couriers/fraud-check'], businessId, { query: { phone } });
}

const POLL_MS = 300;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The engine's id of a sale made on this phone, once the sync has brought it back: the replica is
 * read every 300 ms until the limit has passed; null when it has not synced by then.
 */
export async function resolveSyncedInvoiceId(businessId: string, clientRef: string, limitMs = 4000): Promise<string | null> {
  const start = Date.now();
  if (limitMs <= 0) return null;
  for (;;) {
    try {
      const row = await loadSaleSyncState(businessId, clientRef);
      if (row?.synced) return row.id;
    } catch {
      // A failed read is tried again at the next look.
    }
    await wait(POLL_MS);
    if (Date.now() - start >= limitMs) return null;
  }
}
