/*
 * Exercises the held-basket store together with the real cart and customer stores, over a mocked
 * AsyncStorage. Baskets are put on the till, held, resumed or settled, and the outcome is checked
 * both in the list in memory and in the JSON stored per business. The two differ on purpose: a
 * resumed basket leaves the list but stays stored with a mark until it is sold or parked again.
 * The later tests cover loads that overlap a hold, a reset or a switch of business, and storage
 * that is damaged or fails. The stores are shared by the whole run, so they are emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asideKey } from '@/state/storedJson';

import type { NewCartLine } from '../../cart/cartLine';
import { cart } from '../../cart/cartStore';
import { heldCarts, heldKey } from '../heldCarts';
import { sellCustomer } from '../../cart/sellCustomer';

const SHOP = '11111111-1111-4111-8111-111111111111';
const OTHER = '22222222-2222-4222-8222-222222222222';

/**
 * One key serves as line key, product id and name, so a basket can be recognised by its first
 * line. The overrides are spread last and win over the defaults.
 */
function line(key: string, price: number, over: Partial<NewCartLine> = {}): NewCartLine {
  return {
    lineKey: key,
    productId: key,
    variantId: null,
    variantName: null,
    name: key,
    unitId: 'u',
    price,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    imageUrl: null,
    unitSymbol: 'pcs',
    isService: false,
    isSerialTracked: false,
    ...over,
  };
}

/**
 * Just the stored fields the tests read. The mark is optional, as a list stored before it existed
 * has none.
 */
interface StoredBasket {
  id: string;
  label: string;
  lines: { lineKey: string }[];
  resumed?: boolean;
}

async function stored(businessId = SHOP): Promise<StoredBasket[]> {
  // Lets queued promise callbacks run first, so a write the test did not await can reach storage.
  // A key never written reads as an empty list.
  await new Promise((r) => setImmediate(r));
  return JSON.parse((await AsyncStorage.getItem(heldKey(businessId))) ?? '[]') as StoredBasket[];
}

async function holdOne(key: string, label = ''): Promise<void> {
  cart.add(line(key, 10));
  await heldCarts.hold(SHOP, label);
  // Holding leaves the cart filled, so without this the next basket would carry this line too.
  cart.clear();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage is not enough: the store also keeps its list in memory.
  heldCarts.reset();
  cart.clear();
  sellCustomer.clear();
});

describe('holding a basket', () => {
  it('names baskets by the typed label, the customer, else Counter and the next number', async () => {
    await holdOne('a');
    await holdOne('b');
    await holdOne('c');
    await holdOne('d', '  Table by the door ');
    sellCustomer.set({ id: 'p1', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false });
    await holdOne('e');
    // Newest first, the reverse of the order held. The typed label comes back trimmed, and the
    // customer's name stands in for the blank label of the last basket.
    expect(heldCarts.get().map((b) => b.label)).toEqual(['Karim', 'Table by the door', 'Counter 3', 'Counter 2', 'Counter 1']);
    expect((await stored()).map((b) => b.label)).toEqual(['Karim', 'Table by the door', 'Counter 3', 'Counter 2', 'Counter 1']);
  });

  it('reuses a number once its basket is thrown away', async () => {
    await holdOne('a');
    await holdOne('b');
    const counter1 = heldCarts.get()[1]?.id ?? '';
    await heldCarts.drop(SHOP, counter1);
    await holdOne('c');
    // With Counter 1 dropped, one basket is left and the new one becomes number 2 again. Labels
    // can repeat; the id tells baskets apart.
    expect(heldCarts.get().map((b) => b.label)).toEqual(['Counter 2', 'Counter 2']);
  });

  it('counts quantities, not lines, and keeps the lines, flag and rates as the till had them', async () => {
    cart.add(line('rice', 80, { unitSymbol: 'kg' }), null, 0.5);
    cart.add(line('soap', 40), null, 2);
    cart.setDiscountPercent('soap', 10);
    await heldCarts.hold(SHOP, '');
    const [b] = heldCarts.get();
    expect(b?.itemCount).toBe(2.5);
    // Rice is 80 × 0.5 = 40, and soap 40 × 2 = 80 less 10% = 72, so 112 together.
    expect(b?.subTotal).toBeCloseTo(40 + 72);
    expect(b?.lines.map((l) => [l.lineKey, l.qty, l.discountPercent])).toEqual([
      ['rice', 0.5, 0],
      ['soap', 2, 10],
    ]);
    expect(b?.savedAtIso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Holding leaves clearing the till to the caller.
    expect(cart.get()).toHaveLength(2);
  });

  it('does nothing with an empty cart', async () => {
    await heldCarts.hold(SHOP, 'x');
    expect(heldCarts.get()).toEqual([]);
    // Null rather than an empty list shows that nothing was written at all.
    expect(await AsyncStorage.getItem(heldKey(SHOP))).toBeNull();
  });
});

describe('resuming and settling', () => {
  it('parks what is on the till first, then takes the basket back', async () => {
    await holdOne('a');
    await holdOne('b');
    // The list is b, a at this point, so index 1 is the older basket.
    const a = heldCarts.get()[1];
    cart.add(line('c', 5));
    const back = await heldCarts.resume(SHOP, a?.id ?? '');
    expect(back?.id).toBe(a?.id);
    expect(cart.get().map((l) => l.lineKey)).toEqual(['a']);
    // The parked c went to the front and a left the list.
    expect(heldCarts.get().map((b) => b.lines[0]?.lineKey)).toEqual(['c', 'b']);
    // The basket taken back stays stored, marked as on the till, until it is sold or parked again.
    expect((await stored()).map((b) => [b.lines[0]?.lineKey, b.resumed ?? false])).toEqual([
      ['c', false],
      ['b', false],
      ['a', true],
    ]);
  });

  it('brings the customer back and returns null for a basket that is gone', async () => {
    sellCustomer.set({ id: 'p1', name: 'Rahim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false });
    await holdOne('a');
    sellCustomer.clear();
    const id = heldCarts.get()[0]?.id ?? '';
    await heldCarts.resume(SHOP, id);
    expect(sellCustomer.get()?.name).toBe('Rahim');
    // The first resume took the basket off the list, so the same id finds nothing now.
    expect(await heldCarts.resume(SHOP, id)).toBeNull();
  });

  it('keeps the id of a resumed basket parked again, and gives a new one after a sale', async () => {
    await holdOne('a');
    const id = heldCarts.get()[0]?.id ?? '';
    await heldCarts.resume(SHOP, id);
    await heldCarts.hold(SHOP, '');
    cart.clear();
    expect(heldCarts.get()[0]?.id).toBe(id);
    await heldCarts.resume(SHOP, id);
    // Settling cuts the tie between the till and the resumed basket. The cart still holds the
    // line, so the next hold makes a fresh basket from it.
    heldCarts.settled();
    await heldCarts.hold(SHOP, '');
    expect(heldCarts.get()[0]?.id).not.toBe(id);
  });
});

describe('a basket taken back onto the till', () => {
  // Leaves a on the till and b on the list, and gives back the id of a.
  async function resumeA(): Promise<string> {
    await holdOne('a');
    await holdOne('b');
    const id = heldCarts.get()[1]?.id ?? '';
    await heldCarts.resume(SHOP, id);
    return id;
  }

  it('regression: stays stored while it is on the till, but is neither listed nor counted', async () => {
    const id = await resumeA();
    expect(heldCarts.get().map((b) => b.lines[0]?.lineKey)).toEqual(['b']);
    expect((await stored()).find((b) => b.id === id)).toMatchObject({ resumed: true, lines: [{ lineKey: 'a' }] });
  });

  it('regression: is on the list again after the app is killed and started again', async () => {
    const id = await resumeA();
    // Called for its wait alone: the marked basket must be in storage before the memory is
    // dropped.
    await stored();
    heldCarts.reset();
    cart.clear();
    await heldCarts.load(SHOP);
    expect(heldCarts.get().map((b) => b.id)).toContain(id);
    expect(heldCarts.get().map((b) => b.lines[0]?.lineKey).sort()).toEqual(['a', 'b']);
  });

  // Each row gives the way the basket leaves the till and the first lines expected afterwards.
  // Sold leaves b alone; parked again puts a back in front with its mark gone.
  it.each([
    ['sold', async () => heldCarts.settled(), ['b']],
    [
      'parked again',
      async () => {
        await heldCarts.hold(SHOP, '');
        cart.clear();
      },
      ['a', 'b'],
    ],
  ] as const)('leaves storage only when %s', async (_how, end, left) => {
    const id = await resumeA();
    await end();
    expect((await stored()).map((b) => [b.lines[0]?.lineKey, b.resumed ?? false])).toEqual(left.map((k) => [k, false]));
    expect(heldCarts.get().map((b) => b.lines[0]?.lineKey)).toEqual(left);
    // Parked again, the basket is found under its old id; sold, that id is gone.
    expect(heldCarts.get().some((b) => b.id === id)).toBe((left as readonly string[]).includes('a'));
  });

  it('loads a list stored before baskets carried the mark', async () => {
    const basket = { id: 'old', label: 'Counter 1', lines: [{ ...line('tea', 20), qty: 1 }], customer: null, wholesale: false, rates: {}, savedAtIso: '2026-01-01T00:00:00.000Z', itemCount: 1, subTotal: 20 };
    await AsyncStorage.setItem(heldKey(SHOP), JSON.stringify([basket]));
    await heldCarts.load(SHOP);
    expect(heldCarts.get().map((b) => b.id)).toEqual(['old']);
    expect((await heldCarts.resume(SHOP, 'old'))?.id).toBe('old');
    expect(cart.get().map((l) => l.lineKey)).toEqual(['tea']);
  });
});

describe('storage', () => {
  it('keeps each business’s list apart and finds it again after a switch', async () => {
    await holdOne('a');
    heldCarts.reset();
    await heldCarts.load(OTHER);
    expect(heldCarts.get()).toEqual([]);
    // Empties the memory again, so the baskets found next can only have come from storage.
    heldCarts.reset();
    await heldCarts.load(SHOP);
    expect(heldCarts.get().map((b) => b.lines[0]?.lineKey)).toEqual(['a']);
  });

  it('reads once for two loads of one business', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    getItem.mockClear();
    await Promise.all([heldCarts.load(SHOP), heldCarts.load(SHOP)]);
    // Counts reads of this shop's key alone, so reads of other keys do not matter.
    expect(getItem.mock.calls.filter(([k]) => k === heldKey(SHOP))).toHaveLength(1);
  });

  it('regression: a hold pressed while the stored list is still loading does not overwrite it', async () => {
    await holdOne('old');
    heldCarts.reset();
    cart.add(line('new', 10));
    // Not awaited, so the hold starts while the read is under way. It must join the stored basket,
    // giving two, and not replace it.
    const loading = heldCarts.load(SHOP);
    await heldCarts.hold(SHOP, '');
    await loading;
    expect((await stored()).length).toBe(2);
  });

  it('regression: a sign-out or a switch while the list loads leaves the stored baskets as they were', async () => {
    await holdOne('old');
    // The first case is a sign-out; the second resets and at once starts loading the other
    // business, without waiting for it.
    for (const then of [() => heldCarts.reset(), () => (heldCarts.reset(), void heldCarts.load(OTHER))]) {
      heldCarts.reset();
      cart.add(line('new', 10));
      const held = heldCarts.hold(SHOP, '');
      // Runs after the hold has begun but before it is awaited. The new basket must then stay out
      // of storage.
      then();
      await held;
      cart.clear();
      expect((await stored()).map((b) => b.lines[0]?.lineKey)).toEqual(['old']);
    }
  });

  it('regression: a damaged stored list is kept aside before a new hold writes over it', async () => {
    // Valid JSON of the wrong shape: lines is text where a list belongs. The load comes up empty,
    // and the exact text must survive under the aside key.
    await AsyncStorage.setItem(heldKey(SHOP), '[{"id":"x","label":"Counter 1","lines":"broken"}]');
    await heldCarts.load(SHOP);
    expect(heldCarts.get()).toEqual([]);
    await holdOne('a');
    expect(await AsyncStorage.getItem(asideKey(heldKey(SHOP)))).toBe('[{"id":"x","label":"Counter 1","lines":"broken"}]');
  });

  it('keeps the list in memory when a write fails', async () => {
    // Fails one write only. The hold must still resolve, or holdOne would throw here.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await holdOne('a');
    expect(heldCarts.get()).toHaveLength(1);
  });

  it('publishes a new list object on every change', async () => {
    const seen: unknown[] = [];
    const off = heldCarts.subscribe(() => seen.push(heldCarts.get()));
    await holdOne('a');
    await holdOne('b');
    off();
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // A set keeps one entry per object, so equal sizes prove that no list was published twice. A
    // list changed in place would make the set smaller.
    expect(new Set(seen).size).toBe(seen.length);
  });
});
