/*
 * Drives createStandInEngine through waiting, loss, return and giving up, with no network and no
 * real time. Each test hands it a scripted fetch and an origin, starts it, then moves the fake
 * clock with flush. The script asks its callback on every call, so changing a test's state
 * variable takes the engine down or up mid-run. Where statuses are recorded, the listener is added
 * before start so that the first one is caught.
 */
import { START_GIVE_UP_MS, createStandInEngine } from '../standInEngine';
import type { LocalEngineStatus } from '../halkomiEngineTypes';

type Answer = 'up' | 'down';

function scriptedFetch(answers: () => Answer) {
  const calls: string[] = [];
  const fetchFn = async (url: string) => {
    calls.push(url);
    if (answers() === 'down') throw new Error('connection refused');
    return { ok: true, status: 200 };
  };
  return { fetchFn, calls };
}

/**
 * The async form also lets promise callbacks run between timers, so a chain of fetch, wait and
 * fetch again can advance within one call.
 */
async function flush(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the web edition engine link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports "engine" while it waits, then "ready" at the page origin', async () => {
    let state: Answer = 'down';
    const { fetchFn } = scriptedFetch(() => state);
    const engine = createStandInEngine({ origin: 'http://127.0.0.1:9000/', fetchFn });
    const seen: LocalEngineStatus[] = [];
    engine.addListener('onStatus', (s) => seen.push(s));
    const started = engine.start();
    const again = engine.start();
    await flush(2500);
    expect(seen.map((s) => s.phase)).toEqual(['engine']);
    state = 'up';
    await flush(1000);
    const status = await started;
    // toBe compares by identity: a second start made during the wait must give the very same
    // status object.
    expect(await again).toBe(status);
    expect(status).toMatchObject({ phase: 'ready', apiOrigin: 'http://127.0.0.1:9000', apiPort: 9000 });
  });

  it('says "stopping" when the engine goes away and "ready" when it is back', async () => {
    let state: Answer = 'up';
    const { fetchFn } = scriptedFetch(() => state);
    const engine = createStandInEngine({ origin: 'http://localhost:8770', fetchFn });
    const phases: string[] = [];
    engine.addListener('onStatus', (s) => phases.push(s.phase));
    await engine.start();
    state = 'down';
    await flush(3000);
    expect(phases.at(-1)).toBe('stopping');
    state = 'up';
    await flush(1000);
    expect(phases).toEqual(['engine', 'ready', 'stopping', 'ready']);
  });

  it('fails with start_failed when the engine never answers', async () => {
    const { fetchFn } = scriptedFetch(() => 'down');
    const engine = createStandInEngine({ origin: 'http://localhost:1', fetchFn });
    const started = engine.start();
    // The clock has to move before started is awaited, since nothing else fires the fake timers;
    // giving up then resolves with a failed status instead of rejecting.
    await flush(START_GIVE_UP_MS + 2000);
    expect(await started).toMatchObject({ phase: 'failed', errorCode: 'start_failed' });
    expect((await started).error).toContain('connection refused');
  });
});
