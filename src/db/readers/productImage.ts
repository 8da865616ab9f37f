// A product's photo as the screens show it: a photo still waiting in the upload queue wins over
// the address the engine knows, so a new picture shows at once.
import { photoUri } from '@/db/photoFiles';

const QUEUED = 'queued:';

/** The address to show: a queued photo becomes its file's address; anything else stays. */
export function shownImage(businessId: string, image: string | null): string | null {
  if (image === null || !image.startsWith(QUEUED)) return image;
  return photoUri(businessId, image.slice(QUEUED.length));
}

