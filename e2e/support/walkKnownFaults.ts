import type { KnownFault } from './everyRoute';

// Routes the walk of every route lets stand for now, each with why. A route that passes again must
// come off: the walk fails on an entry nothing needs any more. "Not yet translated" marks a screen
// still to be put into the reader's language, as plainly as the walk found it.
export const KNOWN_FAULTS: readonly KnownFault[] = [
  { pattern: '/verify', reader: 'bn', kinds: ['console'], why: 'opened cold, without the sign-up before it: it asks the engine before there is a session (401)' },
  { pattern: '/verify', reader: 'en', kinds: ['console'], why: 'opened cold, without the sign-up before it: it asks the engine before there is a session (401)' },
];
