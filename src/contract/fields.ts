import { type TSchema, Type } from '@sinclair/typebox';

// Field shapes every engine call checks the same way, shared by the app and the engine.

// A client reference or an id the phone sends.
export const RefField = Type.String({ minLength: 1, maxLength: 64 });
export const DayField = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
export const IdOrNullField = Type.Union([Type.String({ maxLength: 64 }), Type.Null()]);
export const PositiveAmountField = Type.Number({ exclusiveMinimum: 0 });
export const TextOrNullField = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()]);
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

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
/** A price, a discount or a part payment: zero is allowed, below zero is not. */
export const NonNegativeAmountField = Type.Number({ minimum: 0, maximum: MAX_TAKA });
/** A quantity that may be zero, such as empties handed back or opening stock. */
export const NonNegativeQuantityField = Type.Number({ minimum: 0, maximum: MAX_QUANTITY });
