/*
 * Runs the whole gate against a scripted engine: the real gate and engine store are used, and only
 * the native component, the status call and the app-state listener are replaced. A test moves the
 * engine on with publish and answers the status call by hand, so it can stop between "ready" and
 * the answer and look at the screen. The engine store lasts from one test to the next, so a return
 * to "idle" comes before each render.
 */
import '@/frame/__tests__/support/routerMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiResult } from '@/api/types';
import * as appState from '@/platform/appState';
import type { AppLifecycle } from '@/platform/appState';
import { INITIAL_ENGINE_STATUS, type LocalEngineStatus } from '@/platform/halkomiEngineTypes';
import { renderInFrame } from '@/ui/__tests__/support';

import { EngineGate } from '../EngineGate';

// The native engine component, scripted: the test publishes its statuses and counts its calls.
const mockEngine = {
  listeners: new Set<(s: LocalEngineStatus) => void>(),
  current: null as LocalEngineStatus | null,
  starts: 0,
  /** A start ends where the engine's start ends: at the next "ready" or "failed". */
  startsWaiting: [] as ((s: LocalEngineStatus) => void)[],
  backups: [] as { resolve: () => void }[],
};
// Jest lifts this call above the imports, so the factory can run before mockEngine has its value.
// It is therefore read only inside the methods, which run later.
jest.mock('@/platform/halkomiEngine', () => {
  const types = jest.requireActual('@/platform/halkomiEngineTypes');
  return {
    ...types,
    HalkomiEngine: {
      start: () => {
        mockEngine.starts += 1;
        // The promise stays open until publish reaches "ready" or "failed"; a phase such as
        // "unpacking" does not end a start.
        return new Promise((resolve) => mockEngine.startsWaiting.push(resolve));
      },
      status: async () => mockEngine.current ?? types.INITIAL_ENGINE_STATUS,
      setSettings: async () => undefined,
      addListener: (_event: string, l: (s: LocalEngineStatus) => void) => {
        mockEngine.listeners.add(l);
        return { remove: () => mockEngine.listeners.delete(l) };
      },
      autoBackupIfDue: () => new Promise<void>((resolve) => mockEngine.backups.push({ resolve })),
    },
  };
});

const ORIGIN = 'http://127.0.0.1:5180';

/**
 * Plays one engine status to everyone waiting for it. Fields not passed in extra come from the
 * initial status, so nothing carries over from the previous phase.
 */
async function publish(phase: string, extra: Partial<LocalEngineStatus> = {}) {
  const status = { ...INITIAL_ENGINE_STATUS, phase, ...extra };
  // A ready engine has an address, so one is filled in unless the test names another.
  if (phase === 'ready') status.apiOrigin = extra.apiOrigin ?? ORIGIN;
  // Set before the listeners run, so a listener that calls status() reads the same phase it was
  // just told.
  mockEngine.current = status;
  await act(async () => {
    // The set is copied first, so listeners added or removed during the round do not change who
    // hears it.
    for (const l of [...mockEngine.listeners]) l(status);
    // splice(0) empties the list as it hands it over, so a start is ended once and not again at
    // the next "ready".
    if (phase === 'ready' || phase === 'failed') for (const end of mockEngine.startsWaiting.splice(0)) end(status);
  });
}

// Status answers the test hands out one by one.
function statusCalls() {
  // Answers go to the oldest open call first. A call the gate has already dropped still takes its
  // turn, which the test of late answers depends on.
  const waiting: ((r: ApiResult<unknown>) => void)[] = [];
  const check = jest.fn(() => new Promise<ApiResult<unknown>>((resolve) => waiting.push(resolve)));
  const answer = async (r: ApiResult<unknown>) => {
    await act(async () => waiting.shift()?.(r));
  };
  return { check, answer, pending: () => waiting.length };
}

const OK: ApiResult<unknown> = { ok: true, data: { version: '1' } };
const TIMED_OUT: ApiResult<unknown> = { ok: false, status: 0, error: { en: 'The engine did not answer in time.', bn: '' }, offline: true };

let foreground: ((s: AppLifecycle) => void) | null = null;
// Counts start afresh for each test, and the spy keeps the latest app-state listener so a test can
// play a return to the foreground. Unsubscribing sets it to null, which makes the clean-up
// visible.
beforeEach(async () => {
  mockEngine.starts = 0;
  mockEngine.backups = [];
  jest.spyOn(appState, 'onAppStateChange').mockImplementation((l) => {
    foreground = l;
    return () => {
      foreground = null;
    };
  });
  await publish('idle');
});

function renderGate(check: () => Promise<ApiResult<unknown>>) {
  return renderInFrame(
    <EngineGate checkStatus={check}>
      <Text>the app</Text>
    </EngineGate>,
  );
}

describe('the engine gate', () => {
  it('starts the engine, shows its phases, and lets the app through once the status call answers', async () => {
    const calls = statusCalls();
    renderGate(calls.check);
    expect(mockEngine.starts).toBe(1);
    expect(screen.getByText('Starting Halkomi…')).toBeTruthy();
    await publish('unpacking', { progress: 0.456 });
    expect(screen.getByText('Setting up Halkomi on this phone (first time only)…')).toBeTruthy();
    expect(screen.getByTestId('engine-progress')).toBeTruthy();
    await publish('database');
    expect(screen.queryByTestId('engine-progress')).toBeNull();
    await publish('ready');
    // The engine is ready but has not answered, so the gate still shows the booting screen, with
    // the label that "ready" shares with the first phase.
    expect(screen.getByText('Starting Halkomi…')).toBeTruthy();
    expect(calls.check).toHaveBeenCalledTimes(1);
    await calls.answer(OK);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('shows a failed status call with its code, and a good retry lets the app through without a new start', async () => {
    const calls = statusCalls();
    renderGate(calls.check);
    await publish('ready');
    await calls.answer(TIMED_OUT);
    expect(screen.getByText('Halkomi could not start')).toBeTruthy();
    expect(screen.getByText('The engine did not answer in time.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা'));
    });
    // A retry clears the error only when a good answer arrives, so the failure screen stays up
    // while the second call is open.
    expect(screen.getByText('Halkomi could not start')).toBeTruthy();
    await calls.answer(OK);
    expect(screen.getByText('the app')).toBeTruthy();
    // Still the one start from mounting: this "Try again" asks for the status again and leaves the
    // engine alone.
    expect(mockEngine.starts).toBe(1);
  });

  it('takes the app away during a restart, keeping its place beneath, and brings it back as soon as the engine is ready', async () => {
    const calls = statusCalls();
    renderGate(calls.check);
    await publish('ready');
    await calls.answer(OK);
    const app = screen.getByText('the app');
    await publish('stopping');
    expect(screen.getByText('Restarting…')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    // Being the very same element shows that the app was hidden and not mounted again, so its
    // state survives the restart.
    expect(screen.getByText('the app', { includeHiddenElements: true })).toBe(app);
    await publish('ready');
    expect(screen.getByText('the app')).toBeTruthy();
    // The app is already back while this second call is open, because the earlier good answer
    // still counts. A bad answer then covers it again.
    expect(calls.pending()).toBe(1);
    await calls.answer(TIMED_OUT);
    expect(screen.getByText('Halkomi could not start')).toBeTruthy();
  });

  it('drops a status answer that arrives after the engine moved on', async () => {
    const calls = statusCalls();
    renderGate(calls.check);
    await publish('ready');
    await publish('stopping');
    // This answers the call made under the first "ready", which "stopping" has dropped. If it
    // counted, the app would show at the next "ready" without a new answer.
    await calls.answer(OK);
    await publish('ready', { apiOrigin: 'http://127.0.0.1:5181' });
    expect(screen.getByText('Starting Halkomi…')).toBeTruthy();
    await calls.answer(OK);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('shows the engine failure, and "Try again" starts the engine again', async () => {
    renderGate(statusCalls().check);
    await publish('failed', { error: 'The database is locked.', errorCode: 'db_locked' });
    expect(screen.getByText('The database is locked.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা'));
    });
    // One start from mounting and one from the button.
    expect(mockEngine.starts).toBe(2);
  });

  it('runs one backup pass when through, and none more while it runs', async () => {
    const calls = statusCalls();
    renderGate(calls.check);
    await publish('ready');
    await calls.answer(OK);
    // The first backup is left open, so the pass is still running when the app returns to the
    // foreground and that request is skipped. Once it is resolved, the next return starts a second
    // pass.
    expect(mockEngine.backups).toHaveLength(1);
    await act(async () => foreground?.('active'));
    expect(mockEngine.backups).toHaveLength(1);
    await act(async () => mockEngine.backups[0]?.resolve());
    await act(async () => foreground?.('active'));
    expect(mockEngine.backups).toHaveLength(2);
    await publish('stopping');
    // Leaving "ready" ends the backup effect, and its clean-up removes the listener.
    expect(foreground).toBeNull();
  });
});
