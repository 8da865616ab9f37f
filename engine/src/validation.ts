import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

import { AHEAD_DAYS_AHEAD, BOOKED_DAY_GRACE_MS, DAY_FORMATS, DOCUMENT_DAYS_AHEAD, FIRST_DAY, POISHA, POISHA_FORMAT, QUANTITY_STEP } from '@/contract/fields';
import { addDays, businessToday, toBusinessDate } from '@/core/businessDates';

import { fieldNameOf } from './fieldNames';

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

/** A real day no later than the engine's today (a few minutes into the next day still counting as today). */
export function isBookedDay(text: string, nowMs: number = Date.now()): boolean {
  return isDayWithin(text, 0, businessToday(nowMs + BOOKED_DAY_GRACE_MS));
}

const DAY_CHECKS = {
  [DAY_FORMATS.booked]: { type: 'string', validate: (s: string) => isBookedDay(s) },
  [DAY_FORMATS.document]: { type: 'string', validate: (s: string) => isDayWithin(s, DOCUMENT_DAYS_AHEAD) },
  [DAY_FORMATS.ahead]: { type: 'string', validate: (s: string) => isDayWithin(s, AHEAD_DAYS_AHEAD) },
  [DAY_FORMATS.instant]: { type: 'string', validate: (s: string) => isDocumentInstant(s) },
} as const;

/** A whole number of poisha: the number's shortest text has at most two decimals (the core reads amounts through that text too). */
export const isWholePoisha = (n: number): boolean => /^-?\d+(\.\d{1,2})?$/.test(String(n));

const FORMATS = { ...DAY_CHECKS, [POISHA_FORMAT]: { type: 'number', validate: isWholePoisha } } as const;

// verbose: a refusal can tell a blank name from one holding a control character by what was sent.
const SHARED = { allowUnionTypes: true, strictNumbers: true, removeAdditional: true, useDefaults: true, verbose: true, formats: FORMATS } as const;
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
  instancePath?: string;
  params?: Record<string, unknown>;
  /** What was sent in the field (the validator is verbose). */
  data?: unknown;
}

interface Said {
  en: string;
  bn: string;
}

const TYPE_BN: Readonly<Record<string, string>> = {
  integer: 'পূর্ণসংখ্যা হতে হবে',
  number: 'সংখ্যা হতে হবে',
  string: 'লেখা হতে হবে',
  boolean: 'হ্যাঁ বা না হতে হবে',
  array: 'তালিকা হতে হবে',
  object: 'ঠিক আকারে নেই',
  null: 'খালি হতে হবে',
};

const NOT_BLANK = '(?=[\\s\\S]*\\S)';

/** What is wrong with a field, in both languages: the schema's own words, or plainer ones where it has them. */
export function fieldMessage(v: FieldError): Said {
  const p = v.params ?? {};
  const limit = String(p.limit ?? '');
  const said = (en: string, bn: string): Said => ({ en, bn });
  const blank = typeof v.data === 'string' && v.data.trim() === '';
  if (v.keyword === 'pattern' && String(p.pattern).includes(NOT_BLANK) && blank) return said('is empty', 'খালি রাখা যাবে না');
  if (v.keyword === 'pattern' && String(p.pattern).includes('u202a')) return said('holds a control character or a direction mark', 'অদৃশ্য নিয়ন্ত্রণ অক্ষর বা দিক-চিহ্ন আছে');
  if (v.keyword === 'pattern') return said('is not in the right form', 'ঠিক আকারে নেই');
  if (v.keyword === 'format' && p.format === DAY_FORMATS.document) return said(`must be a real day from ${FIRST_DAY} to a year after today`, `${FIRST_DAY} থেকে আজ থেকে এক বছরের মধ্যে একটি সঠিক দিন হতে হবে`);
  if (v.keyword === 'format' && p.format === DAY_FORMATS.booked) return said(`must be a real day from ${FIRST_DAY} to today, not after it`, `${FIRST_DAY} থেকে আজ পর্যন্ত একটি সঠিক দিন হতে হবে, আজকের পরের নয়`);
  if (v.keyword === 'format' && p.format === DAY_FORMATS.ahead) return said(`must be a real day from ${FIRST_DAY} to eleven years after today`, `${FIRST_DAY} থেকে আজ থেকে এগারো বছরের মধ্যে একটি সঠিক দিন হতে হবে`);
  if (v.keyword === 'format' && p.format === DAY_FORMATS.instant) return said(`must be a moment on a real day from ${FIRST_DAY} to a year after today`, `${FIRST_DAY} থেকে আজ থেকে এক বছরের মধ্যে একটি সঠিক দিনের সময় হতে হবে`);
  if (v.keyword === 'format' && p.format === 'date') return said('must be a real day written year-month-day', 'বছর-মাস-দিন লেখা একটি সঠিক দিন হতে হবে');
  if (v.keyword === 'format' && p.format === POISHA_FORMAT) return said('is not a whole number of poisha', 'পয়সায় পূর্ণ সংখ্যা নয়');
  if (v.keyword === 'format') return said('is not in the right form', 'ঠিক আকারে নেই');
  if (v.keyword === 'minimum' && p.limit === POISHA) return said('is less than a poisha', 'এক পয়সার কম');
  if (v.keyword === 'minimum' && p.limit === QUANTITY_STEP) return said('is less than the smallest quantity', 'সবচেয়ে ছোট পরিমাণের চেয়ে কম');
  if (v.keyword === 'required') return said('is needed', 'দিতে হবে');
  if (v.keyword === 'type') return said(v.message ?? 'is of the wrong type', TYPE_BN[String(p.type)] ?? 'ঠিক ধরনের নয়');
  if (v.keyword === 'minimum' || v.keyword === 'exclusiveMinimum') return said(v.message ?? `must be at least ${limit}`, `${limit}-এর কম হতে পারবে না`);
  if (v.keyword === 'maximum' || v.keyword === 'exclusiveMaximum') return said(v.message ?? `must be at most ${limit}`, `${limit}-এর বেশি হতে পারবে না`);
  if (v.keyword === 'minLength') return p.limit === 1 ? said('is empty', 'খালি রাখা যাবে না') : said(v.message ?? '', `অন্তত ${limit} অক্ষর দিন`);
  if (v.keyword === 'maxLength') return said(v.message ?? '', `${limit} অক্ষরের বেশি হতে পারবে না`);
  if (v.keyword === 'minItems') return said(v.message ?? '', `অন্তত ${limit}টি দিন`);
  if (v.keyword === 'maxItems') return said(v.message ?? '', `${limit}টির বেশি দেওয়া যাবে না`);
  if (v.keyword === 'multipleOf') return said(v.message ?? '', `${String(p.multipleOf ?? '')}-এর গুণিতক হতে হবে`);
  if (v.keyword === 'enum' || v.keyword === 'const') return said('is not one of the values it may take', 'যে মানগুলো নেওয়া যায় তার একটি নয়');
  if (v.keyword === 'additionalProperties') return said(`may not carry ${String(p.additionalProperty ?? 'that field')}`, 'বাড়তি ঘর পাঠানো যাবে না');
  return said(v.message ?? 'is not valid', 'ঠিক নয়');
}

// The refusal a field's errors rank first: the plain words a shared field gives before the
// schema's general ones, and a union's "no branch matched" last, since each branch said why.
const RANK: Readonly<Record<string, number>> = { pattern: 0, format: 0, required: 1, minimum: 2, maximum: 2, minLength: 2, maxLength: 2, minItems: 2, maxItems: 2, multipleOf: 2, type: 3, enum: 4, const: 4, anyOf: 5, oneOf: 5 };

/** The dotted path of the field an error is about; a missing field by its own name. */
function fieldOfError(v: FieldError): string {
  const at = (v.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  const missing = v.keyword === 'required' ? String(v.params?.missingProperty ?? '') : '';
  return [at, missing].filter((x) => x !== '').join('.');
}

/**
 * A body the schema refused, as one problem: each field's reasons in both languages, the plainest
 * first, and a detail naming the first wrong fields as the screens name them.
 */
export function validationProblem(errors: readonly FieldError[]): { title: string; detail: string; code: string; errors: Record<string, string[]> } {
  const byField = new Map<string, FieldError[]>();
  for (const v of errors) byField.set(fieldOfError(v), [...(byField.get(fieldOfError(v)) ?? []), v]);
  const out: Record<string, string[]> = {};
  const first: { en: string; bn: string }[] = [];
  for (const [field, list] of byField) {
    const ranked = [...list].sort((a, b) => (RANK[a.keyword] ?? 3) - (RANK[b.keyword] ?? 3)).map(fieldMessage);
    const texts = [...new Set(ranked.map((m) => `${m.en} · ${m.bn}`))];
    out[field] = texts;
    const best = ranked[0];
    if (best && first.length < 3) {
      const name = fieldNameOf(field);
      first.push({ en: `${name.en} ${best.en}`, bn: `${name.bn}: ${best.bn}` });
    }
  }
  const en = first.map((f) => f.en).join('; ');
  const bn = first.map((f) => f.bn).join('; ');
  return {
    title: 'Bad request',
    detail: first.length === 0 ? 'Some fields are not valid. · কিছু ঘর ঠিক নেই।' : `Some fields are not valid: ${en}. · কিছু ঘর ঠিক নেই: ${bn}।`,
    code: 'validation',
    errors: out,
  };
}
