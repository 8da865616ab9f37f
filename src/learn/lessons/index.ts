import type { Curriculum } from '../curriculum';
import { businessLines } from './businessLines';
import { catalog } from './catalog';
import { desktop } from './desktop';
import { finance } from './finance';
import { gettingStarted } from './gettingStarted';
import { growth } from './growth';
import { reports } from './reports';
import { selling } from './selling';
import { workspace } from './workspace';

// The tracks in reading order.
export const CURRICULUM: Curriculum = { tracks: [gettingStarted, desktop, selling, catalog, businessLines, finance, reports, workspace, growth] };
