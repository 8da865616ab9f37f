import type { KnownFault } from './everyRoute';

// Routes the walk of every route lets stand for now, each with why. A route that passes again must
// come off: the walk fails on an entry nothing needs any more. "Not yet translated" marks a screen
// still to be put into the reader's language, as plainly as the walk found it.
export const KNOWN_FAULTS: readonly KnownFault[] = [
  { pattern: '/combos/[id]', reader: 'bn', kinds: ['console'], why: 'opened with an id no record has: the engine answers 404 and the screen says so' },
  { pattern: '/consignment/[id]', reader: 'bn', kinds: ['console'], why: 'opened with an id no record has: the engine answers 404 and the screen says so' },
  { pattern: '/sales/orders/[id]', reader: 'bn', kinds: ['console'], why: 'opened with an id no record has: the engine answers 404 and the screen says so' },
  { pattern: '/storage/[id]', reader: 'bn', kinds: ['console'], why: 'opened with an id no record has: the engine answers 404 and the screen says so' },
  { pattern: '/verify', reader: 'bn', kinds: ['console'], why: 'opened cold, without the sign-up before it: it asks the engine before there is a session (401)' },
  { pattern: '/combos/[id]', reader: 'en', kinds: ['console'], why: 'opened with an id no record has: the engine answers 404 and the screen says so' },
  { pattern: '/consignment/[id]', reader: 'en', kinds: ['console'], why: 'opened with an id no record has: the engine answers 404 and the screen says so' },
  { pattern: '/sales/orders/[id]', reader: 'en', kinds: ['console'], why: 'opened with an id no record has: the engine answers 404 and the screen says so' },
  { pattern: '/storage/[id]', reader: 'en', kinds: ['console'], why: 'opened with an id no record has: the engine answers 404 and the screen says so' },
  { pattern: '/verify', reader: 'en', kinds: ['console'], why: 'opened cold, without the sign-up before it: it asks the engine before there is a session (401)' },
];
