/*
 * Checks how the membership store learns from a real test engine whether the signed-in user owns a
 * business and which modules a member may open, and how that answer combines with the role held in
 * the business store. One engine and one shop serve all the tests. The phone's session carries
 * over from test to test, so the first test relies on the owner signed in during setup and a later
 * sign-in replaces that user. Only the membership store is emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { businessStore } from '../businessStore';
import { membership, ownerStatus, useMemberPermissions, useOwnerStatus } from '../membership';
import { requestsSent, signInOnPhone, startAppEngine, type TestBusiness } from './support/appEngine';

let t: TestEngine;
let shop: TestBusiness;
const ME = 'GET /api/members/me';

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
});
afterAll(() => t.stop());
beforeEach(() => membership.reset());

describe('membership', () => {
  it('loads an owner as owner with no mask, once per business', async () => {
    const before = requestsSent(ME);
    // Two loads started together share one request and the third finds the answer already held, so
    // three calls raise the count by 1.
    await Promise.all([membership.load(shop.id), membership.load(shop.id)]);
    await membership.load(shop.id);
    expect(requestsSent(ME)).toBe(before + 1);
    expect([membership.get(), membership.owner()]).toEqual([null, true]);
  });

  it("loads a member's module mask", async () => {
    // The mask is 2 | 8 = 10, the number the hook must give after the load.
    await signInOnPhone(t, { joinBusinessId: shop.id, role: 'Cashier', moduleMask: 2 | 8 });
    const { result } = renderHook(() => useMemberPermissions());
    await act(() => membership.load(shop.id));
    expect(result.current).toBe(10);
    expect(membership.owner()).toBe(false);
  });

  it('drops an answer that arrives after a reset', async () => {
    // The load is deliberately not awaited, so the reset falls between request and answer. Without
    // the drop, the old answer would fill the store again after a sign-out.
    const loading = membership.load(shop.id);
    membership.reset();
    await loading;
    expect([membership.get(), membership.owner()]).toEqual([null, null]);
  });

  it('changes nothing when the engine refuses, and asks again next time', async () => {
    const before = requestsSent(ME);
    // A refused load is not remembered as done: the owner flag stays null, and two calls send two
    // requests.
    await membership.load('6a0c9d7e-1f2b-4c3d-8e9f-0a1b2c3d4e5f');
    expect(membership.owner()).toBeNull();
    await membership.load('6a0c9d7e-1f2b-4c3d-8e9f-0a1b2c3d4e5f');
    expect(requestsSent(ME)).toBe(before + 2);
  });
});

describe('owner status', () => {
  // The role is compared without regard to case and wins over a false flag; a true flag is enough
  // without a role. With another role, a null flag means the answer is still open, so the result
  // is 'unknown' and not 'not-owner'.
  it.each([
    ['Owner', null, 'owner'],
    ['OWNER', false, 'owner'],
    ['Cashier', null, 'unknown'],
    ['Cashier', false, 'not-owner'],
    [null, true, 'owner'],
  ] as const)('role %p with owner flag %p is %p', (role, owner, expected) => {
    expect(ownerStatus(role, owner)).toBe(expected);
  });

  it('follows the active business and the membership', async () => {
    await businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Cashier', logoUrl: null });
    const { result } = renderHook(() => useOwnerStatus());
    expect(result.current).toBe('unknown');
    await signInOnPhone(t, { joinBusinessId: shop.id, role: 'Cashier', moduleMask: 2 });
    await act(() => membership.load(shop.id));
    expect(result.current).toBe('not-owner');
    // Only the stored role changes here. The loaded flag is still false, yet the hook turns to
    // 'owner' because the role is looked at as well.
    await act(() => businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', logoUrl: null }));
    expect(result.current).toBe('owner');
  });
});
