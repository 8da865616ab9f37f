/*
 * Checks when a tapped notification's route is pushed, using real stores for sign-in, lock and
 * membership so that each set call makes the router look again. Taps may come before or after
 * those conditions hold, and push records what opened. The closing table tests the permission rule
 * alone, without a router.
 */
import { createStore } from '@/core/createStore';
import { MODULE } from '@/core/memberAccess';
import type { AuthStatus } from '@/state/authState';

import { createTapRouter, mayOpenRoute } from '../notificationTaps';

/**
 * The twelve lowest bits set; clearing one module's flag from it gives a member who lacks that
 * module.
 */
const ALL = 4095;

function setup() {
  const auth = createStore<AuthStatus>('unknown');
  const lock = createStore<string>('unlocked');
  // A null owner means the membership has not loaded, which holds every tap back. The lock starts
  // open, so tests of waiting close it first.
  const member = createStore<{ owner: boolean | null; mask: number | null }>({ owner: null, mask: null });
  const push = jest.fn();
  const router = createTapRouter({
    auth,
    lock,
    members: { owner: () => member.get().owner, get: () => member.get().mask, subscribe: member.subscribe },
    zodadoze: true,
    push,
  });
  return { auth, lock, member, push, router };
}

describe('a tapped notification', () => {
  it('opens only once the user is signed in, unlocked and the membership has loaded', () => {
    const t = setup();
    t.lock.set('locked');
    t.router.open({ url: '/parties/dues' });
    t.auth.set('signed-in');
    t.member.set({ owner: true, mask: null });
    expect(t.push).not.toHaveBeenCalled();
    t.lock.set('unlocked');
    expect(t.push).toHaveBeenCalledWith('/parties/dues');
    // The waiting route was cleared when it opened, so locking and unlocking again finds nothing
    // to push.
    t.lock.set('locked');
    t.lock.set('unlocked');
    expect(t.push).toHaveBeenCalledTimes(1);
  });

  it('opens at once when everything is ready, and not at all for a path with no screen', () => {
    const t = setup();
    t.auth.set('signed-in');
    t.member.set({ owner: false, mask: ALL });
    t.router.open({ url: '/partiesX' });
    t.router.open({ nothing: true });
    t.router.open(null);
    expect(t.push).not.toHaveBeenCalled();
    // The query is dropped: the pushed route is the bare path.
    t.router.open({ url: '/reports/sales?x=1' });
    expect(t.push).toHaveBeenCalledWith('/reports/sales');
  });

  it('does not open a screen whose module the member lacks', () => {
    const t = setup();
    t.auth.set('signed-in');
    t.router.open({ url: '/products/3' });
    // Loading the membership settles the waiting tap by discarding it, since the mask lacks
    // Inventory; it does not wait for a later grant.
    t.member.set({ owner: false, mask: ALL & ~MODULE.Inventory });
    expect(t.push).not.toHaveBeenCalled();
    t.router.open({ url: '/notifications' });
    expect(t.push).toHaveBeenCalledWith('/notifications');
  });

  it('drops a waiting tap when the user signs out', () => {
    const t = setup();
    t.auth.set('signed-in');
    t.lock.set('locked');
    t.router.open({ url: '/reminders' });
    // Going from signed-in to signed-out clears the tap, so it stays closed even when every
    // condition holds again below.
    t.auth.set('signed-out');
    t.auth.set('signed-in');
    t.lock.set('unlocked');
    t.member.set({ owner: true, mask: null });
    expect(t.push).not.toHaveBeenCalled();
  });

  // The two /reports/sales rows differ only in the Reports bit, which covers the extra check for
  // single reports.
  it.each([
    ['/items', ALL & ~MODULE.Inventory, false],
    ['/reports/sales', ALL & ~MODULE.Reports, false],
    ['/reports/sales', ALL, true],
    ['/settings/store', null, false],
    ['/settings/approvals', 0, true],
    ['/sales/orders', ALL & ~MODULE.Sales, false],
  ])('may open %s with mask %p: %p', (route, mask, expected) => {
    expect(mayOpenRoute(route, mask, true)).toBe(expected);
  });
});
