import type { Curriculum } from '../curriculum';
import { gettingStarted } from './gettingStarted';
import { selling } from './selling';

// The tracks in reading order; the desktop track between these two, and the tracks after
// selling, join as they are written.
export const CURRICULUM: Curriculum = { tracks: [gettingStarted, selling] };
