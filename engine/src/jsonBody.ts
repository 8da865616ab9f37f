import { isUtf8 } from 'node:buffer';

import type { FastifyInstance } from 'fastify';

import { problemFor } from './problems';

/** How deep a body's lists and records may nest; no form of ours comes near it. */
export const MAX_BODY_DEPTH = 64;

const tooDeep = () =>
  problemFor('body.too_deep', {
    detail: `The request nests deeper than ${MAX_BODY_DEPTH} levels. · অনুরোধের ভেতরের স্তর ${MAX_BODY_DEPTH}-এর বেশি গভীর।`,
  });

const notUtf8 = () =>
  problemFor('body.not_utf8', {
    detail: 'The request holds text that is not UTF-8. · অনুরোধে এমন লেখা আছে যা UTF-8 নয়।',
  });

/** Whether the JSON text nests past the limit, read in one pass without recursion (strings skipped). */
export function nestsTooDeep(text: string, limit = MAX_BODY_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

// The app labels every request as JSON, also a POST that carries no body (a cancel, a log-out).
// An empty JSON body is read as no body rather than refused; anything else parses as before.
// Bytes that are not UTF-8 would be kept as U+FFFD in a name, and a body nested thousands deep
// would outrun the stack of every walk over it, so both are refused before parsing.
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    if (!isUtf8(bytes)) {
      done(notUtf8(), undefined);
      return;
    }
    const text = bytes.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestsTooDeep(text)) {
      done(tooDeep(), undefined);
      return;
    }
    parseJson(req, text, done);
  });
}
