/*
 * Mounts the list with every answer to call supplied by a spy, then takes it through one failed
 * pause and the retry after it. The spy records each path and method in calls and lets pauseFails
 * choose the answer to a PUT, while any other method gets the same two schedules. An active shop
 * has to be set first, because the screen sends no pause without one.
 */
import { resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { Recurring } from '../screens/Recurring';

// The repeating-bill list against answers the test gives: an ended schedule has no button, and a
// failed pause stays only until the retry.

let calls: { path: string; method: string }[];
let pauseFails: boolean;

/**
 * The 2099 run date keeps the rows from being due, so the row that raises bills stays out of the
 * list.
 */
const schedule = (id: string, partyName: string, status: number) => ({
  id,
  partyId: `p-${id}`,
  partyName,
  productId: 'milk',
  productName: 'Milk',
  qty: 2,
  rate: 45,
  amount: 90,
  interval: 1,
  intervalCount: null,
  billOnDay: null,
  prorateFirstBill: true,
  startDate: '2026-12-01',
  nextRunDate: '2099-01-01',
  status,
  notes: null,
  unpaidCount: 0,
});
const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });
const offline: CallResult<unknown> = { ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } };

beforeEach(async () => {
  resetRouterStub();
  calls = [];
  pauseFails = true;
  registerToastHost(() => undefined);
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'shop-1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // The path is built by request from the route and its params, so the test can check the address
  // a tap really leads to.
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, sent] = request(at, options);
    const method = sent.method ?? 'GET';
    calls.push({ path, method });
    if (method === 'PUT') return (pauseFails ? offline : ok(schedule('r1', 'Karim', 1))) as never;
    // Status 0 is active and 9 is cancelled, so of these two rows just Karim's gets a button.
    return ok([schedule('r1', 'Karim', 0), schedule('r2', 'Jamal', 9)]) as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);

it('offers no button on a cancelled schedule, and a failed pause shows until the retry brings the list back', async () => {
  renderInFrame(<Recurring />);
  await screen.findByText('Jamal');
  expect(screen.getByText('Cancelled')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Resume' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  await screen.findByText(/This needs internet/);
  // The error takes the place of the whole list, so the row that was tapped disappears with it.
  expect(screen.queryByText('Karim')).toBeNull();
  expect(calls.filter((c) => c.method === 'PUT')).toEqual([{ path: '/api/recurring/r1/status', method: 'PUT' }]);

  pauseFails = false;
  // This button rereads the list and does not send the pause again; Karim comes back from the GET
  // still active.
  fireEvent.press(screen.getByRole('button', { name: 'Try again · আবার চেষ্টা' }));
  await screen.findByText('Karim');
  await settle();
  expect(screen.queryByText(/This needs internet/)).toBeNull();
});
