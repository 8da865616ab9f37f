/*
 * Tests the reading ahead of the till's item list, and of the product search, once a shop is open.
 * The tests run on a real shop database with the app's own dependencies, but hold three things in
 * hand: when idle time comes, when a screen's read ends and what the sync's status is. Reading
 * ahead starts after a screen's read has ended, with no sync running and in idle time. Spies then
 * tell a read of the whole list from a read of a few products, which shows whether the till could
 * reuse what was read ahead.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { closeDb, getDb } from '@/db/database';
import { loadItems } from '@/db/readers/catalogueItems';
import { keptSellItemsOf } from '@/db/readers/keptSellItems';
import * as tillItems from '@/db/readers/tillItems';
import { replicaChanges } from '@/db/replicaChanges';
import { queryClient, shopKey } from '@/state/queryClient';
import { syncStore } from '@/state/syncStore';
import { resetReplicaTo } from '@/sync/apply';

import { openShop, RICE_AND_SOAP } from '../../__tests__/support/tillShop';
import { tillItemsOf } from '../tillItemList';
import { APP_SEARCH_WARM, APP_TILL_WARM, startTillWarm, type TillWarmDeps } from '../tillWarm';
import { useTillTiles } from '../useTillTiles';

// Jest lifts this call above the imports, so the factory loads the mock itself rather than using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

const SHOP = RICE_AND_SOAP;

// The app's own watch, sync record and query cache; idle time comes when the test says.
function warmUp(businessId: string, idleAtOnce = false, deps: TillWarmDeps = APP_TILL_WARM) {
  // Idle requests wait in this queue until runIdle, and each started read is kept in warms so that
  // the test can wait for it.
  const idle: (() => void)[] = [];
  const warms: Promise<unknown>[] = [];
  const stop = startTillWarm(businessId, {
    ...deps,
    whenIdle: (run) => {
      if (idleAtOnce) run();
      else idle.push(run);
      return () => {
        // A request that has already run is no longer in the queue. Without the check on -1,
        // splice would remove the last request instead, which belongs to someone else.
        const at = idle.indexOf(run);
        if (at >= 0) idle.splice(at, 1);
      };
    },
    warm: (id) => {
      const run = deps.warm(id);
      warms.push(run);
      return run;
    },
  });
  return {
    stop,
    idleAsked: () => idle.length,
    async runIdle() {
      // The queue is emptied before its callbacks run, so one asked for meanwhile waits for the
      // next call instead of running in this one.
      idle.splice(0).forEach((run) => run());
      await Promise.all(warms);
    },
  };
}

// A screen's replica read (Home's figures), ended when the test says.
function screenRead(businessId: string) {
  let end: (v: string) => void = () => undefined;
  // A test that fails midway leaves it to be cancelled by the cache's clearing.
  const read = queryClient
    .fetchQuery({
      queryKey: shopKey(businessId, 'replica', ['figures']),
      // Hands the promise's resolve to the function returned below, so the read stays in flight
      // until the test calls it.
      queryFn: () => new Promise<string>((resolve) => (end = resolve)),
      meta: { replica: true },
    })
    .catch(() => undefined);
  return async () => {
    end('figures');
    await read;
    await Promise.resolve();
  };
}

/**
 * The third argument of loadSellItems is the list of product ids to read; undefined means the
 * whole shop.
 */
const wholeReads = () => reads.mock.calls.filter((c) => c[2] === undefined).length;

/**
 * Taken before the spy is set. A mock that called tillItems.loadSellItems would go through the spy
 * again and be counted as a second read.
 */
const readWhole = tillItems.loadSellItems;

let reads: jest.SpyInstance;
beforeEach(() => {
  reads = jest.spyOn(tillItems, 'loadSellItems');
});
// The query cache and the sync status are shared by the tests, so a read left open or a status of
// "syncing" would hold back the next test's reading ahead.
afterEach(() => {
  reads.mockRestore();
  queryClient.clear();
  syncStore.set({ status: 'idle' });
});

describe("the till's list read ahead once the shop is open", () => {
  it('waits for the screen to draw, for the sync and for idle time, then reads the list whole once', async () => {
    const businessId = await openShop(SHOP);
    const warm = warmUp(businessId);
    expect(warm.idleAsked()).toBe(0);
    const endRead = screenRead(businessId);
    await Promise.resolve();
    expect(warm.idleAsked()).toBe(0);
    // The sync starts before the screen's read ends, so when the read does end the sync is the one
    // thing still in the way.
    syncStore.set({ status: 'syncing' });
    await endRead();
    expect(warm.idleAsked()).toBe(0);
    syncStore.set({ status: 'idle' });
    expect(warm.idleAsked()).toBe(1);
    // Idle time has been asked for but has not come, and until then nothing is read.
    expect(reads).not.toHaveBeenCalled();

    await warm.runIdle();
    expect(wholeReads()).toBe(1);
    // A few products written, a sync come and gone: nothing more is read ahead.
    replicaChanges.note(['soap']);
    syncStore.set({ status: 'syncing' });
    syncStore.set({ status: 'idle' });
    await screenRead(businessId)();
    expect(warm.idleAsked()).toBe(0);

    // The till's first open reads only what moved since.
    expect((await tillItemsOf(businessId)).map((i) => [i.productId, i.onHand])).toEqual([
      ['rice', 10],
      ['soap', 4],
    ]);
    // Two reads in all: the whole list ahead of time, then soap alone when the till asked, because
    // it was noted as changed after the first read.
    expect(reads.mock.calls.map((c) => c[2])).toEqual([undefined, ['soap']]);
    warm.stop();
  });

  it('a till opened while the list is read ahead waits for that read and reads none of its own', async () => {
    const businessId = await openShop(SHOP);
    // With a screen's read already finished and idle time granted at once, reading ahead begins as
    // soon as it is started below.
    await screenRead(businessId)();
    // Reading ahead and the till share one kept list per shop, so this spy sees the requests of
    // both.
    const refreshes = jest.spyOn(keptSellItemsOf(businessId), 'refresh');
    // The read ahead's read is held until the till has asked for the list.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    reads.mockImplementationOnce(async (...args: Parameters<typeof readWhole>) => {
      await held;
      return readWhole(...args);
    });
    const warm = warmUp(businessId, true);
    const till = renderHook(() => useTillTiles(businessId));
    // The order matters: the background request comes first and is held, then the till asks for
    // the list now. Only after both is the read released.
    await waitFor(() => expect(refreshes.mock.calls.map((c) => c[1])).toEqual(['inBackground', 'now']));
    expect(till.result.current.loading).toBe(true);
    release();
    await waitFor(() => expect(till.result.current.loading).toBe(false));
    expect(till.result.current.tiles.map((t) => [t.productId, t.onHand])).toEqual([
      ['rice', 10],
      ['soap', 4],
    ]);
    // A single whole read served both, and the till started none.
    expect(reads.mock.calls.map((c) => c[2])).toEqual([undefined]);
    till.unmount();
    warm.stop();
  });

  // Closed and opened, the replica's list kept in its file is read again over, not the whole shop.
  it.each([
    ['closed and opened', (businessId: string) => closeDb(businessId), 1],
    ['reset by the sync', (businessId: string) => getDb(businessId).transaction((tx) => resetReplicaTo(tx, 2)), 2],
  ])('reads ahead again once the replica was %s, and no more once stopped', async (_, replace, whole) => {
    const businessId = await openShop(SHOP);
    await screenRead(businessId)();
    const warm = warmUp(businessId);
    await warm.runIdle();
    // The copy in the file is written after the read itself. Closing before it is finished could
    // leave nothing to reopen from, and the count of 1 would not hold.
    await keptSellItemsOf(businessId).copyWritten();
    await replace(businessId);
    // The screen reads the replica again; the read ahead waits for that read to end.
    const endRead = screenRead(businessId);
    // A sync that comes and goes while the screen is still reading must not start the read ahead
    // early.
    syncStore.set({ status: 'syncing' });
    syncStore.set({ status: 'idle' });
    expect(warm.idleAsked()).toBe(0);
    await endRead();
    expect(warm.idleAsked()).toBe(1);
    await warm.runIdle();
    expect(wholeReads()).toBe(whole);
    // Opening the till now adds no whole read, so the list read ahead the second time is the one
    // it uses.
    await tillItemsOf(businessId);
    expect(wholeReads()).toBe(whole);

    warm.stop();
    // "all" marks the whole list as changed, the strongest reason to read again, and after stop it
    // still leads to no idle request.
    replicaChanges.note('all');
    await screenRead(businessId)();
    expect(warm.idleAsked()).toBe(0);
  });

  // The first letter typed after opening read every product's candidates whole; later ones none.
  it.each([
    ['with the till list, for someone who may sell', APP_TILL_WARM, 1],
    ['alone, for someone who never opens the till', APP_SEARCH_WARM, 0],
  ])('reads the product search ahead %s, so the first letter reads no candidates', async (_who, deps, tillReads) => {
    const businessId = await openShop(SHOP);
    await screenRead(businessId)();
    const candidateReads = jest.spyOn(getDb(businessId), 'get');
    // Recognises the search's candidate query by a piece of its SQL. If that text changes in the
    // reader, the count drops to 0 and this must change with it.
    const ofCandidates = () => candidateReads.mock.calls.filter(([text]) => text.includes('group_concat(vn.variant_name')).length;
    try {
      const warm = warmUp(businessId, false, deps);
      await warm.runIdle();
      expect(wholeReads()).toBe(tillReads);
      // One candidate read happens while warming; typing "r" afterwards finds rice and leaves the
      // count at 1.
      expect(ofCandidates()).toBe(1);
      expect((await loadItems(businessId, 'r')).map((r) => r.id)).toEqual(['rice']);
      expect(ofCandidates()).toBe(1);
      warm.stop();
    } finally {
      // afterEach restores only the loadSellItems spy, so this one is undone here even when an
      // expectation fails.
      candidateReads.mockRestore();
    }
  });
});
