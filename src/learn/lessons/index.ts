import type { Curriculum } from '../curriculum';
import { desktop } from './desktop';
import { gettingStarted } from './gettingStarted';
import { selling } from './selling';

// The tracks in reading order; the tracks after selling join as they are written.
export const CURRICULUM: Curriculum = { tracks: [gettingStarted, desktop, selling] };
