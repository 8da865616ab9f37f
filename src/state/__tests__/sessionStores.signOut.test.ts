/*
 * Checks what happens to the shared stores when a business is activated and when the user signs
 * out, in memory as well as on disk. Stores join a registry, and one call resets them all, while
 * activation also starts the loads a business needs. Most loads run in the background, so the
 * tests wait on the stores themselves and count requests to see what was sent. The request counts
 * run on from test to test, so the order of the tests matters.
 */
import { getSession } from '@/api/session';
import { kv } from '@/platform/kv';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { branchAccounts, branchMe, branchWarehouses } from '../branchContext';
import { cacheKey, createCachedResource } from '../cachedResource';
import { membership } from '../membership';
import { registeredSessionStores } from '../sessionRegistry';
import { clearBusinessCaches, resetAndLoadSessionStores, resetSessionStores } from '../sessionStores';
import {
  businessSettings,
  combosCache,
  navSettings,
  posAvgCosts,
  printSettings,
  salesChannels,
  salesPeople,
  serviceProviders,
} from '../settingsStores';
import { requestsSent, signInOnPhone, startAppEngine, type TestBusiness } from './support/appEngine';

let t: TestEngine;
let shop: TestBusiness;

beforeAll(async () => {
  t = await startAppEngine();
});
afterAll(() => t.stop());

beforeEach(async () => {
  // The stores live as long as the module, so both memory and storage are emptied. A value or disk
  // copy left by one test could otherwise pass for a fresh answer in the next.
  resetSessionStores();
  await kv.removeItems(await kv.getAllKeys());
});

const ACTIVATION_LOADS = [
  'GET /api/settings',
  'GET /api/settings/print',
  'GET /api/sales-channels',
  'GET /api/services/providers',
  'GET /api/combos',
  'GET /api/settings/navigation',
  'GET /api/branches/me',
  'GET /api/catalog/warehouses',
  'GET /api/payments/accounts',
];
const STAFF = 'GET /api/hr/employees?page=1&pageSize=200';

interface Held {
  get(): unknown;
  subscribe(l: () => void): () => void;
}

/**
 * Resolves at once when the store already holds a value, otherwise at the first change that brings
 * one, and then unsubscribes. A load that fails never fills its store, so the wait would end only
 * by jest's timeout.
 */
function held(store: Held): Promise<void> {
  return new Promise((resolve) => {
    if (store.get() !== null) return resolve();
    const off = store.subscribe(() => {
      // A change to null, such as a reset, is not the awaited value, so the listener stays.
      if (store.get() === null) return;
      off();
      resolve();
    });
  });
}

// Every activation load has answered once each of its stores holds a value.
const ACTIVATION_STORES = [businessSettings, printSettings, salesChannels, serviceProviders, combosCache, navSettings, branchMe, branchWarehouses, branchAccounts];
const settled = () => Promise.all(ACTIVATION_STORES.map(held));

describe('the session store registry', () => {
  it('holds every shared store', () => {
    // arrayContaining allows further names, so a new store does not break this test, but a store
    // that no longer registers does.
    expect(registeredSessionStores()).toEqual(expect.arrayContaining([
      'branch-me',
      'branch-warehouses',
      'branch-accounts',
      'membership',
      'settings',
      'pos-avg-costs',
      'print',
      'channels',
      'providers',
      'salespeople',
      'combos',
      'navigation',
    ]));
  });

  it('activation loads the stores it should, and the staff only for a user who may see staff', async () => {
    ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
    const before = ACTIVATION_LOADS.map(requestsSent);
    resetAndLoadSessionStores(shop.id);
    await settled();
    // Comparing with the counts from before shows that each load went out exactly once, neither
    // skipped nor doubled.
    expect(ACTIVATION_LOADS.map(requestsSent)).toEqual(before.map((x) => x + 1));
    expect(salesChannels.get()).toEqual([expect.objectContaining({ isSystem: true })]);
    expect(navSettings.get()).toEqual({ hiddenRoutes: [], version: 0 });
    // This user's session carries a permission list without Hr.View; costs wait for the till.
    expect(requestsSent(STAFF)).toBe(0);
    // These zeros count from the start of the engine, so they hold only while no earlier test has
    // loaded the same paths.
    expect(requestsSent('GET /api/reports/stock-summary')).toBe(0);
    expect(requestsSent('GET /api/members/me')).toBe(0);
  });

  it('activation loads the staff once the stored session allows Hr.View', async () => {
    ({ business: shop } = await signInOnPhone(t, { business: { name: 'Karim Traders' }, permissions: ['Hr.View'] }));
    resetAndLoadSessionStores(shop.id);
    await held(salesPeople);
    expect(salesPeople.get()).toMatchObject({ items: [], page: 1, pageSize: 200 });
    // This is a total too: the test before sent no staff request, so the one counted here comes
    // from this activation.
    expect(requestsSent(STAFF)).toBe(1);
  });

  it('a sign-out right after an activation keeps the staff of the left business out', async () => {
    ({ business: shop } = await signInOnPhone(t, { business: { name: 'Quick Switch' }, permissions: ['Hr.View'] }));
    const before = requestsSent(STAFF);
    resetAndLoadSessionStores(shop.id);
    // The reset follows in the same turn, before the staff load has got its session and could send
    // a request.
    resetSessionStores();
    // Let the session read that the staff load waits on come back.
    await getSession();
    // One more turn of the event loop lets waiting promise callbacks run, so a request sent by
    // mistake would have been counted by now.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(requestsSent(STAFF)).toBe(before);
    expect(salesPeople.get()).toBeNull();
  });

  it('sign-out resets every store, the till price floors too', async () => {
    ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
    // Creating the resource is enough to register it. The reset below empties it without being
    // told about it, as it must for a store created outside the shared modules.
    const floors = createCachedResource<unknown[]>('/api/sales-channels', 'price-floors');
    resetAndLoadSessionStores(shop.id);
    // Activation does not load the membership or this new store, so both are loaded here to give
    // the reset something to empty.
    await Promise.all([settled(), floors.load(shop.id), membership.load(shop.id), held(floors)]);
    expect(membership.owner()).toBe(true);
    resetSessionStores();
    const all = [businessSettings, posAvgCosts, printSettings, salesChannels, serviceProviders, salesPeople, combosCache, navSettings, branchMe, branchWarehouses, branchAccounts, floors];
    expect(all.map((s) => s.get())).toEqual(all.map(() => null));
    expect(membership.owner()).toBeNull();
  });
});

describe('clearBusinessCaches', () => {
  it('removes the disk copies of every business and keeps other keys', async () => {
    ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' }, permissions: ['Hr.View'] }));
    const other = '0b9f3c2e-6d41-4a8e-b7c5-1f2e3d4c5b6a';
    // This copy belongs to a business the phone is not signed in to, so clearing only the active
    // business would leave it behind.
    await kv.setItem(cacheKey('salespeople', other), JSON.stringify({ items: [{ id: 'e1', isActive: true, fullName: 'Babul' }] }));
    await kv.setItem('halkomi.language', 'bn');
    // The value is broken JSON on purpose: a key that is no cache must survive whatever it holds.
    await kv.setItem('halkomi.activeBusiness.unreadable', '{"id":');
    // The key contains the word settings, like one of the stores, yet it is no cache copy, so a
    // loose match on names would delete it.
    await kv.setItem('halkomi.settings.lastTab', 'rules');
    resetAndLoadSessionStores(shop.id);
    await Promise.all([settled(), held(salesPeople)]);
    resetSessionStores();
    await clearBusinessCaches();
    expect((await kv.getAllKeys()).sort()).toEqual(['halkomi.activeBusiness.unreadable', 'halkomi.language', 'halkomi.settings.lastTab']);
  });

  it('waits for a disk write already under way before it clears', async () => {
    ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
    // set starts a disk write that nobody awaits here. If the clearing did not wait for it, the
    // copy could land afterwards and outlive the sign-out.
    businessSettings.set(shop.id, { vatEnabled: true });
    await clearBusinessCaches();
    expect(await kv.getItem(cacheKey('settings', shop.id))).toBeNull();
  });
});
