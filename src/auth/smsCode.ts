import { useEffect, useRef } from 'react';

import { smsConsent } from '@/platform/smsConsent';
import { effectAnswers } from '@/state/effectAnswers';

const BN_ZERO = 0x09e6;

/** The first run of exactly `length` digits in a message (Bangla digits read as ASCII), or null. */
export function extractCode(text: string, length: number): string | null {
  const ascii = text.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - BN_ZERO));
  for (const m of ascii.matchAll(/[0-9]+/g)) if (m[0].length === length) return m[0];
  return null;
}

/**
 * Hook: while enabled, waits for an SMS with a code of `length` digits through the phone's
 * consent reader and hands the code to the latest handler; waits again after each message or
 * time-out. Does nothing on a phone without the reader.
 */
export function useSmsCode(length: number, enabled: boolean, handler: (code: string) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    const reader = smsConsent();
    if (!reader || !enabled) return;
    const answers = effectAnswers();
    // The reader's failures are its own: without it the code is typed or filled by the system.
    const quietly = (run: () => Promise<void>) => {
      try {
        void run().catch(() => undefined);
      } catch {
        // A reader that throws at once is treated the same.
      }
    };
    const wait = () => {
      if (answers.standing) quietly(() => reader.start());
    };
    const onMessage = reader.addListener('onMessage', (e) => {
      const code = extractCode(typeof e?.message === 'string' ? e.message : '', length);
      if (code && answers.standing) latest.current(code);
      wait();
    });
    const onTimeout = reader.addListener('onTimeout', wait);
    wait();
    return () => {
      answers.drop();
      onMessage.remove();
      onTimeout.remove();
      quietly(() => reader.stop());
    };
  }, [length, enabled]);
}
