import { type TObject, type TProperties, type TSchema, Type } from '@sinclair/typebox';

import { PaymentMethod } from '../core/codeTables';

import { MAX_ID_LENGTH } from './idLength';

export { MAX_ID_LENGTH };

// Field shapes every engine call checks the same way, shared by the app and the engine.

/**
 * The largest taka amount one field may carry. The engine keeps amounts as doubles rounded to the
 * poisha; a double holds every whole poisha exactly up to 2^53 poisha (about ৳90 trillion), so a
 * ceiling of ৳1 trillion per field leaves room for sums of many of them to stay exact, and is far
 * beyond anything a shop writes.
 */
export const MAX_TAKA = 1e12;
/**
 * The largest quantity one field may carry. Stock is kept to six decimals (a gram of a kilo-priced
 * item and finer); a double holds six decimals exactly up to about 9e9, so the ceiling stays below it.
 */
export const MAX_QUANTITY = 1e9;
/** The most of anything a count (rows waiting, products shown, rows written) may say: far past any shop's. */
export const MAX_COUNT = 1e9;

/** The smallest amount a document may carry: one poisha. */
export const POISHA = 0.01;
/**
 * The engine's format name for a whole number of poisha: at most two decimals as the number's
 * shortest text reads, so 1.005 is refused and never rounded to 1.01 or 1.00 behind the caller.
 */
export const POISHA_FORMAT = 'whole-poisha';
/** The smallest step of a quantity: stock is kept to six decimals. */
export const QUANTITY_STEP = 0.000001;

// A client reference or an id the phone sends.
export const RefField = Type.String({ minLength: 1, maxLength: MAX_ID_LENGTH });

/** A create's body: the change's own fields and the client reference that makes a resend make it once. */
export const WithRef = <T extends TProperties>(change: TObject<T>) => Type.Composite([Type.Omit(change, ['clientRef']), Type.Object({ clientRef: RefField })]);
/** An id of a row the caller names; the engine checks it belongs to the caller's business. */
export const IdField = RefField;
/** An id that may be left out as null; an empty id names nothing and is refused, never read as absent. */
export const IdOrNullField = Type.Union([RefField, Type.Null()]);

/**
 * A business day as year-month-day text, and a real one: "2026-02-30", "2026-13-45" and
 * "2026-1-5" are refused, 29 February only in a leap year. The calendar check is the JSON-schema
 * "date" format, which the engine's validator enforces.
 */
export const DayField = Type.String({ format: 'date' });

/** The first day any document of this system may carry. */
export const FIRST_DAY = '2000-01-01';
/** How far past the business day a document may be dated. */
export const DOCUMENT_DAYS_AHEAD = 366;
/**
 * How far past the business day a promise, a due date, a cheque's date or an expiry may run: a
 * document dated a year ahead with the longest payment terms (ten years) still fits.
 */
export const AHEAD_DAYS_AHEAD = 366 + 3660;
/** The engine's format names for the two day ranges; its validator reads the business day. */
export const DAY_FORMATS = { document: 'document-day', ahead: 'ahead-day', instant: 'document-instant', booked: 'booked-day' } as const;
/** How long after the engine's midnight a document may still carry the day to come: a phone's clock a little ahead. */
export const BOOKED_DAY_GRACE_MS = 10 * 60_000;
/** The day of a document that records something done (a bill, a payment, a stock change): not after the engine's today. */
export const BookedDayField = Type.String({ format: DAY_FORMATS.booked });
/** The day of a document: a real day from the first day to a year after the business day. */
export const DocumentDayField = Type.String({ format: DAY_FORMATS.document });
/** A promise, a due date, a cheque's date or an expiry: a real day, further ahead than a document. */
export const AheadDayField = Type.String({ format: DAY_FORMATS.ahead });
/** A moment a document is booked for (an appointment's start): an ISO 8601 instant whose business day is a document's. */
export const DocumentInstantField = Type.String({ format: DAY_FORMATS.instant, maxLength: 40 });

// Amounts in taka. Infinity and NaN never pass (the engine's validator refuses non-finite numbers
// and the bounds would refuse them anyway); text such as "12" is a wrong type, not a number.
// A value above zero but below a poisha (or below a quantity's step) is stored as nothing and still
// uses up a number, so a field is either zero or at least one step away from it.
const zeroOr = <T extends TSchema>(schema: T) => Type.Union([Type.Literal(0), schema]);
/** An amount of whole poisha within bounds of its own, for a field the bounds below do not fit. */
export const PoishaWithin = (minimum: number, maximum: number) => Type.Number({ minimum, maximum, format: POISHA_FORMAT });
const poisha = (range: { minimum: number; maximum: number }) => PoishaWithin(range.minimum, range.maximum);

/** A signed amount, such as an opening balance that may be in the red. */
export const AmountField = zeroOr(Type.Union([poisha({ minimum: POISHA, maximum: MAX_TAKA }), poisha({ minimum: -MAX_TAKA, maximum: -POISHA })]));
/** A discount, a charge or a part payment: zero is allowed, below zero is not. */
export const NonNegativeAmountField = zeroOr(poisha({ minimum: POISHA, maximum: MAX_TAKA }));
/**
 * A price per unit on a line: zero or at least a poisha, with the decimals a unit's share of a
 * bill takes (a line given back at its share of the bill's net); the line's total is the money.
 */
export const UnitRateField = zeroOr(Type.Number({ minimum: POISHA, maximum: MAX_TAKA }));
/**
 * A figure worked out to the exact fraction, such as the base a coupon check reckons its discount on
 * (a weighed bill's exact sub-total): it stores no document of its own, so any share of a poisha stands.
 */
export const ExactAmountField = Type.Number({ minimum: 0, maximum: MAX_TAKA });
/**
 * A sum of money in an answer: whole poisha, as the books keep it. Answers go out as the engine
 * built them; the mark is what the answer walk holds every route's money to.
 */
export const MoneyAnswerField = Type.Number({ format: POISHA_FORMAT });
/** A document's own amount: a payment, an expense, an adjustment is always a poisha or more. */
export const PositiveAmountField = poisha({ minimum: POISHA, maximum: MAX_TAKA });

/** A quantity sold or moved: at least one step. */
export const PositiveQuantityField = Type.Number({ minimum: QUANTITY_STEP, maximum: MAX_QUANTITY });
/** A quantity that may be zero, such as empties handed back or opening stock. */
export const NonNegativeQuantityField = zeroOr(Type.Number({ minimum: QUANTITY_STEP, maximum: MAX_QUANTITY }));
/** A change of stock, in or out: never less than one step either way. */
export const SignedQuantityField = zeroOr(
  Type.Union([Type.Number({ minimum: QUANTITY_STEP, maximum: MAX_QUANTITY }), Type.Number({ minimum: -MAX_QUANTITY, maximum: -QUANTITY_STEP })]),
);

// Text a person typed. Control characters (NUL, BEL, ESC …) print as nothing or garble a receipt, the
// line and paragraph separators (U+2028, U+2029) break a line where a name may not, and the
// direction overrides (U+202A–U+202E, U+2066–U+2069) make a name read backwards on the screen: none
// is ever text a shop means. Half of a surrogate pair is no character at all, and would be kept as
// U+FFFD, not what was sent; the check reads the same with or without a pattern's unicode flag.
// A name is one line; a note may break lines.
const CONTROLS = '\\u007f\\u2028\\u2029\\u202a-\\u202e\\u2066-\\u2069';
const NO_LONE_SURROGATE = '(?![\\s\\S]*(?:[\\ud800-\\udbff](?![\\udc00-\\udfff])|(?<![\\ud800-\\udbff])[\\udc00-\\udfff]))';
const NO_CONTROLS = `^${NO_LONE_SURROGATE}[^\\u0000-\\u001f${CONTROLS}]*$`;
const NO_CONTROLS_BUT_LINE_BREAKS = `^${NO_LONE_SURROGATE}[^\\u0000-\\u0009\\u000b\\u000c\\u000e-\\u001f${CONTROLS}]*$`;

/** One word: no spaces and none of the characters a name may not hold, nor any of `alsoRefused` (a class's ranges). */
export const oneWordPattern = (alsoRefused = ''): string => `^${NO_LONE_SURROGATE}[^\\s\\u0000-\\u001f${CONTROLS}${alsoRefused}]+$`;

// A name that may not be blank holds something other than spaces.
const HOLDS_A_CHARACTER = '(?=[\\s\\S]*\\S)';
const textField = (allowed: string) => (maxLength: number, minLength = 0, notBlank = false) =>
  Type.String({ minLength, maxLength, pattern: notBlank ? `^${HOLDS_A_CHARACTER}${allowed.slice(1)}` : allowed });

/** A name, a label, a code: one line of plain text. */
export const NameField = textField(NO_CONTROLS);
/** A note, a reason, an address: plain text that may break lines. */
export const NoteField = textField(NO_CONTROLS_BUT_LINE_BREAKS);

/** The version a document was read at: a save names it, and a save from an older copy is refused. */
export const VersionField = Type.Integer({ minimum: 0 });
/** A count of things: a whole number from 0 to `MAX_COUNT`, so 1e308 or 2^53+1 (which reads as 2^53) is refused. */
export const CountField = Type.Integer({ minimum: 0, maximum: MAX_COUNT });
/** A percent of a price or a bill: 0 to 100. */
export const PercentField = Type.Number({ minimum: 0, maximum: 100 });
/** A day of the week, 0 Sunday to 6 Saturday. */
export const WeekdayField = Type.Integer({ minimum: 0, maximum: 6 });
/** A time of day as a shop writes its hours: 09:00 or 09:00:00, from 00:00 to 23:59:59. */
export const ClockTimeField = Type.String({ pattern: '^([01]\\d|2[0-3]):[0-5]\\d(:[0-5]\\d)?$' });
/** A month of the year, 1 January to 12 December. */
export const MonthNumberField = Type.Integer({ minimum: 1, maximum: 12 });
/** A count of days in a year, halves allowed: 0 to 366. */
export const DayCountField = Type.Number({ minimum: 0, maximum: 366, multipleOf: 0.5 });
/** Minutes within one day: 0 to 1440. */
export const DayMinutesField = Type.Number({ minimum: 0, maximum: 1440 });
/** The start of a document number: one short line. */
export const PrefixField = NameField(16);
/** A screen route of the app: a slash, then letters, digits, slashes, dashes and underscores. */
export const RouteField = Type.String({ minLength: 1, maxLength: 100, pattern: '^/[A-Za-z0-9/_-]*$' });

export const TextOrNullField = (maxLength: number) => Type.Union([NoteField(maxLength), Type.Null()]);
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * The address of a picture the shop shows (a logo, a banner): an https: address, or a path under
 * the engine's own media. Anything else (http:, javascript:, data:, a path out of the media) is refused.
 */
export const ImageAddressField = Type.String({
  maxLength: 2000,
  pattern: `^${NO_LONE_SURROGATE}(?:https://[^\\s\\u0000-\\u001f${CONTROLS}]+|/media/(?![\\s\\S]*\\.\\.)[A-Za-z0-9._~/-]+)$`,
});

/** A barcode as printed: one word, no spaces and none of the characters a name may not hold either. */
export const BarcodeField = Type.String({ minLength: 1, maxLength: MAX_ID_LENGTH, pattern: oneWordPattern() });

/** How money was paid: one of the payment methods of the code table, nothing else. */
export const PaymentMethodField = Type.Integer({ enum: Object.values(PaymentMethod) });

/** One of a few fixed words, checked as one JSON enum, so a refusal names the field once. */
export const OneOf = <const T extends readonly string[]>(...words: T) => Type.Unsafe<T[number]>({ type: 'string', enum: words });

const anyCase = (word: string) => [...word].map((c) => (c.toLowerCase() === c.toUpperCase() ? c : `[${c.toLowerCase()}${c.toUpperCase()}]`)).join('');
/**
 * One of a few fixed words in any letter case, as a stored document may have written it ("Ornate");
 * with `spaced`, spaces around the word stand too, for a reader that trims.
 */
export const OneOfAnyCase = (words: readonly string[], spaced = false) => {
  const choice = `(?:${words.map(anyCase).join('|')})`;
  return Type.String({ maxLength: 40, pattern: spaced ? `^ *${choice} *$` : `^${choice}$` });
};

/**
 * The body of a call that sends none (a delete, a "make what is missing"): nothing, or an empty
 * record. The engine reads a missing body as null; a list or a bare value is refused.
 */
export const NoBody = Type.Union([Type.Null(), Type.Object({}, { additionalProperties: false })]);
