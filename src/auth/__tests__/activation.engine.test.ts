/*
 * Runs the session flow with the app's own stores, database and engine, replacing only sync, push
 * and navigation with stubs. Each scenario registers an owner, creates a shop and activates it,
 * then reads what was stored, who owns the local replica and which ids were handed to sync. The
 * list of synced ids is shared and emptied before each test.
 */
import { forgetSessionMemoryForTests } from '@/api/session';
import { getDb } from '@/db/database';
import { replicaOwner } from '@/db/meta';
import { replicaBlock } from '@/db/replicaBlock';
import { kv } from '@/platform/kv';
import { randomUuid } from '@/platform/uuid';
import { sellCustomer } from '@/sell/cart/sellCustomer';
import { ACTIVE_BUSINESS_KEY, businessStore } from '@/state/businessStore';
import { enqueue } from '@/sync/outboxStore';

import { signOut } from '../account';
import { APP_SESSION_DEPS, createSessionFlow } from '../activation';
import { registerOwner } from '../registration';
import { createBusiness } from '../shopCalls';
import { initialsOf } from '@/core/initials';
import { startAuthEngine, type AuthEngine } from './support/authEngine';

// The real stores, database and engine; only the sync loop and push are watched instead of run.
let e: AuthEngine;
const synced: string[] = [];
/**
 * The overrides come after the spread so that they win over the app's own dependencies.
 */
const flow = createSessionFlow({
  ...APP_SESSION_DEPS,
  startSync: (id) => void synced.push(id),
  stopSync: () => undefined,
  registerPush: () => undefined,
  unregisterPush: async () => undefined,
  navigate: () => undefined,
});

beforeAll(async () => {
  e = await startAuthEngine();
});
afterAll(() => e.stop());
beforeEach(() => {
  synced.length = 0;
});

/**
 * Signs out whoever is on the phone, registers a new owner and creates a shop, returning it in the
 * shape activateBusiness takes. The shop is not activated here. Failures throw the English text,
 * so a broken setup is not mistaken for a failed expectation.
 */
async function newShopFor(phone: string, name: string) {
  await signOut();
  const r = await registerOwner({ displayName: name, phone, primary: 'phone', password: 'shop1234', locale: 'en' });
  if (!r.ok) throw new Error(r.error.en);
  const made = await createBusiness({ clientRef: randomUuid(), name, type: 1 });
  if (!made.ok) throw new Error(made.error.en);
  return { id: made.data.id, name: made.data.name, initials: initialsOf(made.data.name), role: 'Owner', logoUrl: null };
}

describe('opening a new shop on the phone', () => {
  it('stores the business, makes the replica this user’s, and starts sync; a cold start restores it', async () => {
    const shop = await newShopFor('01711000021', 'Rahim Store');
    await flow.activateBusiness(shop);
    expect(JSON.parse((await kv.getItem(ACTIVE_BUSINESS_KEY)) as string)).toEqual(shop);
    // The account is named as its owner signed up.
    expect((await replicaOwner(getDb(shop.id)))?.name).toBe('Rahim Store');
    expect([replicaBlock.get(), synced]).toEqual([null, [shop.id]]);

    forgetSessionMemoryForTests();
    // Imitates a restart: the business leaves memory, then its stored record is written back. The
    // write waits for the clearing, so clearing cannot wipe the record afterwards.
    await businessStore.set(null).then(() => kv.setItem(ACTIVE_BUSINESS_KEY, JSON.stringify(shop)));
    expect(await flow.bootstrapFromStorage()).toBe(true);
    expect(businessStore.get()).toEqual(shop);
    expect(synced).toEqual([shop.id, shop.id]);
  });

  it("another user's unsent sale blocks the replica for the next user, the till is cleared on a switch, and sign-out lifts the block", async () => {
    const shop = await newShopFor('01711000022', 'Karim Traders');
    await flow.activateBusiness(shop);
    // Leaves one unsent sale in the first owner's replica, which is what later keeps the second
    // owner out.
    await getDb(shop.id).transaction((tx) =>
      enqueue(tx, { kind: 'sale', clientRef: randomUuid(), localId: 'x', payload: {}, amount: 120 }),
    );
    const other = await newShopFor('01711000023', 'Other Shop');
    await flow.activateBusiness(other);
    const customer = { id: 'p1', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false };
    sellCustomer.set(customer);
    // Activating the business that is already open keeps the chosen customer; the switch to
    // another shop below clears it.
    await flow.activateBusiness(other);
    expect(sellCustomer.get()).toEqual(customer);
    await flow.activateBusiness(shop);
    expect(sellCustomer.get()).toBeNull();
    expect(replicaBlock.get()).toEqual({ unsent: 1, ownerName: 'Karim Traders' });
    // Three starts for four activations: the return to the first shop adds none, because its
    // replica is blocked.
    expect(synced).toEqual([shop.id, other.id, other.id]);
    await flow.signOutAndReset();
    expect(replicaBlock.get()).toBeNull();
    expect(businessStore.get()).toBeNull();
  });
});
