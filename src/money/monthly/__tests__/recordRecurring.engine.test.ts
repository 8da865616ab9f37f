/** @jest-environment node */
import { businessToday } from '@/core/businessDates';
import { shopMonth } from '@/core/months';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';
import { openLiveShop, type LiveShop } from '@/sync/__tests__/support/liveShop';

import { createRecurringExpense, listRecurringExpenses, recordRecurringExpense } from '../../api';
import { newRecurringBody, recordBody } from '../monthlyRules';

let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  // The drawer holds the rent it pays: it may not go below nothing.
  await shop.seed('financialAccounts', [{ id: shop.ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  // The pull comes after the seed, so that the cash account can be among what it brings to the
  // phone.
  await pullUntilCaughtUp(shop.businessId);
});
afterEach(() => shop.close());

describe('a monthly expense recorded from the phone', () => {
  it('reaches the cashbook after the tick once, even when the record and the create are each sent twice', async () => {
    // Day 1 of the current month has come whatever day the test runs, so the expense is due at
    // once.
    const made = newRecurringBody(
      { name: 'Shop rent', amountText: '500', dayText: '1', categoryId: shop.ids.expenseHead, accountId: shop.ids.cash, autoPost: false, isActive: true, noteText: '' },
      'create-ref',
      shopMonth(),
    );
    const first = await createRecurringExpense(shop.businessId, made);
    // The same body carries the same 'create-ref', so the second call must answer with the id the
    // first one made.
    const again = await createRecurringExpense(shop.businessId, made);
    expect(first.ok && again.ok && first.data?.id === again.data?.id).toBe(true);
    const listed = await listRecurringExpenses(shop.businessId);
    const rent = listed.ok ? listed.data?.find((r) => r.name === 'Shop rent') : undefined;
    expect(rent).toMatchObject({ due: true });
    // This only narrows the type: an undefined `rent` has already failed the match above.
    if (!rent) return;

    // Built once and sent twice, so both calls share 'record-ref'. The drawer's 1000 could pay 500
    // twice, so a double posting would show as a second row and not be stopped by the balance.
    const body = recordBody(rent, '500', businessToday(), '', 'record-ref');
    expect((await recordRecurringExpense(shop.businessId, rent.id, body)).ok).toBe(true);
    expect((await recordRecurringExpense(shop.businessId, rent.id, body)).ok).toBe(true);
    // The entry is looked for in the phone's own table, which the record calls are not expected to
    // fill before this tick.
    await tick();
    expect(await shop.db.all('SELECT amount, category_id AS category, sync_state AS sync FROM cashbook_entries')).toEqual([
      { amount: 500, category: shop.ids.expenseHead, sync: 'synced' },
    ]);
    const after = await listRecurringExpenses(shop.businessId);
    expect(after.ok && after.data?.find((r) => r.id === rent.id)?.due).toBe(false);
  });
});
