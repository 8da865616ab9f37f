// The sync loop asks to be told of every successful business write; until it is running this does nothing.
type TickRequester = () => void;

let requester: TickRequester | null = null;

/** The sync loop hands in its `syncNow` here when it starts (null takes it away again). */
export function setTickRequester(next: TickRequester | null): void {
  requester = next;
}

/** Asks the sync loop for a tick without waiting; its failures stay its own. */
export function requestTick(): void {
  try {
    requester?.();
  } catch {
    // A tick that cannot start now is started by the loop's own triggers later.
  }
}
