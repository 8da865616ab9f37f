import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

import { AHEAD_DAYS_AHEAD, DAY_FORMATS, DOCUMENT_DAYS_AHEAD, FIRST_DAY, POISHA, POISHA_FORMAT, QUANTITY_STEP } from '@/contract/fields';
import { addDays, businessToday, toBusinessDate } from '@/core/businessDates';

// How the engine checks what a request carries.
//
// - A body is JSON and is taken as sent: {"qty":"12"} is a wrong type, not twelve. Query strings,
//   path parameters and headers are text on the wire, so they keep ajv's type coercion.
// - strictNumbers: a number must be finite. JSON.parse reads 1e309 as Infinity, which no field may hold.
// - removeAdditional stays at "true": only a schema that says additionalProperties false drops
//   unknown fields (the settings documents); every other body keeps everything it carries.
// - allowUnionTypes: nullable fields are written as a union of types, which strict mode would warn on.
// - Fastify's compiler adds ajv-formats, whose "date" format is the calendar check of a business day.
// - A document's day and a day ahead (a promise, a due date) are real days within their range of
//   the business day, read when the body comes in, so the bounds move with the calendar.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written year-month-day. */
export function isCalendarDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(2000, mo - 1, d));
  t.setUTCFullYear(y);
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

/** A real day from the first day a document may carry to the given number of days past the business day. */
export function isDayWithin(text: string, daysAhead: number, today: string = businessToday()): boolean {
  return isCalendarDay(text) && text >= FIRST_DAY && text <= addDays(today, daysAhead);
}

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO 8601 instant whose day in the shop's calendar is a document's. */
export function isDocumentInstant(text: string, today: string = businessToday()): boolean {
  if (!INSTANT.test(text) || !Number.isFinite(Date.parse(text))) return false;
  return isDayWithin(toBusinessDate(text), DOCUMENT_DAYS_AHEAD, today);
}

const DAY_CHECKS = {
  [DAY_FORMATS.document]: { type: 'string', validate: (s: string) => isDayWithin(s, DOCUMENT_DAYS_AHEAD) },
  [DAY_FORMATS.ahead]: { type: 'string', validate: (s: string) => isDayWithin(s, AHEAD_DAYS_AHEAD) },
  [DAY_FORMATS.instant]: { type: 'string', validate: (s: string) => isDocumentInstant(s) },
} as const;

/** A whole number of poisha: the number's shortest text has at most two decimals (the core reads amounts through that text too). */
export const isWholePoisha = (n: number): boolean => /^-?\d+(\.\d{1,2})?$/.test(String(n));

const FORMATS = { ...DAY_CHECKS, [POISHA_FORMAT]: { type: 'number', validate: isWholePoisha } } as const;

const SHARED = { allowUnionTypes: true, strictNumbers: true, removeAdditional: true, useDefaults: true, formats: FORMATS } as const;
export const BODY_AJV_OPTIONS = { ...SHARED, coerceTypes: false } as const;
export const TEXT_AJV_OPTIONS = { ...SHARED, coerceTypes: 'array' } as const;

const pool = AjvCompiler();

type BuildValidator = NonNullable<NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>['buildValidator']>;

/** One validator for bodies, without coercion, and one for every other part of a request. */
export const buildValidator: BuildValidator = (externalSchemas) => {
  const bodies = pool(externalSchemas, { customOptions: { ...BODY_AJV_OPTIONS }, plugins: [] });
  const text = pool(externalSchemas, { customOptions: { ...TEXT_AJV_OPTIONS }, plugins: [] });
  return (route) => (route.httpPart === 'body' ? bodies(route) : text(route));
};

interface FieldError {
  keyword: string;
  message?: string;
  params?: Record<string, unknown>;
}

/** What is wrong with a field, in words a shopkeeper reads, for the refusals the shared fields make. */
export function fieldMessage(v: FieldError): string {
  const p = v.params ?? {};
  if (v.keyword === 'pattern' && String(p.pattern).includes('u202a')) return 'holds a control character or a direction mark';
  if (v.keyword === 'format' && p.format === DAY_FORMATS.document) return `must be a real day from ${FIRST_DAY} to a year after today`;
  if (v.keyword === 'format' && p.format === DAY_FORMATS.ahead) return `must be a real day from ${FIRST_DAY} to eleven years after today`;
  if (v.keyword === 'format' && p.format === DAY_FORMATS.instant) return `must be a moment on a real day from ${FIRST_DAY} to a year after today`;
  if (v.keyword === 'minimum' && p.limit === POISHA) return 'is less than a poisha';
  if (v.keyword === 'format' && p.format === POISHA_FORMAT) return 'is not a whole number of poisha';
  if (v.keyword === 'minimum' && p.limit === QUANTITY_STEP) return 'is less than the smallest quantity';
  return v.message ?? 'is not valid';
}
