/*
 * Runs cached resources against a started test engine, with the disk copy, the engine's answer and
 * reset or set competing for the value shown. A load shows the disk copy first and then the
 * answer, and a fresh value sends nothing. Cutting the engine's origin stands for being offline,
 * and the count of GETs shows whether a load really asked. Each test makes its own resource under
 * its own name, so no freshness carries over.
 */
import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { kv } from '@/platform/kv';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { cacheKey, createCachedResource, settleCacheWrites } from '../cachedResource';
import type { BusinessSettings } from '../settingsTypes';
import { isRecord } from '../storedJson';
import { requestsSent, signInOnPhone, startAppEngine, type TestBusiness } from './support/appEngine';

let t: TestEngine;
let shop: TestBusiness;
const GET_SETTINGS = 'GET /api/settings';

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
});
afterAll(() => t.stop());

beforeEach(async () => {
  // Some tests set the origin to null; putting it back here keeps the next test online even if the
  // one before failed halfway.
  setLocalEngineOrigin(t.baseUrl);
  await kv.removeItems(await kv.getAllKeys());
});

let n = 0;
/**
 * The number goes up with each call, so the first resource is test-settings-1 and the second
 * test-settings-2. After a call, n still names the resource just made, which is how the tests
 * build its disk key; a second call in the same test would shift that.
 */
const fresh = () =>
  createCachedResource<BusinessSettings>('/api/settings', `test-settings-${(n += 1)}`, {
    accept: (v): v is BusinessSettings => isRecord(v),
  });

describe('loading a cached resource', () => {
  it('sends one GET for two loads, none once fresh, and one again on refresh', async () => {
    const res = fresh();
    const before = requestsSent(GET_SETTINGS);
    // The second load starts before the first has its answer, so the two must share one GET.
    await Promise.all([res.load(shop.id), res.load(shop.id)]);
    expect(requestsSent(GET_SETTINGS)).toBe(before + 1);
    expect(res.get()).toEqual({ posProfitVisible: false, version: 0 });
    await res.load(shop.id);
    expect(requestsSent(GET_SETTINGS)).toBe(before + 1);
    await res.refresh(shop.id);
    expect(requestsSent(GET_SETTINGS)).toBe(before + 2);
  });

  it('writes a good answer to the disk key of the business', async () => {
    const res = fresh();
    await res.load(shop.id);
    // The disk write is waited for apart from the load, so the key is read only when the text is
    // there.
    await settleCacheWrites();
    expect(JSON.parse((await kv.getItem(cacheKey(`test-settings-${n}`, shop.id))) ?? 'null')).toEqual({ posProfitVisible: false, version: 0 });
  });

  it('shows the disk copy while the engine cannot be reached, and asks again at the next load', async () => {
    const res = fresh();
    const name = `test-settings-${n}`;
    await kv.setItem(cacheKey(name, shop.id), JSON.stringify({ vatEnabled: true }));
    setLocalEngineOrigin(null);
    await res.load(shop.id);
    // The disk copy is shown but does not count as fresh, which is why the next load sends a GET
    // and replaces it.
    expect(res.get()).toEqual({ vatEnabled: true });
    setLocalEngineOrigin(t.baseUrl);
    const before = requestsSent(GET_SETTINGS);
    await res.load(shop.id);
    expect(requestsSent(GET_SETTINGS)).toBe(before + 1);
    expect(res.get()).toEqual({ posProfitVisible: false, version: 0 });
  });

  it('shows the disk copy first, then the engine answer', async () => {
    const res = fresh();
    await kv.setItem(cacheKey(`test-settings-${n}`, shop.id), JSON.stringify({ vatEnabled: true }));
    const seen: unknown[] = [];
    res.subscribe(() => seen.push(res.get()));
    await res.load(shop.id);
    // Two notices in this order: the disk copy is not held back until the engine has answered.
    expect(seen).toEqual([{ vatEnabled: true }, { posProfitVisible: false, version: 0 }]);
  });

  it('skips a disk copy that is not the document it should be', async () => {
    const res = fresh();
    // This parses as JSON, so it is the accept check that has to turn it away. With the engine cut
    // off, nothing else can fill the value.
    await kv.setItem(cacheKey(`test-settings-${n}`, shop.id), '[1,2,3]');
    setLocalEngineOrigin(null);
    await res.load(shop.id);
    expect(res.get()).toBeNull();
  });

  it('keeps the value and shows no failure when the engine refuses', async () => {
    const res = fresh();
    res.set(shop.id, { vatEnabled: false });
    // The id is not that of the signed-in shop. The refresh must still resolve, and the value set
    // above stays.
    await res.refresh('7d3c1b52-8a4e-4f61-9b0d-2e5a6c7f8091');
    expect(res.get()).toEqual({ vatEnabled: false });
  });
});

describe('reset while a load is under way', () => {
  it('shows neither the late disk copy nor the late answer', async () => {
    const res = fresh();
    await kv.setItem(cacheKey(`test-settings-${n}`, shop.id), JSON.stringify({ vatEnabled: true }));
    const loading = res.load(shop.id);
    // Called in the same step as the load, before the disk read or the GET can have finished, so
    // both come back after the reset and must be dropped.
    res.reset();
    await loading;
    expect(res.get()).toBeNull();
  });

  it('drops the engine answer that arrives after a reset', async () => {
    const res = fresh();
    await kv.setItem(cacheKey(`test-settings-${n}`, shop.id), JSON.stringify({ vatEnabled: true }));
    // Subscribed before the load starts, so the first notice, the disk copy, cannot be missed.
    const shown = new Promise<void>((resolve) => {
      const off = res.subscribe(() => {
        off();
        resolve();
      });
    });
    const loading = res.load(shop.id);
    await shown; // the disk copy is on screen and the GET is out
    res.reset();
    await loading;
    expect(res.get()).toBeNull();
    // The next load of the same business starts from its disk copy again.
    await res.load(shop.id);
    // The dropped answer did not make the resource fresh; this load asked again and its answer
    // landed.
    expect(res.get()).toEqual({ posProfitVisible: false, version: 0 });
  });
});

describe('set', () => {
  it('makes the value fresh, so a load sends nothing, and puts it on disk', async () => {
    const res = fresh();
    const before = requestsSent(GET_SETTINGS);
    res.set(shop.id, { vatEnabled: true, defaultTaxRate: 5 });
    await res.load(shop.id);
    // With a fresh value the load neither asks the engine nor changes what was set.
    expect(requestsSent(GET_SETTINGS)).toBe(before);
    expect(res.get()).toEqual({ vatEnabled: true, defaultTaxRate: 5 });
    await settleCacheWrites();
    expect(JSON.parse((await kv.getItem(cacheKey(`test-settings-${n}`, shop.id))) ?? 'null')).toEqual({ vatEnabled: true, defaultTaxRate: 5 });
  });

  it('still lets the answer of a load already under way land', async () => {
    const res = fresh();
    const loading = res.load(shop.id);
    // The GET belongs to the load started before this set, so its answer comes later and replaces
    // the value: { vatEnabled: true } gives way to the engine's settings.
    res.set(shop.id, { vatEnabled: true });
    await loading;
    expect(res.get()).toEqual({ posProfitVisible: false, version: 0 });
  });
});
