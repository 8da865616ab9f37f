/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { tick } from '@/sync/tick';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../../sell/cart/cartStore';
import { sellCustomer } from '../../sell/cart/sellCustomer';
import { openLiveShop, pay, pulled, putInCart, type LiveShop } from '../../sell/__tests__/support/tillDay';
import { CourierPanel } from '../CourierPanel';
import { saveCourierAccount } from '../couriers';
import type { CourierAutoDispatch } from '../panelRules';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
jest.setTimeout(30_000);

// The receipt's courier panel against the engine and its courier stand-in: a till sale chosen for a
// courier is booked once, however often the receipt is drawn or opened again.

let shop: LiveShop;
const toasts: ShownToast[] = [];
let unhost: () => void = () => undefined;
beforeEach(async () => {
  shop = await openLiveShop();
  await pulled(shop);
  cart.clear();
  sellCustomer.clear();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
  toasts.length = 0;
  unhost = registerToastHost((t) => toasts.push(t));
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  const saved = await saveCourierAccount(shop.businessId, { provider: 'Steadfast', isEnabled: true, isDefault: true, sandbox: false, apiKey: 'k', secretKey: 's' });
  expect(saved.ok).toBe(true);
});
afterEach(async () => {
  unhost();
  resetAppFeedback();
  await shop.close();
});

const parcel = (): CourierAutoDispatch => ({
  provider: 'Steadfast',
  recipientName: 'Rina Akter',
  recipientPhone: '+88 01711-000000',
  recipientAddress: 'House 4, Road 2, Dhanmondi',
  codAmount: 30,
  note: null,
  redxAreaId: null,
  redxAreaName: null,
});

async function sale(): Promise<string> {
  await putInCart(shop, 0, 3);
  const s = await pay(shop, { choices: { cashReceived: 0 } });
  return s.routes[0]?.params.clientRef ?? '';
}

const booked = () => toasts.filter((t) => t.en.startsWith('Booked with Steadfast'));
const bookings = () => shop.engine().courier.bookings('Steadfast');

describe('the courier panel of a till sale', () => {
  it('books a sale that syncs in time once: re-rendering and reopening the receipt book nothing more', async () => {
    const ref = await sale();
    const view = renderInFrame(<CourierPanel live clientRef={ref} autoDispatch={parcel()} />);
    await pulled(shop);
    await waitFor(() => expect(screen.getAllByTestId('courier-parcel')).toHaveLength(1), { timeout: 8000 });
    expect(booked()).toHaveLength(1);
    expect(screen.queryByLabelText('Send to courier · কুরিয়ারে পাঠান')).toBeNull();

    view.rerender(<CourierPanel live clientRef={ref} autoDispatch={parcel()} />);
    view.unmount();
    renderInFrame(<CourierPanel live clientRef={ref} autoDispatch={parcel()} />);
    await waitFor(() => expect(screen.getAllByTestId('courier-parcel')).toHaveLength(1), { timeout: 8000 });
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect({ toasts: booked().length, atTheCourier: bookings() }).toEqual({ toasts: 1, atTheCourier: 1 });
  });

  it('tells an offline sale to wait after about five seconds, and "Send again" books it once after it syncs', async () => {
    await shop.stopEngine();
    syncStore.set({ status: 'offline' });
    const ref = await sale();
    renderInFrame(<CourierPanel live clientRef={ref} autoDispatch={parcel()} />);
    await screen.findByText('Waiting for sale to sync before sending to courier · বিক্রি সিঙ্ক হওয়ার পর আবার পাঠান', {}, { timeout: 9000 });

    await shop.startEngine();
    syncStore.set({ status: 'idle' });
    await tick();
    await tick();
    fireEvent.press(screen.getByLabelText('Send again · আবার পাঠান'));
    await waitFor(() => expect(screen.getAllByTestId('courier-parcel')).toHaveLength(1), { timeout: 8000 });
    expect({ toasts: booked().length, atTheCourier: bookings() }).toEqual({ toasts: 1, atTheCourier: 1 });
  });
});
