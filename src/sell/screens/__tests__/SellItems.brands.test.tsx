/*
 * Checks the brand filter of the item grid from both sides: with a brand list in brandsCache, and
 * with none. Each test opens the same three-product shop and waits for the last of the expected
 * tiles before it looks for the filter. tilesShown() then reduces the screen to the known labels
 * that are present, so one comparison covers both the tiles kept and the tiles dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { brandsCache } from '@/state/settingsStores';
import { renderInFrame } from '@/ui/__tests__/support';

import { SellItems } from '../SellItems';
import { resetRouter } from '../../__tests__/support/routerMock';
import { openShop } from '../../__tests__/support/tillShop';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

const SHOP = {
  products: [
    { id: 'soap', name: 'Soap', salePrice: 40 },
    { id: 'shampoo', name: 'Shampoo', salePrice: 120 },
    { id: 'rice', name: 'Rice', salePrice: 80 },
  ],
  stockBalances: [
    { productId: 'soap', warehouseId: 'w1', qtyBase: 5 },
    { productId: 'shampoo', warehouseId: 'w1', qtyBase: 5 },
    { productId: 'rice', warehouseId: 'w1', qtyBase: 5 },
  ],
};
/**
 * Lux covers two of the three products, so choosing it must drop Rice; the inactive brand must not
 * be offered at all.
 */
const BRANDS = [
  { id: 'lux', name: 'Lux', isActive: true, productIds: ['soap', 'shampoo'], version: 0 },
  { id: 'old', name: 'Gone brand', isActive: false, productIds: ['rice'], version: 0 },
];
const TILES = ['Soap, ৳40', 'Shampoo, ৳120', 'Rice, ৳80'];

beforeEach(async () => {
  await AsyncStorage.clear();
  resetRouter();
  // The second test sets no brand list and expects the filter button to be absent, so nothing may
  // carry over from the first.
  brandsCache.reset();
});

/**
 * The result follows the order of TILES, not of the screen, so these checks prove which tiles are
 * present but not how they are sorted.
 */
const tilesShown = () => TILES.filter((label) => screen.queryByLabelText(label) !== null);

describe('the brand filter of the item grid', () => {
  it("regression: keeps the chosen brand's products, and clearing it brings every tile back", async () => {
    const businessId = await openShop(SHOP);
    // The list is stored under the id that openShop returns, and before the render, so the filter
    // button is there for the first press.
    brandsCache.set(businessId, BRANDS);
    renderInFrame(<SellItems />);
    await screen.findByLabelText('Rice, ৳80');
    fireEvent.press(screen.getByLabelText('Filter by brand'));
    expect(screen.queryByText('Gone brand')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Lux'));
    });
    await waitFor(() => expect(tilesShown()).toEqual(['Soap, ৳40', 'Shampoo, ৳120']));
    expect(screen.getByText('ব্র্যান্ড: Lux')).toBeTruthy();
    expect(screen.queryByText('No items match your filters')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear brand filter'));
    await waitFor(() => expect(tilesShown()).toEqual(TILES));
  });

  it('is hidden while the phone holds no brand list, and every tile shows', async () => {
    await openShop(SHOP);
    renderInFrame(<SellItems />);
    await screen.findByLabelText('Rice, ৳80');
    expect(tilesShown()).toEqual(TILES);
    expect(screen.queryByLabelText('Filter by brand')).toBeNull();
    expect(screen.getByLabelText('Filter by category')).toBeTruthy();
  });
});
