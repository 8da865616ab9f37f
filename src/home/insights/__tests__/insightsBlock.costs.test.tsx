/*
 * Checks that the permissions in the session decide whether Home's insights reveal margins. Each
 * case signs in with a permission list, seeds a replica with one sale of a product of known cost,
 * opens the insights and renders the whole Home tab. The top seller's row and the calls to the
 * category fetcher are then compared with what that list allows. Session and permission view are
 * shared state, so they are cleared between cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';

import { clearSession, setSession } from '@/api/session';
import { businessToday } from '@/core/businessDates';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';

import * as api from '../../api';
import { onboarding } from '../../onboarding';
import { HomeTab } from '../../screens/HomeTab';
import { homeInsights } from '../insightsStore';
import { topParties } from './fixtures';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchTopParties: jest.fn(),
  fetchCategoryPerformance: jest.fn(),
}));

// A margin is worked from cost: a member without the cost permission sees the top sellers'
// takings but no item's margin, and no category card of margins.

beforeEach(async () => {
  await AsyncStorage.clear();
  await language.set('en');
  onboarding.resetForTests();
  homeInsights.resetForTests();
  forgetPermissionViewForTests();
  jest.mocked(api.fetchTopParties).mockReset().mockResolvedValue({ ok: true, data: topParties() });
  jest.mocked(api.fetchCategoryPerformance).mockReset().mockResolvedValue({ ok: true, data: { rows: [] } as never });
});
afterEach(async () => {
  await clearSession();
  forgetPermissionViewForTests();
});

describe('the insights of a member', () => {
  // Both lists hold Reports.View, so Cost.View is what separates the member who sees margins from
  // the one who does not.
  it.each([
    ['a salesman, without costs, sees no margin', ['Sales.Create', 'Reports.View'], false],
    ['whoever sees costs and reports sees them', ['Cost.View', 'Reports.View'], true],
  ])('%s', async (_who, permissions, margins) => {
    // The session is set before Home renders, so the first draw already works from these
    // permissions.
    await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'x', displayName: 'X', roles: [], permissions });
    const today = businessToday();
    const shop = await replicaWith({
      products: [{ id: 'p1', name: 'Rice', costPrice: 400 }],
      salesInvoices: [{ id: 'i1', date: today, grandTotal: 1200, paidAmount: 1200, status: 3 }],
      salesInvoiceLines: [{ salesInvoiceId: 'i1', productId: 'p1', qtyBase: 2.5, lineTotal: 1200 }],
    });
    // The role reads Salesman in both cases, so a difference in the result comes from the
    // permissions.
    await businessStore.set({ id: shop.businessId, name: 'Shop', initials: 'S', role: 'Salesman', logoUrl: null });
    homeInsights.set(true);
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByTestId('top-seller-0')).toBeTruthy());
    const block = within(screen.getByTestId('insights-block'));
    // 2.5 sold at a cost of 400 each is 1000; 1200 taken leaves 200, and 200 / 1200 is 17% when
    // rounded.
    expect(block.getByTestId('top-seller-0')).toHaveTextContent(margins ? '1Rice2.5 sold৳1,20017%' : '1Rice2.5 sold৳1,200');
    expect(block.queryByTestId('top-seller-margin-0') !== null).toBe(margins);
    // Without the cost permission the category figures are not even requested, rather than fetched
    // and then hidden.
    expect(jest.mocked(api.fetchCategoryPerformance).mock.calls.length > 0).toBe(margins);
  });
});
