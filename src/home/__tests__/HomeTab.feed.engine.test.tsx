/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import type { TransactionsFeed } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { randomUuid } from '@/platform/uuid';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter } from '../../../jest/routerMock';
import { openLiveShop, pulled, type LiveShop } from '../../sell/__tests__/support/tillDay';
import { onboarding } from '../onboarding';
import { HomeTab } from '../screens/HomeTab';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

// The replica from a live engine; the feed from the real engine unless a test hands in one the
// engine cannot give yet (services of the agent desk).
const mockFeed: { answer: TransactionsFeed | null } = { answer: null };
// The factory may name mockFeed because Jest's hoisting allows outside variables whose names begin
// with mock. The answer is looked up on each call, not when the module loads, so a test can set it
// after the mock is in place. Only transactionsFeed is offered by the replaced module.
jest.mock('@/reports/api', () => {
  const real = jest.requireActual('@/reports/api');
  return { transactionsFeed: (b: string, from: string, to: string) => (mockFeed.answer ? Promise.resolve({ ok: true, data: mockFeed.answer }) : real.transactionsFeed(b, from, to)) };
});

const today = businessToday();
let shop: LiveShop;
// The answer goes back to null before each test, or a feed handed in by one would replace the
// engine's in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
  mockFeed.answer = null;
  shop = await openLiveShop();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  resetAppFeedback();
  await shop.close();
});

/**
 * Stamps a fresh clientRef on each document and expects exactly 201.
 */
async function post(path: string, body: object): Promise<void> {
  expect(await shop.postDirect(path, { clientRef: randomUuid(), ...body })).toBe(201);
}

/**
 * A credit bill of 1 × 10, since payments is empty. It is dated today so that it falls inside the
 * recent days that the feed covers.
 */
const sell = (customer: number, forDelivery: boolean) =>
  post('/api/sales/invoices', {
    partyId: shop.ids.customers[customer],
    warehouseId: shop.ids.warehouse,
    date: today,
    saleType: 0,
    lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 1, rate: 10, discountPercent: 0 }],
    payments: [],
    ...(forDelivery ? { forDelivery: true } : {}),
  });

describe('Home with the transactions feed', () => {
  it('counts and filters the activity by kind, and sends two parcels on their way to the transactions report', async () => {
    await sell(0, true);
    await sell(1, true);
    // Customer 2 has no bill here, so this name in the activity can only stand for the payment;
    // the filter checks below rest on that.
    await post('/api/payments', { direction: 0, partyId: shop.ids.customers[2], financialAccountId: shop.ids.cash, method: 0, date: today, amount: 5 });
    await pulled(shop);
    renderInFrame(<HomeTab />);
    const card = within(await screen.findByTestId('activity-card'));
    // Customer 2 showing means the pulled rows have arrived, so the counts can be read right
    // after.
    await waitFor(() => expect(card.getByText('Customer 2')).toBeTruthy());
    const chips = within(screen.getByTestId('group-chips'));
    // Two sales and one payment make 3. A group with nothing in it keeps its chip and shows 0.
    expect(chips.getByLabelText('All 3')).toBeTruthy();
    expect(chips.getByLabelText('Sell 2')).toBeTruthy();
    expect(chips.getByLabelText('Money in 1')).toBeTruthy();
    expect(chips.getByLabelText('Money out 0')).toBeTruthy();
    // The label carries the count, so the press finds its chip only while the count is right.
    // Customer 0 has only a sale and must leave the list, while customer 2 stays.
    fireEvent.press(chips.getByLabelText('Money in 1'));
    await waitFor(() => expect(card.queryByText('Customer 0')).toBeNull());
    expect(card.getByText('Customer 2')).toBeTruthy();
    fireEvent.press(chips.getByLabelText('Sell 2'));
    // Each sale carries its stage from the feed.
    await waitFor(() => expect(card.getAllByText('বাকিতে বিক্রি · বিল হয়েছে (Billed)')).toHaveLength(2));
    // Both bills were sold for delivery and neither has moved past the billed stage, so both count
    // as pending.
    const pill = await screen.findByLabelText('2 parcels not delivered yet · ডেলিভারি বাকি');
    expect(screen.getByText('2টি ডেলিভারি বাকি · pending')).toBeTruthy();
    fireEvent.press(pill);
    expect(mockRouter.push).toHaveBeenCalledWith('/reports/transactions');
    // The engine's own feed holds no services, so their line must stay away.
    expect(screen.queryByText(/এমএফএস\/রিচার্জ · গত/)).toBeNull();
  });

  it('lists the services the feed holds, with their total, and merges them into the activity', async () => {
    // Set before the render, so Home's first read of the feed gets it. The amounts are picked for
    // their rounding: 0.1 + 0.2 gives 0.30000000000000004 in floating point, yet the line must
    // read ৳0.30. The due of 5 must stay out of that total. The second row has no time, so it also
    // tries a service with a bare date.
    mockFeed.answer = {
      rows: [
        { id: 'a1', docKind: 'agent', deliveryStage: null, method: 'CashIn', amount: 0.1, date: today, time: `${today}T23:59:00`, party: 'Karim', number: 'AG-1' },
        { id: 'a2', docKind: 'agent', deliveryStage: null, method: 'Recharge', amount: 0.2, due: 5, date: today, party: 'Karim', number: 'AG-2' },
      ],
    };
    // One plain sale beside the two services: it gives the chips something to count, and as it is
    // not for delivery no parcel may show as pending.
    await sell(0, false);
    await pulled(shop);
    renderInFrame(<HomeTab />);
    expect(await screen.findByText('এমএফএস/রিচার্জ · গত ৩০ দিনে 2টি · মোট ৳0.30 · MFS/Recharge services, last 30 days')).toBeTruthy();
    const card = within(screen.getByTestId('activity-card'));
    expect(card.getByText('এমএফএস/রিচার্জ · ক্যাশ ইন')).toBeTruthy();
    expect(card.getByText('এমএফএস/রিচার্জ · রিচার্জ')).toBeTruthy();
    // A service counts in no chip.
    expect(within(screen.getByTestId('group-chips')).getByLabelText('All 1')).toBeTruthy();
    expect(screen.queryByText(/ডেলিভারি বাকি/)).toBeNull();
  });
});
