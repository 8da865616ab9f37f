// The preview is drawn at full size, which takes longer than a keystroke: at most one drawing a
// frame, and changes that come faster are drawn as the latest.
export type RequestFrame = (run: () => void) => unknown;

export interface LatestPerFrame<T> {
  /** Asks for a drawing of the value; within one frame only the last value asked for is drawn. */
  offer(value: T): void;
  /** No drawing after this, even of a value offered before. */
  stop(): void;
}

export function latestPerFrame<T>(requestFrame: RequestFrame, draw: (value: T) => void): LatestPerFrame<T> {
  let latest: { value: T } | null = null;
  let waiting = false;
  let stopped = false;
  return {
    offer(value) {
      latest = { value };
      if (waiting || stopped) return;
      waiting = true;
      requestFrame(() => {
        waiting = false;
        const next = latest;
        latest = null;
        if (next && !stopped) draw(next.value);
      });
    },
    stop() {
      stopped = true;
    },
  };
}
