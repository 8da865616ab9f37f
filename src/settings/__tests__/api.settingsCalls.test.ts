/*
 * Runs the settings calls against a real test engine and checks their answers, their version
 * handling and when they ask for a sync tick. One engine and one signed-in shop serve the whole
 * file, so saved versions carry over from test to test. The tick requester is a mock whose count
 * is cleared before each test.
 */
import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { setTickRequester } from '@/api/syncTrigger';
import { hiddenRoutePayload } from '@/state/hiddenRoutes';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../state/__tests__/support/appEngine';
import { getBusinessSettings, getNavigationSettings, isStale, saveBusinessSettings, updateNavigationSettings } from '../api';

let t: TestEngine;
let shop: TestBusiness;
const ticks = jest.fn();

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
  setTickRequester(ticks);
});
afterAll(async () => {
  // Takes the mock out of the module-wide trigger before the engine stops.
  setTickRequester(null);
  await t.stop();
});
beforeEach(() => {
  // Set again before each test because the offline cases clear the origin.
  setLocalEngineOrigin(t.baseUrl);
  ticks.mockClear();
});

describe('settings calls', () => {
  it('saves the menu and reads it back; a good save asks for one tick, a read for none', async () => {
    const saved = await updateNavigationSettings(shop.id, hiddenRoutePayload(['/hr', '/agent/']), 0);
    // The paths come back sorted and without the trailing slash, and the version moves from 0 to
    // 1.
    expect(saved).toEqual({ ok: true, data: { hiddenRoutes: ['/agent', '/hr'], version: 1 } });
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(await getNavigationSettings(shop.id)).toEqual({ ok: true, data: { hiddenRoutes: ['/agent', '/hr'], version: 1 } });
    // Still one call, so the read added no tick of its own.
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it('saves the shop rules from the version read, and says a save from an older copy is stale', async () => {
    // Version 0 is right here even after the menu was saved: the menu and the shop rules count
    // their versions separately.
    const rules = await saveBusinessSettings(shop.id, { vatEnabled: true, defaultTaxRate: 7.5, showPosProfit: true, version: 0 });
    expect(rules).toEqual({ ok: true, data: { vatEnabled: true, defaultTaxRate: 7.5, showPosProfit: true, posProfitVisible: true, version: 1 } });
    expect(await getBusinessSettings(shop.id)).toEqual(rules);
    // The stored rules are now at version 1, so a save that names version 0 is turned down with a
    // 409.
    const old = await saveBusinessSettings(shop.id, { enableProductVariants: true, version: 0 });
    expect(old).toMatchObject({ ok: false, status: 409, code: 'settings.stale' });
    expect(isStale(old)).toBe(true);
  });

  it('passes a refusal on and asks for no tick', async () => {
    const r = await saveBusinessSettings(shop.id, { defaultTaxRate: 400 });
    // offline is false because the engine did answer; a lost connection is told apart by this
    // flag, not by ok alone.
    expect(r).toMatchObject({ ok: false, status: 400, offline: false });
    expect(ticks).not.toHaveBeenCalled();
  });

  // Each call is wrapped in a function so that it runs only after the test has cleared the origin.
  it.each([
    ['reading the menu', () => getNavigationSettings(shop.id), { en: 'The menu needs internet', bn: 'মেনুর জন্য ইন্টারনেট লাগবে' }],
    ['saving the menu', () => updateNavigationSettings(shop.id, []), { en: 'Saving the menu needs internet', bn: 'মেনু সেভ করতে ইন্টারনেট লাগবে' }],
    ['saving the shop rules', () => saveBusinessSettings(shop.id, {}), { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' }],
  ])('says what needed the connection when %s offline', async (_name, go, message) => {
    setLocalEngineOrigin(null);
    expect(await go()).toMatchObject({ ok: false, offline: true, error: message });
  });
});
