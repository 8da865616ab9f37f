/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { openLiveShop, pulled, type LiveShop } from '../../../sell/__tests__/support/tillDay';
import { onboarding } from '../../onboarding';
import { HomeTab } from '../../screens/HomeTab';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

// Home over a shop whose one record is a customer who owes it: the dashboard shows, with the
// collection card under the shortcuts and the SMS credit from the engine under the low stock.
let shop: LiveShop;
beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
  shop = await openLiveShop();
  await shop.seed('parties', [{ id: 'debtor-1', name: 'Selim', kind: 0, balance: 1250, promiseDate: null }]);
  shop.engine().engine.ctx.db.prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, 5) ON CONFLICT (user_id) DO UPDATE SET balance = 5').run(shop.userId);
  await pulled(shop);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  await shop.close();
});

describe('the cards on Home', () => {
  it('a debtor brings the collect-from card, and the SMS card shows the credit the engine keeps', async () => {
    renderInFrame(<HomeTab />);
    const selim = await screen.findByText('Selim');
    expect(selim).toBeTruthy();
    expect(screen.getByText(/COLLECT FROM/)).toBeTruthy();
    const sms = await waitFor(() => screen.getByTestId('home-sms-balance'));
    expect(within(sms).getByText('৫টি বাকি · 5 left · কম')).toBeTruthy();
  });
});
