import '@/frame/__tests__/support/routerMocks';

import { act, screen, waitFor } from 'expo-router/testing-library';

import { language } from '@/state/language';
import { markerText, renderRoutes } from '@/frame/__tests__/support/appRouter';
import { authState } from '@/state/authState';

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
    expect(await screen.findByText(markerText(file))).toBeTruthy();
    act(() => authState.set('signed-out'));
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
    expect(screen.getByText(markerText('(auth)/welcome'))).toBeTruthy();
  });

  it.each(['/login', '/signup', '/forgot'])('leaves a signed-out user on the sign-in screen %s', async (path) => {
    authState.set('signed-out');
    const app = renderRoutes(path, { marked: true });
    await screen.findByText(markerText(`(auth)${path}`));
    expect(app.getPathname()).toBe(path);
  });
});
