/*
 * Covers the open or closed flag of the insights, first in the store alone and then through the
 * toggle on Home. The store tests put raw strings in storage and check what a restore makes of
 * them. The screen test starts closed, presses the toggle and follows the effect through to the
 * drawn charts, the fetched card and the stored value. Storage and the in-memory flag are both
 * reset before each test, since either could carry an open state over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addDays, businessToday } from '@/core/businessDates';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import * as api from '../../api';
import { onboarding } from '../../onboarding';
import { HomeTab } from '../../screens/HomeTab';
import { homeInsights, INSIGHTS_OPEN_KEY } from '../insightsStore';
import { topParties } from './fixtures';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchTopParties: jest.fn(),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
  homeInsights.resetForTests();
  jest.mocked(api.fetchTopParties).mockReset().mockResolvedValue({ ok: true, data: topParties() });
});

describe('the stored insights flag', () => {
  // Only "1" and "0" are understood. The reset leaves the flag closed, so "yes" and a missing
  // value end as false because nothing changed it.
  it.each([
    ['1', true],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('restores %p as %p', async (stored, open) => {
    if (stored !== null) await AsyncStorage.setItem(INSIGHTS_OPEN_KEY, stored);
    await homeInsights.restore();
    expect(homeInsights.get()).toBe(open);
  });

  // Starting from open tells "left as it was" apart from "set to closed", which the cases above
  // cannot do.
  it('keeps an open flag when what is stored is not a flag', async () => {
    // Setting the flag also starts a write of "1", so the odd value is stored after it.
    homeInsights.set(true);
    await AsyncStorage.setItem(INSIGHTS_OPEN_KEY, 'maybe');
    await homeInsights.restore();
    expect(homeInsights.get()).toBe(true);
  });
});

describe('the insights block on Home', () => {
  it('fetches nothing while closed; opened, it draws the week chart, the expense donut and the engine cards, and is stored open', async () => {
    const today = businessToday();
    const shop = await replicaWith({
      salesInvoices: [
        { date: today, grandTotal: 1200, status: 3 },
        { date: addDays(today, -2), grandTotal: 3000, status: 3 },
      ],
      cashbookCategories: [{ id: 'h1', name: 'Rent' }],
      cashbookEntries: [{ date: today, amount: 500, kind: 0, categoryId: 'h1' }],
    });
    await businessStore.set({ id: shop.businessId, name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
    // Nothing has opened the flag here, so Home first draws the toggle without the block.
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByTestId('insights-toggle')).toBeTruthy());
    expect(screen.getByText('বিক্রির চার্ট, পূর্বাভাস, খরচ, পুরনো বাকি')).toBeTruthy();
    expect(screen.queryByTestId('insights-block')).toBeNull();
    // The top parties are requested only once the block is open, so a closed block costs no call.
    expect(api.fetchTopParties).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('insights-toggle'));
    // This card needs the fetched answer, so waiting for it also gives the block time to draw.
    await waitFor(() => expect(screen.getByTestId('buyers-card')).toBeTruthy());
    expect(screen.getByTestId('insights-toggle')).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByText('চার্ট, পূর্বাভাস ও হিসাব। বন্ধ করতে চাপুন')).toBeTruthy();
    expect(screen.getByTestId('sales-area-chart')).toBeTruthy();
    // best day 3000 taka, 4200 over seven days = 600 a day
    expect(screen.getByTestId('insight-strip')).toHaveTextContent(`সেরা দিন ${addDays(today, -2)} · গড়ে দিনে ৳600`);
    expect(screen.getByTestId('donut-chart')).toHaveTextContent(/Rent/);
    expect(screen.getByText('খরচ · ৳500')).toBeTruthy();
    // The toggle changes the flag at once but its write is not awaited, so pending work is let
    // through before storage is read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(INSIGHTS_OPEN_KEY)).toBe('1');
  });
});
