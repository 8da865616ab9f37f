import { useMemo, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { nearestPointIndex, slotIndex } from './geometry';

export type HoldMode = 'point' | 'slot';

export interface HoldBindings {
  onLayout(e: LayoutChangeEvent): void;
  onStartShouldSetResponder(): boolean;
  onResponderGrant(e: GestureResponderEvent): void;
  onResponderMove(e: GestureResponderEvent): void;
  onResponderRelease(): void;
  onResponderTerminate(): void;
}

/** The index under a held finger (null when none), and the touch bindings for the view around the drawing. */
export function useHoldValue(count: number, mode: HoldMode): { held: number | null; bindings: HoldBindings } {
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState<number | null>(null);
  const bindings = useMemo<HoldBindings>(() => {
    const pick = (e: GestureResponderEvent) => {
      const x = e.nativeEvent.locationX;
      setHeld(mode === 'point' ? nearestPointIndex(x, width, count) : slotIndex(x, width, count));
    };
    const letGo = () => setHeld(null);
    return {
      onLayout: (e) => setWidth(e.nativeEvent.layout.width),
      onStartShouldSetResponder: () => count > 0,
      onResponderGrant: pick,
      onResponderMove: pick,
      onResponderRelease: letGo,
      // The page took the touch over to scroll: the read-out goes back.
      onResponderTerminate: letGo,
    };
  }, [count, mode, width]);
  return { held: held !== null && held < count ? held : null, bindings };
}

/** What a chart shows: the held index first, else the caller's, else none. */
export function shownIndex(held: number | null, selected: number | undefined, count: number): number | null {
  if (held !== null) return held;
  return selected !== undefined && selected >= 0 && selected < count ? selected : null;
}
