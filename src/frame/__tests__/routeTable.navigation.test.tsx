import './support/routerMocks';

import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { authState } from '@/state/authState';

import { NOT_YET_EN } from '../NotYetScreen';
import { ROUTES } from '../routes/routeTable';
import { renderRoutes } from './support/appRouter';

beforeEach(() => {
  authState.set('signed-in');
});

describe('opening paths', () => {
  it.each([
    ['/', '/', 'Home'],
    ['/all', '/all', 'All'],
    ['/(tabs)/all', '/all', 'All'],
    ['/items', '/items', 'Stock'],
    ['/parties', '/parties', 'Parties'],
    ['/parties/dues', '/parties/dues', 'Dues'],
    ['/reports/sales-summary', '/reports/sales-summary', 'Report'],
    ['/sales/orders/42', '/sales/orders/42', 'Store order'],
    ['/welcome', '/welcome', 'Welcome'],
  ])('%s shows %s', async (url, pathname, title) => {
    renderRoutes(url);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(NOT_YET_EN)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });

  it('opens a bracketed path named with its parameter like the written-out one', async () => {
    renderRoutes('/');
    await screen.findByText('Home');
    act(() => router.push({ pathname: '/reports/[slug]', params: { slug: 'daybook' } }));
    expect(screen).toHavePathname('/reports/daybook');
    expect(screen.getByText('Report')).toBeTruthy();
  });

  it.each(['/dev/gate', '/dev/primitives', '/dev/anything/else'])('%s lands on home', async (url) => {
    renderRoutes(url);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('shows the not-found screen for a path no route matches', async () => {
    renderRoutes('/no/such/place');
    expect(await screen.findByText("This screen isn't here")).toBeTruthy();
    expect(screen.getByText('এই স্ক্রিনটি পাওয়া যায়নি')).toBeTruthy();
  });

  it('opens every screen of the table under its own title', async () => {
    renderRoutes('/');
    await screen.findByText('Home');
    const wrong: string[] = [];
    for (const r of ROUTES) {
      if (r.path.startsWith('/dev') || r.file.startsWith('(tabs)/')) continue;
      const at = r.path.replace(/\[(\w+)\]/g, 'x1');
      act(() => router.replace(at as never));
      if (screen.getPathname() !== at || screen.queryAllByText(r.en).length === 0) wrong.push(r.path);
    }
    expect(wrong).toEqual([]);
  });
});
