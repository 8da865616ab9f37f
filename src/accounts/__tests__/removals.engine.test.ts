/** @jest-environment node */
import { openLiveShop, type LiveShop } from '@/sync/__tests__/support/liveShop';

import { createRecurringExpense, deleteRecurringExpense, listRecurringExpenses } from '../../money/api';
import { shopMonth } from '@/core/months';
import { newRecurringBody } from '../../money/monthly/monthlyRules';
import { closeAccount, createAccount, listAccounts } from '../api';

/**
 * Assigned anew before each test and closed after it, so a test body can use it without opening or
 * closing a shop.
 */
let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

// These removals name nothing but the row in their path; the engine must still take them as sent.
describe('removals with nothing to send', () => {
  it('closes an account', async () => {
    const made = await createAccount(shop.businessId, { clientRef: 'bkash-ref', name: 'bKash', type: 2 });
    // The id is read only from a successful answer and may still be missing. The throw below
    // narrows it to a string and stops the test before a removal is sent without a row to name.
    const id = made.ok ? made.data?.id : undefined;
    if (!id) throw new Error('no account');
    const closed = await closeAccount(shop.businessId, id);
    expect(closed).toMatchObject({ ok: true, data: { id, isActive: false } });
    const listed = await listAccounts(shop.businessId);
    // Closing keeps the row: in a list that was read, a vanished account would make find give
    // undefined, which is not false.
    expect(listed.ok && listed.data?.find((a) => a.id === id)?.isActive).toBe(false);
  });

  it('removes a monthly expense', async () => {
    // Amount and day go in as text, the way a form holds them, and the builder turns them into the
    // body to send.
    const body = newRecurringBody(
      { name: 'Shop rent', amountText: '500', dayText: '1', categoryId: shop.ids.expenseHead, accountId: shop.ids.cash, autoPost: false, isActive: true, noteText: '' },
      'rent-ref',
      shopMonth(),
    );
    const made = await createRecurringExpense(shop.businessId, body);
    const id = made.ok ? made.data?.id : undefined;
    if (!id) throw new Error('no monthly expense');
    expect((await deleteRecurringExpense(shop.businessId, id)).ok).toBe(true);
    const listed = await listRecurringExpenses(shop.businessId);
    expect(listed.ok && listed.data?.some((r) => r.id === id)).toBe(false);
  });
});
