/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { setAppFeedback, resetAppFeedback } from '@/api/feedback';
import { loadTillSaleHead } from '@/db/readers/receipt';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../../sell/cart/cartStore';
import { sellCustomer } from '../../sell/cart/sellCustomer';
import { openLiveShop, pay, pulled, putInCart, type LiveShop } from '../../sell/__tests__/support/tillDay';
import { onboarding } from '../onboarding';
import { HomeTab } from '../screens/HomeTab';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

// Home over a shop the engine made and the phone pulled: a shop with items and customers but
// no bill, money or due yet, then a sale confirmed on the phone while the engine is away.
let shop: LiveShop;
// The pull comes in the setup because the test later stops the engine, and the phone then has only
// its replica to sell from. The cart and the chosen customer live in shared modules, so they are
// cleared as well.
beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
  shop = await openLiveShop();
  await pulled(shop);
  cart.clear();
  sellCustomer.clear();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  resetAppFeedback();
  await shop.close();
});

describe('Home over the replica of a new shop', () => {
  // The checklist count is the thread through this test: 2 of 7 before the sale and 3 of 7 after
  // it, with the welcome panel giving way to today's card in between.
  it('shows the checklist, the welcome jobs and the shortcuts only; a sale saved on the phone shows in today\'s figure before it syncs', async () => {
    renderInFrame(<HomeTab />);
    // A new shop reads its trade's first-day jobs in the welcome panel, in place of the first-sale hint.
    await waitFor(() => expect(screen.getByTestId('welcome-panel')).toBeTruthy());
    expect(screen.queryByText("Make your first sale and today's sales will show here")).toBeNull();
    expect(screen.getByTestId('home-shortcuts')).toBeTruthy();
    expect(screen.getByLabelText('Sell · বিক্রি')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('2 / 7 done · একটি একটি করে করুন')).toBeTruthy());
    // No trade has been recorded yet, so the card is absent altogether and does not show a zero.
    expect(screen.queryByTestId('today-card')).toBeNull();
    expect(screen.queryByText(/Buy or sell on credit/)).toBeNull();

    await putInCart(shop, 1, 3); // 3 × ৳20
    // Home stays mounted while the stores change, so the whole step runs inside act. The engine
    // stops before the payment, which leaves the phone as the only place the bill can be saved.
    await act(async () => {
      await shop.stopEngine();
      syncStore.set({ status: 'offline' });
      const sale = await pay(shop);
      // The bill is read back from the phone's database by the clientRef in the first route that
      // the payment opened. The OFFLINE- prefix shows that its number was given without the
      // engine.
      expect((await loadTillSaleHead(shop.businessId, sale.routes[0]?.params.clientRef ?? ''))?.number).toMatch(/^OFFLINE-/);
    });
    // 3 × 20 = 60, and with the engine stopped this figure can only come from the phone's own
    // database.
    await waitFor(() => expect(screen.getByTestId('today-sales').props.children).toBe('৬০'));
    const card = within(screen.getByTestId('today-card'));
    expect(card.getByText('1 sale · ')).toBeTruthy();
    expect(screen.queryByTestId('welcome-panel')).toBeNull();
    await waitFor(() => expect(within(screen.getByTestId('activity-card')).getByText('বিক্রি · ফোনে সেভ')).toBeTruthy());
    // The query needs no filter, as this sale is the only bill in the new shop; pending means it
    // has not reached the engine.
    expect(await shop.db.get("SELECT sync_state AS s FROM sales_invoices")).toEqual({ s: 'pending' });
    await waitFor(() => expect(screen.getByText('3 / 7 done · একটি একটি করে করুন')).toBeTruthy());
  });
});
