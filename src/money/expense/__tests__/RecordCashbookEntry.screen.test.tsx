/*
 * Renders the cashbook entry screen over a fresh replica and checks what it shows and what it puts
 * in the outbox. Each test starts from a default drawer of ৳300, a bank account of ৳5,000 and no
 * categories; tests that need categories insert them before rendering. The sync call and network
 * state are stubbed, so a saved entry stays in the outbox where `queued` can read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshReplica, type FreshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import * as network from '@/platform/network';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import * as tick from '@/sync/tick';

import { renderInFrame } from '../../../ui/__tests__/support';
import { mockRouter, setRouteParams } from '../../__tests__/support/routerMock';
import { RecordCashbookEntry } from '../../screens/RecordCashbookEntry';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

let shop: FreshReplica;
beforeEach(async () => {
  shop = await freshReplica();
  await insertRows(shop.db, schema.financialAccounts, [
    { id: 'drawer', name: 'Drawer', type: 0, currentBalance: 300, isDefault: true },
    { id: 'bank', name: 'City Bank', type: 1, currentBalance: 5000 },
  ]);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  syncStore.set({ status: 'idle' });
  // Asking for a sync does nothing here, so the row a save queues is still there for the
  // assertions.
  jest.spyOn(tick, 'syncNow').mockImplementation(() => undefined);
  jest.spyOn(network, 'getNetworkState').mockResolvedValue({ connected: true, internetReachable: true });
  // No parameters is the expense case; a test for income sets `kind` afterwards, before it
  // renders.
  setRouteParams({});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The payload column holds JSON text; parsing it lets a test compare fields without depending on
 * key order.
 */
const queued = async () => (await shop.db.all<{ payload: string; summary: string }>('SELECT payload, summary FROM outbox')).map((r) => ({ ...r, payload: JSON.parse(r.payload) as Record<string, unknown> }));

describe('the expense screen', () => {
  it.each([
    ['an expense', {}, 'No expense categories yet · এখনো খরচের কোনো খাত নেই'],
    ['an income', { kind: 'income' }, 'No income categories yet · এখনো আয়ের কোনো খাত নেই'],
  ])('with no categories for %s, links to the expense heads in the masters, not a web console', async (_case, params, empty) => {
    setRouteParams(params);
    renderInFrame(<RecordCashbookEntry />);
    await screen.findByText(empty);
    expect(screen.queryByText(/ওয়েব কনসোলে/)).toBeNull();
    fireEvent.press(screen.getByText('Add a category in Masters · মাস্টারে ক্যাটাগরি যোগ করুন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/masters?type=head');
  });

  it.each([
    ['an expense', {}, 'help-tips-expense', 'help-tips-income'],
    ['other income', { kind: 'income' }, 'help-tips-income', 'help-tips-expense'],
  ])('for %s shows its own mistake tips and not the other kind\'s', async (_case, params, shown, hidden) => {
    setRouteParams(params);
    renderInFrame(<RecordCashbookEntry />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // This follows the awaited tips of the right kind, so it looks at a screen that has already
    // settled.
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it("records a ৳500 rent from a drawer of ৳300 with the owner's money for the ৳200 short, a blank note sent as none", async () => {
    await insertRows(shop.db, schema.cashbookCategories, [
      { id: 'rent', name: 'Rent', kind: 0 },
      { id: 'sales', name: 'Scrap sale', kind: 1 },
    ]);
    renderInFrame(<RecordCashbookEntry />);
    fireEvent.press(await screen.findByText('Rent'));
    // Scrap sale has kind 1, income. Checking after Rent has appeared means the list is loaded, so
    // its absence comes from the kind.
    expect(screen.queryByText('Scrap sale')).toBeNull();
    fireEvent.changeText(screen.getByTestId('amount-input'), '500');
    await screen.findByText('Drawer এ ৳200 কম আছে');
    fireEvent.press(screen.getByText('মালিকের টাকা যোগ করুন'));
    // The async act lets the promises started by the press settle before the outbox is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Save expense · সেভ করুন')));
    // Matching the whole array also proves that a single command was queued. The top-up is 500 -
    // 300 = 200 and goes into the drawer that pays.
    expect(await queued()).toEqual([
      {
        summary: 'Expense',
        payload: expect.objectContaining({ kind: 0, categoryId: 'rent', financialAccountId: 'drawer', amount: 500, note: null, ownerTopUp: { amount: 200, financialAccountId: 'drawer' } }),
      },
    ]);
  });

  it('never shows the card for an expense from the bank', async () => {
    await insertRows(shop.db, schema.cashbookCategories, [{ id: 'rent', name: 'Rent', kind: 0 }]);
    renderInFrame(<RecordCashbookEntry />);
    fireEvent.press(await screen.findByText('Rent'));
    fireEvent.changeText(screen.getByTestId('amount-input'), '500');
    // Waiting for the drawer's shortfall first shows that the card does appear for this amount, so
    // its later absence is due to the switch to the bank, whose 5000 covers 500.
    await screen.findByText('Drawer এ ৳200 কম আছে');
    fireEvent.press(screen.getByText('City Bank · ৳৫,০০০'));
    expect(screen.queryByTestId('shortfall-card')).toBeNull();
  });
});
