import type { ImageUploadQuery, UploadedImage as StoredImage } from '@/contract';
import { pathOf, routes } from '@/contract/paths';
import { clock } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';

import { apiBase } from './engineOrigin';
import { appendLocalFile } from './filePart';
import { CLIENT_TAG } from './headers';
import { getSession } from './session';

// Sent by hand, not through `api`: the photo goes as a form, not as JSON.
/** The upload's path with its reference, which the engine checks before it reads the parts. */
export const uploadPathOf = (query: ImageUploadQuery): string => pathOf(routes['POST /media/images'], null, query);

/** What the app keeps of a stored image: its original and its sizes. */
export type UploadedImage = Pick<StoredImage, 'url' | 'variants'>;

export type ImageUploadResult =
  | { ok: true; asset: UploadedImage }
  | { ok: false; status: number; error: string }
  | { ok: false; offline: true; error: string }
  | { ok: false; error: string };

const SIGN_IN_AGAIN = 'Please sign in again · আবার লগইন করুন';
const UPLOAD_OFFLINE = 'Uploading needs internet. Try again when you have a connection · আপলোডের জন্য ইন্টারনেট লাগবে — সংযোগ পেলে আবার চেষ্টা করুন';
const UPLOAD_FAILED = 'Could not upload the image.';

/** The file name, and the type the upload claims, from a local uri. */
export function fileNameAndType(uri: string): { name: string; type: string } {
  const last = uri.split('/').pop() ?? '';
  const name = last !== '' ? last : 'photo.jpg';
  const dot = name.lastIndexOf('.');
  const ext = (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
  const type = ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
  return { name, type };
}

/** The reason in a refusal's text: the problem's detail, else its title, else the text's start. */
export function problemText(text: string): string {
  try {
    const p: unknown = JSON.parse(text);
    if (p !== null && typeof p === 'object') {
      const { detail, title } = p as { detail?: unknown; title?: unknown };
      if (typeof detail === 'string' && detail !== '') return detail;
      if (typeof title === 'string' && title !== '') return title;
    }
  } catch {
    // Not a problem document: the text itself is the reason.
  }
  return text.slice(0, 300);
}

/** Every upload gives up after this long and comes back offline, so a stalled one cannot wait for ever. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export interface UploadOptions {
  /** Gives up after this long instead (`UPLOAD_TIMEOUT_MS` when absent); a stalled upload then comes back offline. */
  timeoutMs?: number;
  /**
   * The upload's reference, kept by a caller that sends the same picture again after a lost answer
   * (the photo queue's row), so the engine keeps it once. Absent, the call is its own attempt.
   */
  clientRef?: string;
}

/**
 * Sends one photo to the engine's media store; answers the stored image and its size variants.
 * Failures are values; an expired session is not refreshed here.
 */
export async function uploadImage(
  businessId: string,
  uri: string,
  folder: string,
  ownerType: string,
  ownerId?: string | null,
  options: UploadOptions = {},
): Promise<ImageUploadResult> {
  const session = await getSession().catch(() => null);
  if (!session) return { ok: false, error: SIGN_IN_AGAIN };
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), options.timeoutMs ?? UPLOAD_TIMEOUT_MS);
  try {
    const { name, type } = fileNameAndType(uri);
    const form = new FormData();
    await appendLocalFile(form, 'file', uri, name, type);
    form.append('folder', folder);
    form.append('ownerType', ownerType);
    form.append('kind', 'image');
    if (ownerId) form.append('ownerId', ownerId);
    const res = await fetch(apiBase() + uploadPathOf({ clientRef: options.clientRef ?? randomUuid() }), {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.accessToken}`, 'X-Business-Id': businessId, 'X-Client': CLIENT_TAG },
      body: form,
      signal: abort.signal,
    });
    if (res.status >= 200 && res.status <= 299) return { ok: true, asset: JSON.parse(await res.text()) as UploadedImage };
    const text = await res.text().catch(() => '');
    return { ok: false, status: res.status, error: problemText(text) || UPLOAD_FAILED };
  } catch {
    return { ok: false, offline: true, error: UPLOAD_OFFLINE };
  } finally {
    clock.clearTimeout(timer);
  }
}
