/*
 * Checks that the till screens show a strip while writes wait on the phone, and that pressing it
 * opens the sync screen. The sync store drives the strip: a test renders a screen with the store
 * at its initial state, sets it offline with one pending write, then sets it idle with none and
 * expects the strip to be gone. The same steps run for the grid and the payment screen, over a
 * shop with a cash account and a cart with one line.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { INITIAL_SYNC_STATE, syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../cartStore';
import { SellItems } from '../screens/SellItems';
import { SellPayment } from '../screens/SellPayment';
import { itemLine } from './support/lines';
import { mockRouter, resetRouter } from './support/routerMock';
import { openShop } from './support/tillShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

const SAVED_ON_PHONE = 'Saved on your phone · ফোনে সেভ আছে, পরে সিঙ্ক হবে';
const SHOP = { products: [{ id: 'p1', name: 'Rice', salePrice: 80 }], financialAccounts: [{ id: 'cash', name: 'Cash drawer', type: 0, isDefault: true }] };

beforeEach(async () => {
  await AsyncStorage.clear();
  resetRouter();
  // The sync store is shared by the whole module, so a test that fails halfway would otherwise
  // leave its offline state to the next one.
  syncStore.set(INITIAL_SYNC_STATE);
  await openShop(SHOP);
  cart.add(itemLine({ price: 80, basePrice: 80, salePrice: 80 }));
});
afterAll(() => syncStore.set(INITIAL_SYNC_STATE));

// Each screen with a text that shows once its reads are in.
const SCREENS: [string, () => ReactElement, string][] = [
  ['the item grid', () => <SellItems />, 'New sale'],
  ['the payment screen', () => <SellPayment />, 'Cash drawer'],
];

describe('the till tells of writes waiting on the phone', () => {
  it.each(SCREENS)('regression: %s shows the offline strip while a sale waits, and it leads to the sync screen', async (_name, make, ready) => {
    renderInFrame(make());
    await screen.findByText(ready);
    // The strip must be absent first; otherwise a strip that is permanently on the screen would
    // pass the step after it.
    expect(screen.queryByText(SAVED_ON_PHONE)).toBeNull();
    // The store is changed from outside React, so act is needed for the mounted screen to render
    // the new state before it is queried.
    act(() => syncStore.set({ status: 'offline', pending: 1 }));
    fireEvent.press(await screen.findByLabelText(SAVED_ON_PHONE));
    expect(mockRouter.push).toHaveBeenCalledWith('/sync-status');
    act(() => syncStore.set({ status: 'idle', pending: 0 }));
    expect(screen.queryByText(SAVED_ON_PHONE)).toBeNull();
  });
});
