/*
 * Runs the All tab against a real test engine, with only navigation stubbed, and checks what a
 * member sees, what a press opens and what gets remembered. The router stub is imported first
 * because its mock must be registered before AllTab loads expo-router. One engine serves the whole
 * file, while router calls, membership, menu settings and stored keys are reset before each test.
 */
import { resetRouterStub, routerCalls } from './support/routerStub';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MODULE } from '@/core/memberAccess';
import { kv } from '@/platform/kv';
import { businessStore } from '@/state/businessStore';
import { membership } from '@/state/membership';
import { navSettings } from '@/state/settingsStores';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../../state/__tests__/support/appEngine';
import { AllTab } from '../AllTab';

let t: TestEngine;
let shop: TestBusiness;

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
});
afterAll(() => t.stop());

beforeEach(async () => {
  resetRouterStub();
  membership.reset();
  navSettings.reset();
  await kv.removeItems(await kv.getAllKeys());
});

const recentKeys = async () => (await kv.getAllKeys()).filter((k) => k.startsWith('halkomi.recentModules'));

/**
 * A number joins the current shop as a cashier with that mask; null signs in with a new business
 * and replaces the shared shop variable, so the lines below and any later test use the new one.
 * Membership is loaded before rendering, so the first draw already has the right mask.
 */
async function openAs(mask: number | null) {
  if (mask !== null) await signInOnPhone(t, { joinBusinessId: shop.id, role: 'Cashier', moduleMask: mask });
  else ({ business: shop } = await signInOnPhone(t, { business: { name: 'Own shop' } }));
  await act(() => businessStore.set({ ...shop, initials: 'RS' }));
  await act(() => membership.load(shop.id));
  renderInFrame(<AllTab />);
}

describe('the All tab', () => {
  it('shows the rows a member may not use only after the membership says so', async () => {
    await act(() => businessStore.set({ ...shop, initials: 'RS' }));
    // The spy still calls the real load. It is there to capture the promise started by the
    // screen's own effect, which the test awaits below.
    const load = jest.spyOn(membership, 'load');
    renderInFrame(<AllTab />);
    // Before the membership answers, only rows without a module are drawn.
    expect(screen.getByText('Your account')).toBeTruthy();
    expect(screen.queryByText('Collect money')).toBeNull();
    expect(load).toHaveBeenCalledWith(shop.id);
    await act(() => load.mock.results[0]!.value as Promise<void>);
    expect(screen.getByText('Collect money')).toBeTruthy();
    load.mockRestore();
  });

  it('hides what the mask leaves out, recent tiles included', async () => {
    await openAs(MODULE.Sales | MODULE.Inventory);
    await screen.findByText('Sell');
    expect(screen.queryByText('Marketing')).toBeNull();
    fireEvent.press(screen.getByText('Stock movements'));
    expect(routerCalls.push).toEqual(['/stock/register']);
    // The press handler does not await the write, so the test has to poll until the key appears.
    await waitFor(async () => expect(await recentKeys()).toHaveLength(1));
    const key = (await recentKeys())[0]!;
    // The push above is the row's href, while the stored value is its route.
    expect(await kv.getItem(key)).toBe('["/inventory"]');

    // A tile stored earlier for a module the member lost does not show.
    await kv.setItem(key, '["/payments","/inventory"]');
    // Mounting afresh makes the screen read the list just written to storage behind its back.
    screen.unmount();
    renderInFrame(<AllTab />);
    // Bangla first: the caption's English line is in capitals, a tile shows the Bangla label alone.
    expect(await screen.findByText('RECENTLY USED')).toBeTruthy();
    // Two matches are expected: the row in its group and the recent tile.
    await waitFor(() => expect(screen.getAllByText('স্টক আসা-যাওয়া')).toHaveLength(2));
    // This is the Bangla label of "Money in & out", the row that /payments resolves to. The mask
    // grants only Sales and Inventory, so neither tile nor row may appear.
    expect(screen.queryByText('আদায় ও পরিশোধ')).toBeNull();
  });

  it('records nothing for a row without a module, and leads to search and to the updates screen', async () => {
    await openAs(null);
    fireEvent.press(await screen.findByText('Language'));
    fireEvent.press(screen.getByLabelText('Search everything · খুঁজুন'));
    fireEvent.press(screen.getByText('Halkomi Lifetime · Android app'));
    expect(routerCalls.push).toEqual(['/language', '/search', '/settings/updates']);
    expect(await recentKeys()).toEqual([]);
  });
});
