/*
 * Drives the choices that stand between a tap on a tile and a cart line: picking a variant,
 * narrowing variants by option chips, and choosing a variant for each part of a combo. openGrid()
 * seeds the shop and the combo cache before it renders, and tap() lets the follow-up work settle
 * after a press. The results are read from the cart and the recorded sounds as well as from the
 * screen. Accessibility labels carry price and cart count, so finding a label is itself a check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordFeedback, type RecordingFeedback } from '@/platform/testing/recordingFeedback';
import { combosCache } from '@/state/settingsStores';
import type { Combo } from '@/state/settingsTypes';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../../cart/cartStore';
import { SellItems } from '../SellItems';
import { resetTillSoundsForTest } from '@/state/tillSounds';
import { resetRouter } from '../../__tests__/support/routerMock';
import { openShop } from '../../__tests__/support/tillShop';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

let rec: RecordingFeedback;

/**
 * The shirt's names split into two options, size and colour, while the cap's are a single word.
 * Blue exists only in size M, which the chip test needs, and the blue cap has no stock, which the
 * combo test needs.
 */
const SHOP = {
  products: [
    { id: 'shirt', name: 'Shirt', salePrice: 500, hasVariants: true },
    { id: 'cap', name: 'Cap', salePrice: 150, hasVariants: true },
  ],
  productVariants: [
    { id: 'sm', productId: 'shirt', variantName: 'Size: M, Colour: Red' },
    { id: 'sl', productId: 'shirt', variantName: 'Size: L, Colour: Red' },
    { id: 'sb', productId: 'shirt', variantName: 'Size: M, Colour: Blue' },
    { id: 'cr', productId: 'cap', variantName: 'Red' },
    { id: 'cb', productId: 'cap', variantName: 'Blue' },
  ],
  stockBalances: [
    { productId: 'shirt', variantId: 'sm', warehouseId: 'w1', qtyBase: 5 },
    { productId: 'shirt', variantId: 'sl', warehouseId: 'w1', qtyBase: 5 },
    { productId: 'shirt', variantId: 'sb', warehouseId: 'w1', qtyBase: 5 },
    { productId: 'cap', variantId: 'cr', warehouseId: 'w1', qtyBase: 3 },
    { productId: 'cap', variantId: 'cb', warehouseId: 'w1', qtyBase: 0 },
  ],
};

/**
 * Both parts leave the variant open, so the combo cannot be added before a shirt and a cap are
 * chosen. availableToAssemble is set above the real stock on purpose of the stock check: 9 against
 * at most 5 shirts and 3 red caps.
 */
const EID_SET = {
  id: 'eid',
  name: 'Eid set',
  isActive: true,
  salePrice: 600,
  baseUnitId: 'pcs',
  availableToAssemble: 9,
  components: [
    { productId: 'shirt', productName: 'Shirt', variantId: null, variantName: null, qty: 1, anyVariant: true },
    { productId: 'cap', productName: 'Cap', variantId: null, variantName: null, qty: 1, anyVariant: true },
  ],
} as unknown as Combo;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetRouter();
  resetTillSoundsForTest();
  rec = recordFeedback();
});
afterEach(() => rec.restore());

async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    // The zero timeout gives work queued by the press a turn to finish inside act, so the next
    // lookup sees the updated labels.
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function openGrid() {
  const businessId = await openShop(SHOP);
  combosCache.set(businessId, [EID_SET]);
  renderInFrame(<SellItems />);
  await screen.findByLabelText('Shirt, choose from 3 options');
}

describe('choosing at the till', () => {
  it('keeps the variant picker open and adds one more of each variant picked', async () => {
    await openGrid();
    await tap('Shirt, choose from 3 options');
    await tap('Size: M, Colour: Red, ৳500');
    // The same row now answers to a label with its count, so this tap fails unless the picker
    // stayed open and the first pick was counted.
    await tap('Size: M, Colour: Red, ৳500, 1 in cart');
    expect(cart.get().map((l) => [l.lineKey, l.qty])).toEqual([['shirt:sm', 2]]);
    // Three taps but two sounds: opening the picker plays none, each add plays one.
    expect(rec.played()).toHaveLength(2);
    expect(within(screen.getByLabelText('Shirt, choose from 3 options')).getByText('2')).toBeTruthy();
  });

  it('narrows the variants by option chips', async () => {
    await openGrid();
    await tap('Shirt, choose from 3 options');
    await tap('Colour Blue');
    expect(screen.queryByLabelText('Size: L, Colour: Red, ৳500')).toBeNull();
    // With Blue chosen, only size M is left among the shirts, so L stays visible but cannot be
    // pressed. Pressing Blue again lifts the filter.
    expect(screen.getByLabelText('Size L')).toBeDisabled();
    await tap('Colour Blue');
    expect(screen.getByLabelText('Size: L, Colour: Red, ৳500')).toBeTruthy();
  });

  it('walks a combo part by part and adds one combo line', async () => {
    await openGrid();
    await tap('Eid set, ৳600');
    expect(screen.getByText('2 parts · ৳600 · 2টি অংশ')).toBeTruthy();
    await tap('Choose options · বাছুন');
    expect(screen.getByText('Eid set: Shirt')).toBeTruthy();
    await tap('Size: L, Colour: Red, ৳500');
    expect(screen.getByText('Eid set: Cap')).toBeTruthy();
    expect(screen.getByLabelText('Blue, ৳150')).toBeDisabled();
    await tap('Red, ৳150');
    // The line key joins the combo id with the chosen variants in part order. The stock is 3
    // because the set takes one of each part, and the smaller of 5 large shirts and 3 red caps
    // sets the limit, not the combo's own 9.
    expect(cart.get().map((l) => [l.lineKey, l.name, l.stock])).toEqual([['eid#sl,cr', 'Eid set [Shirt (Size: L, Colour: Red), Cap (Red)]', 3]]);
    expect(screen.queryByText('Eid set: Cap')).toBeNull();
  });

  it('adds nothing when the picker is closed half way through a combo', async () => {
    await openGrid();
    await tap('Eid set, ৳600');
    await tap('Choose options · বাছুন');
    await tap('Size: L, Colour: Red, ৳500');
    await act(async () => {
      const closes = screen.getAllByLabelText('Close');
      // Several elements can carry this label at once; the last one in tree order is pressed.
      fireEvent.press(closes[closes.length - 1] as never);
    });
    // Waits in real time so that anything the closing picker sets off later would have reached the
    // cart; checking at once could pass too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(cart.get()).toEqual([]);
  });
});
