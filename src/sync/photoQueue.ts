// Product photos are uploaded in the background: the form keeps the picked file in the business's
// photo folder and queues it; the queue uploads it and attaches it to the product on the engine.
import { getDb } from '@/db/database';
import { photoFileSystem, photoFolderUri, photoUri } from '@/db/photoFiles';
import { clock } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';
import { syncStore } from '@/state/syncStore';

import { drainPhotoQueue } from './photoDrain';
import { enginePhotoOps } from './photoEngine';
import { contentTypeFor, extensionFor, isLocalPhoto } from './photoRules';
import { enqueuePhoto, listPhotoQueue, photoForOwner, removePhoto, retryPhoto } from './photoStore';
import { PRODUCT, type PhotoRow, type QueuedPhoto } from './protocol';

export { backoffMs, contentTypeFor, extensionFor, isLocalPhoto, photoStatusText } from './photoRules';
export { photoFolderUri, photoUri } from '@/db/photoFiles';
export { PRODUCT } from './protocol';

export const ORPHAN_PHOTO_AGE_MS = 86_400_000;
const PICKER_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

const bumpDataVersion = () => syncStore.set({ dataVersion: syncStore.get().dataVersion + 1 });
const queued = (businessId: string, row: PhotoRow): QueuedPhoto => ({ ...row, uri: photoUri(businessId, row.localPath) });

/** Copies a picked picture into the business's photo folder; answers the kept file's URI. */
export async function keepPickedPhoto(businessId: string, sourceUri: string, pickerType?: string | null): Promise<string> {
  const folder = photoFolderUri(businessId);
  const files = photoFileSystem();
  if (files === null) throw new Error('This phone cannot keep photos yet.');
  if (!(await files.exists(folder))) await files.makeDirectory(folder);
  const type = pickerType && PICKER_TYPES.has(pickerType) ? pickerType : contentTypeFor(sourceUri.split('?')[0] ?? sourceUri);
  const target = `${folder}/${randomUuid()}.${extensionFor(type)}`;
  await files.copy(sourceUri, target);
  return target;
}

/** Queues a kept photo for the product and starts the queue; never fails. */
export async function queueProductPhoto(businessId: string, productId: string, uri: string, baselineUrl: string | null): Promise<void> {
  try {
    if (!isLocalPhoto(uri)) return;
    const prefix = `${photoFolderUri(businessId)}/`;
    const trimmed = uri.trim();
    if (!trimmed.startsWith(prefix)) return;
    const name = trimmed.slice(prefix.length);
    if (name === '') return;
    const { replacedFile } = await enqueuePhoto(
      getDb(businessId),
      { id: randomUuid(), ownerType: PRODUCT, ownerId: productId, localPath: name, contentType: contentTypeFor(name), baselineUrl },
      clock.now(),
    );
    if (replacedFile !== null) await photoFileSystem()?.delete(photoUri(businessId, replacedFile)).catch(() => undefined);
    bumpDataVersion();
    void runPhotoQueue(businessId);
  } catch {
    // The product is saved; its photo simply did not get queued.
  }
}

/** The product's waiting photo, or null. */
export async function productPhotoInQueue(businessId: string, productId: string): Promise<QueuedPhoto | null> {
  const row = await photoForOwner(getDb(businessId), PRODUCT, productId);
  return row ? queued(businessId, row) : null;
}

/** Every waiting photo of the business, oldest first. */
export async function photoQueue(businessId: string): Promise<QueuedPhoto[]> {
  return (await listPhotoQueue(getDb(businessId))).map((r) => queued(businessId, r));
}

/** Gives a set-aside photo another go and starts the queue. */
export async function retryQueuedPhoto(businessId: string, id: string): Promise<void> {
  await retryPhoto(getDb(businessId), id);
  void runPhotoQueue(businessId);
}

/** Removes the photo and its file; the engine is not touched. */
export async function discardQueuedPhoto(businessId: string, id: string): Promise<void> {
  const name = await removePhoto(getDb(businessId), id);
  if (name !== null) await photoFileSystem()?.delete(photoUri(businessId, name)).catch(() => undefined);
  bumpDataVersion();
}

// One run in the whole app; a call during it asks for one more pass of the running business.
let running = false;
let again = false;

/** Drains the business's queue, again while asked to and not offline; never fails, never awaited by callers. */
export async function runPhotoQueue(businessId: string): Promise<void> {
  if (running) {
    again = true;
    return;
  }
  if (photoFileSystem() === null) return;
  running = true;
  try {
    let offline = false;
    do {
      again = false;
      const r = await drainPhotoQueue(getDb(businessId), enginePhotoOps(businessId));
      if (r.attached + r.dropped + r.failed > 0) bumpDataVersion();
      offline = r.offline;
    } while (!offline && again);
  } catch {
    // The next call starts a new run.
  } finally {
    running = false;
    again = false;
  }
}

/** Deletes files of the business's folder that no row names and that are older than a day; never fails. */
export async function sweepOrphanPhotos(businessId: string): Promise<void> {
  try {
    const files = photoFileSystem();
    if (files === null) return;
    const folder = photoFolderUri(businessId);
    if (!(await files.exists(folder))) return;
    const named = new Set((await listPhotoQueue(getDb(businessId))).map((r) => r.localPath));
    const cutoff = clock.now() - ORPHAN_PHOTO_AGE_MS;
    for (const entry of await files.list(folder)) {
      if (entry.isDirectory) continue;
      const name = entry.uri.replace(/\/+$/, '').split('/').pop() ?? '';
      const at = entry.modifiedAt ?? entry.createdAt;
      if (named.has(name) || at === null || !(at < cutoff)) continue;
      await files.delete(entry.uri);
    }
  } catch {
    // A sweep that stops halfway is finished by the next start.
  }
}
