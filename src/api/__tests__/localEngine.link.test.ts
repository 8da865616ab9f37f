/*
 * Drives the on-phone engine link with a fake component and checks how its status decides where
 * api calls go. A status reaches the link from an event, from the settling of start or from
 * refresh; the link publishes it to subscribers and sets or clears the engine origin to match.
 * apiBase reads that origin and throws while there is none, which api turns into an offline
 * result. The origin is module state shared by the tests, so it is cleared after each one.
 */
import { INITIAL_ENGINE_STATUS, type HalkomiEngineComponent, type LocalEngineStatus } from '@/platform/halkomiEngine';

import { api } from '../client';
import { apiBase, cloudBase, ENGINE_NOT_RUNNING, setLocalEngineOrigin } from '../engineOrigin';
import { createLocalEngine } from '../localEngine';

const status = (patch: Partial<LocalEngineStatus>): LocalEngineStatus => ({ ...INITIAL_ENGINE_STATUS, ...patch });
/**
 * The two trailing slashes are deliberate: apiBase must give the origin back without them.
 */
const READY = status({ phase: 'ready', apiOrigin: 'http://127.0.0.1:8770//', apiPort: 8770, progress: 1 });

/**
 * Each start stays pending in starts until the test settles it, which lets events arrive in
 * between.
 */
function fakeComponent() {
  let emit: (s: LocalEngineStatus) => void = () => undefined;
  const starts: { resolve: (s: LocalEngineStatus) => void; reject: (e: unknown) => void }[] = [];
  const component = {
    start: jest.fn(
      () =>
        new Promise<LocalEngineStatus>((resolve, reject) => {
          starts.push({ resolve, reject });
        }),
    ),
    status: jest.fn(async () => status({ phase: 'engine' })),
    setSettings: jest.fn(async () => undefined),
    addListener: jest.fn((_e: string, l: (s: never) => void) => {
      emit = l as (s: LocalEngineStatus) => void;
      return { remove: () => undefined };
    }),
  } satisfies HalkomiEngineComponent;
  // Wrapped in a function because emit is replaced when the link adds its listener; handing out
  // the variable itself would fix it to the empty starting function.
  return { component, starts, emit: (s: LocalEngineStatus) => emit(s) };
}

afterEach(() => setLocalEngineOrigin(null));

describe('the engine origin', () => {
  it('is kept without trailing slashes, and cleared by null or an empty text', () => {
    setLocalEngineOrigin('http://127.0.0.1:9000///');
    expect(apiBase()).toBe('http://127.0.0.1:9000');
    // An empty text counts as no origin, so apiBase throws instead of returning a base that would
    // make relative addresses.
    setLocalEngineOrigin('');
    expect(() => apiBase()).toThrow(ENGINE_NOT_RUNNING);
  });

  it('has a cloud origin without a trailing slash', () => {
    expect(cloudBase()).not.toMatch(/\/$/);
  });
});

describe('the on-phone engine link', () => {
  it('starts once for callers that come together, and follows the phases with the origin', async () => {
    const { component, starts, emit } = fakeComponent();
    const engine = createLocalEngine(component);
    const seen: string[] = [];
    engine.subscribe((s) => seen.push(s.phase));
    // Neither call is awaited before the other, so the second finds the first still pending and
    // shares its result.
    const a = engine.start();
    const b = engine.start();
    expect(component.start).toHaveBeenCalledTimes(1);
    expect(component.addListener).toHaveBeenCalledTimes(1);
    // Unlike the start and the listener, the settings are sent again on every call to start.
    expect(component.setSettings).toHaveBeenCalledTimes(2);
    expect(component.setSettings).toHaveBeenCalledWith({ cloudApiUrl: cloudBase() });

    emit(status({ phase: 'unpacking', progress: 0.4 }));
    starts[0]!.resolve(READY);
    expect(await a).toBe(READY);
    expect(await b).toBe(READY);
    expect(apiBase()).toBe('http://127.0.0.1:8770');

    // Leaving the ready phase clears the origin at once, so calls stop going to an engine that is
    // shutting down; the next ready status sets it again.
    emit(status({ phase: 'stopping' }));
    expect(() => apiBase()).toThrow();
    emit(READY);
    expect(apiBase()).toBe('http://127.0.0.1:8770');
    // The first "ready" comes from the resolved start and the second from the event. The list
    // begins with "unpacking", so subscribing does not replay the current status.
    expect(seen).toEqual(['unpacking', 'ready', 'stopping', 'ready']);
    expect(engine.get()).toBe(READY);
  });

  it('a "ready" status without an origin leaves calls offline', async () => {
    const { component, starts } = fakeComponent();
    const engine = createLocalEngine(component);
    const started = engine.start();
    // The phase alone is not enough: without an origin there is nowhere to send the call, and api
    // answers offline instead of throwing.
    starts[0]!.resolve(status({ phase: 'ready' }));
    await started;
    expect(await api('/api/desktop/status')).toMatchObject({ ok: false, offline: true, status: 0 });
  });

  // An error's own code is kept, and "start_failed" fills in where there is none. A thrown text
  // becomes the message itself.
  it.each([
    ['an error with a code', Object.assign(new Error('disk full'), { code: 'no_space' }), 'disk full', 'no_space'],
    ['an error without one', new Error('boom'), 'boom', 'start_failed'],
    ['a plain text', 'it broke', 'it broke', 'start_failed'],
  ])('a start that fails with %s is published as failed, and a later start tries again', async (_n, failure, error, errorCode) => {
    const { component, starts } = fakeComponent();
    const engine = createLocalEngine(component);
    const first = engine.start();
    starts[0]!.reject(failure);
    // start resolves with the failed status and does not reject, so callers read the phase instead
    // of catching.
    expect(await first).toEqual(status({ phase: 'failed', error, errorCode }));
    const second = engine.start();
    // The failed attempt is not kept as the shared one, or the second start would get the same
    // failure back.
    expect(component.start).toHaveBeenCalledTimes(2);
    starts[1]!.resolve(READY);
    expect(await second).toBe(READY);
  });

  it('a build without the component fails at once as not bundled, and refresh does nothing', async () => {
    const engine = createLocalEngine(null);
    const seen: LocalEngineStatus[] = [];
    engine.subscribe((s) => seen.push(s));
    expect(await engine.start()).toEqual(
      status({ phase: 'failed', error: 'This build has no offline engine.', errorCode: 'not_bundled' }),
    );
    engine.refresh();
    // Only the failed status from start was published; with no component, refresh has nothing to
    // ask.
    expect(seen).toHaveLength(1);
  });

  it('refresh publishes what the component says now', async () => {
    const { component } = fakeComponent();
    const engine = createLocalEngine(component);
    const seen: string[] = [];
    const stop = engine.subscribe((s) => seen.push(s.phase));
    engine.refresh();
    // The component's status comes through a promise, so two microtask turns pass before the
    // published value is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['engine']);
    // After unsubscribing, a further refresh must not add to the list.
    stop();
    engine.refresh();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['engine']);
  });
});
