/*
 * Renders the report route for two slugs and checks that only profit-and-loss leaves the checklist
 * mark, both in the onboarding state and in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { onboarding, onboardingKey } from '@/home/onboarding';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { setRouteParams } from '../../../../jest/routerMock';
import { ReportPage } from '../ReportPage';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The mark is also read synchronously from memory, so clearing storage alone would let one case
  // leak into the next.
  onboarding.resetForTests();
  // Without an active business the page marks nothing.
  await businessStore.set({ id: 'shop', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});

describe('opening a report', () => {
  it.each([
    ['profit-and-loss', true],
    ['sales', false],
  ])('regression: the %s report marks "See your accounts": %p', async (slug, marked) => {
    setRouteParams({ slug });
    renderInFrame(<ReportPage />);
    // Lets the effect's unawaited write finish before storage is read.
    await act(async () => undefined);
    expect(onboarding.hasViewedProfitReport('shop')).toBe(marked);
    expect(await AsyncStorage.getItem(onboardingKey('profit_report', 'shop'))).toBe(marked ? '1' : null);
  });
});
