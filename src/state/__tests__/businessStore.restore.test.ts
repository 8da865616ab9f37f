/*
 * Checks how the active business passes between memory, its listeners and the key-value storage.
 * Setting shows the value first and writes it after; restoring reads the stored text, checks it
 * and puts the result in memory. Text that cannot be used gives null and is copied under a second
 * key. Storage is emptied before each test, but the store's memory is not.
 */
import { kv } from '@/platform/kv';

import { ACTIVE_BUSINESS_KEY, businessStore, type ActiveBusiness } from '../businessStore';
import { asideKey } from '../storedJson';

const shop: ActiveBusiness = {
  id: '6f1c2a4e-0b8d-4c3e-9a71-5d2f8e6b4c10',
  name: 'Rahim Store',
  initials: 'RS',
  role: 'Owner',
  type: 1,
  logoUrl: null,
};

beforeEach(async () => {
  await kv.removeItems(await kv.getAllKeys());
});

describe('businessStore', () => {
  it('shows a new business before it is stored, then keeps its JSON under the key', async () => {
    const seen: (ActiveBusiness | null)[] = [];
    const off = businessStore.subscribe(() => seen.push(businessStore.get()));
    const stored = businessStore.set(shop);
    // Checked before the await, so the listener must have been called within set itself, not once
    // the write was done.
    expect(seen).toEqual([shop]);
    await stored;
    expect(JSON.parse((await kv.getItem(ACTIVE_BUSINESS_KEY)) ?? 'null')).toEqual(shop);
    await businessStore.set(null);
    expect(await kv.getItem(ACTIVE_BUSINESS_KEY)).toBeNull();
    off();
  });

  it('restores a stored business, also an older copy without its type', async () => {
    // Takes the type out and leaves the rest, which makes a record with the other five fields.
    const { type: _dropped, ...older } = shop;
    await kv.setItem(ACTIVE_BUSINESS_KEY, JSON.stringify(older));
    expect(await businessStore.restore()).toEqual(older);
    expect(businessStore.get()).toEqual(older);
  });

  // JSON.stringify leaves out a field that is undefined, so the second text has no id at all. The
  // list is valid JSON and is turned away for its shape.
  it.each([
    ['text that is not JSON', '{"id":'],
    ['a record without an id', JSON.stringify({ ...shop, id: undefined })],
    ['a list', '[1,2]'],
    ['a type that is not a whole number', JSON.stringify({ ...shop, type: 'grocery' })],
  ])('gives null for %s, calls the listeners, and keeps the text aside', async (_name, text) => {
    await kv.setItem(ACTIVE_BUSINESS_KEY, text);
    const listener = jest.fn();
    const off = businessStore.subscribe(listener);
    expect(await businessStore.restore()).toBeNull();
    // The call comes even when memory held null before, as it does from the second case on, so a
    // listener can tell that restoring is over.
    expect(listener).toHaveBeenCalledTimes(1);
    // Restoring leaves the bad text under its own key as well.
    expect(await kv.getItem(ACTIVE_BUSINESS_KEY)).toBe(text);
    expect(await kv.getItem(asideKey(ACTIVE_BUSINESS_KEY))).toBe(text);
    // A later sign-out removes the key; the unreadable copy stays for inspection.
    await businessStore.set(null);
    expect(await kv.getItem(asideKey(ACTIVE_BUSINESS_KEY))).toBe(text);
    off();
  });

  it('gives null without a stored business and still calls the listeners', async () => {
    const listener = jest.fn();
    const off = businessStore.subscribe(listener);
    expect(await businessStore.restore()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    off();
  });
});
