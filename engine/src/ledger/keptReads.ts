import { keepReads, type Db } from '../db';

/** Runs the outermost write keeping what it reads from its start to its end, and never past it. */
export function keepingReads<T>(db: Db, run: () => T): T {
  keepReads(db, true);
  try {
    return run();
  } finally {
    keepReads(db, false);
  }
}
