// The till's side of the loop: send a just-confirmed sale now and wait a little for the verdict.
import { clock } from '@/platform/clock';
import { syncStore } from '@/state/syncStore';

import { watchedAtTill } from './drain';
import { loop } from './loopState';
import { commandState, discard, neverSent } from './outbox';
import type { CommandState } from './protocol';
import { hasSynced } from './pull';
import { syncNow, tick } from './tick';

export const SEND_SALE_WAIT_MS = 4000;
export const SEND_SALE_POLL_MS = 200;
const SEND_SALE_MAX_TICKS = 2;

/**
 * Sends the queued sale at once and answers within `waitMs`: sent, held for the owner's approval,
 * refused (its rows and command are then gone), or still waiting as an offline sale.
 */
export async function sendSaleNow(businessId: string, clientRef: string, waitMs = SEND_SALE_WAIT_MS): Promise<CommandState> {
  const deadline = clock.now() + waitMs;
  watchedAtTill.add(clientRef);
  let started = 0;
  let running = false;
  const start = () => {
    started += 1;
    running = true;
    void tick().finally(() => {
      running = false;
    });
  };
  try {
    start();
    if (clock.now() >= deadline) return { kind: 'waiting' };
    for (;;) {
      const state = await commandState(businessId, clientRef);
      if (state.kind === 'refused') {
        await discard(businessId, clientRef);
        syncNow();
        return state;
      }
      if (state.kind === 'sent' || state.kind === 'held') return state;
      if (syncStore.get().status === 'offline') return { kind: 'waiting' };
      // A tick already running when the sale was queued may have listed the queue before it.
      if (!running && started < SEND_SALE_MAX_TICKS) start();
      await clock.delay(SEND_SALE_POLL_MS);
      if (clock.now() >= deadline) return { kind: 'waiting' };
    }
  } finally {
    watchedAtTill.delete(clientRef);
  }
}

/** Takes back a sale the engine never saw (no tick running, never tried): its rows go too. */
export async function withdrawIfUnsent(businessId: string, clientRef: string): Promise<boolean> {
  if (loop.inFlight !== null) return false;
  if (!(await neverSent(businessId, clientRef))) return false;
  await discard(businessId, clientRef);
  syncNow();
  return true;
}

/** True while the business's replica was never pulled. */
export async function isFirstSync(businessId: string): Promise<boolean> {
  return !(await hasSynced(businessId));
}
