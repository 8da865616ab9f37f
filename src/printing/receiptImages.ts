// The pictures of a receipt, loaded once per print as data URIs so the page fetches nothing.
import { apiBase } from '@/api/engineOrigin';
import { getBusinessProfile } from '@/auth';
import { clock } from '@/platform/clock';
import { resolveMediaUrl } from '@/ui/media/mediaUrls';

import { bytesToBase64, safeImageDataUri } from './imageData';

export const IMAGE_TIMEOUT_MS = 4000;

/**
 * The picture at an address as a data URI, or null when it cannot be had within the time-out, or
 * when what came back is not a PNG, JPEG, GIF or WebP picture (anything else never reaches a page).
 */
export async function imageDataUri(address: string | null | undefined, timeoutMs = IMAGE_TIMEOUT_MS): Promise<string | null> {
  if (!address) return null;
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(address, { signal: abort.signal });
    if (res.status < 200 || res.status > 299) return null;
    const type = (res.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    const bytes = new Uint8Array(await res.arrayBuffer());
    const uri = `data:${type};base64,${bytesToBase64(bytes)}`;
    return safeImageDataUri(uri);
  } catch {
    return null;
  } finally {
    clock.clearTimeout(timer);
  }
}

/** The business logo of the profile as a data URI, or null. */
export async function resolveLogoDataUri(businessId: string): Promise<string | null> {
  const profile = await getBusinessProfile(businessId);
  if (!profile.ok) return null;
  const url = resolveMediaUrl(apiBase(), profile.data?.logoUrl ?? null);
  return url ? imageDataUri(url) : null;
}

/** The signature picture of the print settings as a data URI, or null. Fails while the engine's origin is unknown. */
export async function signatureDataUri(signatureUrl: string | null | undefined): Promise<string | null> {
  const url = resolveMediaUrl(apiBase(), signatureUrl ?? null);
  return url ? imageDataUri(url) : null;
}
