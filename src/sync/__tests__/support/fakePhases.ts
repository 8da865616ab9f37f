// Scripted stand-ins for the tick's phases and the engine's wait call, for tests that drive the
// loop's timers with fake time (the real engine cannot follow fake time).
import type { ApiResult } from '@/api/types';
import type { NetworkState } from '@/platform/network';
import type { AppLifecycle } from '@/platform/appState';

import type { CommandState, DrainResult } from '../../protocol';

/**
 * One shared object, so a test that needs another outcome spreads it into a new one instead of
 * changing it.
 */
export const IDLE_DRAIN: DrainResult = { sent: 0, held: 0, failed: 0, offline: false, needsAttention: 0 };

export const fake = {
  drain: jest.fn(async (_businessId: string): Promise<DrainResult> => IDLE_DRAIN),
  pendingCount: jest.fn(async (_businessId: string) => 0),
  rejectedCount: jest.fn(async (_businessId: string) => 0),
  commandState: jest.fn(async (_businessId: string, _ref: string): Promise<CommandState> => ({ kind: 'waiting' })),
  discard: jest.fn(async (_businessId: string, _ref: string) => undefined),
  neverSent: jest.fn(async (_businessId: string, _ref: string) => false),
  pull: jest.fn(async (_businessId: string, _force?: boolean) => 0),
  runPhotoQueue: jest.fn(async (_businessId: string) => undefined),
  sweepOrphanPhotos: jest.fn(async (_businessId: string) => undefined),
  reportDeviceStatus: jest.fn(async (_b: string, _p: number, _a: number) => undefined),
  registerForPushNotifications: jest.fn(async (_businessId: string) => undefined),
  /** Answers GET /api/sync/wait; other paths answer offline. */
  wait: jest.fn(async (_path: string): Promise<ApiResult> => ({ ok: false, status: 0, error: { en: 'offline', bn: '' }, offline: true })),
  appState: 'active' as AppLifecycle,
  appListeners: [] as ((s: AppLifecycle) => void)[],
  networkListeners: [] as ((s: NetworkState) => void)[],
  network: { connected: true, internetReachable: true } as NetworkState,
};

export function resetFakes(): void {
  // Clears recorded calls on the mocks and skips the plain state members. mockClear keeps
  // implementations, which is why the scripted ones are set again below; it also keeps an unused
  // mockImplementationOnce, so a test should use up what it queues. Fakes not listed below, such
  // as discard, only lose their calls.
  for (const value of Object.values(fake)) if (typeof value === 'function' && 'mockClear' in value) value.mockClear();
  fake.drain.mockImplementation(async () => IDLE_DRAIN);
  fake.pendingCount.mockImplementation(async () => 0);
  fake.rejectedCount.mockImplementation(async () => 0);
  fake.commandState.mockImplementation(async () => ({ kind: 'waiting' }));
  fake.neverSent.mockImplementation(async () => false);
  fake.pull.mockImplementation(async () => 0);
  fake.wait.mockImplementation(async () => ({ ok: false, status: 0, error: { en: 'offline', bn: '' }, offline: true }));
  fake.appState = 'active';
  // Emptied in place, which drops listeners left by an earlier test.
  fake.appListeners.length = 0;
  fake.networkListeners.length = 0;
  fake.network = { connected: true, internetReachable: true };
}

/** A promise the test settles by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The placeholder satisfies the compiler; the Promise constructor runs its callback at once, so
  // the real resolve is in place before the return.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Module stand-ins, handed to jest.mock by the tests.
export const outboxModule = () => ({
  drain: (b: string) => fake.drain(b),
  pendingCount: (b: string) => fake.pendingCount(b),
  rejectedCount: (b: string) => fake.rejectedCount(b),
  commandState: (b: string, r: string) => fake.commandState(b, r),
  discard: (b: string, r: string) => fake.discard(b, r),
  neverSent: (b: string, r: string) => fake.neverSent(b, r),
});
/**
 * hasSynced is fixed at true, so code that asks sees a replica that has already had its first
 * pull.
 */
export const pullModule = () => ({
  pullUntilCaughtUp: (b: string, force?: boolean) => fake.pull(b, force),
  hasSynced: async () => true,
});
export const photoModule = () => ({
  runPhotoQueue: (b: string) => fake.runPhotoQueue(b),
  sweepOrphanPhotos: (b: string) => fake.sweepOrphanPhotos(b),
});
export const deviceModule = () => ({
  reportDeviceStatus: (b: string, p: number, a: number) => fake.reportDeviceStatus(b, p, a),
});
export const pushModule = () => ({
  registerForPushNotifications: (b: string) => fake.registerForPushNotifications(b),
});
/**
 * The real request builder turns the route and query into a path, the first element of its result,
 * so tests can match on the path that would be sent. Nothing goes over the network.
 */
export const clientModule = () => ({
  // The wait call is recorded by the path its route and query make.
  api: (...call: Parameters<typeof import('@/api/client').request>) => fake.wait(jest.requireActual<typeof import('@/api/client')>('@/api/client').request(...call)[0]),
  isApprovalPending: () => false,
});
/**
 * Assigning fake.appState does not notify anyone; a test that wants a change heard must also call
 * the listeners in fake.appListeners. The returned function takes the listener out again.
 */
export const appStateModule = () => ({
  currentAppState: () => fake.appState,
  onAppStateChange: (l: (s: AppLifecycle) => void) => {
    fake.appListeners.push(l);
    return () => fake.appListeners.splice(fake.appListeners.indexOf(l), 1);
  },
});
/**
 * Works like the app state: getNetworkState answers with whatever fake.network holds at that
 * moment, and listeners hear a change only when the test calls them.
 */
export const networkModule = () => ({
  getNetworkState: async () => fake.network,
  onNetworkChange: (l: (s: NetworkState) => void) => {
    fake.networkListeners.push(l);
    return () => fake.networkListeners.splice(fake.networkListeners.indexOf(l), 1);
  },
});
