/*
 * Checks the product form's rules as plain functions over form values and a context of settings,
 * units and the initial record. One function returns the first reason a save is blocked, or null,
 * and another resolves untouched fields into the values handed back, so both must agree on when a
 * default counts. Variant rows have their own check, whose message the save check passes on. The
 * last group covers filling the form by speech or from a read label, where the two sources treat
 * typed text differently.
 */
import { applyReadLabel, fromSpeech, type ProductSpeech } from '../captureFill';
import { formSettings, handedBack, HINTS, saveBlocker, variantProblem, type RuleContext } from '../formRules';
import { EMPTY_PRODUCT, emptyVariantRow, type ProductFormValues, type VariantRow } from '../formValues';

/**
 * The order matters: kg stands first and is therefore the base unit used when neither the form nor
 * the settings name one.
 */
const UNITS = [
  { id: 'kg', name: 'Kilogram', symbol: 'kg' },
  { id: 'g', name: 'Gram', symbol: 'g' },
  { id: 'pcs', name: 'Piece', symbol: 'pcs' },
];
/**
 * Second units are switched on unless a test's settings say otherwise. The context overrides are
 * spread last, so they replace whole fields such as units or initial.
 */
const ctx = (over: Partial<RuleContext> = {}, settings: Record<string, unknown> = {}): RuleContext => ({
  mode: 'create',
  settings: formSettings({ enableSecondaryUnit: true, ...settings }),
  units: UNITS,
  secondChoiceMade: false,
  initial: EMPTY_PRODUCT,
  ...over,
});
/**
 * The smallest form that passes the save check, so a row in the tables below shows the effect of
 * just the fields it changes. No unit is set, which is allowed because one is resolved from the
 * context.
 */
const READY: ProductFormValues = { ...EMPTY_PRODUCT, name: 'Rice', categoryId: 'cat', salePrice: '80', costPrice: '70' };
const variant = (over: Partial<VariantRow>): VariantRow => ({ ...emptyVariantRow(), ...over });

describe('whether the form may be saved, and the hint that says why not', () => {
  // Several rows break two things at once to fix the order of the checks: name, category, unit,
  // and variants before opening stock. 'Red' and ' red ' clash because names are compared trimmed
  // and without regard to case. Opening stock needs a cost on a new plain item; with variants on,
  // the rows carry that duty, and on an edit it is not checked.
  it.each<[string, Partial<ProductFormValues>, Partial<RuleContext>, string | null]>([
    ['nothing missing', {}, {}, null],
    ['a blank name before a missing category', { name: '  ', categoryId: null }, {}, HINTS.name],
    ['no category before no unit', { categoryId: null }, { units: [] }, HINTS.category],
    ['no unit at all', {}, { units: [] }, HINTS.unit],
    ['a second unit chosen without its rate', { secondaryUnitId: 'g' }, { secondChoiceMade: true }, HINTS.factor],
    [
      'a variant problem before the opening stock',
      { hasVariants: true, openingQty: '5', costPrice: '', variants: [variant({ variantName: 'Red' }), variant({ variantName: ' red ' })] },
      {},
      'Two variants share a name — give each its own · একই নাম দুবার দেবেন না',
    ],
    ['opening stock without its cost, Bangla first', { openingQty: '5', costPrice: '' }, {}, '“Rice”-এর প্রারম্ভিক স্টকের কেনা দাম দিন। · Opening stock on “Rice” needs its cost price.'],
    ['opening stock of a blank-named item, which the name hint comes before', { name: '', openingQty: '5', costPrice: '' }, {}, HINTS.name],
    ['opening stock priced only by its second unit', { openingQty: '5', salePrice: '', secondaryPrice: '2' }, {}, null],
    ['opening stock with variants on is the rows’ business', { hasVariants: true, openingQty: '5', costPrice: '' }, {}, null],
    ['opening stock on an edit is never checked', { openingQty: '5', costPrice: '' }, { mode: 'edit' }, null],
    ['a pack of 0 sessions', { isService: true, isPack: true, packSessions: '0' }, {}, HINTS.sessions],
    ['a pack of 1 session', { isService: true, isPack: true, packSessions: '1' }, {}, null],
  ])('%s', (_case, values, over, hint) => {
    expect(saveBlocker({ ...READY, ...values }, ctx(over))).toBe(hint);
  });

  // A default unit the user never touched must not block a save, so it is ignored until a rate is
  // typed. Tapping a chip is a deliberate choice, and then the empty rate does block.
  it.each<[string, string, string | null, boolean, string | null, string | null]>([
    ['untouched, no rate: not in effect', '', null, false, null, null],
    ['untouched with a rate: in effect', '1000', null, false, 'g', null],
    ['another chip tapped, no rate: blocks', '', 'pcs', true, 'pcs', HINTS.factor],
  ])('counts a default second unit only once a rate is typed (%s)', (_case, factor, picked, made, handed, hint) => {
    // The defaults are given as symbols and must be matched against the unit list to get the ids
    // that are handed back.
    const c = ctx({ secondChoiceMade: made }, { defaultSecondaryUnitSymbol: 'g', defaultBaseUnitSymbol: 'kg' });
    const values = { ...READY, secondaryUnitId: picked, secondaryUnitFactor: factor };
    expect(saveBlocker(values, c)).toBe(hint);
    // A blocked form is not handed back, so that row stops at the hint. Otherwise unit and rate go
    // together: 'g' with '1000', or null with an empty rate, never one without the other.
    if (hint === null) expect(handedBack(values, c)).toMatchObject({ unitId: 'kg', secondaryUnitId: handed, secondaryUnitFactor: handed ? factor : '' });
  });

  it('hands back the first unit when neither a unit nor a default symbol is set', () => {
    // No default symbol is set here, so the first unit in the list is taken; the next line shows a
    // set symbol winning over that order.
    expect(handedBack(READY, ctx()).unitId).toBe('kg');
    expect(handedBack(READY, ctx({}, { defaultBaseUnitSymbol: 'pcs' })).unitId).toBe('pcs');
  });

  // The flag has three states, and null means nobody has chosen. With the setting off, even a
  // typed true is ignored and the initial record decides, so an edit does not alter a flag the
  // user cannot see; a null there ends as false.
  it.each([
    ['the setting on, nothing chosen: on for a new item', { enableExpiry: true }, null, null, true],
    ['the setting off: the initial record’s own', { enableExpiry: false }, true, false, false],
    ['the setting off and no initial value: off', { enableExpiry: false }, true, null, false],
  ])('resolves the expiry flag with %s', (_case, settings, typed, initial, handed) => {
    const c = ctx({ initial: { ...EMPTY_PRODUCT, tracksExpiry: initial } }, settings);
    expect(handedBack({ ...READY, tracksExpiry: typed }, c).tracksExpiry).toBe(handed);
  });
});

describe('variantProblem', () => {
  const priced = { salePrice: 100, secondarySalePrice: 0, costPrice: 0 };
  // The product's own cost of 50 serves as the fallback for rows without one, which is what lets
  // new stock on a variant pass.
  const costed = { ...priced, costPrice: 50 };
  // Blank-named rows count as unfinished: two of them do not clash, and a bad level on one is not
  // reported. Codes are compared like names, so 'x1' equals ' X1'. A row with an id is already
  // saved, so its opening quantity is not checked again.
  it.each<[string, VariantRow[], typeof priced, string | null]>([
    ['two blank names', [variant({}), variant({})], priced, null],
    ['codes differing only in case', [variant({ variantName: 'A', sku: 'x1' }), variant({ variantName: 'B', sku: ' X1' })], priced, 'Two variants share a code — codes must be unique · কোড আলাদা দিন'],
    ['a price with two points', [variant({ variantName: 'Red', priceOverride: '1.2.3' })], priced, 'Check the price on "Red" · দাম ঠিক করুন'],
    ['a bad level on a blank-named row', [variant({ reorderLevel: 'x' })], priced, null],
    ['new stock without any cost', [variant({ variantName: 'Red', openingQty: '3' })], priced, '“Red”-এর প্রারম্ভিক স্টকের কেনা দাম দিন। · Opening stock on “Red” needs its cost price.'],
    ['new stock costed by the product', [variant({ variantName: 'Red', openingQty: '3' })], costed, null],
    ['saved rows carry no opening stock to check', [variant({ id: 'v1', variantName: 'Red', openingQty: '3' })], priced, null],
  ])('%s', (_case, rows, prices, problem) => {
    expect(variantProblem(rows, prices)).toBe(problem);
  });
});

describe('filling from speech and from a read label', () => {
  // A null means the field was not said, which differs from a spoken 0.
  const spoken: ProductSpeech = {
    name: 'Dal',
    categoryId: null,
    brandId: null,
    unitId: null,
    cost: 90,
    sale: 110,
    mrp: null,
    wholesale: 100,
    stock: null,
    reorder: null,
    expiry: '2026-05-31',
  };

  it('takes what was said over what was typed, and turns expiry on with a spoken date', () => {
    const out = fromSpeech({ ...READY, salePrice: '95' }, spoken);
    // The spoken 110 replaces the typed 95, while the unspoken category keeps 'cat'. Numbers turn
    // into text because the form holds what is in its boxes.
    expect(out).toMatchObject({ name: 'Dal', categoryId: 'cat', salePrice: '110', costPrice: '90', wholesalePrice: '100', openingExpiry: '2026-05-31', tracksExpiry: true });
  });

  it('fills only what is empty, "0", or what the previous label put there', () => {
    // The third argument is what the previous label filled in, empty for a first label. Both '0'
    // and '' count as unfilled, so the two prices are taken.
    const first = applyReadLabel({ ...READY, salePrice: '0', mrpPrice: '' }, { salePrice: '50', mrpPrice: '55' }, {});
    expect(first).toMatchObject({ salePrice: '50', mrpPrice: '55', name: 'Rice' });
    // The sale price still equals the last label's 50, so it moves to 52. The MRP was changed by
    // hand from 55 to 60 and is kept, as is the name, which no earlier label supplied.
    const second = applyReadLabel({ ...first, mrpPrice: '60' }, { salePrice: '52', mrpPrice: '58', name: 'Atta' }, { salePrice: '50', mrpPrice: '55' });
    expect(second).toMatchObject({ salePrice: '52', mrpPrice: '60', name: 'Rice' });
  });
});
