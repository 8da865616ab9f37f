/*
 * Drives the announcement watcher with hand-made dependencies, so the tests need no network,
 * device storage or app state. A test builds a setup from inbox items, starts watching, and
 * flushes so that the check runs on until it waits at an open sheet. It then answers that sheet
 * through the captured resolver, and the check moves on to the next notice. The stored map is both
 * the seed and the result of the shown-ids list.
 */
import type { CallResult } from '@/api/types';
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import { createAnnouncementWatcher, SHOWN_KEY, type AnnouncementDeps, type InboxNotice } from '../announcementWatcher';

/**
 * The defaults pass the watcher's filter: unread, and type 9 is ANNOUNCEMENT_TYPE. A test
 * overrides just the field that should make a notice fail.
 */
function notice(id: string, over: Partial<InboxNotice> = {}): InboxNotice {
  return { id, type: 9, isRead: false, title: `Title ${id}`, body: `Body ${id}`, ...over };
}

/**
 * Members in `over` replace the defaults whole, so a test passing its own storage no longer reads
 * or fills `stored`.
 */
function setup(items: unknown[], over: Partial<AnnouncementDeps> = {}) {
  const stored = new Map<string, string>();
  const asked: ConfirmOptions[] = [];
  const answers: ((yes: boolean) => void)[] = [];
  let foreground: (() => void) | null = null;
  const deps: AnnouncementDeps = {
    zodadoze: false,
    fetchInbox: jest.fn(async (): Promise<CallResult<{ items?: unknown }>> => ({ ok: true, data: { items } })),
    markRead: jest.fn(async () => ({ ok: true })),
    confirm: jest.fn(
      (o: ConfirmOptions) =>
        new Promise<boolean>((resolve) => {
          // Both lists grow together, so answers[i] settles the sheet described by asked[i]. Until
          // it is called the check stays pending.
          asked.push(o);
          answers.push(resolve);
        }),
    ),
    push: jest.fn(),
    onActive: jest.fn((l: () => void) => {
      foreground = l;
      // Unsubscribing does nothing here, so a foreground event after stop still reaches the
      // watcher and must be refused there.
      return () => undefined;
    }),
    storage: {
      getItem: async (k) => stored.get(k) ?? null,
      setItem: async (k, v) => {
        stored.set(k, v);
      },
    },
    ...over,
  };
  const watcher = createAnnouncementWatcher(deps);
  // setImmediate fires after the queued promise callbacks, so one flush carries a check through
  // fetch, storage read and write up to its next sheet.
  const flush = () => new Promise<void>((r) => setImmediate(r));
  return { deps, watcher, stored, asked, answers, flush, foreground: () => foreground?.() };
}

describe('the announcement watcher', () => {
  it('shows the first two unread announcements one after the other; the third waits', async () => {
    const t = setup([notice('a'), notice('b'), notice('c')]);
    t.watcher.watch('shop');
    await t.flush();
    expect(t.asked.map((o) => o.title)).toEqual(['Title a']);
    // Both picked ids are stored before the first sheet is answered, though the second sheet is
    // not open yet.
    expect(JSON.parse(t.stored.get(SHOWN_KEY)!)).toEqual(['a', 'b']);
    t.answers[0]!(false);
    await t.flush();
    expect(t.asked.map((o) => o.title)).toEqual(['Title a', 'Title b']);
    t.answers[1]!(false);
    await t.flush();
    expect(t.deps.markRead).toHaveBeenCalledTimes(2);

    // Not awaited, because this check settles only when the third sheet is answered. With a and b
    // remembered, c is the first notice left to pick.
    void t.watcher.check();
    await t.flush();
    expect(t.asked.map((o) => o.title)).toEqual(['Title a', 'Title b', 'Title c']);
  });

  it('never shows a read notice, one already shown, or another type', async () => {
    const t = setup([notice('read', { isRead: true }), notice('seen'), notice('other', { type: 3 })]);
    // Seeded before watch, which starts a check at once.
    t.stored.set(SHOWN_KEY, JSON.stringify(['seen']));
    t.watcher.watch('shop');
    await t.flush();
    expect(t.deps.confirm).not.toHaveBeenCalled();
  });

  it('offers "Got it" without a link, "Open" with one, and opens the route only when confirmed', async () => {
    const t = setup([notice('plain'), notice('linked', { linkUrl: '/products/12' }), notice('cancelled', { linkUrl: '/products/1' })]);
    t.watcher.watch('shop');
    await t.flush();
    expect(t.asked[0]).toMatchObject({ titleBn: 'Title plain', bodyBn: 'Body plain', icon: 'bell', confirmLabel: 'Got it', confirmLabelBn: 'ঠিক আছে' });
    // Confirming a notice without a link must push nothing; the single push counted below comes
    // from the linked one.
    t.answers[0]!(true);
    await t.flush();
    expect(t.asked[1]).toMatchObject({ confirmLabel: 'Open', confirmLabelBn: 'খুলুন' });
    t.answers[1]!(true);
    await t.flush();
    expect(t.deps.push).toHaveBeenCalledWith('/items');

    // The promise is kept so the sheet can be answered first; awaiting the check straight away
    // would hang.
    const next = t.watcher.check();
    await t.flush();
    t.answers[2]!(false);
    await next;
    expect(t.deps.push).toHaveBeenCalledTimes(1);
    expect(t.deps.markRead).toHaveBeenLastCalledWith('shop', 'cancelled');
  });

  it('drops the oldest remembered ids past fifty', async () => {
    const t = setup([notice('n1'), notice('n2')]);
    const old = Array.from({ length: 50 }, (_, i) => `old${i}`);
    t.stored.set(SHOWN_KEY, JSON.stringify(old));
    t.watcher.watch('shop');
    await t.flush();
    // Two new ids before fifty old ones make 52, cut to 50 from the end, so old48 and old49 are
    // dropped.
    expect(JSON.parse(t.stored.get(SHOWN_KEY)!)).toEqual(['n1', 'n2', ...old.slice(0, 48)]);
  });

  it('runs one check at a time and checks again when the app returns to the foreground', async () => {
    const t = setup([notice('a')]);
    t.watcher.watch('shop');
    await t.flush();
    t.foreground();
    await t.flush();
    // The sheet is still open, so the check is still running and the foreground event starts no
    // second fetch.
    expect(t.deps.fetchInbox).toHaveBeenCalledTimes(1);
    t.answers[0]!(false);
    await t.flush();
    t.foreground();
    await t.flush();
    // The second check does fetch, but finds its only notice already shown and opens no sheet.
    expect(t.deps.fetchInbox).toHaveBeenCalledTimes(2);
    t.watcher.stop();
    t.foreground();
    await t.flush();
    expect(t.deps.fetchInbox).toHaveBeenCalledTimes(2);
  });

  it('asks nothing where the engine runs on the phone', async () => {
    const t = setup([notice('a')], { zodadoze: true });
    t.watcher.watch('shop');
    await t.flush();
    expect(t.deps.fetchInbox).not.toHaveBeenCalled();
    expect(t.deps.onActive).not.toHaveBeenCalled();
  });

  it('ends quietly on an offline answer or a failing store', async () => {
    const offline = setup([], { fetchInbox: async () => ({ ok: false, offline: true, status: 0, error: { en: 'x', bn: '' } }) });
    offline.watcher.watch('shop');
    await offline.flush();
    // The write fails before any sheet opens, so the notice is not shown without being remembered.
    const broken = setup([notice('a')], { storage: { getItem: async () => null, setItem: async () => Promise.reject(new Error('full')) } });
    broken.watcher.watch('shop');
    await broken.flush();
    expect(broken.deps.confirm).not.toHaveBeenCalled();
    // The earlier failure has released the running flag, so this check really runs, fails the same
    // way and still resolves.
    await expect(broken.watcher.check()).resolves.toBeUndefined();
  });
});
