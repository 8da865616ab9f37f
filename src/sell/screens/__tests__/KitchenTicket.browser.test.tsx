/*
 * Checks how the kitchen ticket prints where no direct printer can be reached: one press must call
 * expo-print with the cart's lines and open no printer sheet. Direct printing is switched off by a
 * mock, while the cart, the tables and the screen are real.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Print from 'expo-print';

import { businessStore } from '@/state/businessStore';

import { renderInFrame } from '../../../ui/__tests__/support';
import { itemLine } from '../../__tests__/support/lines';
import { cart } from '../../cart/cartStore';
import { openTables } from '../../tables/openTables';
import { KitchenTicket } from '../KitchenTicket';

// The browser edition: no Bluetooth or Wi-Fi printer can be reached from the page.
jest.mock('@/platform/btPrinter', () => ({ ...jest.requireActual('@/platform/btPrinter'), directPrintingAvailable: false }));
// printAsync resolves at once, so the press can run to its end without a print dialog.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined), printToFileAsync: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
  usePathname: () => '/sell/kot',
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  await businessStore.set({ id: 'shop', name: 'Dhaba', initials: 'D', role: 'Owner', type: 7, logoUrl: null });
  // The table and cart stores are shared module state, so both are emptied to leave no active
  // table and no earlier lines behind.
  openTables.reset();
  cart.clear();
});

describe('the kitchen ticket in a browser', () => {
  it('regression: prints through the browser at once, with no printer sheet it could not use', async () => {
    // No table is open, so the ticket is built from this one cart line.
    act(() => {
      cart.add(itemLine({ lineKey: 'Tea', productId: 'Tea', name: 'Tea', unitSymbol: 'cup' }), null, 2);
    });
    renderInFrame(<KitchenTicket />);
    // Asked before the press: the way to another printer must not be offered at all.
    expect(screen.queryByText('Other printer · অন্য প্রিন্টার')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Print kitchen ticket · কিচেন টিকেট প্রিন্ট' }));
    });
    expect(Print.printAsync).toHaveBeenCalledTimes(1);
    // Looks inside the printed page, since a call with an empty ticket would pass the count above.
    expect(jest.mocked(Print.printAsync).mock.calls[0]?.[0].html).toContain('Tea');
    expect(screen.queryByText('Choose a printer')).toBeNull();
  });
});
