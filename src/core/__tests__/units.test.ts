/*
 * Tests quantities and prices as they pass between an item's base unit, its smaller secondary unit
 * and its pack. The boolean given to most calls asks for the secondary unit; when it is false, a
 * pack applies if the item has one. The last block covers which unit an item opens in and with
 * what quantity.
 */
import {
  activeFactor,
  baseFromFactor,
  defaultSecondaryQty,
  fromBase,
  hasSecondaryUnit,
  openingSecondaryQty,
  openingUnit,
  packFactor,
  rateInUnit,
  toBase,
  unitSymbolFor,
} from '@/core/units';

/**
 * The factor counts secondary units in one base unit, so converting to base divides: 250 g / 1000
 * = 0.25 kg.
 */
const RICE = { unitSymbol: 'kg', secondaryUnitSymbol: 'g', secondaryUnitFactor: 1000 };
/**
 * packPerBase runs the other way: one box holds 12 pieces, so converting to base multiplies.
 */
const SOAP = { unitSymbol: 'pc', packPerBase: 12, packSymbol: 'box', packPrice: 100 };

describe('chosen unit', () => {
  it('converts grams of a kilogram', () => {
    expect(toBase(RICE, 250, true)).toBe(0.25);
    expect(fromBase(RICE, 0.25, true)).toBe(250);
    expect(unitSymbolFor(RICE, true)).toBe('g');
    expect(activeFactor(RICE, true)).toBe(1000);
    expect(toBase(RICE, 2, false)).toBe(2);
    expect(unitSymbolFor(RICE, false)).toBe('kg');
  });

  // A pack of 1 is no pack and gives factor 0. A pack without a symbol shows an empty one.
  it('converts packs', () => {
    expect(toBase(SOAP, 2, false)).toBe(24);
    expect(fromBase(SOAP, 6, false)).toBe(0.5);
    expect(unitSymbolFor(SOAP, false)).toBe('box');
    expect(packFactor(SOAP, false)).toBe(12);
    expect(unitSymbolFor({ packPerBase: 12 }, false)).toBe('');
    expect(packFactor({ packPerBase: 1 }, false)).toBe(0);
  });

  // Only one conversion applies: 500 g is 0.5 kg and is not multiplied by 12 as well.
  it('lets the secondary unit win over a pack', () => {
    const both = { ...RICE, packPerBase: 12, packSymbol: 'sack' };
    expect(toBase(both, 500, true)).toBe(0.5);
    expect(unitSymbolFor(both, true)).toBe('g');
    expect(packFactor(both, true)).toBe(0);
  });

  // Asking for a missing secondary unit does not fall through to the pack: 3 stays 3 pieces, not
  // 36.
  it('stays in the base unit when asked for a secondary unit it lacks', () => {
    expect(hasSecondaryUnit({ secondaryUnitSymbol: '', secondaryUnitFactor: 1000 })).toBe(false);
    expect(hasSecondaryUnit({ secondaryUnitSymbol: 'g', secondaryUnitFactor: 0 })).toBe(false);
    expect(toBase(SOAP, 3, true)).toBe(3);
    expect(unitSymbolFor(SOAP, true)).toBe('pc');
    expect(activeFactor(SOAP, true)).toBe(0);
  });

  it.each([
    [250, 1000, true, 12, 0.25],
    [250, 0, true, 12, 250],
    [2, 1000, false, 12, 24],
    [2, 1000, false, 1, 2],
  ])('baseFromFactor of %p (factor %p, secondary %p, pack %p) is %p', (qty, factor, secondary, pack, base) => {
    expect(baseFromFactor(qty, factor, secondary, pack)).toBe(base);
  });
});

describe('rateInUnit', () => {
  // The item's own secondary price wins for the default source but not for wholesale, which
  // divides the base rate: 120 / 1000 = 0.12. Results keep 4 places, so 10 / 3 is 3.3333.
  it('prices a secondary unit from the base rate or its own price', () => {
    expect(rateInUnit(120, RICE, true)).toBe(0.12);
    expect(rateInUnit(120, { ...RICE, secondaryPrice: 0.15 }, true)).toBe(0.15);
    expect(rateInUnit(120, { ...RICE, secondaryPrice: 0.15 }, true, 'wholesale')).toBe(0.12);
    expect(rateInUnit(10, { secondaryUnitSymbol: 'x', secondaryUnitFactor: 3 }, true)).toBe(3.3333);
    // A factor of 1 or less ignores the own price.
    expect(rateInUnit(10, { secondaryUnitSymbol: 'x', secondaryUnitFactor: 1, secondaryPrice: 7 }, true)).toBe(10);
  });

  // Sale and wholesale take the pack's own price of 100, whatever the piece rate. A party rate is
  // multiplied out instead: 8 × 12 = 96.
  it.each([
    [9, 'sale', 100],
    [9, 'wholesale', 100],
    [8, 'sale', 100],
    [8, 'party', 96],
  ] as const)('prices a pack of 12 at %p a piece for %s at %p', (rate, source, price) => {
    expect(rateInUnit(rate, SOAP, false, source)).toBe(price);
  });

  it('computes a pack without its own price, to 4 places', () => {
    expect(rateInUnit(1.23456, { packPerBase: 12 }, false)).toBe(14.8147);
  });

  it('passes a base rate unchanged and unrounded', () => {
    expect(rateInUnit(1.234567, RICE, false)).toBe(1.234567);
  });
});

describe('opening unit', () => {
  // The secondary unit opens only when stock lies strictly between 0 and 1 base unit. Unknown
  // stock, a service or a missing secondary unit keeps the base unit.
  it.each([
    [{ ...RICE, onHand: 0.4 }, true],
    [{ ...RICE, onHand: 1 }, false],
    [{ ...RICE, onHand: 0 }, false],
    [{ ...RICE, onHand: -0.5 }, false],
    [RICE, false],
    [{ ...RICE, onHand: 0.4, isService: true }, false],
    [{ unitSymbol: 'kg', onHand: 0.4 }, false],
  ])('of %j is %p', (item, opens) => {
    expect(openingUnit(item)).toBe(opens);
  });

  // The stock in secondary units, held between 1 and the default: 0.7 × 1000 = 700 is cut to 500,
  // and 0.1 is raised to 1. In floats 0.29 × 100 is just under 29, so cutting off decimals would
  // lose one. Unusable stock gives the default.
  it.each([
    [1000, 0.4, 400],
    [1000, 0.7, 500],
    [1000, 0.0001, 1],
    [5, 2, 3],
    [100, 0.29, 29],
    [1000, NaN, 500],
    [1000, -1, 500],
  ])('opens with factor %p and %p on hand at %p', (factor, onHand, qty) => {
    expect(openingSecondaryQty(factor, onHand)).toBe(qty);
  });

  // Half the factor, rounded and never under 1; a factor of 0 or Infinity also gives 1.
  it.each([
    [1000, 500],
    [1, 1],
    [0, 1],
    [Infinity, 1],
  ])('defaults factor %p to %p', (factor, qty) => {
    expect(defaultSecondaryQty(factor)).toBe(qty);
  });
});
