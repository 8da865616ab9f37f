/*
 * Loads the branch, warehouse and account values from a started test engine and counts the GETs
 * sent for them. The single test walks through one life of the shared context: empty, loaded,
 * still fresh, then reset. Its steps build on each other, so their order matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { branchAccounts, branchContext, branchMe, branchWarehouses, useBranchPicture } from '../branchContext';
import { requestsSent, signInOnPhone, startAppEngine, type TestBusiness } from './support/appEngine';

let t: TestEngine;
let shop: TestBusiness;
const PATHS = ['GET /api/branches/me', 'GET /api/catalog/warehouses', 'GET /api/payments/accounts'];

beforeAll(async () => {
  t = await startAppEngine();
  // The outer parentheses keep the braces from being read as a block, so shop is assigned.
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
  await fetch(`${t.baseUrl}/api/test/rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ businessId: shop.id, table: 'financialAccounts', rows: [{ id: 'cash', name: 'Cash', type: 0, isDefault: true }] }),
  });
});
afterAll(() => t.stop());

const loaded = () => Promise.all([branchMe.load(shop.id), branchWarehouses.load(shop.id), branchAccounts.load(shop.id)]);

describe('branch context', () => {
  it('loads the three values together, and sends nothing while they are fresh', async () => {
    const { result } = renderHook(() => useBranchPicture());
    expect(result.current).toEqual({ pinnedBranchId: null, accounts: null });
    const before = PATHS.map((p) => requestsSent(p));
    await act(async () => {
      branchContext.load(shop.id);
      // The load above is not awaited, so the same three loads are asked for again to have
      // promises to wait on. Both rounds together still send one GET per path.
      await loaded();
      await new Promise<void>((resolve) => {
        // The accounts may be there already, in which case no further notice need come; otherwise
        // the first notice ends the wait.
        if (branchAccounts.get()) return resolve();
        const off = branchAccounts.subscribe(() => {
          off();
          resolve();
        });
      });
    });
    expect(PATHS.map((p) => requestsSent(p))).toEqual(before.map((n) => n + 1));
    expect(result.current).toEqual({
      pinnedBranchId: null,
      accounts: [{ id: 'cash', name: 'Cash', type: 0, accountNumber: null, currentBalance: 0, isDefault: true, isActive: true, isAgent: false, version: 0, branchId: null }],
    });
    expect(branchWarehouses.get()).toEqual([]);
    branchContext.load(shop.id);
    // Compared with the same counts as before the first load, so the second load added nothing.
    expect(PATHS.map((p) => requestsSent(p))).toEqual(before.map((n) => n + 1));
    act(() => branchContext.reset());
    expect(result.current).toEqual({ pinnedBranchId: null, accounts: null });
  });
});
