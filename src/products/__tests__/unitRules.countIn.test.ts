/*
 * Checks the arithmetic between a base unit and a smaller second unit, with kilograms and grams as
 * the pair. The opening stock cases go from typed rate to loose unit, then turn a count into base
 * units or back again. The price cases pass plain numbers straight to the price helpers and need
 * none of that setup.
 */
import { formSettings, secondUnitOf, type RuleContext } from '../formRules';
import { EMPTY_PRODUCT } from '../formValues';
import { autoPriceLine, autoSecondPrice, countFromOpening, looseUnitOf, openingFromCount, secondPriceGap } from '../unitRules';

const UNITS = [
  { id: 'kg', name: 'Kilogram', symbol: 'kg' },
  { id: 'g', name: 'Gram', symbol: 'g' },
];
const ctx: RuleContext = {
  mode: 'create',
  settings: formSettings({ enableSecondaryUnit: true }),
  units: UNITS,
  secondChoiceMade: true,
  initial: EMPTY_PRODUCT,
};
/**
 * Only the rate varies: unit ids and context stay fixed, so a null result comes from the rate
 * alone.
 */
const loose = (factor: string) => looseUnitOf(secondUnitOf({ ...EMPTY_PRODUCT, unitId: 'kg', secondaryUnitId: 'g', secondaryUnitFactor: factor }, ctx), UNITS);

describe('opening stock counted in the loose unit', () => {
  it.each([
    ['2500 g at 1000 to the kilo', '1000', 2500, '2.5'],
    ['the same count once the rate is 500', '500', 2500, '5'],
    ['a cleared count', '1000', null, ''],
  ])('stores %s as base units', (_case, factor, count, opening) => {
    // The count is divided by the rate: 2500 ÷ 1000 gives '2.5', and at 500 it gives '5'. A null
    // count becomes an empty string, not '0'.
    const unit = loose(factor);
    if (!unit) throw new Error('a rate above 1 gives a loose unit');
    expect(openingFromCount(unit, count)).toBe(opening);
  });

  it.each([
    ['2 kg at 1000', '1000', '2', 2000],
    ['no opening stock yet', '1000', '', null],
  ])('counts %s in grams when switched', (_case, factor, opening, count) => {
    const unit = loose(factor);
    if (!unit) throw new Error('a rate above 1 gives a loose unit');
    expect(countFromOpening(unit, opening)).toBe(count);
  });

  // The rate has to be above 1, so exactly 1 is refused like a fraction or a blank.
  it.each([['1'], ['0.5'], ['']])('has no loose unit at a rate of %j', (factor) => {
    expect(loose(factor)).toBeNull();
  });
});

describe('the second unit’s price', () => {
  it('works out the automatic price and says so', () => {
    expect(autoSecondPrice(250, 1000)).toBe(0.25);
    expect(autoSecondPrice(0, 1000)).toBeNull();
    expect(autoPriceLine(0.25, 250, 1000)).toBe('Automatic: ৳0.25 (৳250 ÷ 1000) · স্বয়ংক্রিয়: ৳0.25 (৳250 ÷ 1000)');
  });

  it.each([
    ['dearer than the whole', 0.3, { en: '৳50 more each — ৳0.3 × 1000 vs the full 250', bn: 'প্রতি g ৳50 বেশি — পূর্ণ 250-এর তুলনায়', below: false }],
    ['equal to the whole: ৳0 less, not a warning', 0.25, { en: '৳0 less each — ৳0.25 × 1000 vs the full 250', bn: 'প্রতি g ৳0 কম — পূর্ণ 250-এর তুলনায়', below: false }],
    ['cheaper than the whole', 0.2, { en: '৳50 less each — ৳0.2 × 1000 vs the full 250', bn: 'প্রতি g ৳50 কম — পূর্ণ 250-এর তুলনায়', below: true }],
  ])('compares an own price %s', (_case, price, gap) => {
    // The gap is for a whole base unit: 0.3 × 1000 is 300, which is 50 over 250. At equality the
    // text says "less" but below stays false.
    expect(secondPriceGap(price, 1000, 250, 'g')).toEqual(gap);
  });
});
