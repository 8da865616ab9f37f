/*
 * Exercises the cart store directly, without a screen: caps, units, prices, empties, lots and
 * change notices. Most tests add a line, change it through the store's methods and read it back,
 * because one change often moves other fields, such as a new quantity altering the price or the
 * empties. The store is a single shared object, so it is cleared before each test. Prices follow
 * from the unit, the wholesale rule and the customer's rate until someone types one.
 */
import { billAtWholesale, cart, wholesaleFrom } from '../cartStore';
import { itemLine } from '../../__tests__/support/lines';

/**
 * Looks the line up again on each call, so a check sees the state after the latest change and not
 * an object held from before it.
 */
const line = (key = 'p1') => cart.get().find((l) => l.lineKey === key);

beforeEach(() => cart.clear());

describe('adding and capping', () => {
  it('refuses an item whose cap is 0, and lowers a quantity above the cap without a word', () => {
    expect(cart.add(itemLine({ stock: 0 }), 0)).toBe(false);
    expect(cart.get()).toEqual([]);
    expect(cart.add(itemLine({ stock: 5 }), 5)).toBe(true);
    // Asking for 9 with 5 in stock leaves 5 on the line; the cap is applied without an error.
    cart.setQty('p1', 9);
    expect(line()?.qty).toBe(5);
    cart.add(itemLine({ lineKey: 'p2', productId: 'p2', stock: -2 }), null);
    // With stock at −2 there is no room for even one, so no p2 line is left.
    cart.setQty('p2', 1);
    expect(line('p2')).toBeUndefined();
  });

  it('adds one base unit to a line sold by the pack, and whole packs through addBase', () => {
    const pack = { unitId: 'dz', symbol: 'dz', perBase: 12, price: null };
    cart.add(itemLine());
    expect(cart.setPack('p1', pack)).toBe(true);
    // The pack brings no price of its own, so 12 base units at 10 make 120.
    expect(line()).toMatchObject({ unitId: 'dz', qty: 1, price: 120 });
    expect(cart.addBase('p1', 12)).toBe(true);
    expect(line()).toMatchObject({ unitId: 'dz', qty: 2 });
    expect(cart.add(itemLine())).toBe(true);
    // One piece cannot be added to a line counted in dozens, so the line goes back to its base
    // unit: 2 × 12 + 1 = 25 pieces at 10 each.
    expect(line()).toMatchObject({ unitId: 'pc', qty: 25, price: 10, packPerBase: null });
  });

  it('keeps two picks of different combo variants apart, and the same picks together', () => {
    cart.add(itemLine({ lineKey: 'c#v1' }));
    cart.add(itemLine({ lineKey: 'c#v2' }));
    cart.add(itemLine({ lineKey: 'c#v1' }));
    // Lines are told apart by their key, not by product, so the third add raises the first line to
    // 2.
    expect(cart.get().map((l) => [l.lineKey, l.qty])).toEqual([
      ['c#v1', 2],
      ['c#v2', 1],
    ]);
  });
});

describe('prices', () => {
  it('keeps a typed price through quantity, wholesale and customer-rate changes; unit changes drop it', () => {
    cart.add(itemLine({ wholesalePrice: 8 }));
    cart.setPrice('p1', 9.5);
    cart.setQty('p1', 3);
    cart.setWholesale(true);
    cart.setPartyRates({ p1: 7 });
    // The customer's rate moves the base price to 7 while the typed 9.5 stays in charge.
    expect(line()).toMatchObject({ price: 9.5, basePrice: 7 });
    cart.setPartyRates({});
    expect(cart.setUnit('p1', false)).toBe(true);
    // The typed price was meant for one unit, so setting the unit drops it. The bill is still
    // wholesale and the rates were emptied, which gives 8.
    expect(line()?.price).toBe(8);
  });

  it('gives the wholesale price from its quantity on any bill, and takes it back below it', () => {
    cart.add(itemLine({ wholesalePrice: 8, minWholesaleQty: 10 }));
    cart.setQty('p1', 10);
    expect(line()?.price).toBe(8);
    cart.setQty('p1', 9);
    expect(line()?.price).toBe(10);
    // The wholesale price at 10 pieces belongs to the line alone; it does not turn the bill into a
    // wholesale one.
    expect(billAtWholesale()).toBe(false);
    cart.setWholesale(true);
    const held = line();
    expect(held && wholesaleFrom(held)).toBe(10);
  });

  it('keeps the number when moving to the second unit, and refuses when the cap in it is short', () => {
    const kg = itemLine({ secondaryUnitId: 'g', secondaryUnitFactor: 1000, secondaryUnitSymbol: 'g', unitSymbol: 'kg', stock: 5 });
    cart.add(kg, 5);
    cart.setQty('p1', 3);
    expect(cart.setUnit('p1', true)).toBe(true);
    // The number is kept, not converted: 3 kg becomes 3 g, and the price falls to 10 / 1000 =
    // 0.01.
    expect(line()).toMatchObject({ qty: 3, unitId: 'g', useSecondary: true, price: 0.01 });
    cart.clear();
    cart.add({ ...kg, stock: 2 }, 2);
    cart.setUnit('p1', true);
    cart.setQty('p1', 3);
    // Going back would turn 3 g into 3 kg with only 2 kg in stock, so the change is refused and
    // the line is left as it was.
    expect(cart.setUnit('p1', false)).toBe(false);
    expect(line()).toMatchObject({ qty: 3, useSecondary: true });
  });

  it('replace gives back the stored lines as they were, prices included', () => {
    cart.add(itemLine());
    cart.setPrice('p1', 3);
    // The lines are copied one by one, so later changes to the cart cannot alter what was stored.
    const stored = cart.get().map((l) => ({ ...l }));
    cart.clear();
    // A rate of 5 is passed in with the lines, yet the typed price of 3 comes back: replace does
    // not price the lines again.
    cart.replace(stored, true, { p1: 5 });
    expect(cart.get()).toEqual(stored);
    expect([cart.isWholesale(), cart.partyRates()]).toEqual([true, { p1: 5 }]);
  });
});

describe('empties', () => {
  const gas = () => itemLine({ price: 1400, basePrice: 1400, salePrice: 1400, containerName: 'Cylinder', containerValue: 1000 });

  // Numbers are quantity, empties, next quantity, and empties after it. When 3 of 3 were returned,
  // a quantity of 5 means 5 empties; 2 of 4 stays 2 at a quantity of 6; and a quantity of 1 cuts 2
  // down to 1.
  it.each([
    ['all returned stays all returned', 3, 3, 5, 5],
    ['fewer empties stay as they are', 4, 2, 6, 2],
    ['a lower quantity cuts them', 4, 2, 1, 1],
  ])('%s', (_case, qty, empties, next, after) => {
    cart.add(gas());
    cart.setQty('p1', qty);
    cart.setContainerQty('p1', empties);
    cart.setQty('p1', next);
    expect(line()?.containerQty).toBe(after);
  });

  it('prices the refill without the cylinder, cuts odd counts, and flags a container not priced in', () => {
    cart.add(gas());
    expect(cart.setContainerQty('p1', 1)).toBe('ok');
    // The price of 1400 includes a cylinder worth 1000, so a returned one leaves 400 for the
    // refill.
    expect(line()?.price).toBe(400);
    cart.setContainerQty('p1', -4);
    expect(line()).toMatchObject({ containerQty: 0, price: 1400 });
    cart.setContainerQty('p1', 9);
    // Empties stay between 0 and the line's quantity: −4 became 0, and 9 becomes 1.
    expect(line()?.containerQty).toBe(1);
    cart.clear();
    cart.add(itemLine({ containerName: 'Crate', containerValue: 20 }));
    // A crate worth 20 cannot be part of a price of 10. The return is still recorded, but the
    // price is left at 10 instead of going below 0, and the result tells the caller.
    expect(cart.setContainerQty('p1', 1)).toBe('mispriced');
    expect(line()).toMatchObject({ containerQty: 1, price: 10 });
  });
});

describe('quiet operations', () => {
  it('notify nobody when nothing changes', () => {
    cart.add(itemLine({ lotStock: [{ lotId: 'L1', remaining: 2 }] }));
    const heard = jest.fn();
    const off = cart.subscribe(heard);
    cart.setWholesale(false);
    cart.setPartyRates({});
    // The array is a new one with the same contents, so the store has to compare values and not
    // references to stay silent.
    cart.setLotStock('p1', [{ lotId: 'L1', remaining: 2 }]);
    cart.clearRedeemPacks();
    off();
    expect(heard).not.toHaveBeenCalled();
  });

  it('clears picked lots only when the lot warehouse changes from another one', () => {
    cart.add(itemLine());
    cart.setLot('p1', { id: 'b1', name: 'B-1', qtyBase: 4 });
    // Setting a warehouse for the first time keeps the picked lot. Only the move from w1 to w2
    // drops it, together with its name and quantity.
    cart.setLotWarehouse('w1');
    expect(line()?.lotId).toBe('b1');
    cart.setLotWarehouse('w2');
    expect(line()).toMatchObject({ lotId: null, lotName: null, lotQty: null });
  });

  it('clamps a consignment lot choice to what the lot holds', () => {
    cart.add(itemLine({ stock: 10, lotStock: [{ lotId: 'L1', remaining: 2 }] }), null);
    cart.setQty('p1', 6);
    // The lot holds 2 of the 6 asked for, so the line is cut and the new quantity reported.
    // Choosing it again finds nothing to cut and returns null.
    expect(cart.setConsignmentLot('p1', 'L1')).toEqual({ clampedTo: 2 });
    expect(cart.setConsignmentLot('p1', 'L1')).toBeNull();
  });
});
