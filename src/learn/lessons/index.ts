import type { Curriculum } from '../curriculum';
import { selling } from './selling';

// The tracks in reading order; the tracks before and after selling join as they are written.
export const CURRICULUM: Curriculum = { tracks: [selling] };
