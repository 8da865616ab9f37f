import type { Curriculum } from '../curriculum';
import { businessLines } from './businessLines';
import { catalog } from './catalog';
import { desktop } from './desktop';
import { finance } from './finance';
import { gettingStarted } from './gettingStarted';
import { selling } from './selling';

// The tracks in reading order; the tracks after selling join as they are written.
export const CURRICULUM: Curriculum = { tracks: [gettingStarted, desktop, selling, catalog, businessLines, finance] };
