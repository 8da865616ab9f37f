import '@/frame/__tests__/support/routerMocks';

import { renderRouter, screen, waitFor, fireEvent } from 'expo-router/testing-library';

import { SESSION_KEY } from '@/api/session';
import { forgetSessionMemoryForTests } from '@/api/session';
import { secureStore } from '@/platform/secureStore';
import { kv } from '@/platform/kv';
import { LANGUAGE_STORAGE_KEY } from '@/core/language';
import { authState } from '@/state/authState';
import { ACTIVE_BUSINESS_KEY } from '@/state/businessStore';

import { APP_DIR } from '@/frame/__tests__/support/appRouter';
import { NOT_YET_EN } from '@/frame/NotYetScreen';
import { resetStartupHooks, setStartupHooks } from '@/frame/startupHooks';
import { startAppEngine, makeSession } from '@/state/__tests__/support/appEngine';

import { appStartup } from '../startup';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';

// The phone's engine component, standing in for the native one: ready at the test engine's origin.
const fakeEngine = { origin: '' };
jest.mock('@/platform/halkomiEngine', () => {
  const actual = jest.requireActual('@/platform/halkomiEngineTypes');
  const ready = () => ({ ...actual.INITIAL_ENGINE_STATUS, phase: 'ready', progress: 1, apiOrigin: fakeEngine.origin });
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

jest.setTimeout(20_000);

let t: TestEngine;

beforeAll(async () => {
  t = await startAppEngine();
  fakeEngine.origin = t.baseUrl;
});
afterAll(async () => {
  await t.stop();
});

beforeEach(async () => {
  appStartup.resetForTests();
  resetStartupHooks();
  authState.set('unknown');
  forgetSessionMemoryForTests();
  await secureStore.removeItem(SESSION_KEY);
  await kv.removeItem(ACTIVE_BUSINESS_KEY);
});

const openApp = () => renderRouter(APP_DIR, { initialUrl: '/' });

describe('starting the app', () => {
  it('covers the wait with the launch overlay, then, on a new phone, asks for the language', async () => {
    openApp();
    expect(await screen.findByLabelText('Halkomi is opening')).toBeTruthy();
    expect(await screen.findByText('Choose language', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen).toHavePathname('/choose-language');
    await waitFor(() => expect(screen.queryByLabelText('Halkomi is opening')).toBeNull(), { timeout: 3000 });
  });

  it('opens the welcome screen for a signed-out user who chose a language before', async () => {
    await kv.setItem(LANGUAGE_STORAGE_KEY, 'en');
    openApp();
    expect(await screen.findByText('Welcome', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen).toHavePathname('/welcome');
  });

  it('shows the failure with its two ways on when the stored business cannot be opened', async () => {
    const { session } = await makeSession(t, { business: { name: 'Rahim Store' } });
    await secureStore.setItem(SESSION_KEY, JSON.stringify(session));
    // An id no database file may be named after: opening it fails as a broken migration would.
    await kv.setItem(ACTIVE_BUSINESS_KEY, JSON.stringify({ id: 'not-a-business', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null }));
    openApp();
    expect(await screen.findByText('Your shop’s data could not be opened', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(/Refusing to open a database/)).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Halkomi is opening')).toBeNull(), { timeout: 3000 });
    expect(authState.get()).toBe('unknown');

    fireEvent.press(screen.getByLabelText('Sign out · সাইন আউট'));
    expect(await screen.findByText('Welcome', {}, { timeout: 5000 })).toBeTruthy();
    expect(authState.get()).toBe('signed-out');
    expect(await secureStore.getItem(SESSION_KEY)).toBeNull();
  });

  it('tries the restore again from the failure screen', async () => {
    const { session } = await makeSession(t, { business: { name: 'Rahim Store' } });
    await secureStore.setItem(SESSION_KEY, JSON.stringify(session));
    let tries = 0;
    setStartupHooks({ bootstrapFromStorage: async () => (++tries === 1 ? Promise.reject(new Error('disk busy')) : true) });
    openApp();
    expect(await screen.findByText('disk busy', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা'));
    expect(await screen.findByText('Home', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(NOT_YET_EN)).toBeTruthy();
    expect(authState.get()).toBe('signed-in');
  });
});
