/*
 * Checks that a till whose shop has nothing to sell offers a button for adding an item, and that
 * pressing it pushes '/products/new' on the router. Storage and the router mock are reset first,
 * and the shop is opened before the screen is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { SellItems } from '../screens/SellItems';
import { mockRouter, resetRouter } from './support/routerMock';
import { openShop } from './support/tillShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetRouter();
});

describe('the empty till', () => {
  it('offers to add the first item, which opens the new-item screen', async () => {
    await openShop();
    renderInFrame(<SellItems />);
    fireEvent.press(await screen.findByRole('button', { name: 'Add item · নতুন পণ্য' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/products/new');
  });
});
