// The till grid's display style, read each time the till comes back into view (the shop rules
// screen sets it too) and kept when the cashier switches it here.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';

import { kv } from '@/platform/kv';

import { DISPLAY_MODE_KEY, nextDisplayMode, parseSellDisplayMode, type SellDisplayMode } from './displayModes';

export function useDisplayMode() {
  const [mode, setMode] = useState<SellDisplayMode>('grid');
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    let live = true;
    kv.getItem(DISPLAY_MODE_KEY).then(
      (stored) => {
        if (live) setMode(parseSellDisplayMode(stored));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [focused]);

  const toggleMode = () => {
    const next = nextDisplayMode(mode);
    setMode(next);
    void kv.setItem(DISPLAY_MODE_KEY, next).catch(() => undefined);
  };

  return { mode, toggleMode };
}
