/** @jest-environment node */
import { screen } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { resetRouter, setRouteParams } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { RecordPurchase } from '../screens/RecordPurchase';

// Opens the record purchase form through route parameters and checks the line it starts with. The
// parameters must be set before the render, and the router is reset before each test so that one
// test's product does not reach the next.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// "I just bought it" opens the form with the product and a quantity in base units.

let s: StockShop;
beforeEach(async () => {
  s = await openStockShop();
  resetRouter();
});
afterEach(() => s.close());

describe('the record purchase form opened for one product', () => {
  // Route values arrive as text. A whole number is kept, while a fraction below one and text that
  // is no number both start the line at 1, so the form does not open with an unusable quantity.
  it.each([
    ['3', '3'],
    ['0.5', '1'],
    ['a lot', '1'],
  ])('starts with one soap line of the route’s quantity %s read as %s', async (qty, shown) => {
    setRouteParams({ productId: s.soap, qty });
    renderInFrame(<RecordPurchase />);
    expect(await screen.findByText('Lux Soap')).toBeTruthy();
    expect(screen.getByLabelText('Qty in pc · পরিমাণ')).toHaveProp('value', shown);
    expect(screen.getByText('1 item')).toBeTruthy();
  });

  // The route names the product but not which variant was bought, so there is no line to add and
  // the quantity of 2 is not used.
  it('starts empty for a product that comes in variants', async () => {
    const shirt = randomUuid();
    await s.shop.seed('products', [{ id: shirt, name: 'Shirt', sku: 'SH-1', categoryId: s.shop.ids.category, baseUnitId: s.shop.ids.unit, salePrice: 500, isService: false, hasVariants: true }]);
    await s.shop.seed('productVariants', [
      { id: randomUuid(), productId: shirt, sku: 'SH-M', variantName: 'M' },
      { id: randomUuid(), productId: shirt, sku: 'SH-L', variantName: 'L' },
    ]);
    // Without this pull the phone would not know the shirt, and the form would be empty for the
    // wrong reason.
    await pullUntilCaughtUp(s.shop.businessId);
    setRouteParams({ productId: shirt, qty: '2' });
    renderInFrame(<RecordPurchase />);
    expect(await screen.findByText('0 items')).toBeTruthy();
    expect(screen.queryByLabelText('Qty · পরিমাণ')).toBeNull();
  });
});
