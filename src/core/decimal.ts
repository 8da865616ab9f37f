// Exact decimal with twelve fraction digits. A value is a bigint read as n / 10^12; being a
// primitive, two equal values are `===` and key a Map by value (VAT groups lines by rate).
declare const decimalBrand: unique symbol;
export type Decimal = bigint & { readonly [decimalBrand]: true };

/** "away": halves away from zero; "even": halves to the even neighbour. */
export type RoundingMode = 'away' | 'even';

const MAX_PLACES = 12;
const SCALE = BigInt(10) ** BigInt(MAX_PLACES);
const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);
const POISHA_UNIT = BigInt(10) ** BigInt(10);

const asDecimal = (n: bigint): Decimal => n as Decimal;
const abs = (n: bigint): bigint => (n < ZERO ? -n : n);
const pow10 = (k: number): bigint => TEN ** BigInt(k);

function divisionByZero(): RangeError {
  return new RangeError('dec: division by zero');
}

function checkPlaces(places: number): void {
  if (!Number.isInteger(places) || places < 0 || places > MAX_PLACES) {
    throw new RangeError(`dec: rounding places must be an integer 0..${MAX_PLACES}, got ${String(places)}`);
  }
}

// Integer quotient, halves away from zero.
function roundDiv(a: bigint, b: bigint): bigint {
  if (b === ZERO) throw divisionByZero();
  const negative = a < ZERO !== b < ZERO;
  const m = abs(a);
  const d = abs(b);
  const q = (TWO * m + d) / (TWO * d);
  return negative ? -q : q;
}

// |m| / d rounded once, d > 0; the caller puts the sign back.
function roundQuotient(m: bigint, d: bigint, mode: RoundingMode | undefined): bigint {
  const q = m / d;
  const r = TWO * (m % d);
  if (r > d) return q + ONE;
  if (r === d && (mode === 'away' || q % TWO === ONE)) return q + ONE;
  return q;
}

const MAX_SCALE_UP = 330;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function parseDecimal(input: string): Decimal {
  const match = DECIMAL_TEXT.exec(input.trim());
  if (!match) throw new RangeError(`dec: not a decimal number: ${JSON.stringify(input)}`);
  const [, sign = '', intDigits = '', fracDigits = '', exponent = '0'] = match;
  if (intDigits === '' && fracDigits === '') return asDecimal(ZERO);
  const n = BigInt(intDigits + fracDigits);
  const k = MAX_PLACES - fracDigits.length + Number(exponent);
  // Every finite double fits well below this; a larger exponent in a text would build a
  // power of ten big enough to freeze the phone.
  if (k > MAX_SCALE_UP) throw new RangeError(`dec: number too large: ${JSON.stringify(input.slice(0, 40))}`);
  let value: bigint;
  if (k >= 0) value = n * pow10(k);
  // Far below the last place the value rounds to 0; skip building a huge power of ten.
  else if (-k > intDigits.length + fracDigits.length + 1) value = ZERO;
  else value = roundDiv(n, pow10(-k));
  return asDecimal(sign === '-' ? -value : value);
}

/** The Decimal of a number (through its shortest decimal text) or of a text. */
export function dec(value: number | string): Decimal {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return asDecimal(ZERO);
    // A whole number's text is its digits: no need to read them back.
    if (Number.isSafeInteger(value)) return asDecimal(BigInt(value) * SCALE);
    return parseDecimal(String(value));
  }
  return parseDecimal(value);
}

export function add(a: Decimal, b: Decimal): Decimal {
  return asDecimal(a + b);
}

export function sub(a: Decimal, b: Decimal): Decimal {
  return asDecimal(a - b);
}

export function mul(a: Decimal, b: Decimal): Decimal {
  return asDecimal(roundDiv(a * b, SCALE));
}

/** a ÷ b to 12 places, then to `places`, both halves away from zero. */
export function div(a: Decimal, b: Decimal, places = MAX_PLACES): Decimal {
  if (b === ZERO) throw divisionByZero();
  const q = asDecimal(roundDiv(a * SCALE, b));
  checkPlaces(places);
  return round(q, places, 'away');
}

/** Rounds to `places`; any mode but "away" takes halves to even. */
export function round(d: Decimal, places: number, mode?: RoundingMode): Decimal {
  checkPlaces(places);
  const u = pow10(MAX_PLACES - places);
  const q = roundQuotient(abs(d), u, mode);
  return asDecimal(d < ZERO ? -(q * u) : q * u);
}

/** Whole poisha, halves away from zero. */
export function toPoisha(d: Decimal): number {
  return Number(round(d, 2, 'away') / POISHA_UNIT);
}

export function fromPoisha(poisha: number): Decimal {
  if (!Number.isFinite(poisha)) return asDecimal(ZERO);
  if (!Number.isInteger(poisha)) throw new RangeError(`dec: not whole poisha: ${String(poisha)}`);
  return asDecimal(BigInt(poisha) * POISHA_UNIT);
}

export function toNumber(d: Decimal): number {
  const m = abs(d);
  const whole = (m / SCALE).toString();
  const fraction = (m % SCALE).toString().padStart(MAX_PLACES, '0').replace(/0+$/, '');
  const text = fraction === '' ? whole : `${whole}.${fraction}`;
  return Number(d < ZERO ? `-${text}` : text);
}

/** The exact ratio of two raw integers, rounded once to `places`. */
export function roundRational(numerator: bigint, denominator: bigint, places: number, mode?: RoundingMode): Decimal {
  if (denominator === ZERO) throw divisionByZero();
  checkPlaces(places);
  const q = roundQuotient(abs(numerator) * pow10(places), abs(denominator), mode);
  const value = q * pow10(MAX_PLACES - places);
  return asDecimal(numerator < ZERO !== denominator < ZERO ? -value : value);
}

/** a × b ÷ c, rounded once to `places`. */
export function roundRatio(a: Decimal, b: Decimal, c: Decimal, places: number, mode: RoundingMode = 'away'): Decimal {
  if (c === ZERO) throw divisionByZero();
  return roundRational(a * b, c * SCALE, places, mode);
}

/** a × b ÷ c to 12 places (halves away), then to `places` by the mode. */
export function roundMulDiv(a: Decimal, b: Decimal, c: Decimal, places: number, mode: RoundingMode = 'away'): Decimal {
  const t = asDecimal(roundDiv(a * b, c));
  checkPlaces(places);
  return round(t, places, mode);
}

export function cmp(a: Decimal, b: Decimal): -1 | 0 | 1 {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

export function isZero(d: Decimal): boolean {
  return d === ZERO;
}

export function sum(values: readonly Decimal[]): Decimal {
  let total = ZERO;
  for (const v of values) total += v;
  return asDecimal(total);
}

/** The next whole number up (also for negative values). */
export function ceilWhole(d: Decimal): Decimal {
  const q = d / SCALE;
  return asDecimal((d > q * SCALE ? q + ONE : q) * SCALE);
}

/** The next whole number down (also for negative values). */
export function floorWhole(d: Decimal): Decimal {
  const q = d / SCALE;
  return asDecimal((d < q * SCALE ? q - ONE : q) * SCALE);
}
