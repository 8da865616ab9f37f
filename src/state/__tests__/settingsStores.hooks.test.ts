/*
 * Checks the two hooks that feed the till, average costs and active sales people, against rows
 * written into a real test engine. Setup signs in a user with the permissions for both, then adds
 * products and employees; the tests load the stores and read the hooks.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { costKey } from '../settingsSelectors';
import { posAvgCosts, salesPeople, useActiveSalesPeople, usePosAvgCosts } from '../settingsStores';
import { signInOnPhone, startAppEngine, type TestBusiness } from './support/appEngine';

let t: TestEngine;
let shop: TestBusiness;

/**
 * The rows go to the business in `shop`, so the sign-in must come first. The reply is not looked
 * at, so a refused write shows up only as a missing row in a test.
 */
async function writeRows(table: string, rows: Record<string, unknown>[]) {
  await fetch(`${t.baseUrl}/api/test/rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ businessId: shop.id, table, rows }),
  });
}

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' }, permissions: ['Hr.View', 'Cost.View'] }));
  await writeRows('products', [
    { id: 'rice', name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: 'kg', costPrice: 62.5 },
    { id: 'salt', name: 'Salt', sku: 'S', categoryId: 'c', baseUnitId: 'kg', costPrice: 0 },
  ]);
  // Staff rows are written straight into the engine's database. The last value is the active flag,
  // 1 for e1 and 0 for e2.
  const add = t.engine.ctx.db.prepare(
    "INSERT INTO employees (id, business_id, full_name, designation, is_active, created_at_utc) VALUES (?, ?, ?, 'Salesman', ?, '2025-01-01T00:00:00Z')",
  );
  add.run('e1', shop.id, 'Babul', 1);
  add.run('e2', shop.id, 'Akhi', 0);
});
afterAll(() => t.stop());

describe('average costs for the till', () => {
  it('is null while no list is held, then maps the costs above 0, rebuilt only when the list is replaced', async () => {
    const { result, rerender } = renderHook(() => usePosAvgCosts());
    expect(result.current).toBeNull();
    await act(() => posAvgCosts.load(shop.id));
    const map = result.current;
    // Salt costs 0 and drops out, which leaves rice alone.
    expect(map && [...map]).toEqual([[costKey('rice'), 62.5]]);
    rerender({});
    // toBe compares the object itself: a new Map at each render would make dependent components
    // work again for nothing.
    expect(result.current).toBe(map);
    act(() => posAvgCosts.reset());
    expect(result.current).toBeNull();
  });
});

describe('sales people', () => {
  it('gives the active staff of the loaded page, and an empty list before', async () => {
    const { result } = renderHook(() => useActiveSalesPeople());
    expect(result.current).toEqual([]);
    await act(() => salesPeople.load(shop.id));
    // e2 is on the loaded page but inactive, so only e1 remains.
    expect(result.current.map((s) => [s.id, s.isActive])).toEqual([['e1', true]]);
  });
});
