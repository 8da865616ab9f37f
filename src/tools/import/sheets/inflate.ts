import { Inflate } from 'fflate';

import { fail, MAX_INFLATED_BYTES, SHEET_TEXTS, SheetError } from './sheetError';

// Fed a kilobyte at a time, so one push can give at most about a mebibyte (DEFLATE's best ratio is
// near 1032:1) and a bomb is stopped a step past the cap, never after it has filled the memory.
const STEP = 1024;

/** Raw DEFLATE (no zlib or gzip header), refused once it passes the cap. */
export async function inflateRaw(data: Uint8Array, cap: number = MAX_INFLATED_BYTES): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > cap) fail(SHEET_TEXTS.tooLargeInflated);
    parts.push(chunk);
    if (final) ended = true;
  });
  try {
    for (let at = 0; at < data.length && !ended; at += STEP) inflater.push(data.subarray(at, at + STEP));
    if (!ended) inflater.push(new Uint8Array(0), true);
  } catch (e) {
    if (e instanceof SheetError) throw e;
    fail(SHEET_TEXTS.badDeflate);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
