import { randomFillSync } from 'node:crypto';

// A new row's id: a UUID whose first 48 bits are the millisecond it was made (version 7), so the row
// lands at the end of its table's id index, on the page the last rows dirtied, and not on a random
// page of an index that grows with the shop. Never a secret: a token or a code is `randomUUID`'s.

const pool = Buffer.alloc(8 * 512);
let used = pool.length;

function randomEight(): Buffer {
  if (used === pool.length) {
    randomFillSync(pool);
    used = 0;
  }
  used += 8;
  return pool.subarray(used - 8, used);
}

let lastMs = 0;
let counter = 0;

/** An id later than every id made before it here, whatever the clock does meanwhile. */
export function newRowId(nowMs = Date.now()): string {
  if (nowMs > lastMs) {
    lastMs = nowMs;
    counter = 0;
  } else if (++counter > 0xfff) {
    // More than 4,096 ids in a millisecond, or the clock went back: the next millisecond's.
    lastMs += 1;
    counter = 0;
  }
  const r = randomEight();
  const ms = lastMs.toString(16).padStart(12, '0');
  const variant = (((r[0] as number) & 0x3f) | 0x80).toString(16) + r.toString('hex', 1, 2);
  return `${ms.slice(0, 8)}-${ms.slice(8)}-${(0x7000 | counter).toString(16)}-${variant}-${r.toString('hex', 2, 8)}`;
}
