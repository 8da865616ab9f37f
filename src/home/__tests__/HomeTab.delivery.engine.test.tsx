/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { randomUuid } from '@/platform/uuid';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { openLiveShop, pulled, type LiveShop } from '../../sell/__tests__/support/tillDay';
import { onboarding } from '../onboarding';
import { HomeTab } from '../screens/HomeTab';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

// A sale of the activity card opens its bill's delivery sheet; a change there reads the bill again.
let shop: LiveShop;
// The shop opens before the business is set, because the store takes its id from it.
beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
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
 * Posts a bill of 1 × 10 with no payment. The forDelivery key is left out altogether for a plain
 * sale, not sent as false, and anything but 201 fails the test at once.
 */
async function sell(customer: number, forDelivery: boolean): Promise<void> {
  const status = await shop.postDirect('/api/sales/invoices', {
    clientRef: randomUuid(),
    partyId: shop.ids.customers[customer],
    warehouseId: shop.ids.warehouse,
    date: '2026-12-01',
    saleType: 0,
    lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 1, rate: 10, discountPercent: 0 }],
    payments: [],
    ...(forDelivery ? { forDelivery: true } : {}),
  });
  expect(status).toBe(201);
}

/**
 * A function and not a constant, so that each use looks the sheet up again in the current tree
 * after it has changed, closed or reopened.
 */
const sheet = () => within(screen.getByTestId('delivery-quick-sheet'));
// Each wait below is a round trip to the live engine and a whole Home read again: on a busy
// machine that outlasts the usual wait.
const ENGINE_WAIT = { timeout: 30_000 };

describe("Home's delivery sheet", () => {
  // The five long waits can take 5 × 30 = 150 seconds between them, so the test's own limit of 180
  // seconds leaves room for the posts and the pull. Another long wait would need a higher limit.
  it('opens on a tap of a sale, reads the bill again after a change, and closing clears it', async () => {
    await sell(0, true);
    await sell(1, false);
    await pulled(shop);
    renderInFrame(<HomeTab />);
    const card = within(await screen.findByTestId('activity-card'));

    fireEvent.press(card.getByText('Customer 0'));
    // A stage's label standing twice in the sheet is the sign that the bill is at that stage. The
    // press below relies on the same rule: getByText throws on two matches, so "Courier assigned"
    // must still stand there once.
    await waitFor(() => expect(sheet().getAllByText('Billed · বিল হয়েছে')).toHaveLength(2), ENGINE_WAIT);
    fireEvent.press(sheet().getByText('Courier assigned · কুরিয়ার নির্ধারিত'));
    await waitFor(() => expect(sheet().getAllByText('Courier assigned · কুরিয়ার নির্ধারিত')).toHaveLength(2), ENGINE_WAIT);

    // More than one element may carry the label, so the first is taken; the check below narrows a
    // type that may be undefined.
    const [close] = screen.getAllByLabelText('Close');
    if (close) fireEvent.press(close);
    // The first sheet must be gone before the second sale is pressed, or the next wait could be
    // met by the sheet of customer 0.
    await waitFor(() => expect(screen.queryByTestId('delivery-quick-sheet')).toBeNull(), ENGINE_WAIT);

    fireEvent.press(card.getByText('Customer 1'));
    await waitFor(() => expect(screen.getByTestId('delivery-quick-sheet')).toBeTruthy(), ENGINE_WAIT);
    // A bill not sold for delivery leaves the sheet empty.
    await waitFor(() => expect(screen.queryByTestId('delivery-panel')).toBeNull(), ENGINE_WAIT);
  }, 180_000);
});
