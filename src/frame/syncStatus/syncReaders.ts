import { loadProductNames } from '@/db/readers/productFacts';
import { needsAttention, pending, rejected } from '@/sync/outbox';
import { photoQueue } from '@/sync/photoQueue';
import type { QueuedCommand, QueuedPhoto } from '@/sync/protocol';

export interface OutboxLists {
  waiting: QueuedCommand[];
  attention: QueuedCommand[];
  refused: QueuedCommand[];
}

export const NO_LISTS: OutboxLists = { waiting: [], attention: [], refused: [] };

/** The three outbox lists of the business, read together. */
export async function loadOutboxLists(businessId: string): Promise<OutboxLists> {
  const [waiting, attention, refused] = await Promise.all([pending(businessId), needsAttention(businessId), rejected(businessId)]);
  return { waiting, attention, refused };
}

export interface NamedPhoto extends QueuedPhoto {
  /** The product's name, or "Item" when the replica does not hold the product. */
  name: string;
}

/** The waiting photos, oldest first, each with its product's name. */
export async function loadNamedPhotos(businessId: string): Promise<NamedPhoto[]> {
  const photos = await photoQueue(businessId);
  if (photos.length === 0) return [];
  const names = await loadProductNames(businessId, [...new Set(photos.map((p) => p.ownerId))]);
  return photos.map((p) => ({ ...p, name: names.get(p.ownerId) ?? 'Item' }));
}
