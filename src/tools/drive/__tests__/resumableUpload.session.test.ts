/*
 * Drives the resumable upload against an in-memory session and checks the ranges it sends, the
 * waits it takes and how it ends. The client reads a chunk from the channel and PUTs it, and the
 * session answers 308 with the range it holds, or 200 once it holds the total. Faults are keyed by
 * PUT number, and state queries count as PUTs too. Waits are recorded instead of slept, so the
 * backoff costs no time. The last suite checks the pure range and delay functions directly.
 */
import {
  backoffDelayMs,
  calculateChunkRange,
  parseResumeRange,
  runResumableUpload,
  UploadStoppedError,
  type UploadChannel,
  type UploadReply,
} from '../resumableUpload';

/**
 * 'cut' and a status number take effect before the bytes are stored; a range object takes effect
 * after, so the session may hold more than it admits.
 */
type Fault = 'cut' | number | { range: string | null };

// A drive upload session that keeps what it is sent; a fault per PUT (counted from 1) stands in for
// a dropped socket, an error status or a reply whose Range says less than was sent.
function session(total: number, faults: Record<number, Fault> = {}) {
  const held = new Uint8Array(total);
  let heldLength = 0;
  const ranges: string[] = [];
  const waits: number[] = [];
  let puts = 0;
  const reply = (status: number, range: string | null = null): UploadReply => ({ status, range, json: async () => ({ id: 'f1' }) });
  // The Range names the last byte held, inclusive: 1,048,576 bytes held give bytes=0-1048575. With
  // nothing held there is no Range at all.
  const stored = (): UploadReply => (heldLength >= total ? reply(200) : reply(308, heldLength > 0 ? `bytes=0-${heldLength - 1}` : null));
  const channel: UploadChannel = {
    // Each byte follows from its offset, and 251 does not divide the chunk size: offset 1,048,576
    // holds 149 where offset 0 holds 0, so a chunk put in the wrong place shows.
    read: (start, length) => Uint8Array.from({ length }, (_, i) => (start + i) % 251),
    put: async (range, bytes) => {
      puts += 1;
      ranges.push(range);
      const fault = faults[puts];
      if (fault === 'cut') throw new Error('socket hang up');
      if (typeof fault === 'number') return reply(fault);
      const m = /^bytes (\d+)-(\d+)\/\d+$/.exec(range);
      if (m && bytes) {
        const start = Number(m[1]);
        // A chunk that starts earlier than the held end rewinds it: with 1,048,576 held, a start
        // of 524,288 cuts back to 524,288 and writes on from there. A chunk that starts beyond the
        // end would leave a gap and is dropped.
        heldLength = Math.min(heldLength, start);
        if (start === heldLength) {
          held.set(bytes, start);
          heldLength += bytes.length;
        }
      }
      if (fault) return reply(308, fault.range);
      return stored();
    },
    sleep: async (ms) => {
      waits.push(ms);
    },
  };
  // Every byte the drive holds, in order, is the file's own.
  const holdsTheFile = (): boolean => heldLength === total && held.every((b, i) => b === i % 251);
  return { channel, ranges, waits, holdsTheFile, count: () => puts };
}

describe('sending a file in chunks', () => {
  it('sends 2,500,000 bytes as three exact ranges and ends on the drive’s 200', async () => {
    const s = session(2_500_000);
    const done = await runResumableUpload(s.channel, 2_500_000);
    expect(done.status).toBe(200);
    expect(s.ranges).toEqual(['bytes 0-1048575/2500000', 'bytes 1048576-2097151/2500000', 'bytes 2097152-2499999/2500000']);
    expect(s.waits).toEqual([]);
  });

  it.each([
    [1, ['bytes 0-0/1']],
    [1_048_576, ['bytes 0-1048575/1048576']],
  ])('sends %p bytes as one chunk', async (total, ranges) => {
    const s = session(total);
    await runResumableUpload(s.channel, total);
    expect(s.ranges).toEqual(ranges);
  });

  it('after a cut on the second PUT waits a second, asks the session’s state and resumes where told', async () => {
    const s = session(2_500_000, { 2: 'cut' });
    await runResumableUpload(s.channel, 2_500_000);
    // The cut PUT stored nothing, so the state query is told bytes=0-1048575 and the second chunk
    // is sent again from 1,048,576.
    expect(s.waits).toEqual([1000]);
    expect(s.ranges).toEqual([
      'bytes 0-1048575/2500000',
      'bytes 1048576-2097151/2500000',
      'bytes */2500000',
      'bytes 1048576-2097151/2500000',
      'bytes 2097152-2499999/2500000',
    ]);
    expect(s.holdsTheFile()).toBe(true);
  });

  it('follows a Range shorter than the chunk without counting a failure', async () => {
    // The session keeps the whole first chunk but admits to 524,288 bytes, so the next full chunk
    // runs from 524,288 to 1,572,863.
    const s = session(2_097_152, { 1: { range: 'bytes=0-524287' } });
    await runResumableUpload(s.channel, 2_097_152);
    expect(s.ranges.slice(0, 2)).toEqual(['bytes 0-1048575/2097152', 'bytes 524288-1572863/2097152']);
    expect(s.waits).toEqual([]);
    expect(s.holdsTheFile()).toBe(true);
  });

  it('starts again from byte 0 at once when a 308 carries no Range', async () => {
    const s = session(1_048_576 * 2, { 1: { range: null } });
    await runResumableUpload(s.channel, 1_048_576 * 2);
    expect(s.ranges.slice(0, 2)).toEqual(['bytes 0-1048575/2097152', 'bytes 0-1048575/2097152']);
    expect(s.waits).toEqual([]);
  });

  it.each([[500], [503], [408], [429]])('waits and asks again after a %p', async (status) => {
    const s = session(300_000, { 1: status });
    const done = await runResumableUpload(s.channel, 300_000);
    expect(done.status).toBe(200);
    // A single wait of one second shows that these statuses count as a passing failure, like a cut
    // socket.
    expect(s.waits).toEqual([1000]);
  });
});

describe('stopping', () => {
  it('stops after six failures in a row, having waited 1, 2, 4, 8 and 16 seconds', async () => {
    // Twenty cuts are well beyond the limit, so the run cannot end by outlasting the faults.
    const cuts = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i + 1, 'cut' as const]));
    const s = session(300_000, cuts);
    const run = runResumableUpload(s.channel, 300_000);
    await expect(run).rejects.toThrow('The upload stopped. It will try again later.');
    // The same promise is awaited again, which starts no second run; rejected: false tells a stop
    // worth trying later from a refusal.
    await expect(run).rejects.toMatchObject({ name: 'UploadStoppedError', rejected: false });
    // Six failures give five waits, as the sixth ends the run without another one.
    expect(s.waits).toEqual([1000, 2000, 4000, 8000, 16000]);
  });

  it.each([[404], [410], [400], [403]])('stops at once as refused on a %p', async (status) => {
    const s = session(300_000, { 1: status });
    await expect(runResumableUpload(s.channel, 300_000)).rejects.toEqual(new UploadStoppedError(`Google Drive refused the upload (${status}).`, true));
    // One PUT in all: a refusal is not followed by a state query either.
    expect(s.count()).toBe(1);
    expect(s.waits).toEqual([]);
  });

  it('refuses an empty file before it looks at the chunk size', async () => {
    const s = session(0);
    // 100,000 is no multiple of 262,144, so both checks would fail here and the message shows
    // which comes first. The next call has bytes to send and so reaches the chunk check.
    await expect(runResumableUpload(s.channel, 0, { chunkBytes: 100_000 })).rejects.toMatchObject({ message: 'The backup file is empty.', rejected: true });
    await expect(runResumableUpload(s.channel, 10, { chunkBytes: 100_000 })).rejects.toThrow('Chunk size must be a positive multiple of 256 KiB.');
    expect(s.count()).toBe(0);
  });
});

describe('range arithmetic', () => {
  // The header gives the last byte held, so the next offset is one more: 99 gives 100. An
  // unreadable or absent header means starting from 0.
  it.each([
    [' bytes=0-99 ', 100],
    ['bytes=abc', 0],
    [null, 0],
    ['', 0],
  ])('resumes after %p at %p', (header, next) => {
    expect(parseResumeRange(header)).toBe(next);
  });

  // The delay doubles from one second and is capped: attempt 7 would come to 64,000 ms but stays
  // at 16,000.
  it.each([
    [0, 0],
    [Number.NaN, 0],
    [1, 1000],
    [5, 16000],
    [7, 16000],
  ])('waits before retry %p for %p ms', (attempt, ms) => {
    expect(backoffDelayMs(attempt)).toBe(ms);
  });

  // A full chunk would end at 3,145,728, so it is cut to the total. The end is exclusive, while
  // the last number in contentRange is inclusive.
  it('holds the offset within the file', () => {
    expect(calculateChunkRange(2_097_152, 1_048_576, 2_500_000)).toEqual({
      start: 2_097_152,
      end: 2_500_000,
      length: 402_848,
      contentRange: 'bytes 2097152-2499999/2500000',
      isLast: true,
    });
  });
});
