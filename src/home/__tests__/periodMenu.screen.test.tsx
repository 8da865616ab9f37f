/*
 * Checks how a period is picked on Home, first in PeriodMenu alone and then through HomeTab down
 * to the database reader. The menu tests pass fixed props and mock callbacks, so a press shows up
 * in the callbacks while the chips go on drawing the props they were given. The Home test spies on
 * loadHome over a replica and follows one chain of presses, each expecting a new read with other
 * arguments. The business has to be in businessStore before HomeTab is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addDays, businessToday } from '@/core/businessDates';
import * as homeReaders from '@/db/readers/homeReaders';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { PeriodMenu, PICK_BOTH_DAYS } from '../components/PeriodMenu';
import { onboarding } from '../onboarding';
import type { DayRange } from '../periods';
import { HomeTab } from '../screens/HomeTab';

// The router mock is required inside the factory because Jest lifts jest.mock above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState.selected;

function renderMenu(custom: DayRange | null) {
  const onChange = jest.fn();
  const onCustom = jest.fn();
  renderInFrame(<PeriodMenu value="month" onChange={onChange} custom={custom} onCustom={onCustom} />);
  return { onChange, onCustom };
}

describe('the period menu', () => {
  it('selects no period while a custom range is set; a period chip clears the range and picks itself', () => {
    const { onChange, onCustom } = renderMenu({ from: '2024-03-01', to: '2024-03-09' });
    expect(selected('এ মাসে')).toBe(false);
    expect(selected('2024-03-01 → 2024-03-09')).toBe(true);
    fireEvent.press(screen.getByText('৭ দিন'));
    expect(onCustom).toHaveBeenCalledWith(null);
    expect(onChange).toHaveBeenCalledWith('last7');
    // The range must be cleared before the period is set. Jest numbers calls across all mocks from
    // 1, so the fallback of 0 makes the check fail if onChange was never called.
    expect(onCustom.mock.invocationCallOrder[0]).toBeLessThan(onChange.mock.invocationCallOrder[0] ?? 0);
  });

  it('selects the chosen period and offers the custom chip when no range is set', () => {
    renderMenu(null);
    expect(selected('এ মাসে')).toBe(true);
    expect(selected('আজ')).toBe(false);
    expect(screen.getByText('নিজের · Custom')).toBeTruthy();
    expect(screen.queryByTestId('period-custom-form')).toBeNull();
  });

  // The null case leaves both day fields empty. In the last case the ends lie 365 + 31 + 5 = 401
  // days apart, one more than is allowed.
  it.each([
    ['an empty day', null],
    ['a To day after today', { from: '2024-01-01', to: '2999-01-01' }],
    ['a span over 400 days', { from: '2023-01-01', to: '2024-02-06' }],
  ])('refuses %s with the message and keeps the form open', (_name, custom) => {
    const { onCustom } = renderMenu(custom);
    // Once a range is set the custom chip is named by its two days, so the button has to be looked
    // up by a different name in each case.
    fireEvent.press(screen.getByRole('button', { name: custom ? `${custom.from} → ${custom.to}` : 'নিজের · Custom' }));
    fireEvent.press(screen.getByText('দেখুন'));
    expect(screen.getByText(PICK_BOTH_DAYS)).toBeTruthy();
    expect(screen.getByTestId('period-custom-form')).toBeTruthy();
    expect(onCustom).not.toHaveBeenCalled();
    // Tapping the custom chip again closes the form and clears the message.
    fireEvent.press(screen.getByRole('button', { name: custom ? `${custom.from} → ${custom.to}` : 'নিজের · Custom' }));
    expect(screen.queryByText(PICK_BOTH_DAYS)).toBeNull();
    expect(screen.queryByTestId('period-custom-form')).toBeNull();
  });

  // The limit counts the days between the two ends: 365 + 31 + 4 = 400 still passes.
  it('fills the form from the range set and applies a range of exactly 400 days', () => {
    const { onCustom } = renderMenu({ from: '2023-01-01', to: '2024-02-05' });
    fireEvent.press(screen.getByRole('button', { name: '2023-01-01 → 2024-02-05' }));
    fireEvent.press(screen.getByText('দেখুন'));
    expect(onCustom).toHaveBeenCalledWith({ from: '2023-01-01', to: '2024-02-05' });
    expect(screen.queryByTestId('period-custom-form')).toBeNull();
  });
});

// Home opens with its insights closed, so what only they show is not read.
const CLOSED = { insights: false };

describe('Home over the chosen period', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    onboarding.resetForTests();
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads the home data again for each period picked', async () => {
    // The spy calls through to the real reader, so Home draws from the replica while the arguments
    // are recorded.
    const read = jest.spyOn(homeReaders, 'loadHome');
    const shop = await replicaWith({ parties: [{ name: 'Karim', balance: 250 }] });
    await businessStore.set({ id: shop.businessId, name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
    const today = businessToday();
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByTestId('period-menu')).toBeTruthy());
    // Home starts on this month. The first eight characters of today keep year and month, so
    // 2026-12-17 gives a range from 2026-12-01, and it ends today rather than at the month's end.
    expect(read).toHaveBeenLastCalledWith(shop.businessId, today, { from: `${today.slice(0, 8)}01`, to: today }, CLOSED);

    await act(async () => fireEvent.press(screen.getByText('৭ দিন')));
    // The seven days include today, so the range starts six days back.
    await waitFor(() => expect(read).toHaveBeenLastCalledWith(shop.businessId, today, { from: addDays(today, -6), to: today }, CLOSED));
    expect(selected('৭ দিন')).toBe(true);

    await act(async () => fireEvent.press(screen.getByText('গতকাল')));
    const yesterday = { from: addDays(today, -1), to: addDays(today, -1) };
    // Yesterday is one day, so both ends are equal, while the second argument remains today.
    await waitFor(() => expect(read).toHaveBeenLastCalledWith(shop.businessId, today, yesterday, CLOSED));

    // What only the insights show is read once they are opened.
    await act(async () => fireEvent.press(screen.getByTestId('insights-toggle')));
    await waitFor(() => expect(read).toHaveBeenLastCalledWith(shop.businessId, today, yesterday, { insights: true }));
  });
});
