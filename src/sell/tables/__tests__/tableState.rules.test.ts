/*
 * Fixes the rules of the shared table state with small hand-made carts. Kitchen deltas are taken
 * between a cart and the record kitchenSentAfter makes of an earlier one, merges run from a common
 * base and two edited copies, and splits are checked and totalled on one list of lines. The last
 * group sends a state through toTableBasket and back, so the stored form is held to the same
 * content. Nothing here touches the store or the network.
 */
import { toTableBasket, fromTableBasket } from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';

import { itemLine } from '../../__tests__/support/lines';
import { kitchenDelta, kitchenSentAfter, mergeTables, splitProblem, splitTotals, type TillTableState } from '../tableState';
import { LEAVE_SOMETHING, PICK_TO_MOVE } from '../tableTexts';

/**
 * Builds a cart line whose key, product and name are one word, so expectations can name it. The
 * overrides are spread a second time at the end, so a given qty or discountPercent wins over the
 * values set here.
 */
const line = (key: string, qty: number, over: Partial<TillLine> = {}): TillLine => ({
  ...itemLine({ lineKey: key, productId: key, name: key, unitSymbol: 'plate', ...over }),
  qty,
  discountPercent: 0,
  containerQty: 0,
  ...over,
});
/**
 * A state with no customer, rates or kitchen record unless a test passes them, so a difference
 * between two states comes only from what the test wrote.
 */
const table = (lines: TillLine[], over: Partial<TillTableState> = {}): TillTableState => ({ lines, customer: null, wholesale: false, rates: {}, kitchenSent: {}, ...over });
const customer = (id: string) => ({ id, name: id, balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false });

describe('the kitchen delta', () => {
  it('gives additions first, then the cancels of lines cut or taken off', () => {
    // Tea goes from 2 to 3, an addition of 1. Soup goes from 3 to 1, a cancel of 2, and rice is
    // gone, a cancel of 1. Tea comes first though soup leads the cart, and the cancels carry no
    // note even where the line has one.
    const sent = kitchenSentAfter([line('tea', 2), line('soup', 3), line('rice', 1)]);
    const delta = kitchenDelta([line('soup', 1, { note: ' no salt ' }), line('tea', 3, { note: 'hot' })], sent);
    expect(delta).toEqual([
      { name: 'tea', unit: 'plate', qty: 1, note: 'hot', cancel: false },
      { name: 'soup', unit: 'plate', qty: 2, note: null, cancel: true },
      { name: 'rice', unit: 'plate', qty: 1, note: null, cancel: true },
    ]);
  });

  it('is empty for a cart equal to what was sent', () => {
    const lines = [line('tea', 2), line('soup', 1, { variantName: 'Large' })];
    expect(kitchenDelta(lines, kitchenSentAfter(lines))).toEqual([]);
  });

  // A box of 6 eggs sent as 2 pieces, the line then changed to 1 box: 4 more pieces, not "−1 box".
  const pieces = line('egg', 2, { unitSymbol: 'pcs', baseUnitId: 'pc', unitId: 'pc' });
  // One box is 1 × 6 = 6 pieces. Against 2 pieces sent that leaves 4 to add; with the box sent
  // first, 8 pieces add 2 and 4 pieces cancel 2.
  const box = { ...pieces, qty: 1, unitId: 'box', packPerBase: 6, packSymbol: 'box' };
  it.each([
    ['sent in pieces, now a box', pieces, box, { qty: 4, unit: 'pcs', cancel: false }],
    ['sent as a box, now 8 pieces', box, { ...pieces, qty: 8 }, { qty: 2, unit: 'pcs', cancel: false }],
    ['sent as a box, now 4 pieces', box, { ...pieces, qty: 4 }, { qty: 2, unit: 'pcs', cancel: true }],
  ])('compares a pack change in base units: %s', (_what, before, after, want) => {
    // The delta is named in the base unit in each row, whichever unit the line is in before or
    // after the change.
    expect(kitchenDelta([after], kitchenSentAfter([before]))).toEqual([expect.objectContaining(want)]);
  });

  it('reads the stored shape of older phones, without base quantities, by its unit', () => {
    // With no baseQty the record's own unit decides: 2 pcs count as 2 pieces, so the box of 6
    // leaves 4.
    expect(kitchenDelta([box], { egg: { name: 'egg', unit: 'pcs', qty: 2 } })).toEqual([expect.objectContaining({ qty: 4, unit: 'pcs', cancel: false })]);
    // The stored shape stays what other phones read, the base quantity beside it.
    expect(kitchenSentAfter([box])).toEqual({ egg: { name: 'egg', unit: 'box', qty: 1, baseQty: 6 } });
  });
});

describe('merging two saves of one table', () => {
  const base = table([line('C', 1), line('D', 2)], { customer: customer('Y') });

  it('keeps both additions, mine first, and a deletion by theirs', () => {
    // Mine still has C just as the base had it, so its absence from theirs counts as a deletion. A
    // and B are in neither the base nor the other side, so both are additions.
    const merged = mergeTables(base, table([line('C', 1), line('D', 2), line('A', 1)], { customer: customer('Y') }), table([line('D', 2), line('B', 1)], { customer: customer('Y') }));
    expect(merged.lines.map((l) => l.lineKey)).toEqual(['D', 'A', 'B']);
  });

  it.each([
    ['both changed the quantity: mine', { qty: 5 }, { qty: 7 }, { qty: 5 }],
    ['only theirs changed the quantity: theirs', {}, { qty: 7 }, { qty: 7 }],
    ['only theirs changed the price: theirs', {}, { price: 12 }, { price: 12 }],
    ['only theirs changed the discount: theirs', {}, { discountPercent: 10 }, { discountPercent: 10 }],
    ['only theirs changed the unit: theirs', {}, { unitId: 'box', qty: 1 }, { unitId: 'box', qty: 1 }],
    ['only mine changed the price: mine', { price: 9 }, {}, { price: 9 }],
    ['a note typed on mine stays with their quantity', { note: 'spicy' }, { qty: 7 }, { qty: 7, note: 'spicy' }],
  ])('a line both kept, %s', (_what, mineOver, theirsOver, want) => {
    const d = line('D', 2);
    // The fields of a line are merged one by one against the base quantity of 2: a side that left
    // a field alone gives way to the side that changed it, and mine wins when both did. So a note
    // from mine can sit beside their quantity of 7.
    const merged = mergeTables(base, table([{ ...d, ...mineOver }]), table([{ ...d, ...theirsOver }]));
    expect(merged.lines.find((l) => l.lineKey === 'D')).toMatchObject(want);
  });

  it('keeps the larger kitchen record of the two sides', () => {
    const mine = table([], { kitchenSent: { D: { name: 'D', unit: 'plate', qty: 2 }, A: { name: 'A', unit: 'plate', qty: 1 } } });
    const theirs = table([], { kitchenSent: { D: { name: 'D', unit: 'plate', qty: 3 } } });
    // D takes 3, the larger of 2 and 3, and A stays though only mine knows it. A smaller figure
    // would send the kitchen food it was already told about.
    expect(mergeTables(base, mine, theirs).kitchenSent).toEqual({ D: { name: 'D', unit: 'plate', qty: 3 }, A: { name: 'A', unit: 'plate', qty: 1 } });
  });

  it.each([
    ['mine set X, theirs left Y', 'X', 'Y', 'X'],
    ['mine left Y, theirs set Z', 'Y', 'Z', 'Z'],
  ])('customer: %s', (_what, mineId, theirsId, want) => {
    // The base customer is Y, so the side that moved away from Y wins. The rates must come from
    // the same side, or one customer would be charged another's prices.
    const merged = mergeTables(base, table([], { customer: customer(mineId), rates: { m: 1 } }), table([], { customer: customer(theirsId), rates: { t: 1 } }));
    expect({ customer: merged.customer?.id, rates: merged.rates }).toEqual({ customer: want, rates: want === mineId ? { m: 1 } : { t: 1 } });
  });
});

describe('a split', () => {
  // Tea is 2 × 20 less 10%, 36, and cake is 1.5 × 10, 15, so the whole bill is 51.
  const lines = [line('tea', 2, { price: 20, discountPercent: 10 }), line('cake', 1.5, { price: 10 })];
  it.each([
    ['nothing picked', [], PICK_TO_MOVE],
    ['every line in full', [{ lineKey: 'tea', qty: 2 }, { lineKey: 'cake', qty: 9 }], LEAVE_SOMETHING],
    ['part of one line', [{ lineKey: 'cake', qty: 0.5 }], null],
  ])('with %s', (_what, moves, problem) => {
    // Moving 9 cakes where 1.5 are on the table counts as moving the full line, so the second row
    // leaves nothing behind and is refused.
    expect(splitProblem(lines, moves)).toEqual(problem);
  });

  it('totals what stays and what moves with the line discount', () => {
    // One tea moves at 20 less 10%, 18. The other tea and the cake stay, 18 + 15 = 33, and the two
    // parts add up to 51.
    expect(splitTotals(lines, [{ lineKey: 'tea', qty: 1 }])).toEqual({ kept: 33, moved: 18 });
  });
});

describe('the basket a table travels in', () => {
  it('leaves out empty lines and reads back as the phone wrote it', () => {
    const state = table([line('tea', 2), line('gone', 0)], { customer: customer('K') });
    const basket = toTableBasket(state, 1000);
    // The line with quantity 0 drops out of both counts, and itemCount is 1 although the tea has
    // quantity 2: it counts lines, not plates.
    expect(basket).toMatchObject({ itemCount: 1, lineCount: 1, custId: 'K', total: 20, preview: [{ name: 'tea', qty: 2, unit: 'plate' }] });
    expect(fromTableBasket(JSON.parse(JSON.stringify(basket)))?.lines.map((l) => l.lineKey)).toEqual(['tea']);
    // A phone part marked with another v reads as null, which the store takes as a table it can't
    // load into the cart.
    expect(fromTableBasket({ ...basket, phone: { ...basket.phone, v: 2 } })).toBeNull();
  });
});
