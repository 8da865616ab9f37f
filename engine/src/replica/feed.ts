import { EventEmitter } from 'node:events';

// Wakes the long polls of a business when one of its changes has committed.
export class ChangeFeed {
  private readonly events = new EventEmitter();

  constructor() {
    this.events.setMaxListeners(0);
  }

  notify(businessId: string): void {
    this.events.emit(businessId);
  }

  /** Settles at the next change of the business, or after `timeoutMs`. */
  next(businessId: string, timeoutMs: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.events.off(businessId, done);
        signal?.removeEventListener('abort', done);
        resolve();
      };
      const timer = setTimeout(done, timeoutMs);
      this.events.on(businessId, done);
      signal?.addEventListener('abort', done);
    });
  }
}
