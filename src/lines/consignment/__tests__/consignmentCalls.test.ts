/*
 * Pins the paths, and for a cancel the method and body, that the consignment calls hand to the api
 * client. Only the client's `api` function is swapped for a recorder; the rest of that module
 * stays real, so the encoding and the id check run as they do in the app. The last table covers
 * ids that must be refused before the recorder is reached.
 */
import type { ApiOptions, ApiResult } from '@/api/types';

import { cancelAdvance, cancelLot, getLot, getSettlement, listAdvances, listLots, openLotsFor, previewSettlement, settleLot } from '../api';

const mockApi = jest.fn(async (_path: string, _options?: ApiOptions): Promise<ApiResult> => ({ ok: true, data: {} }));
// Each call is recorded as the path and options its route made.
jest.mock('@/api/client', () => {
  const actual = jest.requireActual<typeof import('@/api/client')>('@/api/client');
  // The arrow looks mockApi up only when a call is made. jest.mock is hoisted above the const, so
  // handing over mockApi itself would read it before it has its value.
  return { ...actual, api: (path: string, options?: ApiOptions) => mockApi(path, options) };
});

const B = 'shop-1';
const lastPath = () => mockApi.mock.calls.at(-1)?.[0];
beforeEach(() => mockApi.mockClear());

describe('the consignment calls', () => {
  it.each([
    ['no options', {}, '/api/purchases/consignment/lots?page=1&pageSize=25'],
    ['a search of two words and status 0', { search: 'Karim Bepari', status: 0 }, '/api/purchases/consignment/lots?page=1&pageSize=25&search=Karim+Bepari&status=0'],
    ['page 2 of 10', { page: 2, pageSize: 10 }, '/api/purchases/consignment/lots?page=2&pageSize=10'],
  ])('lists lots with %s', async (_, options, path) => {
    await listLots(B, options);
    expect(lastPath()).toBe(path);
  });

  it.each([
    ['no item', undefined, undefined, '/api/sales/consignment-lots'],
    ['a variant but no product', undefined, 'v1', '/api/sales/consignment-lots'],
    ['a product and variant', 'p1', 'v1', '/api/sales/consignment-lots?productId=p1&variantId=v1'],
  ])('asks for open lots of %s', async (_, productId, variantId, path) => {
    await openLotsFor(B, productId, variantId);
    expect(lastPath()).toBe(path);
  });

  it('sends a cancel with a null reason and a bepari id of the dadon list encoded', async () => {
    await cancelLot(B, 'lot-1');
    expect(mockApi).toHaveBeenLastCalledWith('/api/purchases/consignment/lots/lot-1/cancel', expect.objectContaining({ method: 'POST', body: { reason: null } }));
    await listAdvances(B, 'a b&c');
    // A raw "&" would end the parameter and leave the id as "a b".
    expect(lastPath()).toBe('/api/purchases/consignment/advances?consignorId=a+b%26c');
  });

  const body = { date: '2026-05-01', commissionPercent: 6, commissionPerUnit: null, charges: [], advanceApplied: null, paidOnAccountId: null, dispositions: [], note: null };
  // Dots, slashes, "?", percent-encoded dots and an empty id are each refused as an answer with
  // status 400, not as a throw, so a screen can show it like other failures.
  it.each([
    ['a lot', () => getLot(B, '../../members')],
    ['a lot to cancel', () => cancelLot(B, 'x/../y')],
    ['a preview', () => previewSettlement(B, '..', body)],
    ['a patti to issue', () => settleLot(B, 'a?b', { ...body, clientRef: 'r' })],
    ['a patti', () => getSettlement(B, '%2e%2e')],
    ['a dadon', () => cancelAdvance(B, '')],
  ])('never calls for %s named by a link that is no id', async (_, run) => {
    expect(await run()).toMatchObject({ ok: false, status: 400, code: 'route.bad_id' });
    expect(mockApi).not.toHaveBeenCalled();
  });
});
