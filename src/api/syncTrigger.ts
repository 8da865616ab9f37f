// The sync loop asks to be told of every successful business write, and of every call the engine
// answered; until it is running this does nothing.
type TickRequester = () => void;
type AnswerListener = () => void;

let requester: TickRequester | null = null;
let answerListener: AnswerListener | null = null;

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

/** The sync loop hands in what it does when the engine answers a call (null takes it away again). */
export function setAnswerListener(next: AnswerListener | null): void {
  answerListener = next;
}

/** Tells the sync loop that the engine answered a call with success; its failures stay its own. */
export function engineAnswered(): void {
  try {
    answerListener?.();
  } catch {
    // The loop's own triggers start the tick later.
  }
}
