import { type TSchema, Type } from '@sinclair/typebox';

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
/** The longest id or client reference the engine stores. */
export const MAX_ID_LENGTH = 64;

// A client reference or an id the phone sends.
export const RefField = Type.String({ minLength: 1, maxLength: MAX_ID_LENGTH });
/** An id of a row the caller names; the engine checks it belongs to the caller's business. */
export const IdField = RefField;
export const IdOrNullField = Type.Union([Type.String({ maxLength: MAX_ID_LENGTH }), Type.Null()]);

/**
 * A business day as year-month-day text, and a real one: "2026-02-30", "2026-13-45" and
 * "2026-1-5" are refused, 29 February only in a leap year. The calendar check is the JSON-schema
 * "date" format, which the engine's validator enforces.
 */
export const DayField = Type.String({ format: 'date' });

// Amounts in taka. Infinity and NaN never pass (the engine's validator refuses non-finite numbers
// and the bounds would refuse them anyway); text such as "12" is a wrong type, not a number.
/** A signed amount, such as an opening balance that may be in the red. */
export const AmountField = Type.Number({ minimum: -MAX_TAKA, maximum: MAX_TAKA });
/** A price, a discount or a part payment: zero is allowed, below zero is not. */
export const NonNegativeAmountField = Type.Number({ minimum: 0, maximum: MAX_TAKA });
/** A document's own amount: a payment, an expense, an adjustment is always above zero. */
export const PositiveAmountField = Type.Number({ exclusiveMinimum: 0, maximum: MAX_TAKA });

/** A quantity sold or moved: above zero. */
export const PositiveQuantityField = Type.Number({ exclusiveMinimum: 0, maximum: MAX_QUANTITY });
/** A quantity that may be zero, such as empties handed back or opening stock. */
export const NonNegativeQuantityField = Type.Number({ minimum: 0, maximum: MAX_QUANTITY });

export const TextOrNullField = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()]);
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** One of a few fixed words, checked as one JSON enum, so a refusal names the field once. */
export const OneOf = <const T extends readonly string[]>(...words: T) => Type.Unsafe<T[number]>({ type: 'string', enum: words });

/**
 * The body of a call that sends none (a delete, a "make what is missing"): nothing, or an empty
 * record. The engine reads a missing body as null; a list or a bare value is refused.
 */
export const NoBody = Type.Union([Type.Null(), Type.Object({}, { additionalProperties: false })]);
