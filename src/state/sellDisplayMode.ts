// The phone's stored till tile style, read and set the one way by the till and the shop rules screen.
import { useEffect, useState } from 'react';

import { DISPLAY_MODE_KEY, parseSellDisplayMode, type SellDisplayMode } from '@/core/sellDisplayMode';
import { kv } from '@/platform/kv';

import { effectAnswers } from './effectAnswers';

/**
 * The stored style, read again each time `reading` turns true (the till's focus); a failed read
 * keeps the style shown. `pick` shows and stores the new one at once.
 */
export function useStoredDisplayMode(reading: boolean) {
  const [mode, setMode] = useState<SellDisplayMode>('grid');
  useEffect(() => {
    if (!reading) return;
    return effectAnswers().take(
      kv.getItem(DISPLAY_MODE_KEY),
      (stored) => setMode(parseSellDisplayMode(stored)),
      () => undefined,
    ).drop;
  }, [reading]);
  const pick = (next: SellDisplayMode) => {
    setMode(next);
    void kv.setItem(DISPLAY_MODE_KEY, next).catch(() => undefined);
  };
  return { mode, pick };
}
