import '@/frame/__tests__/support/routerMocks';

import { RELOCK_AFTER_MS } from '@/frame/startupHooks';

import { createRelockWatch } from '../relockWatch';

function watch(signedIn = true, lockOn = true) {
  // Any start above zero will do, as only the differences between times matter.
  let now = 1_000_000;
  const locks: number[] = [];
  const handle = createRelockWatch({
    now: () => now,
    isSignedIn: () => signedIn,
    shouldRelock: (since, at) => since !== null && at - since >= RELOCK_AFTER_MS,
    getLockEnabled: async () => lockOn,
    lockApp: () => void locks.push(now),
  });
  return {
    locks,
    advance: (ms: number) => {
      now += ms;
    },
    handle,
  };
}

describe('locking again after the background', () => {
  // The limit itself counts as long enough: 60,000 ms locks, one millisecond less does not.
  it.each([
    [59_999, 0],
    [60_000, 1],
  ])('away for %i ms while signed in with the lock on locks %i times', async (away, times) => {
    const w = watch();
    await w.handle('background');
    w.advance(away);
    await w.handle('active');
    expect(w.locks).toHaveLength(times);
  });

  it.each([
    ['signed out', false, true],
    ['with the lock off', true, false],
  ])('does not lock when %s', async (_what, signedIn, lockOn) => {
    const w = watch(signedIn, lockOn);
    await w.handle('background');
    w.advance(10 * RELOCK_AFTER_MS);
    await w.handle('active');
    expect(w.locks).toEqual([]);
  });

  // 40,000 + 20,000 ms reaches the limit of 60,000. Had the second "background" started the count
  // again, only 20,000 would be seen and nothing would lock.
  it('counts from the first "background", through "inactive" and a second "background"', async () => {
    const w = watch();
    await w.handle('background');
    w.advance(40_000);
    await w.handle('inactive');
    await w.handle('background');
    w.advance(20_000);
    await w.handle('active');
    expect(w.locks).toHaveLength(1);
  });

  // A start time kept from the first absence would give 30,000 + 40,000 + 1,000 = 71,000 ms and
  // lock; counted from the second "background" it is 1,000.
  it('forgets the time once back, so a short second absence does not lock', async () => {
    const w = watch();
    await w.handle('background');
    w.advance(30_000);
    await w.handle('active');
    w.advance(40_000);
    await w.handle('background');
    w.advance(1_000);
    await w.handle('active');
    expect(w.locks).toEqual([]);
  });
});
