/*
 * Mounts the hook with a mocked runner and moves a fake clock, counting how often an automatic run
 * is asked for. The app-state listener is caught in a variable, so a test can play a return to the
 * foreground and see whether the hook still listens.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as appState from '@/platform/appState';
import type { AppLifecycle } from '@/platform/appState';

import { useDriveAutoBackup } from '../useDriveAutoBackup';

// The cloud edition's drive copy on fake timers: when the runner's automatic run is asked for,
// and that nothing is asked once the hook is off or gone.

const mockRun = jest.fn(async () => undefined);
// Jest lifts this above the imports, so mockRun is reached through a function and looked up only
// when a run is asked for.
jest.mock('../webDrive', () => ({ webDrive: async () => ({ runner: { runDriveAutoBackup: () => mockRun() } }) }));

let foreground: ((s: AppLifecycle) => void) | null;
beforeEach(() => {
  jest.useFakeTimers();
  mockRun.mockClear();
  foreground = null;
  jest.spyOn(appState, 'onAppStateChange').mockImplementation((l) => {
    foreground = l;
    return () => {
      foreground = null;
    };
  });
});
afterEach(() => jest.useRealTimers());

type Hook = { rerender: (on: boolean) => void; unmount: () => void };
/**
 * The async advance lets promises settle between timers, which the hook needs because webDrive is
 * awaited before the run.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const comeBack = (s: AppLifecycle) => act(async () => foreground?.(s));

describe('the drive copy asked for at the root', () => {
  it('asks 30 s after it is on, then every hour, and on each return to the foreground', async () => {
    renderHook(() => useDriveAutoBackup(true));
    await wait(29_999);
    expect(mockRun).not.toHaveBeenCalled();
    await wait(1);
    expect(mockRun).toHaveBeenCalledTimes(1);
    // This brings the clock to exactly one hour after mounting, so the hour counts from the start
    // and not from the first ask.
    await wait(3_600_000 - 30_000);
    expect(mockRun).toHaveBeenCalledTimes(2);
    await comeBack('background');
    expect(mockRun).toHaveBeenCalledTimes(2);
    await comeBack('active');
    expect(mockRun).toHaveBeenCalledTimes(3);
    await wait(3_600_000);
    expect(mockRun).toHaveBeenCalledTimes(4);
  });

  it('asks nothing while off, and listens to nothing', async () => {
    renderHook(() => useDriveAutoBackup(false));
    expect(foreground).toBeNull();
    await wait(3 * 3_600_000);
    expect(mockRun).not.toHaveBeenCalled();
  });

  it.each([
    ['turned off', (h: Hook) => h.rerender(false)],
    ['unmounted', (h: Hook) => h.unmount()],
  ])('stops its timer, its interval and its listener once %s', async (_case, stop) => {
    const hook = renderHook((on: boolean) => useDriveAutoBackup(on), { initialProps: true });
    // Stops before the 30 s mark, while the first ask is still pending.
    await wait(10_000);
    stop(hook);
    // Null again only because the hook called the unsubscribe function it was given.
    expect(foreground).toBeNull();
    await wait(3 * 3_600_000);
    expect(mockRun).not.toHaveBeenCalled();
  });
});
