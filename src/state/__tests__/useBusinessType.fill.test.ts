/*
 * Runs the hook against a started test engine with a signed-in phone and one shop of type 3, to
 * check when a missing type is fetched and where the answer is kept. The engine serves all the
 * tests, so requests are counted relative to a number taken just before rendering.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { kv } from '@/platform/kv';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { ACTIVE_BUSINESS_KEY, businessStore, useActiveBusiness, type ActiveBusiness } from '../businessStore';
import { useBusinessType } from '../useBusinessType';
import { requestsSent, signInOnPhone, startAppEngine, type TestBusiness } from './support/appEngine';

// The type is read through the data hook, which reads only for a focused screen.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

let t: TestEngine;
let shop: TestBusiness;
const LIST = 'GET /api/businesses';

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store', type: 3 } }));
});
afterAll(() => t.stop());

/**
 * The type key is left out, which differs from null: an absent type asks for a fetch, while null
 * counts as an answer.
 */
const withoutType = (): ActiveBusiness => ({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', logoUrl: null });

describe('useBusinessType', () => {
  it('fetches a missing type once and completes the stored copy', async () => {
    await businessStore.set(withoutType());
    const before = requestsSent(LIST);
    const { result } = renderHook(() => useBusinessType(useActiveBusiness()));
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(3));
    // Completing the stored copy must not set off a second request.
    expect(requestsSent(LIST)).toBe(before + 1);
    expect(JSON.parse((await kv.getItem(ACTIVE_BUSINESS_KEY)) ?? 'null')).toMatchObject({ id: shop.id, type: 3 });
  });

  it('sends no request for a type of null', () => {
    const before = requestsSent(LIST);
    const { result } = renderHook(() => useBusinessType({ ...withoutType(), type: null }));
    expect(result.current).toBeNull();
    expect(requestsSent(LIST)).toBe(before);
  });

  it('answers the fetched type but stores nothing when the business is no longer active', async () => {
    // With no active business, writing the answer back would bring the shop back after it was
    // closed, so memory and disk must both stay empty.
    await businessStore.set(null);
    const { result } = renderHook(() => useBusinessType(withoutType()));
    await waitFor(() => expect(result.current).toBe(3));
    expect(businessStore.get()).toBeNull();
    expect(await kv.getItem(ACTIVE_BUSINESS_KEY)).toBeNull();
  });
});
