import { useCallback, useEffect, useState } from 'react';

import { clock } from '@/platform/clock';

// The wait before another code may be asked for.

/** The seconds a countdown starts from: whole, halves up, never below 0; anything not a number gives 0. */
export function countdownStart(seconds: number): number {
  if (!Number.isFinite(seconds)) return 0;
  return Math.max(0, Math.floor(seconds + 0.5));
}

/** Whole minutes, a colon and two-digit seconds: 5 → "0:05", 90 → "1:30". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface ResendCountdown {
  secondsLeft: number;
  canResend: boolean;
  start(seconds: number): void;
}

/** Hook: a count down by one each second; a new start replaces a running count. */
export function useResendCountdown(): ResendCountdown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  useEffect(() => {
    if (secondsLeft <= 0) return;
    const timer = clock.setTimeout(() => setSecondsLeft((s) => s - 1), 1000);
    return () => clock.clearTimeout(timer);
  }, [secondsLeft]);
  const start = useCallback((seconds: number) => setSecondsLeft(countdownStart(seconds)), []);
  return { secondsLeft, canResend: secondsLeft <= 0, start };
}
