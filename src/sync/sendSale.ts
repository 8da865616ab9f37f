// The till's side of the loop: send a just-confirmed sale now and wait a little for the verdict,
// which the drain gives the moment the engine answers for the sale's client reference.
import { clock, type TimerHandle } from '@/platform/clock';
import { syncStore } from '@/state/syncStore';

import { loop } from './loopState';
import { commandState, discard, neverSent } from './outbox';
import type { CommandState } from './protocol';
import { hasSynced } from './pull';
import { syncNow, tick } from './tick';
import { awaitVerdict, watchedAtTill } from './verdicts';

export const SEND_SALE_WAIT_MS = 4000;

const WAITING: CommandState = { kind: 'waiting' };

/**
 * Sends the queued sale at once and answers within `waitMs`: sent, held for the owner's approval,
 * refused (its rows and command are then gone), or still waiting as an offline sale.
 */
export async function sendSaleNow(businessId: string, clientRef: string, waitMs = SEND_SALE_WAIT_MS): Promise<CommandState> {
  watchedAtTill.add(clientRef);
  const wait = awaitVerdict(clientRef);
  const run = { over: false };
  let timer: TimerHandle | null = null;
  try {
    if (waitMs <= 0) {
      void tick();
      return WAITING;
    }
    const timeUp = new Promise<CommandState>((resolve) => {
      timer = clock.setTimeout(() => resolve(WAITING), waitMs);
    });
    const state = await Promise.race([wait.verdict, tickForTheSale(businessId, clientRef, run), timeUp]);
    if (state.kind === 'refused') {
      await discard(businessId, clientRef);
      // The tick that refused the sale may still be running: the one asked for now runs after it
      // and sees the sale gone.
      syncNow();
    }
    return state;
  } finally {
    run.over = true;
    clock.clearTimeout(timer);
    wait.stop();
    watchedAtTill.delete(clientRef);
  }
}

// One tick of its own: one already running when the sale was queued may have listed the queue
// before it, and then runs once more after. The row is read after it, for a verdict given before
// anyone waited. Settles only on an answer; otherwise the drain's verdict or the time limit answers.
async function tickForTheSale(businessId: string, clientRef: string, run: { over: boolean }): Promise<CommandState> {
  await tick();
  if (!run.over) {
    if (syncStore.get().status === 'offline') return WAITING;
    const state = await commandState(businessId, clientRef);
    if (!run.over && state.kind !== 'waiting') return state;
  }
  return new Promise<CommandState>(() => undefined);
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
