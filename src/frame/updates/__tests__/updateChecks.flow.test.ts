/*
 * Exercises the update checks without a screen: over-the-air updates, native releases and the
 * timers started after sign-in. Every dependency is a fake whose answer, cart and clock a test can
 * change midway, and timers are recorded instead of run. The tests then read the marks, the
 * prompts asked and the requests made. Each setup call builds fresh checks, so what one test
 * leaves behind does not reach the next.
 */
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import type { OtaService } from '../otaService';
import { createUpdateChecks, RELEASE_FEED_PATH, type UpdateDeps } from '../updateChecks';

/**
 * A recorded timer: a test fires fn by hand, looks up the timer by ms and sees from cleared
 * whether it was cancelled.
 */
interface Timer {
  fn: () => void;
  ms: number;
  cleared: boolean;
}

function setup(over: Partial<UpdateDeps> = {}, feed: { status: number; body: unknown } = { status: 200, body: {} }) {
  const timers: Timer[] = [];
  const asked: ConfirmOptions[] = [];
  // The fakes below close over these variables and read them on each call, so the setters returned
  // at the end take effect on checks already built.
  let answer = false;
  let cart = 0;
  // Starts well above 1,800,000, so the clock is more than a thirty-minute wait away from zero
  // before the first check.
  let now = 10_000_000;
  const ota: OtaService & { reload: jest.Mock } = {
    isEnabled: () => true,
    check: jest.fn(async () => ({ isAvailable: true })),
    fetch: jest.fn(async () => ({ isNew: true })),
    reload: jest.fn(async () => undefined),
    createdAt: () => null,
    isEmbeddedLaunch: () => true,
  };
  const fetch = jest.fn(async (_url: string, _init: { signal: AbortSignal }) => ({
    ok: feed.status >= 200 && feed.status < 300,
    status: feed.status,
    json: async () => feed.body,
  }));
  const deps: UpdateDeps = {
    zodadoze: false,
    ota,
    confirm: jest.fn(async (o: ConfirmOptions) => {
      // Records each prompt before answering, so asked holds them in order, declined ones
      // included.
      asked.push(o);
      return answer;
    }),
    openUrl: jest.fn(async () => true),
    fetch,
    now: () => now,
    setTimeout: (fn, ms) => {
      // The same object is stored and returned as the handle, which lets clearTimeout mark the
      // recorded entry.
      const t = { fn, ms, cleared: false };
      timers.push(t);
      return t;
    },
    clearTimeout: (t) => {
      (t as Timer).cleared = true;
    },
    cloudBase: () => 'https://cloud.example',
    appVersion: () => '1.0.0',
    cartLines: () => cart,
    ...over,
  };
  const checks = createUpdateChecks(deps);
  return {
    checks,
    deps,
    ota,
    fetch,
    timers,
    asked,
    answerWith: (yes: boolean) => (answer = yes),
    setCart: (n: number) => (cart = n),
    advance: (ms: number) => (now += ms),
    // setImmediate runs after the promise callbacks already queued, so work started without an
    // await, as by routeChanged, has had its turn.
    flush: () => new Promise<void>((r) => setImmediate(r)),
  };
}

/**
 * The notes open with a heading line that the prompt is expected to drop, leaving "- Faster" as
 * the body.
 */
const release = { android: { version: '1.1.0', storeUrl: 'https://play.example/halkomi', notesEn: "What's new\n- Faster" } };

describe('over-the-air updates', () => {
  it('holds a downloaded update while the cart holds a line, and asks at the first route change without a sale', async () => {
    const t = setup();
    t.setCart(1);
    t.checks.routeChanged(true, '/');
    await t.checks.otaCheck();
    // The download went through, but the cart line held back the prompt; the pending mark is what
    // carries it to a later route change.
    expect(t.checks.marks.updatePending).toBe(true);
    expect(t.asked).toEqual([]);
    // Emptying the cart asks nothing by itself, and neither does the move to the payment route.
    // The prompt waits for a route outside the sale.
    t.setCart(0);
    await t.flush();
    expect(t.asked).toEqual([]);
    t.checks.routeChanged(true, '/sell/payment');
    await t.flush();
    expect(t.asked).toEqual([]);
    t.checks.routeChanged(true, '/all');
    await t.flush();
    expect(t.asked.map((o) => o.title)).toEqual(['A new version of Halkomi is ready']);
    // Declined: no longer pending, so the next route change asks nothing.
    expect(t.checks.marks.updatePending).toBe(false);
  });

  it('restarts when confirmed; a failed restart leaves the update pending', async () => {
    const t = setup();
    t.answerWith(true);
    // The user agrees but the reload rejects. The check must still resolve, keep the update
    // pending for another try and close its prompt mark.
    t.ota.reload.mockRejectedValueOnce(new Error('no'));
    await t.checks.otaCheck();
    expect(t.ota.reload).toHaveBeenCalledTimes(1);
    expect(t.checks.marks.updatePending).toBe(true);
    expect(t.checks.marks.restartPromptOpen).toBe(false);
  });

  it('checks at most once in thirty minutes', async () => {
    const t = setup();
    // Swaps the method on the service object the checks already hold, which works because they
    // look it up at each call.
    t.ota.check = jest.fn(async () => ({ isAvailable: false }));
    expect(await t.checks.fetchOta()).toEqual({ kind: 'current' });
    // Comes at the same clock time as the manual check before it, so it must be skipped: both
    // kinds of check share one last-checked time.
    await t.checks.otaCheck();
    expect(t.ota.check).toHaveBeenCalledTimes(1);
    // Thirty minutes in milliseconds, 30 × 60 × 1,000; reaching the limit exactly is enough to
    // allow the next check.
    t.advance(1_800_000);
    await t.checks.otaCheck();
    expect(t.ota.check).toHaveBeenCalledTimes(2);
  });

  // The cases differ in why updates are unavailable, the edition or a disabled service, and each
  // reason must keep its own message. %# puts the case index in the test name.
  it.each([
    [{ zodadoze: true }, 'This app updates through new versions — see This phone → Updates.'],
    [{ ota: { ...setup().ota, isEnabled: () => false } }, 'Updates are off in this build.'],
  ])('is unavailable %#', async (over, en) => {
    expect(await setup(over).checks.fetchOta()).toMatchObject({ kind: 'unavailable', en });
  });

  it('reports a failed check as unreachable', async () => {
    const t = setup();
    // The check finds an update and only the download rejects, yet the caller gets an error result
    // instead of an exception.
    t.ota.fetch = jest.fn(async () => Promise.reject(new Error('down')));
    expect(await t.checks.fetchOta()).toMatchObject({ kind: 'error', en: 'Could not reach the update server. Check the internet and try again.' });
  });
});

describe('native releases', () => {
  it('offers a newer release once in the run, whatever the answer', async () => {
    const t = setup({}, { status: 200, body: release });
    t.checks.routeChanged(true, '/');
    await t.flush();
    expect(t.fetch).toHaveBeenCalledWith(`https://cloud.example${RELEASE_FEED_PATH}`, expect.anything());
    // The default answer is no. The prompt has still been used up, so the route change and the
    // direct call that follow add no second request.
    expect(t.asked[0]).toMatchObject({ title: 'Halkomi 1.1.0 is out', titleBn: 'হালকোমি 1.1.0 এসেছে', body: '- Faster' });
    expect(t.asked[0]!.bodyBn).toMatch(/^নতুন সংস্করণে/);
    t.checks.routeChanged(true, '/items');
    await t.checks.checkNativeRelease();
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(t.deps.openUrl).not.toHaveBeenCalled();
  });

  it('opens the store page when the user agrees', async () => {
    const t = setup({}, { status: 200, body: release });
    t.answerWith(true);
    await t.checks.checkNativeRelease();
    expect(t.deps.openUrl).toHaveBeenCalledWith('https://play.example/halkomi');
  });

  // The release check may be spent only once a prompt has been shown. An open sale or a failed
  // feed must leave its mark false, or the release would not be looked for again in this run.
  it('looks again after a sale when a release turns up during one, and after a failed feed', async () => {
    const t = setup({}, { status: 200, body: release });
    t.setCart(2);
    await t.checks.checkNativeRelease();
    expect(t.asked).toEqual([]);
    expect(t.checks.marks.releaseCheck).toBe(false);

    const failed = setup({}, { status: 500, body: null });
    await failed.checks.checkNativeRelease();
    expect(failed.checks.marks.releaseCheck).toBe(false);
  });

  it('aborts a feed that does not answer within 15 s', async () => {
    let signal: AbortSignal | null = null;
    const t = setup({
      fetch: (_u, init) =>
        new Promise((_, reject) => {
          signal = init.signal;
          // A bare promise knows nothing of the signal, so the fake rejects on abort itself, as a
          // real fetch would.
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    });
    const asked = t.checks.fetchNativeUpdate();
    // Found by its delay and then fired by hand, so the test does not wait 15 seconds. The request
    // must already be under way for the timer to exist.
    const timer = t.timers.find((x) => x.ms === 15_000)!;
    timer.fn();
    await expect(asked).rejects.toThrow('aborted');
    expect(signal!.aborted).toBe(true);
  });
});

describe('the signed-in watch', () => {
  it('starts the release timer, the update timer and the foreground listener, and stops them', () => {
    const t = setup();
    const off = jest.fn();
    const onActive = jest.fn(() => off);
    const stop = t.checks.startSignedIn(onActive);
    // Without a comparator sort orders numbers as text, which puts 12000 before 6000. Both sides
    // are sorted the same way, so the order in which the timers start does not matter.
    expect(t.timers.map((x) => x.ms).sort()).toEqual([12_000, 6_000].sort());
    stop();
    // Stopping has to cancel both timers and also call the function that onActive returned, or the
    // foreground listener would outlive the session.
    expect(t.timers.every((x) => x.cleared)).toBe(true);
    expect(off).toHaveBeenCalled();
  });

  it('starts no update check where the engine runs on the phone, and reads no feed', async () => {
    const t = setup({ zodadoze: true }, { status: 200, body: release });
    const onActive = jest.fn(() => () => undefined);
    t.checks.startSignedIn(onActive);
    expect(onActive).not.toHaveBeenCalled();
    // The 6,000 ms timer and the foreground listener belong to the over-the-air check and drop out
    // here. The release timer still starts, so the test fires it and changes route to show that
    // neither reaches the feed.
    expect(t.timers.map((x) => x.ms)).toEqual([12_000]);
    t.timers[0]!.fn();
    t.checks.routeChanged(true, '/');
    await t.flush();
    expect(t.fetch).not.toHaveBeenCalled();
    expect(t.ota.check).not.toHaveBeenCalled();
  });
});
