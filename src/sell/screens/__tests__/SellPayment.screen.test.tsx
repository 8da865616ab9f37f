/*
 * Checks when the payment screen lets a sale through, what it says when it does not, and what it
 * hands on. Every test starts from a fresh replica with one cash account and a walk-in bill of
 * 430, then changes the cash taken, the customer or a slow read. Slow reads are held behind a
 * promise that the test releases, so the state in between can be inspected. The replica, cart,
 * customer and held baskets are the real ones, while the router, courier list and confirm dialog
 * are mocked, and sending and syncing are spied on where a test sells.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { businessStore } from '@/state/businessStore';
import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import * as partyCredit from '@/db/readers/partyCredit';
import * as saleDefaults from '@/db/readers/saleDefaults';
import * as sending from '@/sync/sendSale';
import * as tick from '@/sync/tick';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { renderInFrame } from '@/ui/__tests__/support';
import { cart } from '../../cart/cartStore';
import * as confirming from '../../confirm/confirmSale';
import { heldCarts, heldKey } from '../../held/heldCarts';
import { SellPayment } from '../SellPayment';
import { sellCustomer } from '../../cart/sellCustomer';
import { itemLine } from '../../__tests__/support/lines';

// useIsFocused returns true so the screen counts itself as the one in front, and the router
// functions are jest mocks so that navigation can be asserted.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn(), dismissAll: jest.fn() },
  useIsFocused: () => true,
  usePathname: () => '/sell/payment',
}));
// Both couriers are enabled, but only the default one has keys; that difference decides which one
// a delivery may start with.
jest.mock('@/courier', () => ({
  ...jest.requireActual('@/courier'),
  listCourierAccounts: jest.fn(async () => ({
    ok: true,
    data: [
      { provider: 'RedX', isEnabled: true, hasKeys: false, isDefault: false },
      { provider: 'Pathao', isEnabled: true, hasKeys: true, isDefault: true },
    ],
  })),
}));
// Replaces only the question itself, so a test can answer it in advance; the rest of the module
// stays real.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

let shopId: string;
let replica: Awaited<ReturnType<typeof freshReplica>>['db'];

beforeEach(async () => {
  const { businessId, db } = await freshReplica();
  shopId = businessId;
  replica = db;
  await insertRows(db, schema.financialAccounts, [{ id: 'cash', name: 'Cash drawer', type: 0, isDefault: true }]);
  // The store must name the same business id as the fresh replica, or the screen would look for
  // its accounts under another shop.
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  cart.clear();
  sellCustomer.clear();
  cart.add(itemLine({ price: 215, basePrice: 215, salePrice: 215 }));
  // Two pieces at 215 make the bill of 430 that the change and shortfall amounts below are worked
  // out from.
  cart.setQty('p1', 2);
});

// Spies of one test, put back after it.
const spied: { mockRestore(): void }[] = [];
// splice(0) empties the list while handing over its spies, so none is restored a second time after
// a later test.
afterEach(() => spied.splice(0).forEach((spy) => spy.mockRestore()));

describe('the payment screen', () => {
  it('shows the bill, offers change for cash and blocks Due without a customer', async () => {
    renderInFrame(<SellPayment />);
    // The account name comes from a read of the replica; once it shows, the screen has its
    // defaults and the bill can be checked.
    await waitFor(() => expect(screen.getByText('Cash drawer')).toBeTruthy());
    // In Bangla the card says it in Bangla, digits too (it read "1 item · VAT 0% · 1টি পণ্য").
    expect(screen.getByText(/^১টি পণ্য · ভ্যাট ০%/)).toBeTruthy();
    expect(screen.getByText(/Sell · paid in full/)).toBeTruthy();
    fireEvent.press(screen.getByText('৳৫০০'));
    expect(screen.getByTestId('payment-change')).toBeTruthy();
    // 500 received less the 430 due leaves 70, and the amount has to appear in exactly two places.
    expect(screen.getAllByText('৳৭০')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Due · বাকি'));
    });
    expect(screen.getByText(/Choose a customer above to sell on credit/)).toBeTruthy();
  });

  it('will not sell as paid in full while the cash received falls short; the button names the shortfall', async () => {
    renderInFrame(<SellPayment />);
    await waitFor(() => expect(screen.getByText('Cash drawer')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText(/CASH RECEIVED/), '200');
    expect(screen.queryByText(/Sell · paid in full/)).toBeNull();
    // 430 less the 200 typed leaves 230, which the button itself names while it is disabled.
    expect(screen.getByRole('button', { name: 'Cash short · ৳230.00 · আরও লাগবে' })).toBeDisabled();
  });

  it('keeps the sale shut, saying so, until the account and store it goes to are read; then one press sells once', async () => {
    // A placeholder until the promise below hands over its resolver, which happens at once because
    // the executor runs synchronously.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real reader is kept before the spy takes its place; calling it through the module inside
    // the mock would reach the spy again.
    const read = saleDefaults.loadSaleDefaults;
    const sold = jest.spyOn(confirming, 'confirmSale');
    spied.push(
      sold,
      jest.spyOn(saleDefaults, 'loadSaleDefaults').mockImplementationOnce(async (...args) => {
        // Holds only the first read, since the mock is set for one call. Until release() runs, the
        // sale has no account or store to go to.
        await gate;
        return read(...args);
      }),
      jest.spyOn(tick, 'knownOffline').mockResolvedValue(false),
      jest.spyOn(tick, 'syncNow').mockImplementation(() => undefined),
      jest.spyOn(sending, 'sendSaleNow').mockResolvedValue({ kind: 'waiting' }),
    );
    renderInFrame(<SellPayment />);
    const waiting = await screen.findByRole('button', { name: 'Getting the bill ready… · বিল তৈরি হচ্ছে…' });
    expect(waiting).toBeDisabled();
    await act(async () => {
      // A press on the disabled button must not be remembered either: nothing may be sold now, nor
      // once the gate opens, which the single call counted at the end confirms.
      fireEvent.press(waiting);
    });
    expect(sold).not.toHaveBeenCalled();
    await act(async () => release());
    const sell = await screen.findByRole('button', { name: 'Sell · paid in full · বিক্রি করুন' });
    expect(sell).toBeEnabled();
    await act(async () => {
      fireEvent.press(sell);
    });
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/sell/receipt' })));
    // Comparing the whole list checks two things in one: confirmSale ran once, and it got the
    // default account seeded in the setup.
    expect(sold.mock.calls.map(([input]) => input.financialAccountId)).toEqual(['cash']);
  });

  it('shuts the sale again while a newly chosen customer’s credit is read, never selling on the last one’s', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = partyCredit.loadAvailableCredit;
    spied.push(
      jest.spyOn(partyCredit, 'loadAvailableCredit').mockImplementationOnce(async (...args) => {
        await gate;
        return read(...args);
      }),
    );
    renderInFrame(<SellPayment />);
    // The gate is still shut at this point, so a walk-in bill does not wait for any credit to be
    // read.
    expect(await screen.findByRole('button', { name: 'Sell · paid in full · বিক্রি করুন' })).toBeEnabled();
    await act(async () => {
      // Choosing a customer starts the credit read that the gate holds, and the button has to
      // close again although it was ready a moment ago.
      sellCustomer.set({ id: 'karim', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false });
    });
    expect(screen.getByRole('button', { name: 'Getting the bill ready… · বিল তৈরি হচ্ছে…' })).toBeDisabled();
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'Sell · paid in full · বিক্রি করুন' })).toBeEnabled();
  });

  // Each row gives a name for the case, the action that brings the refusal about, and the words
  // expected beside the button.
  it.each<[string, () => Promise<void>, RegExp]>([
    [
      'a sale that could not be recorded',
      async () => {
        spied.push(jest.spyOn(confirming, 'confirmSale').mockRejectedValue(new Error('The phone could not keep this sale · বিক্রিটি রাখা গেল না')));
        await act(async () => {
          fireEvent.press(await screen.findByRole('button', { name: 'Sell · paid in full · বিক্রি করুন' }));
        });
      },
      // The thrown error's own words stay off the counter; the catch-all says it in both languages.
      /Could not save the sale\. Nothing was recorded\. · বিক্রিটি সেভ করা যায়নি/,
    ],
    ['cash that falls short', async () => fireEvent.changeText(screen.getByLabelText(/CASH RECEIVED/), '200'), /more to take: type the cash taken/],
    [
      'a walk-in sale left on credit',
      async () => {
        await act(async () => {
          fireEvent.press(screen.getByLabelText('Due · বাকি'));
        });
      },
      /Choose a customer above to sell on credit/,
    ],
  ])('says why beside the button, not down the scroll, after %s', async (_name, act_, said) => {
    // Offline and with syncing stubbed out, so the outcome of each case rests on the screen alone
    // and not on a connection.
    spied.push(jest.spyOn(tick, 'knownOffline').mockResolvedValue(true), jest.spyOn(tick, 'syncNow').mockImplementation(() => undefined));
    renderInFrame(<SellPayment />);
    await waitFor(() => expect(screen.getByText('Cash drawer')).toBeTruthy());
    await act_();
    // The message may be repeated within the footer, so one or more is accepted there, while the
    // scrolling part must hold none.
    await waitFor(() => expect(within(screen.getByTestId('payment-footer')).getAllByText(said).length).toBeGreaterThan(0));
    expect(within(screen.getByTestId('payment-scroll')).queryAllByText(said)).toHaveLength(0);
  });

  it('throws away a held basket brought back to the till when the cashier cancels the sale', async () => {
    // The setup does not touch held baskets, so they are emptied here to make the first entry the
    // one held on the next line.
    heldCarts.reset();
    await heldCarts.hold(shopId, '');
    // Clears the till so that the lines the screen gets are those brought back by resume().
    cart.clear();
    await heldCarts.resume(shopId, heldCarts.get()[0]?.id ?? '');
    // Answers the cancel question with yes, for one call only.
    (confirmAsync as jest.Mock).mockResolvedValueOnce(true);
    renderInFrame(<SellPayment />);
    await waitFor(() => expect(screen.getByText('Cash drawer')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByText('বিক্রি বাতিল · Cancel this sale'));
    });
    expect(cart.get()).toEqual([]);
    // Checks the stored list as well as the cart: the discarded basket must not come back from
    // storage. A removed key counts as empty too.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(heldKey(shopId))) ?? '[]')).toEqual([]));
  });

  it('starts a delivery with the default courier that has its keys, and the customer’s phone and town', async () => {
    // The phone and town are put in the replica only. The customer set on the till carries
    // neither, so the delivery fields can get them only by reading the party row.
    await insertRows(replica, schema.parties, [{ id: 'karim', name: 'Karim', kind: 0, phone: '01711000001', city: 'Mirpur' }]);
    sellCustomer.set({ id: 'karim', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false });
    renderInFrame(<SellPayment />);
    await waitFor(() => expect(screen.getByText('Cash drawer')).toBeTruthy());
    await act(async () => {
      fireEvent(screen.getByLabelText('Delivery sale · ডেলিভারি বিক্রি'), 'valueChange', true);
    });
    await waitFor(() => expect(screen.getByDisplayValue('01711000001')).toBeTruthy());
    expect(screen.getByDisplayValue('Mirpur')).toBeTruthy();
    expect(screen.getByDisplayValue('Karim')).toBeTruthy();
    // The courier without keys must not be shown, even though it is enabled and comes first in the
    // list.
    expect(screen.queryByText('RedX')).toBeNull();
  });
});
