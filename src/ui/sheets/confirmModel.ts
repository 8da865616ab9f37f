import type { IconName } from '@/ui/icons/iconPaths';

export interface ConfirmOptions {
  title: string;
  titleBn: string;
  body: string;
  bodyBn: string;
  icon?: IconName;
  /** The confirm button and the icon tile take the warning colour. */
  destructive?: boolean;
  confirmLabel: string;
  confirmLabelBn: string;
}

export interface ConfirmSnapshot {
  /** The question on screen (also while it closes), or none. */
  options: ConfirmOptions | null;
  /** Raised at every new question, so a redraw can tell one from the next. */
  requestId: number;
  height: number | null;
  closing: boolean;
}

// One question at a time for the whole app: a newer question replaces the open one,
// which answers false; answers while closing are ignored.
export function createConfirmController() {
  let options: ConfirmOptions | null = null;
  let resolver: ((answer: boolean) => void) | null = null;
  let requestId = 0;
  let generation = 0;
  let closing = false;
  let height: number | null = null;
  let snapshot: ConfirmSnapshot = { options, requestId, height, closing };
  const listeners = new Set<() => void>();
  const notify = () => {
    snapshot = { options, requestId, height, closing };
    for (const l of [...listeners]) l();
  };

  return {
    getSnapshot: (): ConfirmSnapshot => snapshot,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open(next: ConfirmOptions): Promise<boolean> {
      generation += 1;
      requestId += 1;
      closing = false;
      height = null;
      const replaced = resolver;
      resolver = null;
      replaced?.(false);
      const answer = new Promise<boolean>((resolve) => {
        resolver = resolve;
      });
      options = next;
      notify();
      return answer;
    },
    /** Resolves the question; returns the generation the closing motion must still match, or null when ignored. */
    answer(value: boolean): number | null {
      if (closing || options === null) return null;
      closing = true;
      generation += 1;
      const r = resolver;
      resolver = null;
      r?.(value);
      notify();
      return generation;
    },
    /** The end of the closing motion: clears the sheet unless a newer question came meanwhile. */
    closeEnded(closedGeneration: number): void {
      if (closedGeneration !== generation) return;
      closing = false;
      options = null;
      height = null;
      notify();
    },
    measured(h: number): void {
      if (height !== null || options === null) return;
      height = Math.ceil(h);
      notify();
    },
  };
}

export type ConfirmController = ReturnType<typeof createConfirmController>;

let hostOpen: ((o: ConfirmOptions) => Promise<boolean>) | null = null;

/** Asks the open question sheet; true only when the confirm button is pressed. */
export function confirmAsync(options: ConfirmOptions): Promise<boolean> {
  return hostOpen ? hostOpen(options) : Promise.resolve(false);
}

/** The host's open operation; the returned function removes it unless another host registered since. */
export function registerConfirmHost(open: (o: ConfirmOptions) => Promise<boolean>): () => void {
  hostOpen = open;
  return () => {
    if (hostOpen === open) hostOpen = null;
  };
}
