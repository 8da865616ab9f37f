/*
 * Renders the app's routes and checks the redirects of a signed-out user, when membership is
 * loaded, and how the bar looks and answers presses. One engine serves the whole file, but only
 * the test of a joined member uses sessions from it; the others that show the tabs stub the
 * membership load. The chosen language is not cleared between tests, so the case of a user who
 * never chose one comes before the case that sets it.
 */
import '@/frame/__tests__/support/routerMocks';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Vibration } from 'react-native';

import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import { MODULE } from '@/core/memberAccess';
import { markerText, renderRoutes } from '@/frame/__tests__/support/appRouter';
import { authState } from '@/state/authState';
import { setDuesCount, setLowStockCount } from '@/state/badges';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { membership } from '@/state/membership';
import { makeSession, startAppEngine } from '@/state/__tests__/support/appEngine';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';

let t: TestEngine;
beforeAll(async () => {
  t = await startAppEngine();
});
// Real timers come back first, since stopping the engine under fake ones could wait for a timer
// that never fires.
afterAll(async () => {
  jest.useRealTimers();
  await t.stop();
});

/**
 * A made-up id: tests that use this business unchanged stub `membership.load`, so nothing is asked
 * about it.
 */
const OWNER = { id: '6f1c2d8e-0000-4000-8000-000000000001', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null };

// Stores outlast a test, so each starts signed in, with no business and no membership; a test then
// sets only what differs.
beforeEach(async () => {
  jest.useRealTimers();
  membership.reset();
  await businessStore.set(null);
  authState.set('signed-in');
});

// The bar from left to right, by test id.
const barOrder = () => screen.getAllByTestId(/^tab-(?!bar)/).map((e) => String(e.props.testID).slice(4));

describe('the tabs layout', () => {
  it('sends a signed-out user who never chose a language to the language choice', async () => {
    // Set before the render, so the first route drawn already sees the signed-out status.
    authState.set('signed-out');
    const app = renderRoutes('/', { marked: true });
    expect(await screen.findByText(markerText('(auth)/choose-language'))).toBeTruthy();
    expect(app.getPathname()).toBe('/choose-language');
  });

  it('sends a signed-out user who chose one to the welcome screen', async () => {
    await language.set('en');
    authState.set('signed-out');
    const app = renderRoutes('/', { marked: true });
    expect(await screen.findByText(markerText('(auth)/welcome'))).toBeTruthy();
    expect(app.getPathname()).toBe('/welcome');
  });

  it('loads the membership of the active business once for each business', async () => {
    const load = jest.spyOn(membership, 'load').mockResolvedValue();
    await businessStore.set(OWNER);
    renderRoutes('/', { marked: true });
    await screen.findByText(markerText('(tabs)/index'));
    expect(load).toHaveBeenCalledTimes(1);
    // A new object with the same id: the layout's effect depends on the id alone, so the count of
    // loads stays at 1.
    await act(() => businessStore.set({ ...OWNER }));
    expect(load).toHaveBeenCalledTimes(1);
    const other = { ...OWNER, id: '6f1c2d8e-0000-4000-8000-000000000002' };
    // Only now does the id change, which runs the effect again.
    await act(() => businessStore.set(other));
    expect(load).toHaveBeenLastCalledWith(other.id);
    load.mockRestore();
  });

  it("hides the member's tabs until the membership is in, then shows what the mask allows", async () => {
    const owner = await makeSession(t, { business: { name: 'Rahim Store' } });
    // The mask holds Sales and Parties but not Inventory, so the Stock tab must stay away even
    // after the membership is in.
    const member = await makeSession(t, { joinBusinessId: owner.business!.id, role: 'Cashier', moduleMask: MODULE.Sales | MODULE.Parties });
    forgetSessionMemoryForTests();
    // The member's session has to be the current one before the real load further down, which asks
    // on behalf of the signed-in user.
    await setSession(member.session);
    await businessStore.set({ ...OWNER, id: owner.business!.id, role: 'Cashier' });
    // The layout's own load is held back, so the bar can be seen before the answer.
    const held = jest.spyOn(membership, 'load').mockResolvedValue();
    renderRoutes('/', { marked: true });
    await screen.findByText(markerText('(tabs)/index'));
    expect(held).toHaveBeenCalledWith(owner.business!.id);
    // With a cashier's role and no membership the owner status is still unknown, so only the tabs
    // without a module show.
    expect(barOrder()).toEqual(['index', 'all']);
    // Restored before the next call, which would otherwise reach the stub and load nothing.
    held.mockRestore();
    // The load waits for a real answer from the engine, so it needs a real clock.
    jest.useRealTimers();
    await act(() => membership.load(owner.business!.id));
    // Three tabs are visible, so Sell stands at index floor(3 / 2) = 1, right after Home.
    expect(barOrder()).toEqual(['index', 'sell', 'parties', 'all']);
  });

  it('shows an owner every tab with the counts, and moves only to another tab', async () => {
    await businessStore.set(OWNER);
    // The load answers nothing, yet the bar is full: an owner's tabs do not wait for a membership.
    const load = jest.spyOn(membership, 'load').mockResolvedValue();
    act(() => {
      // 4 is shown as it is, while 150 is over 99 and becomes "99+".
      setLowStockCount(4);
      setDuesCount(150);
    });
    const app = renderRoutes('/', { marked: true });
    await screen.findByText(markerText('(tabs)/index'));
    expect(barOrder()).toEqual(['index', 'items', 'sell', 'parties', 'all']);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();

    // Home is already selected, so the path must not move.
    fireEvent.press(screen.getByTestId('tab-index'));
    expect(app.getPathname()).toBe('/');
    fireEvent.press(screen.getByTestId('tab-parties'));
    await waitFor(() => expect(app.getPathname()).toBe('/parties'));
    expect(screen.getByTestId('tab-parties').props.accessibilityState).toMatchObject({ selected: true });
    load.mockRestore();
  });

  it('opens the till from Sell, and the scanner from a long press without a buzz', async () => {
    await businessStore.set(OWNER);
    const load = jest.spyOn(membership, 'load').mockResolvedValue();
    const buzz = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // Drops calls recorded earlier, so the check for no buzz counts this test's presses only.
    buzz.mockClear();
    const app = renderRoutes('/', { marked: true });
    await screen.findByText(markerText('(tabs)/index'));
    // Fires the long-press handler directly, without a short press before it.
    fireEvent(screen.getByTestId('tab-sell'), 'longPress');
    await waitFor(() => expect(app.getPathname()).toBe('/sell/scan'));
    expect(buzz).not.toHaveBeenCalled();
    // Empties the first tree before the second render, so the next lookup of the Sell button meets
    // only the new app.
    act(() => app.rerender(<></>));
    const again = renderRoutes('/', { marked: true });
    await screen.findByText(markerText('(tabs)/index'));
    fireEvent.press(screen.getByTestId('tab-sell'));
    await waitFor(() => expect(again.getPathname()).toBe('/sell'));
    // 10 is the length in milliseconds that the bar passes for a tap.
    expect(buzz).toHaveBeenCalledWith(10);
    load.mockRestore();
  });
});
