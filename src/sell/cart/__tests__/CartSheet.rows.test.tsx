/*
 * Renders the cart sheet over a real cart store and checks that the two stay in step in both
 * directions. Tests fill the cart through the same calls the till uses, then either press controls
 * and read the store, or change the store and read the screen. The shop must be opened before the
 * cart is filled and the sheet rendered, because the sheet offers units that are read from that
 * shop. Toasts go to a shared array, which is how a refused unit change is observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { addOneToCart } from '../addToCart';
import { cart } from '../cartStore';
import { CartSheet } from '../components/CartSheet';
import { sellCustomer } from '../sellCustomer';
import { resetRouter } from '../../__tests__/support/routerMock';
import { tile } from '../../__tests__/support/tillFixtures';
import { openShop } from '../../__tests__/support/tillShop';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

const toasts: ShownToast[] = [];
let unhost: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The language is fixed because the sheet's texts are matched literally.
  await language.set('en');
  resetRouter();
  // The array is emptied in place, since it is a constant that each newly registered host pushes
  // into.
  toasts.length = 0;
  unhost = registerToastHost((t) => toasts.push(t));
});
afterEach(() => unhost());

/**
 * Opens a shop where a box of soap holds 12 pieces, lets the caller fill the cart, and renders the
 * sheet. It returns the close mock so that a test can check whether the sheet asked to be closed.
 */
async function sheet(fill: () => void) {
  await openShop({
    units: [
      { id: 'pcs', symbol: 'pcs', name: 'Piece' },
      { id: 'box', symbol: 'box', name: 'Box' },
    ],
    productUnits: [{ productId: 'soap', unitId: 'box', conversionToBase: 12 }],
  });
  fill();
  const onClose = jest.fn();
  renderInFrame(<CartSheet onClose={onClose} />);
  await act(async () => {
    // A zero timeout lets promises already queued finish, so reads begun on mount can reach the
    // screen inside act.
    await new Promise((r) => setTimeout(r, 0));
  });
  return onClose;
}

describe('the cart sheet', () => {
  it('counts lines and totals the bill', async () => {
    const onClose = await sheet(() => {
      addOneToCart(tile({ productId: 'soap', name: 'Soap', price: 40, onHand: 20 }));
    });
    expect(screen.getByText('1 line · দাম ও ছাড় বদলান')).toBeTruthy();
    addOneToCart(tile({ productId: 'rice', name: 'Rice', price: 80, onHand: 20 }));
    addOneToCart(tile({ productId: 'salt', name: 'Salt', price: 25.5, onHand: 20 }));
    // The cart was changed outside act, and this empty act lets the pending render finish before
    // the new texts are looked up.
    await act(async () => undefined);
    expect(screen.getByText('3 lines · দাম ও ছাড় বদলান')).toBeTruthy();
    // 40 + 80 + 25.50 = 145.50, one of each item.
    expect(screen.getByText('৳145.50')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to items'));
    expect(onClose).toHaveBeenCalled();
  });

  it('offers the packs in Bangla and says when the stock does not fit a unit', async () => {
    await sheet(() => addOneToCart(tile({ productId: 'soap', name: 'Soap', price: 40, onHand: 20 })));
    const box = await screen.findByText('বাক্স (১২ পিস)');
    await act(async () => fireEvent.press(box));
    // Choosing the box keeps the quantity at 1, which now means 12 pieces and still fits the 20 in
    // stock.
    expect(cart.get()[0]).toMatchObject({ packPerBase: 12, qty: 1, unitId: 'box' });
    await act(async () => fireEvent.press(screen.getByText('পিস')));
    expect(cart.get()[0]).toMatchObject({ qty: 1, unitId: 'u-pcs', packPerBase: null });
    act(() => cart.setQty('soap', 2));
    // Two boxes would need 24 pieces and only 20 are in stock, so the change is refused with a
    // toast and the line stays at 2 pieces.
    await act(async () => fireEvent.press(screen.getByText('বাক্স (১২ পিস)')));
    expect(toasts.at(-1)).toMatchObject({ en: 'Not enough Soap in stock in that unit', tone: 'error', icon: 'alert' });
    expect(cart.get()[0]).toMatchObject({ qty: 2, unitId: 'u-pcs' });
  });

  it('shows the discount on the line and counts typed serial numbers', async () => {
    await sheet(() => {
      addOneToCart(tile({ productId: 'phone', name: 'Phone', price: 9000, onHand: 5, isSerialTracked: true }));
      cart.setQty('phone', 3);
      cart.setDiscountPercent('phone', 12.5);
      // The comma and the space both part the numbers, so this text counts as 3, one for each
      // phone on the line.
      cart.setSerial('phone', 'A1, B2 C3');
    });
    expect(screen.getByText('৳9,000.00 / pcs · −12.5%')).toBeTruthy();
    expect(screen.getByText(/Serial\/IMEI · 3 of 3/)).toBeTruthy();
    // Text with a slash counts as 1, so the sheet shows that numbers are still lacking for the
    // quantity of 3.
    cart.setSerial('phone', 'A1 / A2');
    await act(async () => undefined);
    expect(screen.getByText(/Serial\/IMEI · 1 of 3/)).toBeTruthy();
  });

  it('warns about a line below its wholesale minimum on a wholesale bill', async () => {
    await sheet(() => {
      cart.setWholesale(true);
      // The line enters with 2 against a minimum of 10, so on a bill marked wholesale it is still
      // charged at retail and the warning appears.
      cart.add({ ...lineOf('oil', 200), wholesalePrice: 180, minWholesaleQty: 10 }, null, 2);
    });
    expect(
      screen.getByText('1 item is below the wholesale minimum and charged the retail price. This bill will be saved as retail.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Make it 10 · 10 করুন'));
    // The button raises the quantity straight to the minimum, and once 10 is reached the warning
    // has no line left to name.
    expect(cart.get()[0]?.qty).toBe(10);
    await act(async () => undefined);
    expect(screen.queryByText(/below the wholesale minimum/)).toBeNull();
  });

  it('keeps a line when its quantity field is emptied, and removes it from its button', async () => {
    await sheet(() => {
      addOneToCart(tile({ productId: 'soap', name: 'Soap', price: 40, onHand: 20 }));
    });
    // An empty field is a normal moment while typing a new number, so it must not be taken as a
    // quantity of 0 that removes the line.
    fireEvent.changeText(screen.getByLabelText('Qty · পরিমাণ'), '');
    expect(cart.get()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Remove Soap'));
    expect(cart.get()).toEqual([]);
  });

  it('drops pack payments when the customer changes while it is open', async () => {
    await sheet(() => {
      cart.add({ ...lineOf('cut', 300), isService: true });
      cart.setRedeemPack('cut', 'pack-1');
    });
    // The sheet is mounted when the customer changes, and act lets its response run before the
    // store is read. A pack chosen for the earlier customer must not stay on the line.
    act(() => sellCustomer.set({ id: 'p2', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false }));
    expect(cart.get()[0]?.redeemPackId).toBeNull();
  });
});

/**
 * A plain retail line whose key doubles as product id and name. Wholesale price and minimum are 0
 * here, so a test that needs them, or a service, spreads its own values over the result. Being a
 * function declaration, it can be called by the tests above it.
 */
function lineOf(key: string, price: number) {
  return {
    lineKey: key,
    productId: key,
    variantId: null,
    variantName: null,
    name: key,
    unitId: 'pcs',
    baseUnitId: 'pcs',
    price,
    basePrice: price,
    salePrice: price,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    imageUrl: null,
    unitSymbol: 'pcs',
    isService: false,
    isSerialTracked: false,
  };
}
