/*
 * Runs the held baskets screen against the real cart and held-cart stores, with only the router
 * and the confirm question replaced. Both tests start from withBasket, which parks a basket,
 * empties the till and renders the screen. One then resumes the basket and the other throws it
 * away, and the results are read from the stores as well as the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { confirmAsync } from '@/ui/sheets/confirmModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../../cart/cartStore';
import { heldCarts } from '../../held/heldCarts';
import { HeldBaskets } from '../HeldBaskets';
import { mockRouter, resetRouter } from '../../__tests__/support/routerMock';
import { openShop } from '../../__tests__/support/tillShop';

// Jest lifts this call above the imports, so the factory fetches the router mock itself instead of
// using the imported one.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);
// The rest of the module stays real; confirmAsync alone is scripted by the tests.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

/**
 * The key doubles as product id and name, so a test can recognise a line by one word.
 */
const line = (key: string, unitSymbol: string) => ({
  lineKey: key,
  productId: key,
  variantId: null,
  variantName: null,
  name: key,
  unitId: unitSymbol,
  price: 40,
  wholesalePrice: 0,
  minWholesaleQty: 0,
  imageUrl: null,
  unitSymbol,
  isService: false,
  isSerialTracked: false,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetRouter();
  // A reset also drops answers queued but not used, so calls[0] below belongs to the running test.
  (confirmAsync as jest.Mock).mockReset();
});

async function withBasket(): Promise<string> {
  const businessId = await openShop();
  // Half a kilo and two pieces make the 0.5 + 2 = 2.5 items that the tests look for.
  cart.add(line('rice', 'kg'), null, 0.5);
  cart.add(line('soap', 'pcs'), null, 2);
  // Held with an empty name, the basket appears on the screen as Counter 1.
  await heldCarts.hold(businessId, '');
  // With the till emptied here, any lines found after a resume must have come from the held
  // basket.
  cart.clear();
  renderInFrame(<HeldBaskets />);
  await screen.findByLabelText('Resume Counter 1');
  return businessId;
}

describe('the held baskets screen', () => {
  it('lists a basket by its quantity and age, and resumes it onto the till', async () => {
    await withBasket();
    expect(screen.getByText('2.5 items · now')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Resume Counter 1'));
    });
    expect(cart.get().map((l) => l.lineKey)).toEqual(['rice', 'soap']);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('throws a basket away only after the question, and then shows nothing parked', async () => {
    await withBasket();
    // The first press is answered no and the second yes, in that order.
    (confirmAsync as jest.Mock).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Throw away Counter 1'));
    });
    // The refusal must leave the basket in the store, not merely on the screen.
    expect(heldCarts.get()).toHaveLength(1);
    expect((confirmAsync as jest.Mock).mock.calls[0]?.[0]).toMatchObject({
      title: 'Throw away "Counter 1"?',
      body: '2.5 items will be lost. A held basket is only on this phone, so there is nothing to get it back from.',
      destructive: true,
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Throw away Counter 1'));
    });
    expect(screen.getByText('Nothing is parked')).toBeTruthy();
  });
});
