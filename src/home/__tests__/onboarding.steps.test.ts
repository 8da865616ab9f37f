/*
 * Checks how a shop's rows turn into finished getting-started steps, and how the flags beside them
 * are kept. The loaders give one boolean per step and getFirstRunProgress makes the count and the
 * next step from them; profit_report and inventory have no rows behind them and depend on the
 * viewed flags. The onboarding object keeps flags per shop in memory above the key-value store, so
 * both are emptied before each test, and spies are restored to keep call counts apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DocumentStatus } from '@/core/codeTables';
import { replicaWith, type Seed } from '@/db/readers/__tests__/replicaFixture';
import { kv } from '@/platform/kv';

import { getFirstRunProgress, loadAdvancedSteps, loadFirstRunSteps, loadOnboardingSteps, onboarding, onboardingKey, ONBOARDING_STEPS } from '../onboarding';

beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
  jest.restoreAllMocks();
});

describe('first-run steps counted from the replica', () => {
  it('a shop with no rows has nothing done, 0 of 7, next "product"', async () => {
    const { businessId } = await replicaWith();
    const steps = await loadFirstRunSteps(businessId);
    expect(Object.values(steps).some(Boolean)).toBe(false);
    expect(getFirstRunProgress(steps)).toEqual({ completedCount: 0, totalCount: 7, isAllDone: false, nextStepKey: 'product' });
    expect(Object.values(await loadOnboardingSteps(businessId)).some(Boolean)).toBe(false);
  });

  // Amounts are in taka, so 0.005 is half a poisha: a debt must be above it to count, and exactly
  // 0.005 unpaid does not. Status matters for the due step but not for the others: a draft still
  // counts as a sale, and a cancelled bill as a return.
  it.each<[string, Seed, Partial<Record<string, boolean>>]>([
    ['a party owing above half a poisha is a due sale without a bill', { parties: [{ balance: 0.006 }] }, { due_sale: true, customer: true }],
    ['an unpaid part of exactly half a poisha is not', { salesInvoices: [{ grandTotal: 10.005, paidAmount: 10 }] }, { due_sale: false, sale: true }],
    ['a draft is a sale, never a due one', { salesInvoices: [{ status: DocumentStatus.Draft, grandTotal: 10 }] }, { sale: true, due_sale: false }],
    ['a cancelled bill with a returned total is a return', { salesInvoices: [{ status: DocumentStatus.Cancelled, returnedTotal: 0.01 }] }, { sale_return: true, due_sale: false }],
    ['the walk-in party is no customer', { parties: [{ isSystemWalkIn: true }] }, { customer: false }],
    ['an inactive supplier is one', { parties: [{ kind: 1, isActive: false }] }, { customer: true }],
  ])('%s', async (_name, seed, expected) => {
    const { businessId } = await replicaWith(seed);
    expect(await loadFirstRunSteps(businessId)).toMatchObject(expected);
  });

  // The account's type matters as well as its balance, so 500 in a bank leaves the cash step open.
  // For payments and expenses the existence of a row is enough, even a cancelled one.
  it.each<[string, Seed, Partial<Record<string, boolean>>]>([
    ['cash of exactly ৳0.005 is no starting cash', { financialAccounts: [{ type: 0, currentBalance: 0.005 }] }, { cash: false }],
    ['a wallet with ৳0.01 is', { financialAccounts: [{ type: 2, currentBalance: 0.01 }] }, { cash: true }],
    ['a bank with money is not', { financialAccounts: [{ type: 1, currentBalance: 500 }] }, { cash: false }],
    ['any payment or cashbook row counts', { payments: [{ status: DocumentStatus.Cancelled }], cashbookEntries: [{ kind: 1 }] }, { payment: true, expense: true }],
  ])('tour: %s', async (_name, seed, expected) => {
    const { businessId } = await replicaWith(seed);
    expect(await loadOnboardingSteps(businessId)).toMatchObject(expected);
  });

  it('one money account leaves "accounts" undone, a second of any kind does it', async () => {
    const one = await replicaWith({ financialAccounts: [{}] });
    // The second account is of another type and inactive, which shows that neither is looked at.
    // The single stock movement is what completes adjust.
    const two = await replicaWith({ financialAccounts: [{}, { type: 1, isActive: false }], stockMovements: [{ movementType: 8 }] });
    expect(await loadAdvancedSteps(one.businessId)).toEqual({ accounts: false, adjust: false });
    expect(await loadAdvancedSteps(two.businessId)).toEqual({ accounts: true, adjust: true });
  });

  it('the tour\'s money steps open the collect and expense screens', () => {
    expect(ONBOARDING_STEPS.filter((s) => s.key === 'payment' || s.key === 'expense').map((s) => s.href)).toEqual(['/money/collect', '/money/expense']);
  });

  it('five steps done and the two views unseen: 5 of 7, next "profit_report"; a viewed flag counts at once', async () => {
    // One bill does three steps: it is a sale, 9 or more of its 10 taka are unpaid, and it has a
    // returned total. With the product and the party that makes five.
    const { businessId } = await replicaWith({ products: [{}], salesInvoices: [{ grandTotal: 10, returnedTotal: 1 }], parties: [{}] });
    expect(getFirstRunProgress(await loadFirstRunSteps(businessId))).toMatchObject({ completedCount: 5, nextStepKey: 'profit_report' });
    await onboarding.markProfitReportViewed(businessId);
    // No reload is needed in between: marking the view changes the in-memory flag that the next
    // count reads.
    expect(getFirstRunProgress(await loadFirstRunSteps(businessId))).toMatchObject({ completedCount: 6, nextStepKey: 'inventory' });
  });
});

describe('the first-run flags', () => {
  const SHOP = '11111111-1111-1111-1111-111111111111';
  const OTHER = '22222222-2222-2222-2222-222222222222';

  it('loads again after a failed read instead of forgetting the shop for the run', async () => {
    await AsyncStorage.setItem(onboardingKey('done', SHOP), '1');
    // Only the first read fails. load must swallow the error, since nothing here catches it, and
    // must not record the shop as loaded, or the second load would skip reading and the finished
    // shop would look unfinished.
    jest.spyOn(kv, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await onboarding.load(SHOP);
    expect(onboarding.isDone(SHOP)).toBe(false);
    await onboarding.load(SHOP);
    expect(onboarding.isDone(SHOP)).toBe(true);
  });

  it('reads a shop once until another is loaded, and keeps each shop\'s flags apart', async () => {
    await AsyncStorage.multiSet([[onboardingKey('collapsed', SHOP), '1'], [onboardingKey('done', OTHER), '1']]);
    const reads = jest.spyOn(kv, 'getItem');
    await onboarding.load(SHOP);
    await onboarding.load(SHOP);
    // One load makes four reads, so the second load of the same shop added none.
    expect(reads).toHaveBeenCalledTimes(4);
    await onboarding.load(OTHER);
    // Loading the other shop leaves the first one's flags in memory, and neither shop takes on the
    // other's.
    expect([onboarding.isCollapsed(SHOP), onboarding.isDone(SHOP), onboarding.isDone(OTHER), onboarding.isCollapsed(OTHER)]).toEqual([true, false, true, false]);
  });

  it('marks once, and always writes the collapsed flag', async () => {
    const writes = jest.spyOn(kv, 'setItem');
    await onboarding.markDone(SHOP);
    await onboarding.markDone(SHOP);
    await onboarding.setCollapsed(SHOP, false);
    // The second markDone finds the flag already set and writes nothing. setCollapsed writes '0'
    // even though the list was not collapsed, so an open list is stored as a choice too.
    expect(writes.mock.calls).toEqual([
      [onboardingKey('done', SHOP), '1'],
      [onboardingKey('collapsed', SHOP), '0'],
    ]);
  });
});
