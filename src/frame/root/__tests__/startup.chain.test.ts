/*
 * Runs the start-up chain on scripted steps that note their calls in a log, so the tests can check
 * both the order and the outcome. The chain restores the preferences, reads the session, restores
 * the business along with the lock flag, then locks if needed and sets the sign-in state. A
 * business that cannot be opened ends in a failed phase, which a retry or a sign-out can leave.
 */
import '@/frame/__tests__/support/routerMocks';

import type { Session } from '@/api/types';
import type { AuthStatus } from '@/state/authState';

import { createStartup, type StartupSteps } from '../startup';

const SESSION: Session = { accessToken: 'a', refreshToken: 'r', userId: 'u1', userName: 'rahim', displayName: 'Rahim', roles: [] };

/**
 * A promise settled from outside, which lets a test hold one step open and look at what the others
 * have done meanwhile.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Steps that write down when they run, and answer as each test says.
function scripted(over: Partial<StartupSteps> = {}) {
  const log: string[] = [];
  const auth: AuthStatus[] = [];
  // Left as they are, the steps describe a signed-in user with a restored business and the lock
  // off. A step passed in replaces the whole default, its log line included, so an overridden step
  // is missing from the log unless it writes there itself.
  const steps: StartupSteps = {
    restoreTillSounds: async () => void log.push('tillSounds'),
    restoreLanguage: async () => void log.push('language'),
    restoreTheme: async () => void log.push('theme'),
    restoreHomeInsights: async () => void log.push('insights'),
    restoreEngineTime: async () => void log.push('engineTime'),
    getSession: async () => {
      log.push('session');
      return SESSION;
    },
    bootstrapFromStorage: async () => {
      log.push('bootstrap');
      return true;
    },
    getLockEnabled: async () => {
      log.push('lockFlag');
      return false;
    },
    lockApp: () => void log.push('lock'),
    // Writes to auth directly, as the real sign-out sets the state on its own and the chain need
    // not call setAuth after it.
    signOutAndReset: async () => {
      log.push('signOut');
      auth.push('signed-out');
    },
    setAuth: (s) => {
      log.push(`auth:${s}`);
      auth.push(s);
    },
    ...over,
  };
  return { log, auth, startup: createStartup(() => steps) };
}

describe('the start-up chain', () => {
  it('restores the preferences and the kept engine clock before it reads the session, without waiting for the till sounds', async () => {
    const sounds = deferred<void>();
    const language = deferred<void>();
    const { log, startup } = scripted({ restoreTillSounds: () => sounds.promise, restoreLanguage: () => language.promise });
    const done = startup.begin();
    await Promise.resolve();
    // The language is still held open, yet the steps after it have run: the preferences are
    // restored side by side. The session is not read until all but the till sounds are in.
    expect(log).toEqual(['theme', 'insights', 'engineTime']);
    language.resolve();
    await done;
    // The sounds are still pending here, so the chain has finished without them.
    expect(log).toEqual(['theme', 'insights', 'engineTime', 'session', 'bootstrap', 'lockFlag', 'auth:signed-in']);
    expect(startup.get()).toEqual({ phase: 'done' });
    sounds.resolve();
  });

  it('counts no session as signed out and asks nothing more', async () => {
    const { log, startup } = scripted({ getSession: async () => null });
    await startup.begin();
    expect(log.slice(-1)).toEqual(['auth:signed-out']);
    expect(log).not.toContain('bootstrap');
  });

  it('runs once however often it is begun', async () => {
    const { log, startup } = scripted();
    // Two calls that overlap and a third after the end cover both ways of beginning twice.
    await Promise.all([startup.begin(), startup.begin()]);
    await startup.begin();
    expect(log.filter((l) => l === 'session')).toHaveLength(1);
  });

  // The lock comes before 'signed-in' because the root builds the app as soon as the state is
  // known; the other way round, the screens could show before they are locked. With nothing
  // restored the user is signed out, and the lock flag makes no difference.
  it.each([
    [true, true, ['lock', 'auth:signed-in']],
    [true, false, ['auth:signed-in']],
    [false, true, ['auth:signed-out']],
    [false, false, ['auth:signed-out']],
  ])('restored %s with the lock %s: %j', async (restored, lockOn, tail) => {
    const { log, startup } = scripted({ bootstrapFromStorage: async () => restored, getLockEnabled: async () => lockOn });
    await startup.begin();
    expect(log.filter((l) => l === 'lock' || l.startsWith('auth:'))).toEqual(tail);
  });

  it('reads the lock flag while the business is restored', async () => {
    const restore = deferred<boolean>();
    const { log, startup } = scripted({ bootstrapFromStorage: () => restore.promise });
    const done = startup.begin();
    // setImmediate fires after the waiting promise callbacks have run, so the chain has gone as
    // far as it can with the restore still open. A flag read only after the restore would be
    // missing from the log.
    await new Promise((r) => setImmediate(r));
    expect(log).toContain('lockFlag');
    restore.resolve(true);
    await done;
  });

  // A keystore that cannot be read must not stop start-up: the user is signed in without a lock.
  it('counts an unreadable lock flag as off', async () => {
    const { log, startup } = scripted({ getLockEnabled: () => Promise.reject(new Error('keystore')) });
    await startup.begin();
    expect(log).not.toContain('lock');
    expect(log.slice(-1)).toEqual(['auth:signed-in']);
  });
});

describe('a stored business that cannot be opened', () => {
  // A function, so that each call makes a fresh rejection at the moment the chain is there to
  // catch it.
  const failing = () => Promise.reject(new Error('migration 0007 failed: no such table'));

  it('stops with the failure instead of leaving the sign-in state unknown for good', async () => {
    const { auth, startup } = scripted({ bootstrapFromStorage: failing });
    await startup.begin();
    expect(startup.get()).toEqual({ phase: 'failed', message: 'migration 0007 failed: no such table' });
    // The sign-in state is never set here, so the failed phase is the only sign the root has to
    // show the failure screen.
    expect(auth).toEqual([]);
  });

  it('tries the restore again and goes on when it works', async () => {
    let calls = 0;
    // The first call fails in begin, the second succeeds in retry, so the state is set just once.
    const { auth, startup } = scripted({ bootstrapFromStorage: () => (++calls === 1 ? failing() : Promise.resolve(true)) });
    await startup.begin();
    await startup.retry();
    expect(auth).toEqual(['signed-in']);
    expect(startup.get()).toEqual({ phase: 'done' });
  });

  it('signs out instead, and says so when even that fails', async () => {
    const { log, auth, startup } = scripted({ bootstrapFromStorage: failing });
    await startup.begin();
    await startup.signOutInstead();
    expect(log).toContain('signOut');
    // A single entry, the one written by the sign-out step: the chain does not set the state a
    // second time.
    expect(auth).toEqual(['signed-out']);
    expect(startup.get()).toEqual({ phase: 'done' });

    const stuck = scripted({ bootstrapFromStorage: failing, signOutAndReset: () => Promise.reject(new Error('store locked')) });
    await stuck.startup.begin();
    await stuck.startup.signOutInstead();
    // The newer error replaces the first one, so the screen tells why signing out failed and no
    // longer why the restore did.
    expect(stuck.startup.get()).toEqual({ phase: 'failed', message: 'store locked' });
  });
});
