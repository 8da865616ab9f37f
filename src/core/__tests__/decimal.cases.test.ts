/*
 * Fixes the behaviour of the decimal type case by case: reading, rounding, arithmetic and
 * conversion. A value is a bigint counting units of 10^-12, so the cases compare raw integers and
 * allow no tolerance. Much of the table is about halves, which go away from zero or to even
 * depending on the operation and mode, and about whether a result is rounded once or twice. Error
 * messages are pinned too, including which one wins when two inputs are bad.
 */
import {
  type Decimal,
  add,
  ceilWhole,
  cmp,
  dec,
  div,
  floorWhole,
  fromPoisha,
  isZero,
  mul,
  round,
  roundMulDiv,
  roundRatio,
  roundRational,
  sub,
  sum,
  toNumber,
  toPoisha,
} from '@/core/decimal';

// The raw integer behind a value, to compare exactly.
const raw = (d: Decimal): string => (d as bigint).toString();
const same = (a: Decimal, b: Decimal) => expect(raw(a)).toBe(raw(b));

describe('dec', () => {
  it.each([
    [1e-13, '0'],
    [5e-13, '0.000000000001'],
    [-5e-13, '-0.000000000001'],
    [0.1, '0.1'],
    [1.005, '1.005'],
    [-0, '0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('of the number %p is %s', (n, text) => {
    // Half a unit, 5e-13, goes away from zero to one whole unit, and anything smaller becomes 0.
    // NaN and Infinity read as 0 here, although text that is not a number throws.
    same(dec(n), dec(text));
  });

  it('reads 0.1 as exactly one tenth, not the double', () => {
    // One tenth of 10^12 units is 10^11.
    expect(raw(dec(0.1))).toBe('100000000000');
  });

  it.each([
    [' +.5 ', '500000000000'],
    ['', '0'],
    ['.', '0'],
    ['-', '0'],
    ['-.e5', '0'],
    ['1.5e3', '1500000000000000'],
    ['1.5E-3', '1500000000'],
    ['0.0000000000005', '1'],
    ['-0.0000000000005', '-1'],
    ['0.00000000000049', '0'],
    ['1e-400', '0'],
  ])('reads the text %p', (text, integer) => {
    // Text without any digit in its mantissa, even '-.e5', reads as 0 and does not throw. For the
    // rest the integer is the value times 10^12: '1.5E-3' is 0.0015, so 1500000000.
    expect(raw(dec(text))).toBe(integer);
  });

  it.each(['1,5', 'abc', '1.2.3', '১২', '1 5', '1e', '0x10'])('refuses %p naming the input as JSON', (text) => {
    // Given an error object, toThrow compares the whole message; given a string, it accepts any
    // message that contains it.
    expect(() => dec(text)).toThrow(new RangeError(`dec: not a decimal number: ${JSON.stringify(text)}`));
  });

  it('names the input before trimming, with its escapes', () => {
    expect(() => dec(' 1,5\n')).toThrow('dec: not a decimal number: " 1,5\\n"');
  });

  it('refuses a text whose exponent would freeze the phone, and keeps every finite double', () => {
    // Only a large positive exponent is refused, since it would need an enormous integer; a large
    // negative one simply rounds to 0. The limit has to stay above 308, the exponent of the
    // largest double.
    expect(() => dec('1e99999999')).toThrow(RangeError);
    expect(dec(Number.MAX_VALUE) > dec(0)).toBe(true);
    expect(raw(dec('1e-99999999'))).toBe('0');
  });
});

describe('round', () => {
  it.each([
    ['2.5', 0, 'even', '2'],
    ['2.5', 0, 'away', '3'],
    ['3.5', 0, 'even', '4'],
    ['-2.5', 0, 'away', '-3'],
    ['-2.5', 0, 'even', '-2'],
    ['1.23456', 4, 'even', '1.2346'],
    ['1.00005', 4, 'even', '1'],
    ['1.00015', 4, 'even', '1.0002'],
  ] as const)('%s to %i places by %s is %s', (value, places, mode, expected) => {
    // To even looks at the last digit kept: 1.00005 keeps 1.0000 and stays, while 1.00015 would
    // keep the odd 1.0001 and goes up to 1.0002.
    same(round(dec(value), places, mode), dec(expected));
  });

  it('takes halves to even without a mode', () => {
    same(round(dec('2.5'), 0), dec('2'));
  });

  it.each([13, 2.5, -1, NaN])('refuses %p places', (places) => {
    expect(() => round(dec(1), places)).toThrow(
      new RangeError(`dec: rounding places must be an integer 0..12, got ${String(places)}`),
    );
  });
});

describe('arithmetic', () => {
  it('adds and subtracts exactly', () => {
    same(add(dec(0.1), dec(0.2)), dec('0.3'));
    same(sub(dec(0.3), dec(0.1)), dec('0.2'));
    same(sum([dec(1), dec(2.5), dec(-0.5)]), dec(3));
    same(sum([]), dec(0));
  });

  it('rounds a product to 12 places away from zero', () => {
    // The exact product is 5e-13, half of the smallest unit, so it shows the direction of the
    // rounding for each sign.
    same(mul(dec('0.000001'), dec('0.0000005')), dec('0.000000000001'));
    same(mul(dec('-0.000001'), dec('0.0000005')), dec('-0.000000000001'));
  });

  it('divides to 12 places, or further to the places asked', () => {
    same(div(dec(1), dec(3)), dec('0.333333333333'));
    same(div(dec(2), dec(3), 2), dec('0.67'));
  });

  it('rounds a quotient twice in div but once in roundRatio', () => {
    // The exact quotient is 0.0049999999999975. At 12 places it becomes 0.005, a half that then
    // goes up to 0.01; rounded once, it is below the half and gives 0.
    same(div(dec('0.01'), dec('2.000000000001'), 2), dec('0.01'));
    same(roundRatio(dec('0.01'), dec(1), dec('2.000000000001'), 2), dec('0'));
  });

  it('reports division by zero before bad places', () => {
    // Both arguments are bad in these calls, so the message shows that the divisor is checked
    // first.
    expect(() => div(dec(1), dec(0), 20)).toThrow(new RangeError('dec: division by zero'));
    expect(() => roundRatio(dec(1), dec(1), dec(0), 20)).toThrow('dec: division by zero');
    expect(() => roundRational(BigInt(1), BigInt(0), 20)).toThrow('dec: division by zero');
    expect(() => roundMulDiv(dec(1), dec(1), dec(0), 20)).toThrow('dec: division by zero');
  });

  it('checks places of div only after dividing', () => {
    expect(() => div(dec(1), dec(3), 13)).toThrow('dec: rounding places must be an integer 0..12, got 13');
  });

  it('rounds a ratio once by the mode, away by default', () => {
    // The exact ratio is 0.12345, a tie at 4 places: to even keeps 0.1234 and away gives 0.1235.
    same(roundRatio(dec('1.2345'), dec(10), dec(100), 4, 'even'), dec('0.1234'));
    same(roundRatio(dec('1.2345'), dec(10), dec(100), 4, 'away'), dec('0.1235'));
    same(roundRatio(dec('1.2345'), dec(10), dec(100), 4), dec('0.1235'));
    same(roundRatio(dec('-1.2345'), dec(10), dec(100), 4), dec('-0.1235'));
  });

  it('takes raw integers in roundRational, the sign from exactly one negative', () => {
    same(roundRational(BigInt(1), BigInt(8), 2, 'even'), dec('0.12'));
    same(roundRational(BigInt(-1), BigInt(8), 2, 'away'), dec('-0.13'));
    same(roundRational(BigInt(-1), BigInt(-8), 2, 'away'), dec('0.13'));
  });

  it('rounds twice in roundMulDiv', () => {
    // 0.01 × 1 ÷ 2.000000000001 is 0.005000000000 at 12 places, which then rounds up.
    same(roundMulDiv(dec('0.01'), dec(1), dec('2.000000000001'), 2), dec('0.01'));
    same(roundMulDiv(dec('0.25'), dec(1), dec(1), 1, 'even'), dec('0.2'));
  });
});

describe('conversions', () => {
  it.each([
    ['2.345', 235],
    ['-2.345', -235],
    ['0.004', 0],
    ['-0.005', -1],
  ])('toPoisha of %s is %i', (value, poisha) => {
    expect(toPoisha(dec(value))).toBe(poisha);
  });

  it('gives plain zero, never negative zero', () => {
    // Object.is tells 0 from -0, which === does not. Here -0.4 poisha rounds to nothing and must
    // not keep its sign.
    expect(Object.is(toPoisha(dec('-0.004')), 0)).toBe(true);
  });

  it('turns poisha into a Decimal', () => {
    same(fromPoisha(250), dec('2.5'));
    same(fromPoisha(NaN), dec(0));
    expect(() => fromPoisha(2.5)).toThrow(new RangeError('dec: not whole poisha: 2.5'));
  });

  it.each([
    ['-12.50', -12.5],
    ['0.1', 0.1],
    ['0', 0],
    ['123456789.000000000001', 123456789.000000000001],
  ])('toNumber of %s is %p', (value, n) => {
    // Doubles near 123456789 lie about 1.5e-8 apart, so the last case, on both sides, is simply
    // 123456789.
    expect(toNumber(dec(value))).toBe(n);
  });

  it('compares and tests for zero', () => {
    expect(cmp(dec(1), dec(2))).toBe(-1);
    expect(cmp(dec(2), dec('2.000'))).toBe(0);
    expect(cmp(dec(-1), dec(-2))).toBe(1);
    expect(isZero(dec('-0.0'))).toBe(true);
    expect(isZero(dec('0.000000000001'))).toBe(false);
  });

  it('keys a Map by value', () => {
    const m = new Map<Decimal, string>([[dec(15), 'a']]);
    // This works because bigint keys match by value; values held as objects would match only by
    // identity.
    expect(m.get(dec('15.000'))).toBe('a');
  });

  it.each([
    ['2.5', '3', '2'],
    ['-2.5', '-2', '-3'],
    ['4', '4', '4'],
    ['-0.000000000001', '0', '-1'],
  ])('ceilWhole and floorWhole of %s', (value, up, down) => {
    // Up and down mean towards plus and minus infinity, not away from and towards zero, so -2.5
    // goes to -2 and -3.
    same(ceilWhole(dec(value)), dec(up));
    same(floorWhole(dec(value)), dec(down));
  });
});
