import type { LabelPage } from './pageTypes';

// The phone build mounts its page in a web view once the page's bundle is part of the app; until
// then there is none and every read ends at the whole-read limit.
export const editionPage: LabelPage | null = null;
