/*
 * Drives purchaseFormReducer as plain data, with no screen rendered: a list of events is folded
 * over a starting state and the resulting form is compared. Many cases start from a form that
 * already holds one line of rice, or from one whose cash choice is already made, so they show what
 * an event resets as well as what it sets. Those starting states are shared between cases, so a
 * reducer that changed its input in place would leak one case into the next. The helpers
 * refusalShown and routeQty are checked here too, the first against the refusal text the reducer
 * stores.
 */
import type { PickItem } from '@/db/readers/pickItems';

import { EMPTY_PURCHASE_FORM, purchaseFormReducer, refusalShown, routeQty, type PurchaseFormEvent, type PurchaseFormState } from '../purchaseForm';

// The stock feature's index carries its screens; this pure test needs none of the router.
jest.mock('expo-router', () => ({ router: {}, useIsFocused: () => true }));

// The record purchase form as a reducer: each tap's change, and what it leaves alone.

const item = (id: string, over: Partial<PickItem> = {}): PickItem => ({
  id,
  productId: `prod-${id}`,
  variantId: null,
  variantName: null,
  name: `Item ${id}`,
  sku: id,
  unitId: 'pcs',
  unitSymbol: 'pcs',
  price: 20,
  listPrice: 20,
  wholesalePrice: 0,
  minWholesaleQty: 0,
  mrpPrice: 0,
  costPrice: 12,
  secondaryUnitId: null,
  secondaryUnitFactor: 1,
  secondaryUnitSymbol: null,
  secondaryPrice: null,
  taxRatePct: 0,
  hasTaxCode: false,
  containerProductName: null,
  containerValue: 0,
  imageUrl: null,
  isService: false,
  isBatchTracked: false,
  tracksExpiry: false,
  isSerialTracked: false,
  onHand: 0,
  variantSku: null,
  priceOverride: null,
  wholesaleOverride: null,
  hasVariants: false,
  secondarySalePrice: null,
  variantSecondaryPrice: null,
  taxCodeActive: null,
  ...over,
});

/**
 * Folds the events from left to right, each one acting on the state the previous one left. An
 * empty list returns the starting state itself, which lets a case check a prepared form without
 * sending anything more.
 */
const run = (events: PurchaseFormEvent[], from: PurchaseFormState = EMPTY_PURCHASE_FORM) => events.reduce(purchaseFormReducer, from);
const rice = item('rice');
/**
 * One line of rice at quantity 1, with the picker opened and then closed by the pick. The line's
 * key is 'rice', the item's id, and the edit and remove events below find the line by it.
 */
const withRice = run([{ type: 'picking', open: true }, { type: 'pick', item: rice, priceItem: null, costsShown: true }]);
const NO_SUPPLIER = 'বাকি রাখতে সরবরাহকারী বেছে নিন · Choose the supplier to leave the rest due';
/**
 * A form with its cash choice already made, so a case can tell an event that resets the choice to
 * null from one that keeps it.
 */
const shortOnCash: PurchaseFormState = { ...EMPTY_PURCHASE_FORM, choice: { mode: 'due' } };

describe('the purchase form', () => {
  // Events that change what must be paid, or from where, clear the choice, because an answer given
  // for the old amount or account may not fit the new one. Typing a top-up belongs to the answer
  // itself and keeps it. A second account picked without an amount keeps the earlier 200, while a
  // null account clears the amount as well.
  it.each<[string, PurchaseFormEvent[], PurchaseFormState, Partial<PurchaseFormState>]>([
    ['a supplier is chosen', [{ type: 'supplier', id: 's1' }], EMPTY_PURCHASE_FORM, { supplierId: 's1' }],
    ['the bill number is typed', [{ type: 'billNo', text: 'CH-9' }], EMPTY_PURCHASE_FORM, { billNo: 'CH-9' }],
    ['credit goes on: the cash question is asked afresh', [{ type: 'toggleCredit' }], shortOnCash, { onCredit: true, choice: null }],
    ['credit goes on and off again', [{ type: 'toggleCredit' }, { type: 'toggleCredit' }], EMPTY_PURCHASE_FORM, { onCredit: false }],
    ['another account: the cash question is asked afresh', [{ type: 'account', id: 'bank' }], shortOnCash, { accountId: 'bank', choice: null }],
    ['a top-up is typed, the choice kept', [{ type: 'shortfall', patch: { topUpTaka: 500 } }], shortOnCash, { topUpTaka: 500, choice: { mode: 'due' } }],
    ['a bill discount and a tax rate', [{ type: 'discount', discount: { mode: 'amt', value: 30 } }, { type: 'rate', rate: 5 }], EMPTY_PURCHASE_FORM, { discount: { mode: 'amt', value: 30 }, rateOverride: 5 }],
    ['the picker closes on a pick', [], withRice, { picking: false }],
    ['a part paid now asks the cash question afresh', [{ type: 'paidNow', taka: 300 }], shortOnCash, { paidNowTaka: 300, choice: null }],
    ['a second account keeps its amount when picked again', [{ type: 'second', accountId: 'bank', taka: 200 }, { type: 'second', accountId: 'wallet' }], EMPTY_PURCHASE_FORM, { secondAccountId: 'wallet', secondTaka: 200 }],
    ['the second account taken away forgets its part', [{ type: 'second', accountId: 'bank', taka: 200 }, { type: 'second', accountId: null }], EMPTY_PURCHASE_FORM, { secondAccountId: null, secondTaka: null }],
  ])('%s', (_what, events, from, expected) => {
    // Compares just the fields a row names, so a row says nothing about the others.
    expect(run(events, from)).toMatchObject(expected);
  });

  // Each row starts from the single rice line at quantity 1. Picking rice again gives 1 + 1 = 2 on
  // the same line, while dal gets a line of its own, giving [1, 1].
  it.each<[string, PurchaseFormEvent[], number[]]>([
    ['an item picked once', [], [1]],
    ['the same item picked again grows its line', [{ type: 'pick', item: rice, priceItem: null, costsShown: true }], [2]],
    ['another item adds a line', [{ type: 'pick', item: item('dal'), priceItem: null, costsShown: true }], [1, 1]],
    ['a line edited', [{ type: 'edit', key: 'rice', patch: { qty: 7 } }], [7]],
    ['a line removed', [{ type: 'remove', key: 'rice' }], []],
    ['an edit of a line not on the bill changes nothing', [{ type: 'edit', key: 'none', patch: { qty: 7 } }], [1]],
  ])('lines: %s', (_what, events, qtys) => {
    expect(run(events, withRice).lines.map((l) => l.qty)).toEqual(qtys);
  });

  // A member kept from costs reads every cost as 0: their line must not start at the sale price as its cost.
  it.each<[string, Partial<PickItem>, boolean, number]>([
    ['a cost shown starts the line', { costPrice: 12 }, true, 12],
    ['no cost: the sale price stands in', { costPrice: 0 }, true, 20],
    ['costs kept from the member: the rate starts empty', { costPrice: 0 }, false, 0],
  ])('a picked line\'s rate: %s', (_what, over, costsShown, rate) => {
    // The item's sale price is 20 throughout, so a rate of 20 can come from nowhere but the
    // fallback. With costPrice 0 the flag decides: costsShown true gives 20, false gives 0.
    const picked = run([{ type: 'pick', item: item('oil', over), priceItem: null, costsShown }]);
    expect(picked.lines[0]?.rate).toBe(rate);
  });

  // With rice already on the bill the quantity stays 1; the route's 3 is neither added nor put in
  // its place.
  it.each<[string, PurchaseFormState, PickItem | undefined, number[]]>([
    ['starts the form with the product named', EMPTY_PURCHASE_FORM, rice, [3]],
    ['never adds its line twice', withRice, rice, [1]],
    ['a product in variants starts nothing', EMPTY_PURCHASE_FORM, undefined, []],
  ])('the route product %s', (_what, from, picked, qtys) => {
    const once = run([{ type: 'routeProduct', productId: 'prod-rice', item: picked, priceItem: null, qty: 3, costsShown: true }], from);
    expect(once.lines.map((l) => l.qty)).toEqual(qtys);
    // The product is marked as handled even when no line was added, as in the row with no item.
    expect(once.routeHandled).toBe('prod-rice');
    // The same product again, after the user removed the line, stays removed.
    const again = run([{ type: 'remove', key: 'rice' }, { type: 'routeProduct', productId: 'prod-rice', item: picked, priceItem: null, qty: 3, costsShown: true }], once);
    // The removal comes first and the same route event follows it. Without the routeHandled mark,
    // the event would put the line back each time it was sent again.
    expect(again.lines.some((l) => l.lineKey === 'rice')).toBe(false);
  });

  // What Save refused for stays only while the form still refuses for it.
  it.each<[string, string | null, string | null, string | null]>([
    ['no refusal given', null, NO_SUPPLIER, null],
    ['its cause still holds', NO_SUPPLIER, NO_SUPPLIER, NO_SUPPLIER],
    ['its cause mended (the supplier ticked)', NO_SUPPLIER, null, null],
    ['another cause now: it waits for the next Save', NO_SUPPLIER, 'short', null],
  ])('a refusal: %s', (_what, refused, stop, shown) => {
    // The stored refusal is shown when it equals the current stop text. A different stop text
    // shows nothing, so a new problem does not appear before Save has refused for it.
    expect(refusalShown(run([{ type: 'refuse', why: refused }]).refused, stop)).toBe(shown);
  });

  // The reducer does not judge whether an edit cured the refusal. Choosing a supplier leaves the
  // text in place, and a refuse event with null is what clears it.
  it('a refusal is kept across the edits that mend it, for the screen to let go', () => {
    const refused = run([{ type: 'refuse', why: NO_SUPPLIER }, { type: 'supplier', id: 's1' }]);
    expect(refused).toMatchObject({ supplierId: 's1', refused: NO_SUPPLIER });
    expect(run([{ type: 'refuse', why: null }], refused).refused).toBeNull();
  });

  // Missing, empty, unreadable and zero text fall back to 1, so a route cannot start a line with
  // no quantity; fractions such as 2.5 are kept.
  it.each([
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['4', 4],
    ['2.5', 2.5],
  ])('a route quantity of %p reads %p', (text, qty) => {
    expect(routeQty(text)).toBe(qty);
  });
});
