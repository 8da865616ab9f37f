/*
 * Tests how the tutorial store chooses between its stored list and the feed, and what it keeps
 * when a request fails. Time is frozen at a fixed moment and moved by hand, so the age of a list
 * is exact. Each test sets the stored entry or the feed's answer, awaits load, and then looks at
 * the request count and the list.
 */
import { api } from '@/api';
import { kv } from '@/platform/kv';
import { syncStore } from '@/state/syncStore';

import { TUTORIALS_CACHE_KEY, tutorialsStore } from '../tutorialsStore';

jest.mock('@/api', () => ({ api: jest.fn() }));
const feed = api as unknown as jest.Mock;

const MIN = 60_000;
const T0 = Date.UTC(2026, 11, 31, 6, 0, 0);
const video = (id: string) => ({ id, youtubeId: 'dQw4w9WgXcQ', pages: ['/parties'] });

// Store memory, stored entry and feed mock are all reset, since any of them left over would change
// how many requests a load makes.
beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  tutorialsStore.resetForTests();
  syncStore.set({ status: 'idle' });
  await kv.removeItem(TUTORIALS_CACHE_KEY);
  feed.mockReset();
  feed.mockResolvedValue({ ok: true, data: { items: [video('a')] } });
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the stored entry back as an object. A missing entry becomes the text 'null', which parses
 * to null instead of making JSON.parse throw.
 */
const cache = async () => JSON.parse((await kv.getItem(TUTORIALS_CACHE_KEY)) ?? 'null') as { fetchedAt: number; videos: unknown[] } | null;

describe('the tutorial list kept for an hour', () => {
  it('asks again at sixty minutes and not at fifty-nine', async () => {
    await tutorialsStore.load();
    expect(feed).toHaveBeenCalledTimes(1);
    // Yields one more microtask turn, so the check does not rely on the entry being written the
    // instant load resolves.
    await Promise.resolve();
    expect(await cache()).toEqual({ fetchedAt: T0, videos: [video('a')] });
    // An age of 59 * 60,000 = 3,540,000 ms is still fresh. At 3,600,000 ms, exactly the hour, the
    // list is already too old, so the limit itself counts as expired.
    jest.setSystemTime(T0 + 59 * MIN);
    await tutorialsStore.load();
    expect(feed).toHaveBeenCalledTimes(1);
    jest.setSystemTime(T0 + 60 * MIN);
    await tutorialsStore.load();
    expect(feed).toHaveBeenCalledTimes(2);
  });

  // Neither entry can prove its age. The second one is 30 minutes in the future, an age of -30
  // minutes, which a bare "less than an hour" test would take for fresh until the clock caught up.
  it.each([
    ['no time', { videos: [video('old')] }],
    ['a time ahead of the clock, as after the clock was set back', { videos: [video('old')], fetchedAt: T0 + 30 * MIN }],
  ])('shows a cached list with %s at once and asks the feed after it', async (_case, entry) => {
    await kv.setItem(TUTORIALS_CACHE_KEY, JSON.stringify(entry));
    // Records the list at each notification, so the check covers the order and the number of
    // updates: the old list first, then the feed's.
    const seen: unknown[] = [];
    const stop = tutorialsStore.subscribe(() => seen.push(tutorialsStore.getVideos()));
    await tutorialsStore.load();
    stop();
    expect(seen).toEqual([[video('old')], [video('a')]]);
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('takes a fresh cached list without asking', async () => {
    await kv.setItem(TUTORIALS_CACHE_KEY, JSON.stringify({ videos: [video('old')], fetchedAt: T0 - 10 * MIN }));
    await tutorialsStore.load();
    expect(tutorialsStore.getVideos()).toEqual([video('old')]);
    expect(feed).not.toHaveBeenCalled();
  });

  it('sends one request for many headers mounting at once', async () => {
    // The promise below runs its callback at once and puts its resolve function here, so the test
    // decides when the feed answers.
    let answer: (v: unknown) => void = () => undefined;
    feed.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loads = [tutorialsStore.load(), tutorialsStore.load(), tutorialsStore.load()];
    // These turns let the three loads get under way while the answer is still pending, which is
    // the overlap being tested.
    await Promise.resolve();
    await Promise.resolve();
    // The data is a bare array here and an object with "items" in the set-up; the store reads both
    // shapes.
    answer({ ok: true, data: [video('b')] });
    await Promise.all(loads);
    expect(feed).toHaveBeenCalledTimes(1);
    expect(tutorialsStore.getVideos()).toEqual([video('b')]);
  });

  it('asks nothing while sync is offline', async () => {
    syncStore.set({ status: 'offline' });
    await tutorialsStore.load();
    expect(feed).not.toHaveBeenCalled();
    expect(tutorialsStore.getVideos()).toEqual([]);
  });

  // Covers an answer that refuses and a call that never got through. Sync status stays 'idle' in
  // both, so the request is not held back beforehand.
  it.each([
    ['a refusal', { ok: false, status: 500, offline: false }],
    ['no connection', { ok: false, status: 0, offline: true }],
  ])('keeps the list as it was after %s', async (_case, answer) => {
    await tutorialsStore.load();
    // At 61 minutes the list from the first load has expired, so the second load turns to the feed
    // and meets the failure.
    jest.setSystemTime(T0 + 61 * MIN);
    feed.mockResolvedValue(answer);
    await tutorialsStore.load();
    expect(tutorialsStore.getVideos()).toEqual([video('a')]);
  });
});
