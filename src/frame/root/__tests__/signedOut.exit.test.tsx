/*
 * Ends the session while a given screen is open and checks where the user lands: any ordinary
 * screen gives way to the welcome screen, while the sign-in screens and the cloud account stay
 * put. Each screen shows a marker with its route file's name, which tells the tests that it is
 * really drawn.
 */
import '@/frame/__tests__/support/routerMocks';

import { act, screen, waitFor } from 'expo-router/testing-library';

import { language } from '@/state/language';
import { markerText, renderRoutes } from '@/frame/__tests__/support/appRouter';
import { authState } from '@/state/authState';

// With no language chosen, a signed-out user would be sent to the language choice instead of
// /welcome.
beforeAll(async () => {
  await language.set('en');
});
beforeEach(() => authState.set('signed-in'));

describe('a session that ends on any screen', () => {
  it.each([
    ['/sell', 'sell/index'],
    ['/sell/payment', 'sell/payment'],
    ['/sync-status', 'sync-status'],
    ['/settings/print-studio', 'settings/print-studio'],
    ['/', '(tabs)/index'],
  ])('regression: a user on %s leaves for sign-in when the session ends', async (path, file) => {
    const app = renderRoutes(path, { marked: true });
    // The session may end only after the screen is up, or the test would not show leaving from
    // that screen.
    expect(await screen.findByText(markerText(file))).toBeTruthy();
    act(() => authState.set('signed-out'));
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
    expect(screen.getByText(markerText('(auth)/welcome'))).toBeTruthy();
  });

  it.each([
    ['/login', '(auth)/login'],
    ['/signup', '(auth)/signup'],
    ['/forgot', '(auth)/forgot'],
    // Opened from the kind-of-shop step to bring a shop from the cloud, before any shop is open.
    ['/settings/account', 'settings/account'],
  ])('leaves a signed-out user on %s', async (path, file) => {
    authState.set('signed-out');
    const app = renderRoutes(path, { marked: true });
    await screen.findByText(markerText(file));
    expect(app.getPathname()).toBe(path);
  });
});
