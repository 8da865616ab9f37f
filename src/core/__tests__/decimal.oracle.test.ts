/*
 * Checks the decimal module against decimal.js on random input. Raw integers are generated and
 * cast straight to the decimal type, each operation runs on them, and the same sum is done in
 * decimal.js and turned back into a raw integer for an exact comparison. Where the module rounds
 * twice, the expected value is rounded twice in the same order. Two properties build exact ties on
 * purpose, because random values would hardly ever hit one.
 */
import DJ from 'decimal.js';
import * as fc from 'fast-check';

import {
  type Decimal,
  add,
  dec,
  div,
  mul,
  round,
  roundMulDiv,
  roundRatio,
  roundRational,
  sub,
  toNumber,
  toPoisha,
} from '@/core/decimal';

// decimal.js at a precision far beyond ours is the outside oracle.
const Big = DJ.clone({ precision: 200 });
/**
 * In decimal.js HALF_UP sends halves away from zero for both signs, so -2.5 becomes -3; it is not
 * rounding towards plus infinity.
 */
const HALF_AWAY = DJ.ROUND_HALF_UP;
const HALF_EVEN = DJ.ROUND_HALF_EVEN;
const modeOf = (m: 'away' | 'even') => (m === 'away' ? HALF_AWAY : HALF_EVEN);

/**
 * Raw values have at most 61 digits and their products at most 121, so at 200 digits sums and
 * products are exact and only a quotient can be cut.
 */
const asBig = (d: Decimal) => new Big((d as bigint).toString()).div('1e12');
/**
 * toFixed writes plain digits at any size, whereas toString would switch to an exponent and never
 * match a bigint's text.
 */
const rawOf = (b: DJ) => b.times('1e12').toFixed(0);
const raw = (d: Decimal) => (d as bigint).toString();

// Raw integers from tiny to far past 128 bits, both signs.
const rawInt = fc.oneof(
  fc.bigInt({ min: BigInt(-1e6), max: BigInt(1e6) }),
  fc.bigInt({ min: -(BigInt(10) ** BigInt(30)), max: BigInt(10) ** BigInt(30) }),
  fc.bigInt({ min: -(BigInt(2) ** BigInt(200)), max: BigInt(2) ** BigInt(200) }),
);
/**
 * The cast skips dec, so values are not limited to what its parser accepts.
 */
const decimal = rawInt.map((n) => n as Decimal);
const nonZero = decimal.filter((d) => (d as bigint) !== BigInt(0));
const places = fc.integer({ min: 0, max: 12 });
const mode = fc.constantFrom<'away' | 'even'>('away', 'even');

describe('Decimal against decimal.js', () => {
  it('adds and subtracts exactly', () => {
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        expect(raw(add(a, b))).toBe(rawOf(asBig(a).plus(asBig(b))));
        expect(raw(sub(a, b))).toBe(rawOf(asBig(a).minus(asBig(b))));
      }),
    );
  });

  it('multiplies to 12 places, halves away from zero', () => {
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        expect(raw(mul(a, b))).toBe(rawOf(asBig(a).times(asBig(b)).toDecimalPlaces(12, HALF_AWAY)));
      }),
    );
  });

  it('divides to 12 places and then to the places, both away from zero', () => {
    fc.assert(
      fc.property(decimal, nonZero, places, (a, b, p) => {
        // Both steps are needed: rounding straight to p places would differ whenever the first
        // step lifts a quotient onto a half.
        const q = asBig(a).div(asBig(b)).toDecimalPlaces(12, HALF_AWAY).toDecimalPlaces(p, HALF_AWAY);
        expect(raw(div(a, b, p))).toBe(rawOf(q));
      }),
    );
  });

  it('rounds by the mode', () => {
    fc.assert(
      fc.property(decimal, places, mode, (d, p, m) => {
        expect(raw(round(d, p, m))).toBe(rawOf(asBig(d).toDecimalPlaces(p, modeOf(m))));
      }),
    );
  });

  it('rounds exact halves by the mode', () => {
    // Values that sit exactly on a half at the chosen places.
    fc.assert(
      fc.property(fc.bigInt({ min: BigInt(-1e9), max: BigInt(1e9) }), places, mode, (n, p, m) => {
        // At p places one step is 10^(12-p) raw units, so an added 5 × 10^(11-p) is exactly half a
        // step: n = 2 and p = 2 give 0.025. At 12 places no half can be held, hence the cap at 11.
        const d = ((n * BigInt(10) + BigInt(5)) * BigInt(10) ** BigInt(11 - Math.min(p, 11))) as Decimal;
        expect(raw(round(d, Math.min(p, 11), m))).toBe(rawOf(asBig(d).toDecimalPlaces(Math.min(p, 11), modeOf(m))));
      }),
    );
  });

  it('rounds a ratio once, and roundMulDiv twice', () => {
    fc.assert(
      fc.property(decimal, decimal, nonZero, places, mode, (a, b, c, p, m) => {
        const exact = asBig(a).times(asBig(b)).div(asBig(c));
        expect(raw(roundRatio(a, b, c, p, m))).toBe(rawOf(exact.toDecimalPlaces(p, modeOf(m))));
        expect(raw(roundMulDiv(a, b, c, p, m))).toBe(
          rawOf(exact.toDecimalPlaces(12, HALF_AWAY).toDecimalPlaces(p, modeOf(m))),
        );
      }),
    );
  });

  it('breaks exact ties of a ratio and a quotient by the mode', () => {
    // n ÷ (2 × 10^p) lies exactly on a half at p places when n is odd.
    fc.assert(
      fc.property(fc.bigInt({ min: BigInt(-1e12), max: BigInt(1e12) }), places, mode, (n, p, m) => {
        // Both operands are scaled by 10^12, so the quotient stays n ÷ (2 × 10^p): n = 3 and p = 1
        // give 0.15.
        const a = (n * BigInt(10) ** BigInt(12)) as Decimal;
        const c = (BigInt(2) * BigInt(10) ** BigInt(12 + p)) as Decimal;
        const one = dec(1);
        const exact = asBig(a).div(asBig(c));
        expect(raw(roundRatio(a, one, c, p, m))).toBe(rawOf(exact.toDecimalPlaces(p, modeOf(m))));
        // The quotient has at most p + 1 decimals, so up to p = 11 the first rounding changes
        // nothing; at p = 12 it is the one that breaks the tie.
        expect(raw(div(a, c, p))).toBe(rawOf(exact.toDecimalPlaces(12, HALF_AWAY).toDecimalPlaces(p, HALF_AWAY)));
      }),
    );
  });

  it('rounds a ratio of raw integers once', () => {
    fc.assert(
      fc.property(rawInt, rawInt.filter((n) => n !== BigInt(0)), places, mode, (n, d, p, m) => {
        // No scaling by 10^12 here, because roundRational takes plain integers and not decimals.
        const exact = new Big(n.toString()).div(d.toString());
        expect(raw(roundRational(n, d, p, m))).toBe(rawOf(exact.toDecimalPlaces(p, modeOf(m))));
      }),
    );
  });

  it('converts to poisha and to the nearest double', () => {
    fc.assert(
      fc.property(decimal, (d) => {
        // Adding 0 turns a -0 from decimal.js into 0, which toBe would otherwise tell apart.
        expect(toPoisha(d)).toBe(asBig(d).toDecimalPlaces(2, HALF_AWAY).times(100).toNumber() + 0);
        expect(toNumber(d)).toBe(asBig(d).toNumber());
      }),
    );
  });

  it('reads a double through its shortest text, rounded to 12 places', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // String gives the shortest text that reads back as the same double, so 0.1 counts as one
        // tenth and not as its binary value.
        expect(raw(dec(x))).toBe(rawOf(new Big(String(x)).toDecimalPlaces(12, HALF_AWAY)));
      }),
    );
  });

  it('reads decimal texts, with signs and exponents', () => {
    // There is at least one digit before the point, but the fraction may be empty, so forms such
    // as 7.e-3 are covered too.
    const text = fc
      .tuple(
        fc.constantFrom('', '+', '-'),
        fc.stringMatching(/^[0-9]{1,20}$/),
        fc.stringMatching(/^[0-9]{0,20}$/),
        fc.integer({ min: -40, max: 40 }),
      )
      .map(([s, i, f, e]) => `${s}${i}.${f}e${e}`);
    fc.assert(
      fc.property(text, (t) => {
        expect(raw(dec(t))).toBe(rawOf(new Big(t).toDecimalPlaces(12, HALF_AWAY)));
      }),
    );
  });
});
