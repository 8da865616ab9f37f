/*
 * Drives the hub screen against a running test engine, with the router stubbed so that pushes and
 * replaces can be read back. A test signs in as an owner or as a cashier with a chosen mask and
 * permissions, sets the active business, loads the membership and then renders. The engine is
 * shared by the tests, while the client stores are emptied before each one.
 */
import { resetRouterStub, routerCalls, routerState } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { MODULE } from '@/core/memberAccess';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { businessStore } from '@/state/businessStore';
import { membership } from '@/state/membership';
import { businessSettings } from '@/state/settingsStores';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness, type TestSessionBody } from '../../../state/__tests__/support/appEngine';
import { ModuleHub } from '../ModuleHub';

let t: TestEngine;
/**
 * Reassigned by openHub whenever it signs in an owner, so a later member test joins the business
 * made last.
 */
let shop: TestBusiness;
/**
 * 4095 is 2^12 - 1, twelve set bits; clearing one with "& ~" gives a member who lacks just that
 * module.
 */
const ALL = 4095;

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
});
afterAll(() => t.stop());

beforeEach(() => {
  resetRouterStub();
  membership.reset();
  businessSettings.reset();
  forgetPermissionViewForTests();
});

/**
 * Without a body it signs in an owner of a fresh business; with one it joins the current shop as a
 * cashier, and the body's own fields win because they are spread last.
 */
async function openHub(key: string, as: TestSessionBody | null = null) {
  if (as) await signInOnPhone(t, { joinBusinessId: shop.id, role: 'Cashier', ...as });
  else ({ business: shop } = await signInOnPhone(t, { business: { name: 'Own shop' }, roles: ['SuperAdmin'] }));
  await act(() => businessStore.set({ ...shop, initials: 'RS' }));
  // Loaded before the render, so the body does not stop at its skeleton.
  await act(() => membership.load(shop.id));
  routerState.params = { key };
  renderInFrame(<ModuleHub />);
  await settleSessionRead();
}

// The permission view reads the stored session as the screen first draws.
const settleSessionRead = () => act(async () => undefined);

describe('a module hub', () => {
  // The van trips row carries a permission, so it is awaited; the captions do not and can be read
  // at once.
  it('shows the whole sales hub to an owner and opens a row', async () => {
    await openHub('sales');
    expect(screen.getByText('SELL')).toBeTruthy();
    expect(screen.getByText('REGISTERS')).toBeTruthy();
    expect(screen.getByText('COUNTER')).toBeTruthy();
    expect(await screen.findByText('SR van trips')).toBeTruthy();
    fireEvent.press(screen.getByText('Quotations'));
    expect(routerCalls.push).toEqual(['/quotes']);
  });

  it('sends a key that names no hub back to all modules', async () => {
    await openHub('nothing-here');
    expect(screen.getByText('Module')).toBeTruthy();
    expect(screen.getByText('This screen has moved')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to all modules · সব মডিউলে ফিরে যান'));
    expect(routerCalls.replace).toEqual(['/(tabs)/all']);
  });

  it('refuses the whole hub to a member without its module', async () => {
    await openHub('hr', { moduleMask: ALL & ~MODULE.Hr });
    expect(screen.getByText('স্টাফ ও বেতন')).toBeTruthy();
    expect(screen.getByText(/^Staff & payroll is switched off for your account\./)).toBeTruthy();
    expect(screen.queryByText('My own attendance & pay')).toBeNull();
  });

  // The mask is full and the consignment switch is on, which leaves the missing "Purchase.List" as
  // the reason the row stays away. The purchase row needs no permission and shows that the hub did
  // draw.
  it('keeps a switched row from a user without its action, even with the switch on', async () => {
    businessSettings.set(shop.id, { enableConsignment: true } as never);
    await openHub('purchases', { moduleMask: ALL, permissions: ['Purchase.Create'] });
    expect(await screen.findByText('Record a purchase')).toBeTruthy();
    expect(screen.queryByText('Arat: lots and patti')).toBeNull();
  });

  it('shows nothing of a hub until the membership has loaded, then the rows without leaving', async () => {
    await signInOnPhone(t, { joinBusinessId: shop.id, role: 'Cashier', moduleMask: MODULE.Inventory });
    await act(() => businessStore.set({ ...shop, initials: 'RS' }));
    // Emptied after the sign-in, so that the render starts with no membership known.
    membership.reset();
    // The spy still calls the real load; it is there to catch the promise that the screen's own
    // effect starts, which the test then awaits.
    const load = jest.spyOn(membership, 'load');
    routerState.params = { key: 'barcodes' };
    renderInFrame(<ModuleHub />);
    await settleSessionRead();
    expect(screen.queryByText('Print labels')).toBeNull();
    await act(() => load.mock.results[0]!.value as Promise<void>);
    expect(screen.getByText('Print labels')).toBeTruthy();
    // The mask holds just the inventory bit, and this row opens the sell screens, so it stays
    // hidden even after loading.
    expect(screen.queryByText('Scan an item')).toBeNull();
    load.mockRestore();
  });
});
