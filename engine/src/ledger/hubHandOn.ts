import type { Db } from '../db';
import { askedNow } from './askedRequest';
import { isHubLinked } from './hubLinks';

/** The request's writes are this device's own (the computer's copy taken in): none goes on to the computer. */
export function keepOffHub(): void {
  const store = askedNow();
  if (store) store.forHub = false;
}

/**
 * A shop linked to a computer keeps the call that made its first new write, once per request, so
 * a sync sends it on there with its reference; it goes with the write's transaction.
 */
export function keepForHub(db: Db, businessId: string, madeId: string | null = null): void {
  const store = askedNow();
  if (!store?.call || store.forHub !== undefined) return;
  // Asked once per request, so an unlinked shop's sale pays one look-up, not one per write step.
  store.forHub = store.call.method !== 'GET' && isHubLinked(db, businessId);
  if (!store.forHub) return;
  const { upload } = store;
  // An upload's text fields stand for its body; its file goes beside them.
  const body = upload ? JSON.stringify(Object.fromEntries(upload.fields)) : Buffer.isBuffer(store.body) || store.body === undefined ? null : JSON.stringify(store.body);
  db.prepare('INSERT INTO hub_outbox (business_id, method, path, body, made_id, file_part, file) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    businessId,
    store.call.method,
    store.call.url,
    body,
    madeId,
    upload?.part ?? null,
    upload?.bytes ?? null,
  );
}
