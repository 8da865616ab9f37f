/*
 * Mounts nine insight cards one at a time, outside Home, and requires an empty tree from each when
 * its data is missing. Every api fetcher the cards may call is a mock, and each test gives all
 * nine mocks the same answer before rendering. Two kinds of absence are covered: a request still
 * pending, and one that ended in an offline result.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { CallResult } from '@/api/types';
import { businessStore } from '@/state/businessStore';

import * as api from '../../api';
import { BuyerBehaviourCard } from '../BuyerBehaviourCard';
import { CashflowForecastCard } from '../CashflowForecastCard';
import { CategoryCard } from '../CategoryCard';
import { CostUpCard } from '../CostUpCard';
import { MonthCompareCard } from '../MonthCompareCard';
import { StaffWatchCard } from '../StaffWatchCard';
import { TurnoverForecastCard } from '../TurnoverForecastCard';
import { PayWeekCard, ReceivedWeekCard } from '../WeekCards';

// Jest hoists this call above the imports, so the factory loads the shared router mock itself.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchTopParties: jest.fn(),
  fetchSalesForecast: jest.fn(),
  fetchCategoryPerformance: jest.fn(),
  fetchDashboardSummary: jest.fn(),
  fetchMonthCompare: jest.fn(),
  fetchReceivedWeek: jest.fn(),
  fetchPayWeek: jest.fn(),
  fetchStaffWatch: jest.fn(),
  fetchCostUp: jest.fn(),
}));

/**
 * The cast gives fetchers of different signatures one type, so a loop can set them all without
 * knowing which card calls which.
 */
const FETCHERS = [
  api.fetchTopParties,
  api.fetchSalesForecast,
  api.fetchCategoryPerformance,
  api.fetchDashboardSummary,
  api.fetchMonthCompare,
  api.fetchReceivedWeek,
  api.fetchPayWeek,
  api.fetchStaffWatch,
  api.fetchCostUp,
].map((f) => jest.mocked(f as (...a: unknown[]) => Promise<CallResult<unknown>>));

const CARDS: [string, () => ReactElement][] = [
  ['buyers', () => <BuyerBehaviourCard from="2026-12-01" to="2026-12-30" />],
  ['turnover forecast', () => <TurnoverForecastCard />],
  ['categories', () => <CategoryCard from="2026-12-01" to="2026-12-30" />],
  ['cash-flow forecast', () => <CashflowForecastCard />],
  ['month compare', () => <MonthCompareCard />],
  ['received this week', () => <ReceivedWeekCard />],
  ['pay this week', () => <PayWeekCard />],
  ['staff watch', () => <StaffWatchCard from="2026-12-01" to="2026-12-30" />],
  ['cost up', () => <CostUpCard />],
];

/**
 * An offline failure arrives as a resolved result with ok false, not as a rejected promise.
 */
const OFFLINE: CallResult<unknown> = { ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } };

beforeEach(async () => {
  await businessStore.set({ id: 'biz-1', name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
});

describe('an insight card without its answer', () => {
  it.each(CARDS)('%s draws nothing while the answer is on its way', (_name, make) => {
    // This promise never settles, so the card stays in its waiting state.
    for (const f of FETCHERS) f.mockReturnValue(new Promise(() => undefined));
    const { toJSON } = render(make());
    expect(toJSON()).toBeNull();
  });

  it.each(CARDS)('%s draws nothing, and no error, when the engine cannot be reached', async (_name, make) => {
    for (const f of FETCHERS) f.mockResolvedValue(OFFLINE);
    const { toJSON } = render(make());
    // Lets the resolved answer reach the card first; without this step the check would only see
    // the waiting state again.
    await act(async () => undefined);
    expect(toJSON()).toBeNull();
  });
});
