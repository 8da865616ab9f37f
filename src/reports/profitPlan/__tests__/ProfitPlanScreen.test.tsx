/*
 * Renders the profit plan screen over a fresh replica, with the plan fetch replaced by a spy, and
 * checks both what the screen asks for and what it draws from the answer. Setup stores the
 * business, sets Bangla and puts March 2026 in the route, so a test about a branch sets the route
 * again before it renders. The spy goes in before the render, and the first query after it waits
 * for the answer to arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshReplica } from '@/db/testing/freshReplica';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';

import { setRouteParams } from '../../../../jest/routerMock';
import { renderInFrame } from '../../../ui/__tests__/support';
import * as api from '../api';
import { ProfitPlanScreen } from '../screens/ProfitPlanScreen';
import { planOf } from './planFixture';

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

const BRANCH = '3f9a0c1e-2b4d-4c6e-8f00-112233445566';

beforeEach(async () => {
  const { businessId } = await freshReplica();
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  await act(() => language.set('bn'));
  setRouteParams({ month: '2026-03' });
});
afterEach(() => jest.restoreAllMocks());

it('shows the pill to change a saved target, whatever its problem, and steps between months', async () => {
  const fetch = jest.spyOn(api, 'fetchProfitPlan').mockResolvedValue({ ok: true, data: planOf({ requirement: { problem: 'noOpenDays' } }) });
  renderInFrame(<ProfitPlanScreen />);
  expect(await screen.findByLabelText('Change target')).toBeTruthy();
  expect(screen.getByText('এই মাসের সব দিন বন্ধ ধরা আছে')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Next month')));
  expect(screen.getByTestId('plan-month').props.children).toBe('এপ্রিল ২০২৬');
  await act(async () => fireEvent.press(screen.getByLabelText('Previous month')));
  await act(async () => fireEvent.press(screen.getByLabelText('Previous month')));
  // The second argument is the month. March is asked for again on the way back, so an earlier
  // answer does not spare the request: four loads for three steps.
  expect(fetch.mock.calls.map((c) => c[1])).toEqual(['2026-03', '2026-04', '2026-03', '2026-02']);
});

it('names the branch in the title, and the chip goes back to the whole business', async () => {
  setRouteParams({ month: '2026-03', branch: BRANCH });
  // The answer follows the branch asked for, so the title can only lose "Mirpur" if the screen
  // really asks again without it.
  const fetch = jest.spyOn(api, 'fetchProfitPlan').mockImplementation(async (_b, _m, branch) => ({ ok: true, data: planOf(branch ? { branchId: branch, branchName: 'Mirpur' } : {}) }));
  renderInFrame(<ProfitPlanScreen />);
  expect(await screen.findByText('Profit target · Mirpur')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('← পুরো ব্যবসা')));
  // Null as the third argument stands for the whole business.
  expect(fetch.mock.calls.at(-1)?.[2]).toBeNull();
  expect(screen.queryByText('← পুরো ব্যবসা')).toBeNull();
  expect(await screen.findByText('Profit target')).toBeTruthy();
});

it('shows no footnote for a plan with no whole month behind it', async () => {
  // The fixture's basis is spread first, so historyMonths is the only field of it that differs.
  jest.spyOn(api, 'fetchProfitPlan').mockResolvedValue({ ok: true, data: planOf({ target: null, basis: { ...planOf().basis, historyMonths: 0 } }) });
  renderInFrame(<ProfitPlanScreen />);
  expect(await screen.findByTestId('plan-invitation')).toBeTruthy();
  expect(screen.queryByLabelText('Change target')).toBeNull();
  expect(screen.queryByText(/^লাভের হার আর চলতি খরচ নেওয়া হয়েছে/)).toBeNull();
});

it('shows the failure with Try again when no plan has come yet', async () => {
  const fetch = jest.spyOn(api, 'fetchProfitPlan').mockResolvedValue({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
  renderInFrame(<ProfitPlanScreen />);
  expect(await screen.findByText(/This needs internet/)).toBeTruthy();
  // Replaces the standing failure before the press, so it is the retry that gets a plan.
  fetch.mockResolvedValue({ ok: true, data: planOf() });
  await act(async () => fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা')));
  expect(await screen.findByTestId('hero-card')).toBeTruthy();
});
