// A product's photo as the screens show it: a photo still waiting in the upload queue wins over
// the address the engine knows, so a new picture shows at once.
import { photoUri } from '@/db/photoFiles';

import { raw, type Sql } from './sqlText';

const QUEUED = 'queued:';

/** SQL expression: a product row's image, its queued photo first ("queued:" and the file name). */
export function imageWithQueuedPhoto(productAlias = 'p'): Sql {
  return raw(`COALESCE((SELECT '${QUEUED}' || pu.local_path FROM photo_uploads pu
    WHERE pu.owner_type = 'Product' AND pu.owner_id = ${productAlias}.id), ${productAlias}.image_url)`);
}

/** The address to show: a queued photo becomes its file's address; anything else stays. */
export function shownImage(businessId: string, image: string | null): string | null {
  if (image === null || !image.startsWith(QUEUED)) return image;
  return photoUri(businessId, image.slice(QUEUED.length));
}
