/*
 * Keeps message and time-out listeners in two sets and calls them when the test says so. Starting
 * and stopping only add to counters, so a delivery reaches whoever is subscribed even if no start
 * came first.
 */
import type { SmsConsentModule, SmsConsentSubscription } from '../smsConsentTypes';

/** A reader for tests: counts starts and stops, and delivers a message or a time-out when told. */
export interface ScriptedSmsConsent extends SmsConsentModule {
  starts: number;
  stops: number;
  listeners(): number;
  deliver(message: string): void;
  timeOut(): void;
}

export function scriptedSmsConsent(): ScriptedSmsConsent {
  const onMessage = new Set<(e: { message: string }) => void>();
  const onTimeout = new Set<() => void>();
  const subscribe = <T>(set: Set<T>, fn: T): SmsConsentSubscription => {
    // Adding the same function twice keeps one entry, and removing through either handle drops it.
    set.add(fn);
    return { remove: () => void set.delete(fn) };
  };
  const reader: ScriptedSmsConsent = {
    starts: 0,
    stops: 0,
    async start() {
      reader.starts += 1;
    },
    async stop() {
      reader.stops += 1;
    },
    addListener(event: 'onMessage' | 'onTimeout', listener: never): SmsConsentSubscription {
      return event === 'onMessage' ? subscribe(onMessage, listener) : subscribe(onTimeout, listener);
    },
    listeners: () => onMessage.size + onTimeout.size,
    deliver(message) {
      // Loops over a copy, so listeners added during a delivery wait for the next one.
      for (const l of [...onMessage]) l({ message });
    },
    timeOut() {
      for (const l of [...onTimeout]) l();
    },
  };
  return reader;
}
