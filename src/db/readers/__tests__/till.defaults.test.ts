/*
 * Checks which warehouse, cash account and walk-in customer a new sale starts with, and how a
 * user's pinned branch changes that choice. loadSaleDefaults reads the business-wide defaults from
 * the replica and takes the branch pins as an argument; pickForBranch and accountsForTill hold the
 * branch rules as plain functions and are tested without a database. The branch stores are shared
 * state outside the replica, so a test has to fill them before it calls currentBranchPins().
 */
import { branchAccounts, branchMe, branchWarehouses, currentBranchPins } from '@/state/branchContext';

import { accountsForTill, methodForAccountType, pickForBranch } from '@/core/branchPick';
import { loadSaleDefaults } from '../saleDefaults';
import { replicaWith } from './replicaFixture';

/**
 * One shape serves for warehouses and accounts alike. A null branchId marks a row shared by all
 * branches.
 */
const wh = (id: string, branchId: string | null, isDefault = false, isActive = true) => ({ id, branchId, isDefault, isActive });

// The branch stores outlive a test, so a pin left behind would change the defaults in the next
// one.
afterEach(() => {
  branchMe.reset();
  branchWarehouses.reset();
  branchAccounts.reset();
});

describe('loadSaleDefaults', () => {
  // With two active warehouses and no default the answer is null instead of a guess. A single
  // active one is taken as it is, and an inactive one does not count as a second.
  it.each<[Record<string, string | boolean>[], string | null]>([
    [[{ id: 'w1' }, { id: 'w2' }], null],
    [[{ id: 'w1' }], 'w1'],
    [[{ id: 'w1' }, { id: 'w2', isDefault: true }], 'w2'],
    [[{ id: 'w1' }, { id: 'w2', isActive: false }], 'w1'],
  ])('picks the warehouse from %j as %p', async (warehouses, expected) => {
    const { businessId } = await replicaWith({ warehouses });
    expect((await loadSaleDefaults(businessId, currentBranchPins())).warehouseId).toBe(expected);
  });

  it('takes the default cash account, else the first active one, and the walk-in customer', async () => {
    const { businessId } = await replicaWith({
      financialAccounts: [{ id: 'off', isActive: false }, { id: 'first' }, { id: 'second' }],
      parties: [{ id: 'walk', isSystemWalkIn: true }],
    });
    // 'off' is stored first but is inactive, so the next account is taken. Without any warehouse
    // the id is null, and the rest is still filled in.
    expect(await loadSaleDefaults(businessId, currentBranchPins())).toEqual({ warehouseId: null, cashAccountId: 'first', walkInPartyId: 'walk' });
  });

  it('gives a user pinned to a branch without a warehouse no warehouse, whatever the business default', async () => {
    const { businessId } = await replicaWith({
      warehouses: [{ id: 'main', isDefault: true }],
      financialAccounts: [{ id: 'cash', isDefault: true }, { id: 'branchCash' }],
    });
    branchMe.set(businessId, { pinnedBranchId: 'b2' });
    branchWarehouses.set(businessId, [wh('main', 'b1', true)]);
    branchAccounts.set(businessId, [wh('cash', 'b1', true), wh('branchCash', 'b2')]);
    // The default warehouse belongs to b1, so a user of b2 gets none instead of selling from
    // another branch's stock. The account moves from b1's default to the one account of b2.
    expect(await loadSaleDefaults(businessId, currentBranchPins())).toEqual({ warehouseId: null, cashAccountId: 'branchCash', walkInPartyId: null });
  });
});

describe('pickForBranch', () => {
  const defaults = { warehouseId: 'w-main', cashAccountId: 'a-main' };

  it('changes nothing without a pinned branch', () => {
    expect(pickForBranch(null, defaults, null, null)).toEqual(defaults);
  });

  it("takes the branch's default warehouse, else its first, and keeps an allowed default account", () => {
    const warehouses = [wh('w-main', 'b0', true), wh('w-b1', 'b1'), wh('w-b1d', 'b1', true), wh('w-off', 'b1', true, false)];
    const accounts = [wh('a-main', null, true), wh('a-b1', 'b1')];
    // w-b1d wins over w-b1, which is listed earlier, because it is the default; w-off is a default
    // too, but inactive. a-main is shared, so it stays although the branch has an account of its
    // own.
    expect(pickForBranch('b1', defaults, warehouses, accounts)).toEqual({ warehouseId: 'w-b1d', cashAccountId: 'a-main' });
    // Without an account list nothing shows that a-main may be used in this branch, so the account
    // becomes null.
    expect(pickForBranch('b1', defaults, [wh('w-b1', 'b1')], null)).toEqual({ warehouseId: 'w-b1', cashAccountId: null });
  });

  // The cases follow the order of preference: the branch's default, the branch's first, a shared
  // default, the first shared, then null. None of the lists holds a-main, so the business default
  // can never be kept here. In the second case the branch's plain account x beats the shared
  // default z.
  it.each([
    ['a default account of the branch', [wh('x', 'b1'), wh('y', 'b1', true), wh('z', null, true)], 'y'],
    ['the first account of the branch', [wh('z', null, true), wh('x', 'b1'), wh('y', 'b1')], 'x'],
    ['a shared default account', [wh('s', null), wh('t', null, true), wh('o', 'b9', true)], 't'],
    ['the first shared account', [wh('s', null), wh('o', 'b9', true)], 's'],
    ['nothing', [wh('o', 'b9', true), wh('i', 'b1', false, false)], null],
  ])('falls back to %s', (_case, accounts, expected) => {
    expect(pickForBranch('b1', defaults, [], accounts).cashAccountId).toBe(expected);
  });
});

describe('accountsForTill and methodForAccountType', () => {
  it("offers the pinned branch's and the shared accounts, in the given order", () => {
    const accounts = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }];
    const branch = [wh('a', 'b2'), wh('b', 'b1'), wh('c', null), wh('d', 'b1', false, false)];
    // 'a' belongs to another branch and 'd' is inactive.
    expect(accountsForTill(accounts, 'b1', branch).map((a) => a.id)).toEqual(['b', 'c']);
    // While the branch list is missing, every account stays on offer, unlike in pickForBranch,
    // which then picks none.
    expect(accountsForTill(accounts, 'b1', null)).toEqual(accounts);
    expect(accountsForTill(accounts, null, branch)).toEqual(accounts);
  });

  // Account types 0 to 3 use the payment method of the same number; any other type tried here
  // falls to 99.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 99],
    [7, 99],
  ])('pays from an account of type %p by method %p', (type, method) => {
    expect(methodForAccountType(type)).toBe(method);
  });
});
