/*
 * Runs the app's routes in a test router and checks which route file each URL opens, then visits
 * the placeholder screens to compare their titles with the table. The router mocks are imported
 * first so they are loaded before the router itself. In marked mode the tests look for a text
 * derived from the file key, which shows which file was rendered and not merely which path is
 * current.
 */
import './support/routerMocks';

import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { authState } from '@/state/authState';

import { ROUTES, routeHref } from '../routes/routeTable';
import { isPlaceholder, markerText, renderRoutes } from './support/appRouter';

// Set again before each test so that none inherits a sign-in state left by another.
beforeEach(() => {
  authState.set('signed-in');
});

describe('a path opens the screen of its route file', () => {
  it.each([
    ['/', '/', '(tabs)/index'],
    ['/all', '/all', '(tabs)/all'],
    ['/(tabs)/all', '/all', '(tabs)/all'],
    ['/items', '/items', '(tabs)/items'],
    ['/parties', '/parties', '(tabs)/parties'],
    ['/parties/dues', '/parties/dues', 'parties/dues'],
    ['/barcodes', '/barcodes', 'barcodes'],
    ['/barcodes/map', '/barcodes/map', 'barcodes/map'],
    ['/reports', '/reports', 'reports/index'],
    ['/reports/sales-summary', '/reports/sales-summary', 'reports/[slug]'],
    ['/sales/orders', '/sales/orders', 'sales/orders'],
    ['/sales/orders/42', '/sales/orders/42', 'sales/orders/[id]'],
    ['/login', '/login', '(auth)/login'],
    ['/sell/payment', '/sell/payment', 'sell/payment'],
    ['/document?kind=sales&id=7', '/document', 'document'],
  ])('%s reaches %s, the file %s', async (url, pathname, file) => {
    const app = renderRoutes(url, { marked: true });
    // `findByText` waits for the screen to appear, so the pathname below is read after navigation
    // has settled. That pathname carries no query: '/document?kind=sales&id=7' is expected as
    // '/document'.
    expect(await screen.findByText(markerText(file))).toBeTruthy();
    expect(app.getPathname()).toBe(pathname);
  });

  it('opens a bracketed path named with its parameter as the written-out one', async () => {
    const app = renderRoutes('/', { marked: true });
    await screen.findByText(markerText('(tabs)/index'));
    // `params` fills the bracket, so 'daybook' becomes the last segment and is also readable as
    // the `slug` parameter.
    act(() => router.push({ pathname: '/reports/[slug]', params: { slug: 'daybook' } }));
    expect(app.getPathname()).toBe('/reports/daybook');
    expect(app.getSearchParams()).toEqual({ slug: 'daybook' });
    expect(screen.getByText(markerText('reports/[slug]'))).toBeTruthy();
  });

  // Covers bare '/dev', known-looking names and a deeper path, since the redirect goes by prefix
  // alone.
  it.each(['/dev/gate', '/dev/primitives', '/dev', '/dev/anything/else'])('%s lands on home', async (url) => {
    const app = renderRoutes(url, { marked: true });
    expect(await screen.findByText(markerText('(tabs)/index'))).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it('shows the not-found screen for a path no route matches', async () => {
    renderRoutes('/no/such/place', { marked: true });
    expect(await screen.findByText("This screen isn't here")).toBeTruthy();
    expect(screen.getByText('এই স্ক্রিনটি পাওয়া যায়নি')).toBeTruthy();
    expect(screen.getByText('Go home · হোমে যান')).toBeTruthy();
  });
});

describe('screens not built yet', () => {
  it('show the placeholder under their table title', async () => {
    const app = renderRoutes('/');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    const wrong: string[] = [];
    for (const r of ROUTES) {
      // Developer paths redirect home, tab screens are left out, and screens already built have no
      // placeholder to check.
      if (r.path.startsWith('/dev') || r.file.startsWith('(tabs)/') || !isPlaceholder(r.file)) continue;
      const at = r.path.replace(/\[(\w+)\]/g, 'x1');
      const to = routeHref(at);
      // A path without an href is recorded and the loop goes on, so one run reports all the
      // failures.
      if (!to) {
        wrong.push(r.path);
        continue;
      }
      // One rendered app serves the whole loop, and `replace` swaps the screen instead of piling
      // up history. `act` applies the navigation before the checks that follow.
      act(() => router.replace(to));
      // `queryAllByText` accepts a title that appears more than once and returns an empty list
      // when there is none, where `getByText` would throw in both cases.
      if (app.getPathname() !== at || screen.queryAllByText(r.en).length === 0) wrong.push(r.path);
    }
    expect(wrong).toEqual([]);
  });
});
