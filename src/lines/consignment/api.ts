// The engine's consignment calls: lots, pattis, dadon, the summary, and the open lots the till sells
// from. Every call names its route, so each id is encoded as one path segment; an id that does
// not look like one (it came from a link) gets the frame's error and no call is made.
import { call } from '@/api/call';
import { BAD_LINK_MESSAGE } from '@/api/messages';
import type { CallResult } from '@/api/types';
import type {
  ConsignmentAdvance,
  ConsignmentAdvanceInput,
  ConsignmentLot,
  ConsignmentLotInput,
  ConsignmentLotPage,
  ConsignmentSummary,
  PattiInput,
  PattiPreviewInput,
  PattiSettlement,
  SettlementFigures,
} from '@/contract';
import { MAX_ID_LENGTH } from '@/contract/idLength';
import { routes } from '@/contract/paths';
import type { OpenLot } from '@/core/consignmentRules';

export type { OpenLot };

const WRITE_OFFLINE = { en: 'Lots, dadon and patti need internet', bn: 'লট, দাদন ও পাট্টির জন্য ইন্টারনেট লাগবে' };

const ID_SHAPE = new RegExp(`^[A-Za-z0-9_-]{1,${MAX_ID_LENGTH}}$`);

/** Whether a route parameter can be a record's id; "../../members" cannot. */
export function isIdShaped(id: unknown): id is string {
  return typeof id === 'string' && ID_SHAPE.test(id);
}

const badId = <T>(): Promise<CallResult<T>> => Promise.resolve({ ok: false, status: 400, offline: false, error: BAD_LINK_MESSAGE, code: 'route.bad_id' });

/** Calls with the id when it is shaped like one; else the frame's error, with no call. */
function withId<T>(id: string, run: (id: string) => Promise<CallResult<T>>): Promise<CallResult<T>> {
  return isIdShaped(id) ? run(id) : badId<T>();
}

export interface LotListOptions {
  page?: number;
  pageSize?: number;
  search?: string;
  status?: number;
}

export function listLots(businessId: string, o: LotListOptions = {}): Promise<CallResult<ConsignmentLotPage>> {
  const query: Record<string, number | string> = { page: o.page ?? 1, pageSize: o.pageSize ?? 25 };
  if (o.search) query.search = o.search;
  if (o.status !== undefined) query.status = o.status;
  return call(routes['GET /purchases/consignment/lots'], businessId, { query });
}

export const getLot = (businessId: string, id: string): Promise<CallResult<ConsignmentLot>> =>
  withId(id, (lot) => call(routes['GET /purchases/consignment/lots/:id'], businessId, { params: { id: lot } }));

export const receiveLot = (businessId: string, body: ConsignmentLotInput): Promise<CallResult<{ id: string; number: string }>> =>
  call(routes['POST /purchases/consignment/lots'], businessId, { body, offlineMessage: WRITE_OFFLINE });

export const cancelLot = (businessId: string, id: string, reason: string | null = null): Promise<CallResult<{ id: string }>> =>
  withId(id, (lot) => call(routes['POST /purchases/consignment/lots/:id/cancel'], businessId, { params: { id: lot }, body: { reason }, offlineMessage: WRITE_OFFLINE }));

export const previewSettlement = (businessId: string, id: string, body: PattiPreviewInput): Promise<CallResult<SettlementFigures>> =>
  withId(id, (lot) => call(routes['POST /purchases/consignment/lots/:id/settlement-preview'], businessId, { params: { id: lot }, body, offlineMessage: WRITE_OFFLINE }));

export const settleLot = (businessId: string, id: string, body: PattiInput): Promise<CallResult<{ id: string; number: string }>> =>
  withId(id, (lot) => call(routes['POST /purchases/consignment/lots/:id/settle'], businessId, { params: { id: lot }, body, offlineMessage: WRITE_OFFLINE }));

export const getSettlement = (businessId: string, id: string): Promise<CallResult<PattiSettlement>> =>
  withId(id, (patti) => call(routes['GET /purchases/consignment/settlements/:id'], businessId, { params: { id: patti } }));

export const cancelSettlement = (businessId: string, id: string, reason: string | null = null): Promise<CallResult<{ id: string }>> =>
  withId(id, (patti) => call(routes['POST /purchases/consignment/settlements/:id/cancel'], businessId, { params: { id: patti }, body: { reason }, offlineMessage: WRITE_OFFLINE }));

export function listAdvances(businessId: string, consignorId?: string): Promise<CallResult<ConsignmentAdvance[]>> {
  return call(routes['GET /purchases/consignment/advances'], businessId, { query: consignorId ? { consignorId } : {} });
}

export const recordAdvance = (businessId: string, body: ConsignmentAdvanceInput): Promise<CallResult<{ id: string }>> =>
  call(routes['POST /purchases/consignment/advances'], businessId, { body, offlineMessage: WRITE_OFFLINE });

export const cancelAdvance = (businessId: string, id: string, reason: string | null = null): Promise<CallResult<{ id: string }>> =>
  withId(id, (dadon) => call(routes['POST /purchases/consignment/advances/:id/cancel'], businessId, { params: { id: dadon }, body: { reason }, offlineMessage: WRITE_OFFLINE }));

export const consignmentSummary = (businessId: string): Promise<CallResult<ConsignmentSummary>> => call(routes['GET /purchases/consignment/summary'], businessId);

/** The open consignment lots the till may sell from; with a product (and variant) only theirs. */
export function openLotsFor(businessId: string, productId?: string, variantId?: string): Promise<CallResult<OpenLot[]>> {
  // A variant is asked about only within its product.
  return call(routes['GET /sales/consignment-lots'], businessId, { query: productId ? { productId, variantId } : {} });
}
