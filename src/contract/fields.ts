import { Kind, type Static, type TSchema, Type } from '@sinclair/typebox';

// Field shapes every engine call checks the same way, shared by the app and the engine.

// A client reference or an id the phone sends.
export const RefField = Type.String({ minLength: 1, maxLength: 64 });
export const DayField = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
export const IdOrNullField = Type.Union([Type.String({ maxLength: 64 }), Type.Null()]);
export const PositiveAmountField = Type.Number({ exclusiveMinimum: 0 });
export const TextOrNullField = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()]);
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * A request field that may be null, written as one JSON type list (["string", "null"]). The
 * validator coerces types, and inside a union it would turn a null into "" or 0 in the first branch.
 */
export const OrNull = <T extends TSchema>(schema: T) => {
  const { [Kind]: _kind, ...json } = schema;
  return Type.Unsafe<Static<T> | null>({ ...json, type: [schema.type, 'null'] });
};

/** One of a few fixed words, checked as one JSON enum, so a refusal names the field once. */
export const OneOf = <const T extends readonly string[]>(...words: T) => Type.Unsafe<T[number]>({ type: 'string', enum: words });
