import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { setTickRequester } from '@/api/syncTrigger';
import { hiddenRoutePayload } from '@/state/hiddenRoutes';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../state/__tests__/support/appEngine';
import { getNavigationSettings, saveBusinessSettings, savePrintSettings, updateNavigationSettings } from '../api';

let t: TestEngine;
let shop: TestBusiness;
const ticks = jest.fn();

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
  setTickRequester(ticks);
});
afterAll(async () => {
  setTickRequester(null);
  await t.stop();
});
beforeEach(() => {
  setLocalEngineOrigin(t.baseUrl);
  ticks.mockClear();
});

describe('settings calls', () => {
  it('saves the menu and reads it back; a good save asks for one tick, a read for none', async () => {
    const saved = await updateNavigationSettings(shop.id, hiddenRoutePayload(['/hr', '/agent/']));
    expect(saved).toEqual({ ok: true, data: { hiddenRoutes: ['/agent', '/hr'] } });
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(await getNavigationSettings(shop.id)).toEqual({ ok: true, data: { hiddenRoutes: ['/agent', '/hr'] } });
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it('saves the shop rules and the print settings', async () => {
    const rules = await saveBusinessSettings(shop.id, { vatEnabled: true, defaultTaxRate: 7.5, showPosProfit: true });
    expect(rules).toEqual({ ok: true, data: { vatEnabled: true, defaultTaxRate: 7.5, showPosProfit: true, posProfitVisible: true } });
    const print = await savePrintSettings(shop.id, { thermalPageSize: '58mm', footerMessage: 'ধন্যবাদ' });
    expect(print).toEqual({ ok: true, data: { thermalPageSize: '58mm', footerMessage: 'ধন্যবাদ' } });
  });

  it('passes a refusal on and asks for no tick', async () => {
    const r = await saveBusinessSettings(shop.id, { defaultTaxRate: 400 });
    expect(r).toMatchObject({ ok: false, status: 400, offline: false });
    expect(ticks).not.toHaveBeenCalled();
  });

  it.each([
    ['reading the menu', () => getNavigationSettings(shop.id), { en: 'The menu needs internet', bn: 'মেনুর জন্য ইন্টারনেট লাগবে' }],
    ['saving the menu', () => updateNavigationSettings(shop.id, []), { en: 'Saving the menu needs internet', bn: 'মেনু সেভ করতে ইন্টারনেট লাগবে' }],
    ['saving the shop rules', () => saveBusinessSettings(shop.id, {}), { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' }],
  ])('says what needed the connection when %s offline', async (_name, go, message) => {
    setLocalEngineOrigin(null);
    expect(await go()).toMatchObject({ ok: false, offline: true, error: message });
  });
});
