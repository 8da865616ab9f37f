import type { KnownFault } from './everyRoute';

// Routes the walk of every route lets stand for now, each with why. A route that passes again must
// come off: the walk fails on an entry nothing needs any more. "Not yet translated" marks a screen
// still to be put into the reader's language, as plainly as the walk found it.
export const KNOWN_FAULTS: readonly KnownFault[] = [];

