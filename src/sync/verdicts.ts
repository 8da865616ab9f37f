// The verdicts the till waits for. The drain settles the wait of a client reference the moment the
// engine's answer decides its command, so nobody has to watch the outbox for it.
import type { CommandState } from './protocol';

/** Sales whose verdict the till is waiting for: their refusal raises no toast. */
export const watchedAtTill = new Set<string>();

type Settle = (state: CommandState) => void;

const waiting = new Map<string, Set<Settle>>();

export interface VerdictWait {
  verdict: Promise<CommandState>;
  /** Stops waiting; the promise then never settles. */
  stop(): void;
}

/** A promise of the verdict the drain next gives the command with this client reference. */
export function awaitVerdict(clientRef: string): VerdictWait {
  let settle: Settle = () => undefined;
  const verdict = new Promise<CommandState>((resolve) => {
    settle = resolve;
  });
  const waiters = waiting.get(clientRef) ?? new Set<Settle>();
  waiters.add(settle);
  waiting.set(clientRef, waiters);
  return {
    verdict,
    stop() {
      waiters.delete(settle);
      if (waiters.size === 0 && waiting.get(clientRef) === waiters) waiting.delete(clientRef);
    },
  };
}

/** Tells everyone waiting for the command what the engine's answer made of it. */
export function settleVerdict(clientRef: string, state: CommandState): void {
  const waiters = waiting.get(clientRef);
  if (!waiters) return;
  waiting.delete(clientRef);
  for (const settle of waiters) settle(state);
}
