/*
 * Runs the real sync loop over faked phases and watches the tutorial button follow the sync
 * status. Time moves only when the test advances the fake clock, so each check sits at a known
 * point between two beats. The drain fake stands for the engine's answer: switching it to offline
 * and back is what drives the status, and the button with it.
 */
import { act, screen } from '@testing-library/react-native';

import { kv } from '@/platform/kv';
import { INITIAL_SYNC_STATE, syncStore } from '@/state/syncStore';
import { startSync, stopSync } from '@/sync/loop';
import { loop } from '@/sync/loopState';
import { TICK_INTERVAL_MS } from '@/sync/tick';
import { fake, IDLE_DRAIN, resetFakes } from '@/sync/__tests__/support/fakePhases';
import { renderInFrame } from '@/ui/__tests__/support';
import { PageTutorialButton } from '@/ui/chrome/TutorialButton';
import { setTutorialSource } from '@/ui/chrome/tutorialSource';

import { setRouterDefaults } from '../../../../jest/routerMock';
import { getVideoEmbedUrl, tutorialsStore, usePageTutorial } from '../../index';
import { TUTORIALS_CACHE_KEY } from '../tutorialsStore';

// The engine stops answering while the till is open. Nothing changes on the phone's network, so
// only the sync loop's own beat finds out; the tutorial goes with that beat, not with a sleep.

type Fakes = typeof import('@/sync/__tests__/support/fakePhases');
/**
 * Loads the fakes on call, when a mock factory needs them. requireActual hands back the same
 * module instance as the import above, so a change made to fake.drain in the test reaches the
 * mocked outbox.
 */
const fakes = () => jest.requireActual<Fakes>('@/sync/__tests__/support/fakePhases');
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('@/sync/outbox', () => fakes().outboxModule());
jest.mock('@/sync/pull', () => fakes().pullModule());
jest.mock('@/sync/photoQueue', () => fakes().photoModule());
jest.mock('@/sync/deviceStatus', () => fakes().deviceModule());
jest.mock('@/state/pushToken', () => fakes().pushModule());
jest.mock('@/api/client', () => fakes().clientModule());
jest.mock('@/platform/appState', () => fakes().appStateModule());
jest.mock('@/platform/network', () => fakes().networkModule());

const SHOP = '11111111-1111-1111-1111-111111111111';
const TILL = { id: 'till', youtubeId: 'hlkmTillPos', pages: ['/pos'], title: 'Selling at the till' };
const watch = () => screen.queryByRole('button', { name: 'Watch tutorial' });

beforeEach(async () => {
  // Comes first because the cache entry below is stamped with Date.now(); under the real clock its
  // age would not fit the time the store sees.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 9) });
  resetFakes();
  syncStore.set(INITIAL_SYNC_STATE);
  // The loop's state is a module-level object that outlives a test, so an old tick time could
  // shift the first beat.
  Object.assign(loop, { inFlight: null, lastAutoTickAt: 0, lastTickAt: 0, lastLiveOkAt: null });
  tutorialsStore.resetForTests();
  // A list stamped with the current time counts as fresh, so the button does not depend on an
  // answer from the feed.
  await kv.setItem(TUTORIALS_CACHE_KEY, JSON.stringify({ fetchedAt: Date.now(), videos: [TILL] }));
  setTutorialSource({ usePageTutorial, getVideoEmbedUrl: (v) => getVideoEmbedUrl(v) });
  setRouterDefaults({ canGoBack: true, pathname: '/sell' });
});
// The loop is stopped while the fake timers are still in place, so its timers are cleared on the
// clock that made them.
afterEach(async () => {
  await stopSync();
  setTutorialSource({ usePageTutorial: () => null, getVideoEmbedUrl: () => null });
  jest.useRealTimers();
});

it("goes within one beat of the sync loop once the engine stops answering, and comes back with the engine", async () => {
  startSync(SHOP);
  renderInFrame(<PageTutorialButton />);
  // Advancing by zero runs what is already due and lets pending promises settle, with no move
  // toward the next beat.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(syncStore.get().status).toBe('idle');
  expect(watch()).not.toBeNull();

  // The engine goes: every call now finds nobody there, the long poll's included.
  fake.drain.mockImplementation(async () => ({ ...IDLE_DRAIN, offline: true }));
  // Stops 1000 ms short of the beat: the engine is already gone, but nothing has asked it yet, so
  // the button still stands.
  await act(() => jest.advanceTimersByTimeAsync(TICK_INTERVAL_MS - 1000));
  expect(watch()).not.toBeNull();
  // The two steps add up to exactly one interval, so the beat falls inside this one and the status
  // turns offline.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(syncStore.get().status).toBe('offline');
  expect(watch()).toBeNull();

  fake.drain.mockImplementation(async () => IDLE_DRAIN);
  // Recovery gets one full interval too, with no restart of the loop: the next beat finds the
  // engine answering.
  await act(() => jest.advanceTimersByTimeAsync(TICK_INTERVAL_MS));
  expect(watch()).not.toBeNull();
});
