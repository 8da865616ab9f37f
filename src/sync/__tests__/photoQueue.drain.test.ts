/*
 * Drains the photo queue against a fresh replica database, with the engine and file steps scripted
 * and the clock moved by hand. A test queues rows, builds its steps with ops(), drains, and then
 * reads both the stored row and the recorded calls. The calls matter as much as the row, because
 * many of the rules are about steps that must not happen. Time passes only when a test adds to the
 * shared now, which is set again before each test.
 */
import { freshReplica } from '@/db/testing/freshReplica';
import type { ReplicaDb } from '@/db/database';

import { drainPhotoQueue, PHOTO_FILE_GONE } from '../photoDrain';
import { PHOTO_APPROVAL_NEEDED } from '../photoEngine';
import { backoffMs, decideAttach } from '../photoRules';
import { enqueuePhoto, listPhotoQueue, retryPhoto } from '../photoStore';
import type { PhotoFailure, PhotoQueueOps, PhotoRow } from '../protocol';

let db: ReplicaDb;
let now: number;
beforeEach(async () => {
  ({ db } = await freshReplica());
  // One hour after T0, so rows queued at T0 lie in the past of the drain's clock. Date.UTC counts
  // months from 0, so 11 is December.
  now = Date.UTC(2026, 11, 26, 9);
});

const T0 = Date.UTC(2026, 11, 26, 8);
/**
 * The time passed as at decides a row's place in the queue: the tests with several rows space them
 * one millisecond apart to fix the order.
 */
async function queue(owner: string, baselineUrl: string | null = null, at = T0): Promise<void> {
  await enqueuePhoto(db, { id: `row-${owner}`, ownerType: 'Product', ownerId: owner, localPath: `${owner}.jpg`, contentType: 'image/jpeg', baselineUrl }, at);
}

/** Ops that answer as scripted per step name and record every call. */
function ops(script: Partial<{ upload: PhotoFailure | string; current: PhotoFailure | string | null | 'gone'; attach: PhotoFailure | 'ok'; exists: boolean }> = {}) {
  const calls: string[] = [];
  const o: PhotoQueueOps = {
    // The comma expression records the call and then gives the answer. A file exists unless the
    // script says otherwise.
    fileExists: async (name) => (calls.push(`exists ${name}`), script.exists ?? true),
    upload: async (row) => {
      calls.push(`upload ${row.ownerId}`);
      const u = script.upload ?? `https://img/${row.ownerId}-m.webp`;
      return typeof u === 'string' ? { ok: true, url: u } : u;
    },
    currentImage: async (row) => {
      calls.push(`current ${row.ownerId}`);
      // Null means a product without an image, which is also the default. 'gone' means the product
      // itself no longer exists, and an object is a failed read.
      const c = script.current === undefined ? null : script.current;
      if (c === 'gone') return { ok: true, gone: true };
      return c === null || typeof c === 'string' ? { ok: true, url: c } : c;
    },
    attach: async (row, url) => {
      calls.push(`attach ${row.ownerId} ${url}`);
      const a = script.attach ?? 'ok';
      return a === 'ok' ? { ok: true } : a;
    },
    deleteFile: async (name) => {
      calls.push(`delete ${name}`);
    },
  };
  return { ops: o, calls };
}

const rows = () => listPhotoQueue(db);
const row = async (): Promise<PhotoRow | undefined> => (await rows())[0];
/**
 * The clock is passed as a function, so each drain sees the value now has at that moment.
 */
const drain = (o: PhotoQueueOps) => drainPhotoQueue(db, o, () => now);

describe('attaching an uploaded photo', () => {
  // Blank space counts as no image, and spaces around an address are ignored when it is compared
  // with the baseline. Showing this very upload is 'done' even with a null baseline, so an attach
  // whose answer was lost is not taken for someone else's change.
  it.each([
    ['a product without an image gets it', '  ', null, 'attach'],
    ['a product already showing this upload counts as attached', 'https://img/p-m.webp', null, 'done'],
    ['a product whose image changed since queueing keeps it', 'https://img/other.jpg', 'https://img/old.jpg', 'superseded'],
    ['a product still showing its old image gets the new one', ' https://img/old.jpg ', 'https://img/old.jpg', 'attach'],
  ])('%s', (_n, current, baseline, decision) => {
    expect(decideAttach(current, baseline, 'https://img/p-m.webp')).toBe(decision);
  });

  it('uploads, attaches, and then finishes the row and its file', async () => {
    await queue('p');
    const s = ops();
    expect(await drain(s.ops)).toEqual({ attached: 1, dropped: 0, failed: 0, offline: false });
    // The current image is read after the upload, just before the decision to attach. The file is
    // deleted last, so a failure at any earlier step still leaves the photo on the phone.
    expect(s.calls).toEqual(['exists p.jpg', 'upload p', 'current p', 'attach p https://img/p-m.webp', 'delete p.jpg']);
    expect(await rows()).toEqual([]);
  });

  // The rows are queued with a null baseline, so any other image found now was set after queueing
  // and wins. All three cases end with the row removed, but only the one already showing the
  // upload counts as attached.
  it.each([
    ['the product is gone', { current: 'gone' as const }, { dropped: 1 }],
    ['its image changed elsewhere', { current: 'https://img/else.jpg' }, { dropped: 1 }],
    ['it already shows the upload', { current: 'https://img/p-m.webp' }, { attached: 1 }],
  ])('drops or counts without attaching when %s', async (_n, script, counted) => {
    await queue('p');
    const s = ops(script);
    expect(await drain(s.ops)).toMatchObject(counted);
    expect(s.calls.some((c) => c.startsWith('attach'))).toBe(false);
    expect(await rows()).toEqual([]);
  });
});

describe('failures', () => {
  const status = (n: number): PhotoFailure => ({ ok: false, status: n, error: `HTTP ${n}` });

  it('sets a refused upload aside after its third try, a failing one after its twelfth, with growing waits', async () => {
    await queue('p');
    for (let i = 1; i <= 3; i++) {
      await drain(ops({ upload: status(413) }).ops);
      // Moves the clock by exactly the wait that follows try i, so the next drain finds the row
      // due again.
      now += backoffMs(i);
    }
    // With nextTryAt null there is no further try by itself; the row waits for retryPhoto.
    expect(await row()).toMatchObject({ state: 'set_aside', tries: 3, lastError: 'HTTP 413', nextTryAt: null });

    // Starts the count again from 0: the eleven failures that follow leave tries at 11, not 14.
    await retryPhoto(db, 'row-p');
    for (let i = 1; i <= 11; i++) {
      await drain(ops({ upload: status(500) }).ops);
      // The wait after the eleventh try is left out, so now is still the time of that try and the
      // stored nextTryAt can be checked against it: 1,800,000 ms, or 30 minutes, later.
      if (i < 11) now += backoffMs(i);
    }
    expect(await row()).toMatchObject({ state: 'pending', tries: 11, nextTryAt: new Date(now + 1_800_000).toISOString() });
    now += 1_800_000;
    await drain(ops({ upload: status(500) }).ops);
    expect(await row()).toMatchObject({ state: 'set_aside', tries: 12 });
  });

  it('does not try a row again before its wait is over', async () => {
    await queue('p');
    await drain(ops({ upload: status(500) }).ops);
    // After 29,999 ms the row is still waiting. It is passed over without even a file check and is
    // not counted as failed.
    now += 29_999;
    const s = ops();
    expect(await drain(s.ops)).toEqual({ attached: 0, dropped: 0, failed: 0, offline: false });
    expect(s.calls).toEqual([]);
  });

  it('sets a photo aside at once when the owner must approve the change', async () => {
    await queue('p');
    // A final failure skips the count of tries: one is enough to set the row aside. The uploaded
    // address is kept, so the photo need not be sent again once the change is allowed.
    await drain(ops({ attach: { ok: false, error: PHOTO_APPROVAL_NEEDED, final: true } }).ops);
    expect(await row()).toMatchObject({ state: 'set_aside', tries: 1, lastError: PHOTO_APPROVAL_NEEDED, uploadedUrl: 'https://img/p-m.webp' });
  });

  it('counts a PUT answered 404 as a failed try', async () => {
    await queue('p');
    // A 404 on the write is an ordinary failure. Only the earlier read of the product can report
    // it gone and drop the photo.
    await drain(ops({ attach: status(404) }).ops);
    expect(await row()).toMatchObject({ state: 'pending', tries: 1 });
  });

  it('ends the drain offline without counting, keeping an upload made earlier in the step', async () => {
    await queue('a', null, T0);
    await queue('b', null, T0 + 1);
    // The connection is lost after a's upload and before its attach. The address is already
    // stored, so the next run can go on from there, while b is not touched because the drain stops
    // at the first offline answer.
    const s = ops({ current: { ok: false, error: 'No internet', offline: true } });
    expect(await drain(s.ops)).toEqual({ attached: 0, dropped: 0, failed: 0, offline: true });
    expect(await rows()).toMatchObject([
      { ownerId: 'a', tries: 0, state: 'pending', nextTryAt: null, uploadedUrl: 'https://img/a-m.webp' },
      { ownerId: 'b', uploadedUrl: null },
    ]);
    expect(s.calls.filter((c) => c.startsWith('upload'))).toEqual(['upload a']);
  });

  it('sets a photo whose file is gone aside, its tries unchanged; a retried upload is not sent again', async () => {
    await queue('p');
    // No later try could bring the file back, so the row is set aside at once and tries stays 0.
    await drain(ops({ exists: false }).ops);
    expect(await row()).toMatchObject({ state: 'set_aside', tries: 0, lastError: PHOTO_FILE_GONE });

    // Marks the row as already uploaded. The file is no longer needed then, so the retry skips
    // both the file check and the upload and goes straight to reading the product and attaching.
    await db.run(`UPDATE photo_uploads SET uploaded_url = 'https://img/done.webp'`);
    await retryPhoto(db, 'row-p');
    const s = ops({ exists: false });
    expect(await drain(s.ops)).toMatchObject({ attached: 1 });
    expect(s.calls.filter((c) => c.startsWith('upload') || c.startsWith('exists'))).toEqual([]);
  });
});

describe('one drain', () => {
  it('works on at most 20 rows; the rest wait for the next run', async () => {
    // The queue times run one millisecond apart in the order of the names, so the 20 oldest rows,
    // p00 to p19, are taken and p20 to p24 stay.
    for (let i = 0; i < 25; i++) await queue(`p${String(i).padStart(2, '0')}`, null, T0 + i);
    expect(await drain(ops().ops)).toMatchObject({ attached: 20 });
    expect((await rows()).map((r) => r.ownerId)).toEqual(['p20', 'p21', 'p22', 'p23', 'p24']);
  });
});
