// One drain of the photo queue: upload, read the product's image, attach or drop, at most 20 steps.
import { clock } from '@/platform/clock';
import type { SqlDb } from '@/platform/sqlite';

import { afterFailure, classifyFailure, decideAttach, nextDue } from './photoRules';
import { listPhotoQueue, removePhoto, setAside, setUploadedUrl, writeFailure } from './photoStore';
import type { PhotoDrainResult, PhotoFailure, PhotoQueueOps, PhotoRow } from './protocol';

export const PHOTO_STEPS_PER_DRAIN = 20;
export const PHOTO_FILE_GONE = 'The photo file is no longer on this phone · ছবির ফাইলটি ফোনে আর নেই';

/** Works through the due rows; stops at the first offline answer without counting it. */
export async function drainPhotoQueue(
  db: SqlDb,
  ops: PhotoQueueOps,
  now: () => number = () => clock.now(),
): Promise<PhotoDrainResult> {
  const result: PhotoDrainResult = { attached: 0, dropped: 0, failed: 0, offline: false };
  // Ids that failed in this drain. The queue is reread on each step, so without this set a row
  // whose 30-second wait ended during a long drain would be tried twice.
  const skipped = new Set<string>();

  // A counted failure is written and the row left for later drains; offline ends this one.
  const fail = async (row: PhotoRow, f: PhotoFailure): Promise<'next' | 'stop'> => {
    // A refused row at 0 tries goes to 1 and waits 30 s; its third such failure sets it aside.
    // Null means offline, so nothing is written and the row keeps its tries.
    const update = afterFailure(row, classifyFailure(f), f.error, now());
    if (update === null) {
      result.offline = true;
      return 'stop';
    }
    await writeFailure(db, row.id, update);
    result.failed += 1;
    skipped.add(row.id);
    return 'next';
  };
  const finish = async (row: PhotoRow) => {
    // The row goes before the file: if the file deletion fails, only an unnamed file is left,
    // which sweepOrphanPhotos can collect later.
    await removePhoto(db, row.id);
    await ops.deleteFile(row.localPath).catch(() => undefined);
  };

  for (let step = 0; step < PHOTO_STEPS_PER_DRAIN; step++) {
    const row = nextDue((await listPhotoQueue(db)).filter((r) => !skipped.has(r.id)), now());
    if (row === null) break;

    // An address kept from an earlier drain skips both the file check and the upload.
    let uploaded = row.uploadedUrl;
    if (uploaded === null) {
      if (!(await ops.fileExists(row.localPath))) {
        await setAside(db, row.id, PHOTO_FILE_GONE);
        result.failed += 1;
        skipped.add(row.id);
        continue;
      }
      const up = await ops.upload(row);
      if (!up.ok) {
        if ((await fail(row, up)) === 'stop') break;
        continue;
      }
      uploaded = up.url;
      // Stored before the product calls, so a failure there resumes from the product read.
      await setUploadedUrl(db, row.id, uploaded);
    }

    const current = await ops.currentImage(row);
    if (!current.ok) {
      if ((await fail(row, current)) === 'stop') break;
      continue;
    }
    if ('gone' in current) {
      await finish(row);
      result.dropped += 1;
      continue;
    }
    // With baseline A and upload B, a product showing A gets B attached, one showing B already
    // counts as attached, and one showing C keeps C.
    const decision = decideAttach(current.url, row.baselineUrl, uploaded);
    if (decision === 'attach') {
      const attached = await ops.attach(row, uploaded);
      if (!attached.ok) {
        if ((await fail(row, attached)) === 'stop') break;
        continue;
      }
      result.attached += 1;
    } else if (decision === 'done') {
      result.attached += 1;
    } else {
      result.dropped += 1;
    }
    await finish(row);
  }
  return result;
}
