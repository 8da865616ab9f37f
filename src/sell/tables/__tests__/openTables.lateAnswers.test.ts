/*
 * Holds back the answer to a save, a kitchen ticket, a split or a claim, empties the stores while
 * the call is pending, then lets the answer arrive and checks that none of it is kept. The table
 * store, the cart and the customer are module-level and shared by the tests, so each test starts
 * by resetting them and opening the same table. The reset has to fall between the call and its
 * answer, or the late path is not the one that runs.
 */
import type { OpenOrder } from '@/contract';
import { toTableBasket } from '@/core/tableBasket';

import { itemLine } from '../../__tests__/support/lines';
import { cart } from '../../cart/cartStore';
import { sellCustomer } from '../../cart/sellCustomer';
import * as api from '../api';
import { openTables } from '../openTables';

// An answer that comes back after a business switch or a sign-out must not land in the next shop's till.

function deferred<T>() {
  // The executor of a Promise runs at once, so this placeholder is replaced by the real resolver
  // before deferred returns.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const order = (over: Partial<OpenOrder> = {}): OpenOrder => ({
  id: 't1',
  label: 'Table 1',
  version: 1,
  basket: { ...toTableBasket({ lines: [{ ...itemLine(), qty: 5, discountPercent: 0, containerQty: 0 }], customer: null, wholesale: false, rates: {}, kitchenSent: {} }, 0) },
  closedAtUtc: null,
  billingClaimedByUserId: null,
  billingClaimedUntilUtc: null,
  createdAtUtc: '2026-12-30T10:00:00.000Z',
  updatedByUserId: null,
  openedByUserId: 'u1',
  ...over,
});

beforeEach(async () => {
  openTables.reset();
  cart.clear();
  sellCustomer.clear();
  jest.spyOn(api, 'closeTable').mockResolvedValue({ ok: true, data: order() });
  await openTables.open('shop-a', order());
});
afterEach(() => jest.restoreAllMocks());

const saved = (o: OpenOrder) => ({ kind: 'saved' as const, order: o });

describe('an answer after the business changed', () => {
  it.each([
    ['a save', () => openTables.save('shop-a')],
    ['a kitchen ticket', () => openTables.markSent('shop-a')],
  ])('to %s leaves the reset store and the next till alone', async (_what, run) => {
    const answer = deferred<Awaited<ReturnType<typeof api.saveTable>>>();
    jest.spyOn(api, 'saveTable').mockReturnValue(answer.promise);
    const pending = run();
    // The save is still pending here. Its continuation runs only after the answer is resolved
    // below, and so meets a store that has already been emptied.
    openTables.reset();
    cart.clear();
    answer.resolve(saved(order({ version: 2 })));
    expect(await pending).toMatchObject({ ok: false });
    expect(openTables.get()).toMatchObject({ active: null, tables: [] });
    expect(cart.get()).toEqual([]);
  });

  it('to a split loads nothing into the till', async () => {
    jest.spyOn(api, 'saveTable').mockResolvedValue(saved(order({ version: 2 })));
    const answer = deferred<Awaited<ReturnType<typeof api.splitTable>>>();
    // A split saves the table before it asks for the split, so this promise settles only when
    // splitTable is called. Resetting without that wait could stop the run at the save, and the
    // late split answer would go untested.
    const asked = new Promise<void>((told) => {
      jest.spyOn(api, 'splitTable').mockImplementation(() => {
        told();
        return answer.promise;
      });
    });
    const line = cart.get()[0];
    const pending = openTables.split('shop-a', [{ lineKey: line?.lineKey ?? '', qty: 1 }], 'B');
    await asked;
    openTables.reset();
    cart.clear();
    answer.resolve({ kind: 'split', source: order({ version: 3 }), moved: order({ id: 't2', label: 'B' }) });
    expect(await pending).toMatchObject({ ok: false });
    expect(openTables.get()).toMatchObject({ active: null, tables: [] });
    expect(cart.get()).toEqual([]);
  });

  it('to a claim keeps no claim and gives the granted one back', async () => {
    jest.spyOn(api, 'saveTable').mockResolvedValue(saved(order()));
    const answer = deferred<Awaited<ReturnType<typeof api.claimTable>>>();
    jest.spyOn(api, 'claimTable').mockReturnValue(answer.promise);
    const release = jest.spyOn(api, 'releaseTable').mockResolvedValue(undefined);
    const pending = openTables.claim('shop-a');
    openTables.reset();
    answer.resolve({ ok: true, data: { claimId: 'c1', claimedUntilUtc: '2026-12-30T10:02:00.000Z' } });
    expect((await pending).kind).toBe('refused');
    expect(openTables.get().active).toBeNull();
    // The claim was granted although nobody here wants it any more. It has to be released with the
    // business, table and claim id it was asked under, since the reset store no longer holds an
    // active table to take them from.
    expect(release).toHaveBeenCalledWith('shop-a', 't1', 'c1');
  });
});
