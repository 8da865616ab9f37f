/*
 * Checks which getting-started steps a member is offered, first on the plain filter with a
 * permission set and a module mask, then on the rendered list of a signed-in salesman. The filter
 * cases need no setup, while the rendered case takes its permissions from the session, so that has
 * to be set before the list is drawn. The hooks clear storage, flags, session and the remembered
 * permission view so that no case sees another's member.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearSession, setSession } from '@/api/session';
import { MODULE } from '@/core/memberAccess';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter } from '../../../jest/routerMock';
import { OnboardingChecklist } from '../components/OnboardingChecklist';
import { onboarding, stepsShownTo } from '../onboarding';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

// The getting-started checklist offers a member only the steps whose screens she can open: a
// salesman is not sent to the profit and loss she may not read, nor to a product form.

const SALESMAN = ['Sales.Create', 'Sales.List', 'Reports.View', 'Payment.Create', 'Expense.Create'];

beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
  forgetPermissionViewForTests();
  mockRouter.push.mockReset();
});
afterEach(async () => {
  await clearSession();
  forgetPermissionViewForTests();
});

describe('the steps a member is offered', () => {
  // A null mask limits nothing, and -1 has every bit set, so what is missing from the last row
  // (product and profit_report) is held back by permissions and not by modules. The two salesman
  // rows differ only in the Parties bit, which is what brings in customer.
  it.each([
    ['the owner, every step', ['Product.Update', 'Sales.Create', 'Reports.View', 'Cost.View'], null, ['product', 'sale', 'customer', 'due_sale', 'sale_return', 'profit_report', 'inventory']],
    ['a salesman in sales and parties', SALESMAN, MODULE.Sales | MODULE.Parties, ['sale', 'customer', 'due_sale', 'sale_return']],
    ['a salesman in sales alone', SALESMAN, MODULE.Sales, ['sale', 'due_sale', 'sale_return']],
    ['a store keeper in stock', ['Product.Update'], MODULE.Inventory, ['product', 'inventory']],
    ['a member of every module without costs', SALESMAN, -1, ['sale', 'customer', 'due_sale', 'sale_return', 'inventory']],
  ])('%s', (_who, granted, mask, keys) => {
    expect(stepsShownTo(new Set(granted), mask).map((s) => s.key)).toEqual(keys);
  });
});

describe('the checklist a salesman sees', () => {
  it('counts and lists only what she can open, and every row opens its screen', async () => {
    await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: '+8801712340002', displayName: 'Shirin', roles: [], permissions: SALESMAN });
    const { businessId } = await replicaWith();
    renderInFrame(<OnboardingChecklist businessId={businessId} />);
    // The total follows the filtered steps, so it reads 5 here and not 7.
    await waitFor(() => expect(screen.getByText('0 / 5 done · একটি একটি করে করুন')).toBeTruthy());
    expect(screen.queryByText(/See your accounts/)).toBeNull();
    expect(screen.queryByText(/Add a product/)).toBeNull();
    const rows = screen.getAllByRole('checkbox');
    expect(rows).toHaveLength(5);
    // Pressed one at a time, so the recorded pushes come in row order; sale and due_sale both lead
    // to /sell.
    for (const row of rows) await act(async () => fireEvent.press(row));
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual(['/sell', '/party/new', '/sell', '/money/sales-return', '/items']);
  });
});
