// The photo queue's operations bound to one business: its folder on the phone and the engine.
import { api, isApprovalPending } from '@/api/client';
import type { ApiResult } from '@/api/types';
import { uploadImage, UPLOAD_TIMEOUT_MS } from '@/api/uploadImage';
import { routes } from '@/contract/paths';
import { PRODUCT_NOT_FOUND } from '@/contract/codes';
import { bilingualToText } from '@/core/bilingualText';
import { variantUrl } from '@/core/sharedRules';
import { photoFileSystem, photoFolderUri } from '@/db/photoFiles';

import { imageOnlyUpdate } from './photoRules';
import type { PhotoFailure, PhotoQueueOps } from './protocol';

/** A stalled upload gives up after the uploads' own time-out and counts as offline, so it cannot hold the queue. */
export const PHOTO_UPLOAD_TIMEOUT_MS = UPLOAD_TIMEOUT_MS;
const NO_PRODUCT_READ = 'The engine did not send the product back.';
export const PHOTO_APPROVAL_NEEDED = "Changing this item needs the owner's approval · এই পণ্য বদলাতে মালিকের অনুমোদন লাগবে";

function reduced(r: ApiResult & { ok: false }): PhotoFailure {
  if (isApprovalPending(r)) return { ok: false, error: PHOTO_APPROVAL_NEEDED, final: true };
  // The photo queue keeps its reasons as text.
  const error = bilingualToText(r.error);
  return r.offline ? { ok: false, error, offline: true } : { ok: false, error, status: r.status };
}

/** The drain's operations for one business: its photo folder, the upload and the product calls. */
export function enginePhotoOps(businessId: string): PhotoQueueOps {
  const folder = photoFolderUri(businessId);
  const files = photoFileSystem();
  return {
    async fileExists(name) {
      try {
        return files !== null && (await files.exists(`${folder}/${name}`));
      } catch {
        return false;
      }
    },
    async upload(row) {
      // The row is made once per photo, so a resend after a lost answer keeps one picture.
      const r = await uploadImage(businessId, `${folder}/${row.localPath}`, 'products', row.ownerType, row.ownerId, { clientRef: row.id });
      if (r.ok) return { ok: true, url: variantUrl(r.asset, 'medium') };
      if ('status' in r) return { ok: false, error: r.error, status: r.status };
      // Offline, or no session to upload with: tried again by a later run.
      return { ok: false, error: r.error, offline: true };
    },
    async currentImage(row) {
      const r = await api(routes['GET /products/:id'], { businessId, params: { id: row.ownerId } });
      if (r.ok) return { ok: true, url: typeof r.data?.imageUrl === 'string' ? r.data.imageUrl : null };
      // Only the engine saying the product is gone drops the photo; any other 404 (an engine
      // without this read) is a failure the queue counts and tries again.
      if (!r.offline && r.status === 404 && r.code === PRODUCT_NOT_FOUND) return { ok: true, gone: true };
      return reduced(r);
    },
    async attach(row, uploadedUrl) {
      const params = { id: row.ownerId };
      const read = await api(routes['GET /products/:id'], { businessId, params });
      if (!read.ok) return reduced(read);
      // A read without the product is tried again later, as a lost answer is.
      if (!read.data) return { ok: false, error: NO_PRODUCT_READ, offline: true };
      const put = await api(routes['PUT /products/:id'], { businessId, params, body: imageOnlyUpdate(read.data, uploadedUrl) });
      return put.ok ? { ok: true } : reduced(put);
    },
    async deleteFile(name) {
      await files?.delete(`${folder}/${name}`).catch(() => undefined);
    },
  };
}
