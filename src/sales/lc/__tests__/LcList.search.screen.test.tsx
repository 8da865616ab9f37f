/*
 * Mounts the letters of credit list with the network layer replaced and checks which reads its
 * search box causes and what its note says. The replaced call still builds the real request path
 * and stores it in paths, so the tests compare the exact address asked for. Fake timers drive the
 * typing pauses, and both tests first step past the opening read.
 */
import { resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { LcList } from '../screens/LcList';

// Typing in the LC search reads once the typing pauses, with the last text; the note above it.

let paths: string[];

beforeEach(async () => {
  resetRouterStub();
  paths = [];
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'shop-1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // The real request builder turns route and options into a path, so a wrong query key shows up
  // here; the answer is an empty list.
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path] = request(at, options);
    paths.push(path);
    return { ok: true, data: { items: [], total: 0 } } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('makes one read for typing that pauses less than 350 ms, with the last text', async () => {
  jest.useFakeTimers();
  renderInFrame(<LcList />);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // Reads made on opening are counted first and cut off below, leaving only those the typing
  // caused.
  const before = paths.length;
  // Each 300 ms gap is under the 350 ms pause, so every new text restarts the wait; the last one
  // settles 50 ms into the final 400 ms step.
  for (const text of ['L', 'LC', 'LC-1']) {
    fireEvent.changeText(screen.getByTestId('lc-search'), text);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  const searched = paths.slice(before);
  expect(searched).toEqual(['/api/lc?page=1&pageSize=25&search=LC-1']);
});

it('says what this app does not record, and sends the user nowhere else', async () => {
  jest.useFakeTimers();
  renderInFrame(<LcList />);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(screen.getByText(/Margin, retirement and bank charges are not recorded in this app\. · মার্জিন, নিষ্পত্তি ও ব্যাংক চার্জ এই অ্যাপে লেখা হয় না।/)).toBeTruthy();
  expect(screen.queryByText(/the web/i)).toBeNull();
});
