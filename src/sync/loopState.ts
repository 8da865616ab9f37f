// The one sync loop of the app; nothing of it is stored.
import type { TimerHandle } from '@/platform/clock';

export interface LoopState {
  /** The business being synced, or null while stopped. */
  businessId: string | null;
  /** Raised whenever a running long poll must end. */
  generation: number;
  inFlight: Promise<void> | null;
  /** A tick was asked for while one ran: it runs once more after, forced if any asker forced. */
  again: { force: boolean } | null;
  lastAutoTickAt: number;
  lastTickAt: number;
  lastLiveOkAt: number | null;
  /** The last tick left commands unsent because the engine did not answer; its next answer drains at once. */
  sendsWaitForEngine: boolean;
  timer: TimerHandle | null;
  unsubscribeAppState: (() => void) | null;
  unsubscribeNetwork: (() => void) | null;
}

export const loop: LoopState = {
  businessId: null,
  generation: 0,
  inFlight: null,
  again: null,
  lastAutoTickAt: 0,
  lastTickAt: 0,
  lastLiveOkAt: null,
  sendsWaitForEngine: false,
  timer: null,
  unsubscribeAppState: null,
  unsubscribeNetwork: null,
};
