/*
 * Checks, as tables of cases, how a quotation line's rate follows its pricing and what keeps a
 * quotation from being saved. Repricing compares the pricing a line had with the one it moves to,
 * while a quantity change works under a single pricing. A typed rate is left alone in both. The
 * pricings built once near the top are shared by the tables, so changing one shifts the expected
 * rates of several cases.
 */
import {
  NO_PARTY_RATES,
  quotePricing,
  repriceQuoteLines,
  samePricing,
  whyQuotationIsNotReady,
  withQuoteQty,
  quoteWholesaleFrom,
  type QuoteLine,
  type TierLookup,
} from '../quotePricing';

// The rules that keep a quotation's rates in step, as a table of cases.

const TIERS: Record<string, { price: number; wholesalePrice: number; minWholesaleQty: number }> = {
  rice: { price: 80, wholesalePrice: 70, minWholesaleQty: 10 },
  oil: { price: 150, wholesalePrice: 140, minWholesaleQty: 0 },
  'shirt:red': { price: 500, wholesalePrice: 0, minWholesaleQty: 0 },
};
/**
 * An unknown key gives undefined here, and the line helper then falls back to a rate of 0.
 */
const tiers: TierLookup = (key) => TIERS[key];

const line = (lineKey: string, over: Partial<QuoteLine> = {}): QuoteLine => {
  // A key without a colon leaves the variant at its default of null: 'oil' gives product oil and
  // no variant, while 'shirt:red' gives product shirt and variant red.
  const [productId = lineKey, variantId = null] = lineKey.split(':');
  return { lineKey, productId, variantId, name: lineKey, unitId: 'pc', unitSymbol: 'pc', qty: 1, rate: TIERS[lineKey]?.price ?? 0, discountPercent: 0, typed: false, ...over };
};

const retail = quotePricing(true, false);
const wholesale = quotePricing(true, true);
/**
 * The first argument is the business setting and the second the quotation's own wholesale switch.
 * The setting wins: with it off, the switch has no effect on the rates below.
 */
const off = quotePricing(false, true);
/**
 * Party rates are keyed by product, not by line key, so the 450 for shirt also reaches the line
 * 'shirt:red'.
 */
const karimRates = { shirt: 450, rice: 75 };
const karim = quotePricing(true, false, karimRates);

describe('repricing a quotation', () => {
  // Each row gives a line, the pricing it leaves, the pricing it moves to and the rate expected.
  // An untyped rate moves when it sits on the old standard within a small tolerance: 150.004
  // counts as 150 and becomes 140, but 150.01 counts as the user's own and stays.
  it.each([
    ['a typed rate stays, even at the standard price', line('oil', { rate: 150, typed: true }), retail, wholesale, 150],
    ['a rate 0.004 from standard follows it', line('oil', { rate: 150.004 }), retail, wholesale, 140],
    ['a rate 0.01 from standard does not', line('oil', { rate: 150.01 }), retail, wholesale, 150.01],
    ['a variant takes the product’s party rate', line('shirt:red'), retail, karim, 450],
    ['a party rate comes off with the customer', line('rice', { rate: 75 }), karim, retail, 80],
    ['with wholesale off, a wholesale quotation keeps the sale price', line('oil'), retail, off, 150],
  ])('%s', (_name, l, from, to, rate) => {
    expect(repriceQuoteLines([l], tiers, from, to)[0]?.rate).toBe(rate);
  });

  it('keeps the same line object where nothing moves', () => {
    const typed = line('oil', { rate: 99, typed: true });
    // This compares identity, so a copy with equal fields would fail.
    expect(repriceQuoteLines([typed], tiers, retail, wholesale)[0]).toBe(typed);
  });

  it('counts equal party-rate maps built apart as other pricing, and repricing between them changes no rate', () => {
    const a = quotePricing(true, false, { rice: 75 });
    const b = quotePricing(true, false, { rice: 75 });
    // The maps hold the same rates but are two objects. The form's reducer therefore reprices
    // between them, which must leave 75 at 75.
    expect(samePricing(a, b)).toBe(false);
    expect(samePricing(quotePricing(true, false), quotePricing(true, false, NO_PARTY_RATES))).toBe(true);
    const l = line('rice', { rate: 75 });
    expect(repriceQuoteLines([l], tiers, a, b)[0]?.rate).toBe(75);
  });
});

describe('changing a quantity across the minimum wholesale quantity', () => {
  // Rice turns wholesale at 10. Going from 9 to 10 gives 70 even on a retail quotation, and
  // dropping to 9 gives 80 even on a wholesale one.
  it.each([
    ['retail, up to the minimum: wholesale', retail, line('rice', { qty: 9 }), 10, 70],
    ['retail, down below it: the sale price', retail, line('rice', { qty: 10, rate: 70 }), 9, 80],
    ['wholesale, down below it: the sale price', wholesale, line('rice', { qty: 10, rate: 70 }), 9, 80],
    ['wholesale, back up: wholesale', wholesale, line('rice', { qty: 9 }), 12, 70],
    ['wholesale off: never wholesale', off, line('rice', { qty: 9 }), 50, 80],
    ['a typed rate stays', retail, line('rice', { qty: 9, rate: 80, typed: true }), 10, 80],
  ])('%s', (_name, pricing, l, qty, rate) => {
    expect(withQuoteQty(l, qty, tiers, pricing)).toMatchObject({ qty, rate });
  });

  // The hint needs a wholesale quotation, a quantity under the minimum and no party rate for the
  // product; otherwise it is null.
  it.each([
    ['below the minimum on a wholesale quotation', wholesale, line('rice', { qty: 3 }), 10],
    ['at the minimum', wholesale, line('rice', { qty: 10 }), null],
    ['on a retail quotation', retail, line('rice', { qty: 3 }), null],
    ['with wholesale off', off, line('rice', { qty: 3 }), null],
    ['with a party rate', quotePricing(true, true, { rice: 75 }), line('rice', { qty: 3 }), null],
  ])('hints the wholesale quantity %s', (_name, pricing, l, hint) => {
    expect(quoteWholesaleFrom(l, tiers, pricing)).toBe(hint);
  });
});

describe('why a quotation cannot be saved yet', () => {
  const totals = { subTotal: 100, documentDiscount: 0 };
  // The order of the checks shows in the rows. Lines are taken in turn, so a negative rate on the
  // first is reported before a missing quantity on the second. Within a line the quantity comes
  // before the discount. A bill discount of 101 on a sub-total of 100 is refused, while a rate of
  // 0 is allowed.
  it.each([
    ['no lines', [], totals, 'Add what you are quoting for.'],
    ['a negative rate before a later line without a quantity', [line('oil', { rate: -1 }), line('rice', { qty: 0 })], totals, 'A rate cannot be negative.'],
    ['a quantity missing before a bad discount', [line('oil', { qty: 0, discountPercent: 150 })], totals, 'Every line needs a quantity.'],
    ['a line discount of 150', [line('oil', { discountPercent: 150 })], totals, 'A line discount runs from 0 to 100 percent.'],
    ['a negative bill discount', [line('oil')], { subTotal: 100, documentDiscount: -1 }, 'A bill discount cannot be negative.'],
    ['a bill discount past the quote', [line('oil')], { subTotal: 100, documentDiscount: 101 }, 'The discount is more than the quote itself.'],
    ['a rate of 0', [line('oil', { rate: 0 })], totals, null],
  ])('%s', (_name, lines, t, en) => {
    expect(whyQuotationIsNotReady(lines, t)?.en ?? null).toBe(en);
  });
});
