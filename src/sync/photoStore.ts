// The photo_uploads table: one row per product photo waiting to be uploaded and attached.
import { productsOfIncoming, productsOfLeaving, replicaChanges, replicaTables } from '@/db/replicaChanges';
import type { SqlDb, SqlExecutor } from '@/platform/sqlite';

import type { PhotoRow, PhotoState } from './protocol';
import type { PhotoFailureUpdate } from './photoRules';

interface RawPhoto extends Omit<PhotoRow, 'state'> {
  state: string | null;
}

const COLUMNS = `id, owner_type AS ownerType, owner_id AS ownerId, local_path AS localPath, content_type AS contentType,
  baseline_url AS baselineUrl, uploaded_url AS uploadedUrl, tries, last_error AS lastError, state, next_try_at AS nextTryAt,
  created_at AS createdAt`;

const normalised = (r: RawPhoto): PhotoRow => ({ ...r, state: r.state === 'set_aside' ? 'set_aside' : 'pending' });

/** Every row, oldest first (then by id). */
export async function listPhotoQueue(db: SqlExecutor): Promise<PhotoRow[]> {
  return (await db.all<RawPhoto>(`SELECT ${COLUMNS} FROM photo_uploads ORDER BY created_at, id`)).map(normalised);
}

/** The owner's one row, or null. */
export async function photoForOwner(db: SqlExecutor, ownerType: string, ownerId: string): Promise<PhotoRow | null> {
  const r = await db.get<RawPhoto>(`SELECT ${COLUMNS} FROM photo_uploads WHERE owner_type = ? AND owner_id = ?`, [ownerType, ownerId]);
  return r ? normalised(r) : null;
}

export interface NewPhoto {
  id: string;
  ownerType: string;
  ownerId: string;
  localPath: string;
  contentType: string;
  baselineUrl: string | null;
}

/**
 * Queues the owner's photo, replacing its earlier row in one transaction (that row's baseline is
 * kept); the same file again changes nothing. Answers the replaced file's name, or null.
 */
export async function enqueuePhoto(db: SqlDb, input: NewPhoto, now: number): Promise<{ replacedFile: string | null }> {
  const existing = await photoForOwner(db, input.ownerType, input.ownerId);
  if (existing && existing.localPath === input.localPath) return { replacedFile: null };
  await db.transaction(async (tx) => {
    const touched = await productsOfIncoming(tx, 'photo_uploads', [input]);
    if (existing) await tx.run('DELETE FROM photo_uploads WHERE id = ?', [existing.id]);
    await tx.run(
      `INSERT INTO photo_uploads (id, owner_type, owner_id, local_path, content_type, baseline_url, uploaded_url, tries,
        last_error, state, next_try_at, created_at) VALUES (?, ?, ?, ?, ?, ?, NULL, 0, NULL, 'pending', NULL, ?)`,
      [
        input.id,
        input.ownerType,
        input.ownerId,
        input.localPath,
        input.contentType,
        existing ? existing.baselineUrl : input.baselineUrl,
        new Date(now).toISOString(),
      ],
    );
    replicaChanges.note(touched);
    replicaTables.note(['photo_uploads']);
  });
  return { replacedFile: existing ? existing.localPath : null };
}

/** Back to pending with 0 tries and no wait; an earlier upload stays, so the file is not sent twice. */
export async function retryPhoto(db: SqlExecutor, id: string): Promise<void> {
  await db.run(`UPDATE photo_uploads SET state = 'pending', tries = 0, next_try_at = NULL, last_error = NULL WHERE id = ?`, [id]);
}

/** Deletes the row; answers its file name, or null when there was none. */
export async function removePhoto(db: SqlExecutor, id: string): Promise<string | null> {
  const row = await db.get<{ localPath: string }>('SELECT local_path AS localPath FROM photo_uploads WHERE id = ?', [id]);
  const touched = await productsOfLeaving(db, 'photo_uploads', 'id', [id]);
  await db.run('DELETE FROM photo_uploads WHERE id = ?', [id]);
  replicaChanges.note(touched);
  replicaTables.note(['photo_uploads']);
  return row?.localPath ?? null;
}

/** Keeps the upload's address at once, so the file is never sent twice. */
export async function setUploadedUrl(db: SqlExecutor, id: string, url: string): Promise<void> {
  await db.run('UPDATE photo_uploads SET uploaded_url = ? WHERE id = ?', [url, id]);
}

/** Takes the row out of the drains until the user retries it. */
export async function setAside(db: SqlExecutor, id: string, lastError: string): Promise<void> {
  const state: PhotoState = 'set_aside';
  await db.run('UPDATE photo_uploads SET state = ?, last_error = ?, next_try_at = NULL WHERE id = ?', [state, lastError, id]);
}

/** Stores a counted failure: tries, reason, state and the earliest next try. */
export async function writeFailure(db: SqlExecutor, id: string, u: PhotoFailureUpdate): Promise<void> {
  await db.run('UPDATE photo_uploads SET tries = ?, last_error = ?, state = ?, next_try_at = ? WHERE id = ?', [
    u.tries,
    u.lastError,
    u.state,
    u.nextTryAt,
    id,
  ]);
}
