// The photo queue's pure rules: which row is due, how a failure counts, whether to attach.
import type { Product, ProductChange } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

import type { PhotoFailure, PhotoRow, PhotoState } from './protocol';

export const MAX_REFUSED_TRIES = 3;
export const MAX_FAILED_TRIES = 12;
const FINAL_TRIES = 1;
const BACKOFF_BASE_MS = 30_000;
const BACKOFF_CAP_MS = 1_800_000;

export type PhotoFailureClass = 'final' | 'offline' | 'refused' | 'failed';

export interface PhotoFailureUpdate {
  tries: number;
  lastError: string;
  state: PhotoState;
  nextTryAt: string | null;
}

export type AttachDecision = 'attach' | 'done' | 'superseded';

/** True for a kept photo's address ("file://" in any case, after trimming). */
export function isLocalPhoto(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('file://');
}

/** The image type a file name claims by its extension (JPEG when unknown). */
export function contentTypeFor(nameOrPath: string): string {
  const dot = nameOrPath.lastIndexOf('.');
  const ext = (dot >= 0 ? nameOrPath.slice(dot + 1) : '').toLowerCase();
  return ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
}

/** The file extension for a kept photo of this type. */
export function extensionFor(contentType: string): string {
  return contentType === 'image/png' ? 'png' : contentType === 'image/webp' ? 'webp' : 'jpg';
}

/** The wait after the n-th counted failure: 30 s doubling, at most 30 minutes. */
export function backoffMs(n: number): number {
  if (n <= 0) return 0;
  return Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** Math.min(n - 1, 20));
}

/** The pending row to try next: the oldest whose wait is over. */
export function nextDue(rows: readonly PhotoRow[], now: number): PhotoRow | null {
  let best: PhotoRow | null = null;
  for (const r of rows) {
    if (r.state !== 'pending') continue;
    if (r.nextTryAt !== null && !(Date.parse(r.nextTryAt) <= now)) continue;
    if (best === null || r.createdAt < best.createdAt || (r.createdAt === best.createdAt && r.id < best.id)) best = r;
  }
  return best;
}

/** How a failed step counts toward setting the photo aside. */
export function classifyFailure(f: PhotoFailure): PhotoFailureClass {
  if (f.final) return 'final';
  if (f.offline || f.status === undefined || f.status === 0) return 'offline';
  if ([400, 403, 413, 415, 422].includes(f.status)) return 'refused';
  return 'failed';
}

const LIMITS: Record<Exclude<PhotoFailureClass, 'offline'>, number> = {
  final: FINAL_TRIES,
  refused: MAX_REFUSED_TRIES,
  failed: MAX_FAILED_TRIES,
};

/** The row after a counted failure; none for "offline", which is never counted. */
export function afterFailure(row: PhotoRow, cls: PhotoFailureClass, lastError: string, now: number): PhotoFailureUpdate | null {
  if (cls === 'offline') return null;
  const tries = row.tries + 1;
  if (tries >= LIMITS[cls]) return { tries, lastError, state: 'set_aside', nextTryAt: null };
  return { tries, lastError, state: 'pending', nextTryAt: new Date(now + backoffMs(tries)).toISOString() };
}

function trimmedOrNull(value: string | null): string | null {
  const t = value?.trim() ?? '';
  return t === '' ? null : t;
}

/** Attach the upload, or count it done (already shown), or superseded (changed elsewhere since queueing). */
export function decideAttach(current: string | null, baseline: string | null, uploaded: string): AttachDecision {
  const now = trimmedOrNull(current);
  if (now === uploaded) return 'done';
  if (now !== trimmedOrNull(baseline)) return 'superseded';
  return 'attach';
}

/** The product as read with only its image changed; variants cut to what the engine takes back. */
export function imageOnlyUpdate(product: Product, uploadedUrl: string): ProductChange {
  const variants = product.hasVariants
    ? (Array.isArray(product.variants) ? product.variants : []).map((v) => ({
        id: v.id,
        sku: v.sku,
        variantName: v.variantName,
        attributesJson: v.attributesJson === '' ? null : (v.attributesJson ?? null),
        priceOverride: v.priceOverride,
        isActive: v.isActive,
      }))
    : null;
  return { ...product, imageUrl: uploadedUrl, variants };
}

/** What the sync screen and the product screen say about a waiting photo. */
export function photoStatusText(row: Pick<PhotoRow, 'state' | 'lastError'>): BilingualText {
  if (row.state === 'set_aside') {
    return {
      en: row.lastError ? `Photo not uploaded: ${row.lastError}` : 'Photo not uploaded',
      bn: 'ছবি আপলোড হয়নি — সিঙ্ক পাতায় দেখুন',
    };
  }
  return { en: 'Photo waiting to upload', bn: 'ছবি আপলোডের অপেক্ষায়' };
}
