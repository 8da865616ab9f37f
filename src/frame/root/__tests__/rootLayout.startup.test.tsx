/*
 * Opens the real route tree at "/" and watches what the user sees from the launch overlay to the
 * first screen: language choice, welcome, the tabs, or one of the two failure screens. The engine,
 * its status call and the fonts are replaced, while the stores and start-up are the app's own.
 * That state outlives a test, so it is reset before each one, and what a test needs is stored
 * before it opens the app.
 */
import '@/frame/__tests__/support/routerMocks';

import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { forgetSessionMemoryForTests, SESSION_KEY } from '@/api/session';
import type { Session } from '@/api/types';
import { secureStore } from '@/platform/secureStore';
import { kv } from '@/platform/kv';
import { authState } from '@/state/authState';
import { LANGUAGE_STORAGE_KEY } from '@/state/language';
import { theme } from '@/ui/theme/theme';

import { APP_DIR } from '@/frame/__tests__/support/appRouter';
import { resetStartupHooks, setStartupHooks } from '@/frame/startupHooks';

import { LAUNCH_FADE_MS, LAUNCH_MIN_MS } from '@/frame/launch/LaunchOverlay';

import * as feedbackBridge from '../feedbackBridge';
import { appStartup } from '../startup';

// The phone's engine component stands in for the native one, ready at once; the status call
// answers at once. Start-up, not the engine, is what these tests watch.
jest.mock('@/platform/halkomiEngine', () => {
  const actual = jest.requireActual('@/platform/halkomiEngineTypes');
  const ready = () => ({ ...actual.INITIAL_ENGINE_STATUS, phase: 'ready', progress: 1, apiOrigin: 'http://127.0.0.1:9' });
  return {
    ...actual,
    HalkomiEngine: {
      start: async () => ready(),
      status: async () => ready(),
      setSettings: async () => undefined,
      addListener: () => ({ remove: () => undefined }),
    },
  };
});
const fonts: { result: [boolean, Error | null] } = { result: [true, null] };
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => fonts.result }));
jest.mock('@/frame/engineGate/engineStatus', () => ({ engineStatus: async () => ({ ok: true, data: {} }) }));

// Some tests wait more than once for up to 5,000 ms, which jest's usual five seconds for a whole
// test would cut short.
jest.setTimeout(30_000);

const SESSION: Session = { accessToken: 'a', refreshToken: 'r', userId: 'u1', userName: 'rahim', displayName: 'Rahim', roles: [] };

beforeEach(async () => {
  fonts.result = [true, null];
  // Start-up runs once however often it is begun, so without this reset only the first test would
  // see it run.
  appStartup.resetForTests();
  resetStartupHooks();
  // The root builds the app tree as soon as this is anything but 'unknown', so a value left from
  // the last test would skip the wait that start-up is meant to fill.
  authState.set('unknown');
  forgetSessionMemoryForTests();
  // The session is dropped from the store as well as from memory, or one test's user would be
  // signed in for the next. The chosen language is not cleared, which is why the order of the
  // tests matters.
  await secureStore.removeItem(SESSION_KEY);
});

// The overlay lets touches through after its 900 ms, then fades away.
function expectOverlayToLeave(): void {
  // Call this only when the sign-in state is known or start-up has failed, since the root marks
  // the overlay ready in just those two cases.
  act(() => jest.advanceTimersByTime(LAUNCH_MIN_MS));
  expect(screen.getByLabelText('Halkomi is opening').props.pointerEvents).toBe('none');
  // The extra 50 ms go past the end of the fade, so that the overlay is already removed when it is
  // looked for.
  act(() => jest.advanceTimersByTime(LAUNCH_FADE_MS + 50));
  expect(screen.queryByLabelText('Halkomi is opening')).toBeNull();
}

const openApp = () => renderRouter(APP_DIR, { initialUrl: '/' });

// In this order: the first test is the phone on which no language was ever chosen.
describe('starting the app', () => {
  it('covers the wait with the launch overlay, then, on a new phone, asks for the language', async () => {
    const app = openApp();
    expect(await screen.findByLabelText('Halkomi is opening')).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).toBe('/choose-language'), { timeout: 5000 });
    expectOverlayToLeave();
  });

  it('opens the welcome screen for a signed-out user who chose a language before', async () => {
    await kv.setItem(LANGUAGE_STORAGE_KEY, 'en');
    const app = openApp();
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'), { timeout: 5000 });
  });

  it('shows the failure with its two ways on when the stored business cannot be opened', async () => {
    await kv.setItem(LANGUAGE_STORAGE_KEY, 'en');
    await secureStore.setItem(SESSION_KEY, JSON.stringify(SESSION));
    const signOut = jest.fn(async () => authState.set('signed-out'));
    setStartupHooks({
      bootstrapFromStorage: () => Promise.reject(new Error('migration 0007 failed: no such table: parties')),
      signOutAndReset: signOut,
    });
    const app = openApp();
    expect(await screen.findByText('Your shop’s data could not be opened')).toBeTruthy();
    expect(screen.getByText('migration 0007 failed: no such table: parties')).toBeTruthy();
    expectOverlayToLeave();
    // The overlay left because of the failed phase alone; nobody has been signed in or out yet.
    expect(authState.get()).toBe('unknown');

    fireEvent.press(screen.getByLabelText('Sign out · সাইন আউট'));
    await waitFor(() => expect(authState.get()).toBe('signed-out'));
    expect(signOut).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'), { timeout: 5000 });
  });

  it('tries the restore again from the failure screen', async () => {
    await secureStore.setItem(SESSION_KEY, JSON.stringify(SESSION));
    let tries = 0;
    // The first call makes tries 1 and rejects, which brings up the failure screen; the retry
    // makes it 2 and answers true, which signs the user in.
    setStartupHooks({ bootstrapFromStorage: async () => (++tries === 1 ? Promise.reject(new Error('disk busy')) : true) });
    const app = openApp();
    expect(await screen.findByText('disk busy', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা'));
    await waitFor(() => expect(authState.get()).toBe('signed-in'));
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy(), { timeout: 5000 });
    expect(app.getPathname()).toBe('/');
  });

  it('rebuilds the screens when the theme changes, without bringing the overlay back', async () => {
    await kv.setItem(LANGUAGE_STORAGE_KEY, 'en');
    const app = openApp();
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
    expectOverlayToLeave();
    // The spy is set after the first build of the tree, so the single call it counts comes from
    // the rebuild under the new theme version. The overlay sits beside the keyed view, not inside
    // it, and so is not built again.
    const mounts = jest.spyOn(feedbackBridge, 'connectAppFeedback');
    await act(() => theme.setSetting('dark'));
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Halkomi is opening')).toBeNull();
    // The theme is not part of the reset before each test, so it is put back here.
    await act(() => theme.setSetting('light'));
  });
});

describe('fonts that will not load', () => {
  it('leave the whole window to the font failure, and nothing else', async () => {
    // The root looks at the font error before anything else, so neither the overlay nor the app
    // tree is drawn.
    fonts.result = [false, new Error('AnekBangla_500Medium.ttf: file not found')];
    openApp();
    expect(screen.getByText('The app could not load its fonts')).toBeTruthy();
    expect(screen.getByText('AnekBangla_500Medium.ttf: file not found')).toBeTruthy();
    expect(screen.queryByLabelText('Halkomi is opening')).toBeNull();
    // Start-up runs even when the fonts fail. Going through it here shows that a sign-in state
    // that becomes known does not put the app in place of the font failure.
    await act(() => appStartup.begin());
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.queryByTestId('not-yet-screen')).toBeNull();
  });
});
