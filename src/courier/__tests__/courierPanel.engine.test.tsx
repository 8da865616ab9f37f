/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { tick } from '@/sync/tick';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../../sell/cart/cartStore';
import { sellCustomer } from '../../sell/cart/sellCustomer';
import { openLiveShop, pay, pulled, putInCart, type LiveShop } from '../../sell/__tests__/support/tillDay';
import { CourierPanel } from '../CourierPanel';
import { saveCourierAccount } from '../couriers';
import type { CourierAutoDispatch } from '../panelRules';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// The first test alone may wait 8 + 8 + 8 seconds and then 0.8 more, far beyond Jest's default
// limit of five seconds.
jest.setTimeout(30_000);

// The receipt's courier panel against the engine and its courier stand-in: a till sale chosen for a
// courier is booked once, however often the receipt is drawn or opened again.

let shop: LiveShop;
const toasts: ShownToast[] = [];
/**
 * Starts as a no-op so that the teardown can call it even when the setup fails before the toast
 * host is registered.
 */
let unhost: () => void = () => undefined;
// The cart, the chosen customer and the sync status live in imported stores that outlast a test,
// so each is reset here. The courier account is saved last, under the id of the shop just opened,
// and a failed save stops the test before it can mislead.
beforeEach(async () => {
  shop = await openLiveShop();
  await pulled(shop);
  cart.clear();
  sellCustomer.clear();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
  // Emptied in place, because the host callback and booked() both hold this same array.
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

/**
 * A function rather than a constant, so each mount and re-render receives a new object with equal
 * contents. A guard that compared references would take it for a new booking, and the test would
 * catch that.
 */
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

/**
 * Makes a sale at the till with no cash received and returns its client reference, read from the
 * first route opened after payment. The panel finds the sale by that reference.
 */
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
    // The booking shows as soon as it is written, before the courier answers: the toast tells it was taken.
    await waitFor(() => expect(booked()).toHaveLength(1), { timeout: 8000 });
    await waitFor(() => expect(screen.getAllByTestId('courier-parcel')).toHaveLength(1), { timeout: 8000 });
    expect(screen.queryByLabelText('Send to courier · কুরিয়ারে পাঠান')).toBeNull();

    // The re-render keeps the mounted panel, while the unmount and new render drop its state.
    // Whatever keeps the booking single must therefore outlast the component.
    view.rerender(<CourierPanel live clientRef={ref} autoDispatch={parcel()} />);
    view.unmount();
    renderInFrame(<CourierPanel live clientRef={ref} autoDispatch={parcel()} />);
    await waitFor(() => expect(screen.getAllByTestId('courier-parcel')).toHaveLength(1), { timeout: 8000 });
    // The waits above end as soon as one parcel shows, so a late second booking would slip past
    // them. This pause gives it time to happen before the counts are compared.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect({ toasts: booked().length, atTheCourier: bookings() }).toEqual({ toasts: 1, atTheCourier: 1 });
  });

  it('tells an offline sale to wait after about five seconds, and "Send again" books it once after it syncs', async () => {
    // The engine stops before the sale is made, so the sale cannot have synced when the panel
    // tries to book it.
    await shop.stopEngine();
    syncStore.set({ status: 'offline' });
    const ref = await sale();
    renderInFrame(<CourierPanel live clientRef={ref} autoDispatch={parcel()} />);
    // The message is due after about five seconds; the nine-second limit leaves room for a slow
    // run.
    await screen.findByText('Waiting for sale to sync before sending to courier · বিক্রি সিঙ্ক হওয়ার পর আবার পাঠান', {}, { timeout: 9000 });

    // The engine must be back and the sale synced before the press, or "Send again" would meet the
    // same unsynced sale.
    await shop.startEngine();
    syncStore.set({ status: 'idle' });
    await tick();
    await tick();
    fireEvent.press(screen.getByLabelText('Send again · আবার পাঠান'));
    await waitFor(() => expect(screen.getAllByTestId('courier-parcel')).toHaveLength(1), { timeout: 8000 });
    expect({ toasts: booked().length, atTheCourier: bookings() }).toEqual({ toasts: 1, atTheCourier: 1 });
  });
});

describe('a booking of the bill whose courier never answered', () => {
  /** The bill of a synced sale, with a booking written an hour ago whose courier's answer was lost. */
  async function stranded(): Promise<string> {
    const ref = await sale();
    // The sale has to reach the engine first: the query below reads the bill's row by client
    // reference, and without a row, taking its id would throw.
    await tick();
    await pulled(shop);
    const db = shop.engine().engine.ctx.db;
    const bill = (db.prepare('SELECT id FROM sales_invoices WHERE client_ref = ?').get(ref) as { id: string }).id;
    const account = (db.prepare("SELECT id FROM courier_accounts WHERE business_id = ? AND provider = 'Steadfast'").get(shop.businessId) as { id: string }).id;
    db.prepare(
      `INSERT INTO courier_shipments (id, business_id, sales_invoice_id, account_id, provider, booked, outcome, cod_poisha, recipient_name, recipient_phone,
         recipient_address, weight_kg, created_at_utc) VALUES (?, ?, ?, ?, 'Steadfast', 0, 'Pending', 3000, 'Rina Akter', '01711000000', 'House 4, Road 2, Dhanmondi', 0.5, ?)`,
    ).run(`waiting-${ref}`, shop.businessId, bill, account, new Date(Date.now() - 3600_000).toISOString());
    return bill;
  }

  it('shows on the bill, and asked again is booked with the courier once', async () => {
    const bill = await stranded();
    renderInFrame(<CourierPanel live invoiceId={bill} />);
    expect(await screen.findByText('Steadfast has not answered this booking yet · কুরিয়ার এখনো নিশ্চিত করেনি')).toBeTruthy();
    // The unanswered booking already holds the bill, so a second one must not be offered beside
    // it.
    expect(screen.queryByLabelText('Send to courier · কুরিয়ারে পাঠান')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Ask Steadfast again · আবার জিজ্ঞেস করুন')));
    await waitFor(() => expect(booked()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('courier-waiting')).toBeNull());
    // One, not two: the stranded row never reached the courier, so asking again makes the first
    // real booking.
    expect(bookings()).toBe(1);
  });

  it('cleared, leaves the bill to be sent again', async () => {
    // Answers yes to every confirmation, so the clearing goes through without a sheet to press.
    const unconfirm = registerConfirmHost(async () => true);
    const bill = await stranded();
    renderInFrame(<CourierPanel live invoiceId={bill} />);
    await act(async () => fireEvent.press(await screen.findByLabelText('Clear booking · বুকিং মুছুন')));
    expect(await screen.findByLabelText('Send to courier · কুরিয়ারে পাঠান')).toBeTruthy();
    expect(bookings()).toBe(0);
    const left = shop.engine().engine.ctx.db.prepare('SELECT count(*) AS n FROM courier_shipments WHERE sales_invoice_id = ?').get(bill) as { n: number };
    // Clearing deletes the row rather than marking it, which is why the bill counts as unsent
    // again.
    expect(left.n).toBe(0);
    unconfirm();
  });
});
