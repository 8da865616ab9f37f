/*
 * Follows a tapped notification to its screen in two halves: its data becomes a route or null, and
 * a route asked for too early waits in the bridge's queue until the navigator is mounted.
 */
import '@/frame/__tests__/support/routerMocks';

import { act, waitFor } from 'expo-router/testing-library';

import { authState } from '@/state/authState';

import { renderRoutes } from '@/frame/__tests__/support/appRouter';

import { openRoute, pendingRoutesForTests, resetNavigatorBridgeForTests } from '../navigatorBridge';
import { routeOfNotification } from '../notificationRoute';

const map = (url: string) => (url.startsWith('/parties/dues') ? '/parties/dues' : null);

describe('the route of a tapped notification', () => {
  // Only a text url inside an object counts: the last row is a valid path, but as a bare string it
  // still gives null.
  it.each([
    [{ url: '/parties/dues?tab=oldest' }, '/parties/dues'],
    [{ url: 42 }, null],
    [{ url: '/somewhere/else' }, null],
    [null, null],
    ['/parties/dues', null],
  ])('%j opens %s', (data, route) => {
    expect(routeOfNotification(data, map)).toBe(route);
  });
});

describe('a route asked for before the navigator exists', () => {
  beforeEach(() => {
    // The queue outlives a single test, so a route left waiting would spoil the count of 1 below.
    resetNavigatorBridgeForTests();
    authState.set('signed-in');
  });

  it('waits, and opens once the navigator is mounted', async () => {
    openRoute('/parties/dues');
    expect(pendingRoutesForTests()).toHaveLength(1);
    const app = renderRoutes('/');
    await waitFor(() => expect(app.getPathname()).toBe('/parties/dues'));
    expect(pendingRoutesForTests()).toHaveLength(0);
    act(() => openRoute('/money/collect'));
    expect(app.getPathname()).toBe('/money/collect');
  });
});
