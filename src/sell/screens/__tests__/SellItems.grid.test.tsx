/*
 * Exercises the item grid as the cashier uses it: adding by tap, long press, search and scan,
 * holding the basket, and switching the display mode. The tests share one small shop, and after
 * each action they compare the tile labels with the cart, the held baskets, the recorded cues and
 * what was written to AsyncStorage. Those stores outlive a single render, so the setup before each
 * test clears storage and resets the cues and the quantity tip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordFeedback, type RecordingFeedback } from '@/platform/testing/recordingFeedback';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../../cart/cartStore';
import { DISPLAY_MODE_KEY } from '../../grid/displayModes';
import { heldCarts } from '../../held/heldCarts';
import { resetQtyTipForTest } from '../../grid/qtyTip';
import { SellItems } from '../SellItems';
import { resetTillSoundsForTest } from '@/state/tillSounds';
import { mockRouter, resetRouter, setRouteParams } from '../../__tests__/support/routerMock';
import { openShop } from '../../__tests__/support/tillShop';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

let rec: RecordingFeedback;

/**
 * The stock levels set the cases: rice has plenty, soap has a single piece, and salt has no
 * balance row, which the grid shows as out of stock.
 */
const SHOP = {
  products: [
    { id: 'rice', name: 'Rice', salePrice: 80 },
    { id: 'soap', name: 'Soap', salePrice: 40 },
    { id: 'salt', name: 'Salt', salePrice: 25 },
  ],
  productBarcodes: [{ productId: 'soap', barcode: '8901' }],
  stockBalances: [
    { productId: 'rice', warehouseId: 'w1', qtyBase: 10 },
    { productId: 'soap', warehouseId: 'w1', qtyBase: 1 },
  ],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetRouter();
  resetTillSoundsForTest();
  resetQtyTipForTest();
  rec = recordFeedback();
});
// Puts the real feedback back, so a recorder never stays in place under the next one.
afterEach(() => rec.restore());

async function openGrid() {
  await openShop(SHOP);
  renderInFrame(<SellItems />);
  await screen.findByLabelText('Rice, ৳80');
}

// Presses and lets the replica reads that follow (suggestions, held list) finish inside act.
async function tap(label: string, event: 'press' | 'longPress' = 'press') {
  await act(async () => {
    fireEvent(screen.getByLabelText(label), event);
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the item grid', () => {
  it('adds a tapped item with the add cue and shows the bill bar', async () => {
    await openGrid();
    await tap('Rice, ৳80');
    // The label changes with the cart, so this second tap also proves that the first add reached
    // the tile.
    await tap('Rice, ৳80, 1 in cart');
    expect(cart.get()[0]).toMatchObject({ lineKey: 'rice', qty: 2 });
    expect(rec.played()).toHaveLength(2);
    // Two rice at 80 make 160, and the bar's label has to carry that total.
    expect(screen.getByLabelText('Take payment, ৳160')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Take payment, ৳160'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sell/payment');
  });

  it('refuses an item with no stock left: error cue, the notice and its add-stock pill', async () => {
    await openGrid();
    await tap('Soap, ৳40');
    // The only piece is already on the bill, so this tap must leave the quantity at 1 and raise
    // the notice instead.
    await tap('Soap, ৳40, 1 in cart');
    expect(cart.get()[0]?.qty).toBe(1);
    expect(screen.getByText('Soap · that is all the stock you have · আর স্টক নেই')).toBeTruthy();
    expect(screen.getByLabelText('Add stock for Soap')).toBeTruthy();
    // Salt is refused on its first tap, and its notice takes over from the one about soap.
    await tap('Salt, ৳25, out of stock');
    expect(screen.getByText('Salt · that is all the stock you have · আর স্টক নেই')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText(/that is all the stock you have/)).toBeNull();
  });

  it('finds items by barcode and empties the search after an add', async () => {
    await openGrid();
    fireEvent.changeText(screen.getByPlaceholderText('Search name or code… · খুঁজুন: নাম বা কোড'), '8901');
    // The search takes effect after a delay, so the test waits for Rice to go before it taps what
    // is left.
    await waitFor(() => expect(screen.queryByLabelText('Rice, ৳80')).toBeNull());
    await tap('Soap, ৳40');
    expect(screen.getByPlaceholderText('Search name or code… · খুঁজুন: নাম বা কোড').props.value).toBe('');
  });

  it('opens the pad on a long press, adding one first when the item is not on the bill', async () => {
    await openGrid();
    await tap('Rice, ৳80', 'longPress');
    expect(cart.get()[0]?.qty).toBe(1);
    expect(rec.haptics).toContain('light');
    // The long press does add one piece, yet it answers with a light haptic alone and not with the
    // add sound.
    expect(rec.played()).toEqual([]);
    // The first digit replaces the quantity of 1 instead of following it: the result is 5, not 15.
    fireEvent.press(screen.getByLabelText('5'));
    fireEvent.press(screen.getByLabelText('Set · ঠিক আছে'));
    expect(cart.get()[0]?.qty).toBe(5);
  });

  it('holds the basket: the till is cleared and the held count takes the park pill’s place', async () => {
    const businessId = await openShop(SHOP);
    renderInFrame(<SellItems />);
    await screen.findByLabelText('Rice, ৳80');
    await tap('Rice, ৳80');
    await tap('Hold this basket');
    // Holding finishes after the press has returned, and the empty cart is the sign to wait for
    // before the held list is read.
    await waitFor(() => expect(cart.get()).toEqual([]));
    expect(heldCarts.get()[0]?.label).toBe('Counter 1');
    expect(screen.getByLabelText('1 held baskets')).toBeTruthy();
    // A key that was never written reads as null and becomes an empty list here, so a basket kept
    // only in memory fails the length check.
    expect(JSON.parse((await AsyncStorage.getItem(`halkomi.held.${businessId}`)) ?? '[]')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('1 held baskets'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sell/held');
  });

  it('cycles the display mode and keeps it on the phone', async () => {
    await openGrid();
    await tap('Switch to list view');
    expect(screen.getByLabelText('Switch to photo view')).toBeTruthy();
    // The button changes at once while the write to storage may still be running, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(DISPLAY_MODE_KEY)).toBe('list'));
  });

  it('takes a scanned code into the search once', async () => {
    // The code has to be in the route before the render, as it would be on return from a scan. It
    // is soap's barcode, so Rice is filtered out without any typing.
    setRouteParams({ scanned: '8901' });
    await openShop(SHOP);
    renderInFrame(<SellItems />);
    await screen.findByLabelText('Soap, ৳40');
    expect(screen.queryByLabelText('Rice, ৳80')).toBeNull();
  });

  it('shows the quantity tip once, after the first tap add', async () => {
    await openGrid();
    await tap('Rice, ৳80');
    // Storage starts empty for each test, so this mark can only come from the tap above. It is
    // what the test checks; the tip's text is not looked at.
    await waitFor(async () => expect(await AsyncStorage.getItem('till.qtyHint.v1')).toBe('1'));
  });
});
