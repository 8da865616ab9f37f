import { startReleaseStandIn, type ReleaseStandIn } from '../../../engine/src/standins/releases/standIn';
import { NO_INSTALLER_ANSWER, type UpdateMode } from '@/platform/halkomiEngineTypes';
import { createStandInEngine } from '@/platform/standInEngine';
import { DIGEST_MISMATCH } from '@/platform/updatePackage';
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import { BACKGROUND_WAIT_MS, createEngineUpdates, type EngineUpdateDeps } from '../engineUpdates';

/**
 * The feed is a real HTTP server, so requests to it go through the fetch kept under this name
 * rather than through whatever the test environment has put in the global one. The cast is there
 * because the global type does not declare the property.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
let releases: ReleaseStandIn;
beforeAll(async () => {
  // The package must be big enough to arrive in more than one step: the install test expects a
  // progress value strictly between 0 and 1.
  releases = await startReleaseStandIn({ version: '1.4.0', sizeBytes: 400_000 });
});
afterAll(() => releases.stop());
// The server is shared, so a wrong digest or a failing feed left over from one test would
// otherwise break the next.
beforeEach(() => releases.set({ version: '1.4.0', wrongDigest: false, feedStatus: null }));

// The app against the release feed, with the web edition's engine component; `events` records
// what happened in order, and what the stand-in had served by each step.
function setup(opts: { mode?: UpdateMode; appVersion?: string | null; answer?: string | null; backupFails?: boolean } = {}) {
  // The engine's own requests all get a 503; just the package download reaches a real server.
  // Without an `answer` the installer's reply is null, which the tests expect to see as
  // NO_INSTALLER_ANSWER.
  const engine = createStandInEngine({ origin: 'http://127.0.0.1:1', fetchFn: async () => ({ ok: false, status: 503 }), installAnswer: () => opts.answer ?? null, fetchPackage: (u) => nodeFetch(u) });
  void engine.setSettings({ updateMode: opts.mode ?? 'notify' });
  // The spy still calls the real method, so the installer's answer reaches the outcome as well as
  // being recorded.
  const installs = jest.spyOn(engine, 'installUpdate' as never);
  const events: string[] = [];
  let answerConfirm: (yes: boolean) => void = () => {};
  let confirmSeen: (o: ConfirmOptions) => void = () => {};
  // Settles with the options of the first question, so a test can wait for the sheet to open
  // without knowing how long the feed read takes.
  const asked = new Promise<ConfirmOptions>((resolve) => (confirmSeen = resolve));
  const toasts: { en: string; bn: string }[] = [];
  const deps: EngineUpdateDeps = {
    engine,
    feedOrigin: async () => releases.url,
    fetch: (url, init) => nodeFetch(url, init),
    // Null is a case of its own, an app with no version, so `??` would not do here: it would turn
    // that null into 1.3.9.
    appVersion: () => (opts.appVersion === undefined ? '1.3.9' : opts.appVersion),
    backup: async () => {
      // The download count is read at this moment, which lets a plain string prove whether the
      // package was fetched before or after the step.
      events.push(`backup after ${releases.downloads()} downloads`);
      if (opts.backupFails) throw new Error('The disk is full.');
    },
    confirm: (o) => {
      events.push(`asked after ${releases.downloads()} downloads`);
      confirmSeen(o);
      return new Promise<boolean>((resolve) => (answerConfirm = resolve));
    },
    toast: (t) => toasts.push(t),
    // The global timer is looked up at each call, so the fake clock of the background tests drives
    // the wait.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const updates = createEngineUpdates(deps);
  // `answer` is wrapped because `answerConfirm` is replaced once the sheet opens; returning the
  // variable itself would hand out the first function, which does nothing.
  return { deps, engine, updates, events, asked, answer: (yes: boolean) => answerConfirm(yes), toasts, installs };
}

describe('the check against the feed', () => {
  it.each([
    ['an older app', '1.3.9', '1.4.0'],
    ['an app with no version', null, '0.0.1'],
  ])('offers the feed version to %s', async (_name, appVersion, feedVersion) => {
    releases.set({ version: feedVersion });
    expect((await setup({ appVersion }).updates.checkForUpdate())?.version).toBe(feedVersion);
  });

  // 1.3.9-beta ranks below 1.3.9, so it is no update for the running version, and a feed answering
  // 500 gives null rather than a rejection.
  it.each([
    ['the same version', { version: '1.3.9' }],
    ['a pre-release of the running version', { version: '1.3.9-beta' }],
    ['a feed that fails', { feedStatus: 500 }],
  ])('offers nothing for %s', async (_name, knobs) => {
    releases.set(knobs);
    expect(await setup().updates.checkForUpdate()).toBeNull();
  });
});

describe('installing', () => {
  it('backs up first, then downloads with progress that moves up to the whole, then installs', async () => {
    const { updates, events, installs } = setup();
    const info = (await updates.checkForUpdate())!;
    const seen: number[] = [];
    const outcome = await updates.applyUpdate(info, (f) => seen.push(f));
    // No test above downloads a package, so this one can expect plain counts: 0 at the backup, 1
    // at the end.
    expect(events).toEqual(['backup after 0 downloads']);
    expect(releases.downloads()).toBe(1);
    expect(seen.some((f) => f > 0 && f < 1)).toBe(true);
    // Compared with a sorted copy, so repeated values pass but a step backwards fails. The spread
    // matters because sort would reorder `seen` itself.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(1);
    expect(installs).toHaveBeenCalled();
    // The install was reached, yet with no answer from the installer the outcome is still a
    // failure.
    expect(outcome).toEqual({ ok: false, en: NO_INSTALLER_ANSWER, bn: 'আপডেট ইনস্টল হয়নি।' });
  });

  it.each([
    ['installed', { ok: true, en: 'Updated.', bn: 'আপডেট হয়েছে।' }],
    ['cancelled', { ok: false, en: 'Update cancelled.', bn: 'আপডেট বাতিল।' }],
  ])('reads the installer answering "%s"', async (answer, outcome) => {
    const { updates } = setup({ answer });
    expect(await updates.applyUpdate((await updates.checkForUpdate())!)).toEqual(outcome);
  });

  it('installs nothing from a package whose SHA-512 does not match the feed', async () => {
    releases.set({ wrongDigest: true });
    // The installer would answer "installed" here, so a package let through by mistake would show
    // up as a success.
    const { updates, installs } = setup({ answer: 'installed' });
    const outcome = await updates.applyUpdate((await updates.checkForUpdate())!);
    // The refusal says itself in both languages: each half gets its own line of the toast.
    expect(outcome).toEqual({ ok: false, en: DIGEST_MISMATCH.split(' · ')[0], bn: DIGEST_MISMATCH.split(' · ')[1] });
    expect(installs).not.toHaveBeenCalled();
  });

  it.each([
    ['a build without the engine component', null, { ok: false, en: 'Updates are not available in this build.', bn: 'এই অ্যাপে আপডেট নেই।' }],
    [
      'an engine the system does not let install',
      { canInstallUpdates: () => false },
      { ok: false, en: 'Allow Halkomi to install updates, then tap Update again.', bn: 'হালকোমিকে আপডেট ইনস্টলের অনুমতি দিন, তারপর আবার আপডেট চাপুন।' },
    ],
  ])('in %s backs nothing up and downloads nothing', async (_name, override, outcome) => {
    const { deps, engine, events } = setup();
    const opened = jest.fn();
    // A second updater takes over the deps of the first with the engine swapped, and its backup
    // logs to the same `events`, which must stay empty.
    const updates = createEngineUpdates({
      ...deps,
      engine: override === null ? null : { ...engine, ...override, openInstallPermission: opened },
      backup: async () => void events.push('backup'),
    });
    const before = releases.downloads();
    expect(await updates.applyUpdate((await updates.checkForUpdate())!)).toEqual(outcome);
    expect(events).toEqual([]);
    expect(releases.downloads()).toBe(before);
    // The permission screen opens just where there is an engine that is not allowed to install;
    // with no engine there is nothing to open.
    expect(opened).toHaveBeenCalledTimes(override === null ? 0 : 1);
  });

  it('downloads nothing when the backup fails', async () => {
    const { updates, installs } = setup({ backupFails: true, answer: 'installed' });
    const before = releases.downloads();
    const outcome = await updates.applyUpdate((await updates.checkForUpdate())!);
    // The text of the backup's error becomes the English half of the outcome.
    expect(outcome).toMatchObject({ ok: false, en: 'The disk is full.' });
    expect(releases.downloads()).toBe(before);
    expect(installs).not.toHaveBeenCalled();
  });
});

describe('the background check', () => {
  // These three stay real because the feed's traffic and waitFor run on them; faked, they would
  // stand still until the test advanced them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('reads no feed in manual mode', async () => {
    const { updates } = setup({ mode: 'manual' });
    const reads = releases.feedReads();
    updates.backgroundCheck(true);
    await jest.advanceTimersByTimeAsync(BACKGROUND_WAIT_MS * 4);
    expect(releases.feedReads()).toBe(reads);
  });

  // With 3 downloads served before the test, notify expects "asked after 3" and auto "asked after
  // 4". The backup line has the same number in both modes: in notify the package is fetched after
  // the backup, in auto it is already there.
  it.each([
    ['notify', 0],
    ['auto', 1],
  ] as const)('in %s mode asks after %i downloads, and a yes backs up before installing', async (mode, downloadsFirst) => {
    const { updates, events, asked, answer, toasts } = setup({ mode });
    const before = releases.downloads();
    updates.backgroundCheck(true);
    await jest.advanceTimersByTimeAsync(BACKGROUND_WAIT_MS);
    const question = await asked;
    expect(question).toMatchObject({ title: 'Halkomi 1.4.0 is ready', body: 'Faster backups', confirmLabel: 'Update now' });
    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    // Advancing by 0 starts what is due, but the download and install go on over real I/O, so the
    // end is seen by polling for the toast.
    await waitFor(() => toasts.length > 0);
    expect(events).toEqual([`asked after ${before + downloadsFirst} downloads`, `backup after ${before + downloadsFirst} downloads`]);
    expect(toasts).toEqual([{ en: NO_INSTALLER_ANSWER, bn: 'আপডেট ইনস্টল হয়নি।', tone: 'error' }]);
  });

  it('waits the whole wait before reading the feed, and runs once in a run', async () => {
    const { updates, asked, answer } = setup();
    const reads = releases.feedReads();
    updates.backgroundCheck(true);
    // One millisecond short of the wait the feed must be untouched; the next single millisecond
    // sets the check off.
    await jest.advanceTimersByTimeAsync(BACKGROUND_WAIT_MS - 1);
    expect(releases.feedReads()).toBe(reads);
    await jest.advanceTimersByTimeAsync(1);
    await asked;
    answer(false);
    // The engine going down and up again starts no second check, so even four more waits leave the
    // count at one read.
    updates.backgroundCheck(false);
    updates.backgroundCheck(true);
    await jest.advanceTimersByTimeAsync(BACKGROUND_WAIT_MS * 4);
    expect(releases.feedReads()).toBe(reads + 1);
  });

  it('is lost when the engine restarts within the wait', async () => {
    const { updates } = setup();
    const reads = releases.feedReads();
    const cancel = updates.backgroundCheck(true);
    await jest.advanceTimersByTimeAsync(BACKGROUND_WAIT_MS / 2);
    // Cancelling uses up the check of this run: the later false and true do not start the wait
    // again, and the read count stays where it was.
    cancel();
    updates.backgroundCheck(false);
    updates.backgroundCheck(true);
    await jest.advanceTimersByTimeAsync(BACKGROUND_WAIT_MS * 4);
    expect(releases.feedReads()).toBe(reads);
  });
});

/**
 * Gives the event loop a turn between looks, through the setImmediate left real above. It has no
 * limit of its own, so a condition that is never met shows up as a Jest timeout.
 */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((r) => setImmediate(r));
}
