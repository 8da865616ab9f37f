/** @jest-environment node */
import { randomUuid } from '@/platform/uuid';

import { sentRequests } from '../../sync/__tests__/support/liveShop';
import { getExpiryReport, listExpiryLayers, listTransfers, saveExpiryChanges } from '../api';
import { openMovesShop, type MovesShop } from './support/movesShop';

// Jest lifts this call above the imports, so the mock is in place before the stock code loads. The
// factory fetches the mock with requireActual because imported names are not yet set when it runs.
jest.mock('expo-router', () => jest.requireActual('./support/movesShop').expoRouterMock);

// The stock calls as they reach a running engine.

let s: MovesShop;
let sentBefore = 0;
beforeEach(async () => {
  s = await openMovesShop();
  // Noted once the shop is open, so requests made while opening it stay out of sent().
  sentBefore = sentRequests.length;
});
afterEach(() => s.close());

/**
 * A function, not a value: it slices the shared request log afresh at each call, so later requests
 * show up.
 */
const sent = () => sentRequests.slice(sentBefore);

describe('the stock calls', () => {
  it('saves dates one at a time and stops at the first failure: the second of three fails, the third is never sent', async () => {
    const ids = [randomUuid(), randomUuid(), randomUuid()];
    await s.shop.seed('stockBalances', ids.map((id) => ({ id, productId: s.soap, warehouseId: s.branch, qtyBase: 1 })));
    await s.shop.fault({ method: 'PUT', path: `/api/inventory/expiry-layers/${ids[1]}`, status: 500 });
    const r = await saveExpiryChanges(s.shop.businessId, ids.map((layerId) => ({ layerId, expiryDate: '2026-12-31' })));
    expect(r).toMatchObject({ ok: false, saved: 1 });
    expect(sent()).toEqual([`PUT /api/inventory/expiry-layers/${ids[0]}`, `PUT /api/inventory/expiry-layers/${ids[1]}`]);
    // An empty list never enters the loop, so it succeeds with 0 saved and the request count below
    // stays at 2.
    expect(await saveExpiryChanges(s.shop.businessId, [])).toEqual({ ok: true, saved: 0 });
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['no days', undefined, 'GET /api/reports/expiry'],
    ['0 days', 0, 'GET /api/reports/expiry'],
    ['30 days', 30, 'GET /api/reports/expiry?days=30'],
  ])('asks for the expiry report with %s', async (_why, days, line) => {
    expect((await getExpiryReport(s.shop.businessId, days)).ok).toBe(true);
    expect(sent()).toEqual([line]);
  });

  it('asks for the first page of 25 transfers, and puts a product id into the layer query encoded', async () => {
    await listTransfers(s.shop.businessId);
    // Left unencoded, the & would end productId early and start another parameter.
    await listExpiryLayers(s.shop.businessId, 'a/b&c');
    expect(sent()).toEqual(['GET /api/inventory/transfers?page=1&pageSize=25', 'GET /api/inventory/expiry-layers?productId=a%2Fb%26c']);
  });
});
