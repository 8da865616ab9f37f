import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

// How the engine checks what a request carries.
//
// - A body is JSON and is taken as sent: {"qty":"12"} is a wrong type, not twelve. Query strings,
//   path parameters and headers are text on the wire, so they keep ajv's type coercion.
// - strictNumbers: a number must be finite. JSON.parse reads 1e309 as Infinity, which no field may hold.
// - removeAdditional stays at "true": only a schema that says additionalProperties false drops
//   unknown fields (the settings documents); every other body keeps everything it carries.
// - allowUnionTypes: nullable fields are written as a union of types, which strict mode would warn on.
// - Fastify's compiler adds ajv-formats, whose "date" format is the calendar check of a business day.

const SHARED = { allowUnionTypes: true, strictNumbers: true, removeAdditional: true, useDefaults: true } as const;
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
