/*
 * Checks the price editor's arithmetic, from typed text to the prices that are sent. Texts are
 * entered through typePrice into a PriceState, priceRows derives a value for each row from the
 * item and that state, and pricesToSend picks out what changed. The row typed last sets the ratio
 * that moves the untyped rows, so the order of entries matters. The remaining cases cover the MRP,
 * unit conversion and rounding.
 */
import {
  aboveMrp,
  baseQty,
  convertPerUnit,
  editPct,
  emptyPriceState,
  findUnit,
  priceRows,
  pricesToSend,
  round2,
  typePrice,
  unitsOf,
  WHOLESALE_KEY,
  type PriceItem,
  type PriceState,
} from '../priceEditor';

const piece: PriceItem = {
  baseUnitId: 'pcs',
  baseSymbol: 'pcs',
  salePrice: 100,
  mrpPrice: 0,
  wholesalePrice: 90,
  secondary: null,
  packs: [],
  isVariant: false,
};
// Sold by the piece at 10, with a box of 12 that has no price of its own.
const boxed: PriceItem = { ...piece, salePrice: 10, wholesalePrice: 9, packs: [{ unitId: 'box', symbol: 'box', perBase: 12, salePrice: null }] };
/**
 * The factor says how many of the secondary unit make one base unit: 1000 g to the kilo.
 */
const gram: PriceItem = { ...piece, baseUnitId: 'kg', baseSymbol: 'kg', secondary: { unitId: 'g', symbol: 'g', factor: 1000, price: null } };

/**
 * Replays the entries in order, each on the state the last one returned, so a key may appear twice
 * to stand for retyping.
 */
const typed = (...entries: [string, string][]): PriceState =>
  entries.reduce((s, [key, text]) => typePrice(s, key, text), emptyPriceState());
const valueOf = (item: PriceItem, state: PriceState, key: string) => priceRows(item, state).find((r) => r.key === key)?.value;

describe('the price editor', () => {
  // Box case: 132 / 12 = 11 a piece, 11 / 10 gives the ratio 1.1, and wholesale becomes 9 × 1.1 =
  // 9.9. A typed 0 must not become a ratio, or it would pull wholesale down from 90 to 0.
  it.each([
    ['110 into the base row moves wholesale to 99', piece, typed(['pcs', '110']), { pcs: 110, [WHOLESALE_KEY]: 99 }, { newSalePrice: 110, newWholesalePrice: 99 }],
    [
      'a box typed at 132 moves the base to 11 and wholesale by the same 1.1',
      boxed,
      typed(['box', '132']),
      { pcs: 11, box: 132, [WHOLESALE_KEY]: 9.9 },
      { newSalePrice: 11, newWholesalePrice: 9.9, newPackPrices: [{ unitId: 'box', price: 132 }] },
    ],
    [
      'a variant never sends its pack price',
      { ...boxed, isVariant: true },
      typed(['box', '132']),
      { pcs: 11, box: 132 },
      { newSalePrice: 11, newWholesalePrice: 9.9 },
    ],
    ['0 typed sets no ratio and sends nothing', piece, typed(['pcs', '0']), { pcs: 0, [WHOLESALE_KEY]: 90 }, {}],
    ['a price within half a poisha of the start is not sent', piece, typed(['pcs', '100.004']), { pcs: 100.004 }, {}],
  ])('%s', (_case, item, state, values, sent) => {
    // Only the rows named in the case are compared; the variant case, for one, says nothing of its
    // wholesale row.
    for (const [key, value] of Object.entries(values)) expect(valueOf(item, state, key)).toBe(value);
    expect(pricesToSend(item, state, findUnit(unitsOf(item), 'pcs'))).toEqual(sent);
  });

  it('starts the untyped box at 120, derived from the base price', () => {
    const box = priceRows(boxed, emptyPriceState()).find((r) => r.key === 'box');
    // The box has no price of its own, so its start is 10 × 12 and the row is marked as derived.
    expect(box).toMatchObject({ start: 120, value: 120, derived: true, typed: false, text: '120' });
  });

  it('keeps first-typed order: clearing the last row hands the ratio to the one typed before it', () => {
    let state = typed(['pcs', '110'], [WHOLESALE_KEY, '80'], ['pcs', '120']);
    // Retyping a key makes it the last one but leaves its place in the Map, since setting an
    // existing key keeps the insertion order.
    expect([...state.typed.keys()]).toEqual(['pcs', WHOLESALE_KEY]);
    expect(state.last).toBe('pcs');
    state = typePrice(state, 'pcs', '');
    expect(state.last).toBe(WHOLESALE_KEY);
    // A text of spaces clears a row just as an empty one does.
    state = typePrice(state, WHOLESALE_KEY, ' ');
    expect(state.last).toBeNull();
    expect(priceRows(piece, state).map((r) => r.value)).toEqual([100, 90]);
  });

  it.each([
    ['an MRP of 144 per box of 12', boxed, 'box', '144', 12],
    ['an MRP per base unit', boxed, 'pcs', '15', 15],
  ])('turns %s into the base unit', (_case, item, unitId, mrp, perBase) => {
    const state = { ...emptyPriceState(), mrp };
    // The unit passed is the one the MRP was typed in: 144 a box / 12 = 12 a piece.
    expect(pricesToSend(item, state, findUnit(unitsOf(item), unitId)).newMrpPrice).toBe(perBase);
  });

  it('names the rows priced above the MRP in their own unit', () => {
    const rows = priceRows({ ...boxed, mrpPrice: 10.5 }, typed(['box', '132']));
    // The MRP is kept per base unit, so the box is held against 10.5 × 12 = 126 and its 132 is
    // above. Wholesale at 9.9 stays below 10.5.
    expect(aboveMrp({ ...boxed, mrpPrice: 10.5 }, rows).map((r) => r.key)).toEqual(['pcs', 'box']);
    // The third argument is an MRP per base unit used in place of the item's own: 11 is under 12,
    // and 132 under 144.
    expect(aboveMrp(boxed, rows, 12)).toEqual([]);
  });

  // Quantities round to six places, so 1 / 3 gives 0.333333. round2 treats 1.005 as a decimal half
  // and moves it away from zero with either sign, although the binary value lies slightly below.
  it.each([
    ['1 g of a kilo item', () => baseQty(findUnit(unitsOf({ ...gram, secondary: { unitId: 'g', symbol: 'g', factor: 3, price: null } }), 'g'), 1), 0.333333],
    ['2 boxes of 12', () => baseQty(findUnit(unitsOf(boxed), 'box'), 2), 24],
    ['120 a box, per piece', () => convertPerUnit(120, findUnit(unitsOf(boxed), 'box'), findUnit(unitsOf(boxed), 'pcs')), 10],
    ['10 a kilo, per gram', () => convertPerUnit(10, findUnit(unitsOf(gram), 'kg'), findUnit(unitsOf(gram), 'g')), 0.01],
    ['editPct of 110 over 100', () => editPct(piece, typed(['pcs', '110'])), 10],
    ['editPct of 90 over 100', () => editPct(piece, typed(['pcs', '90'])), -10],
    ['round2 of 1.005', () => round2(1.005), 1.01],
    ['round2 of −1.005', () => round2(-1.005), -1.01],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });
});
