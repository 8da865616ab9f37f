/*
 * Drives a sheet's opening and closing through two animated values that move together between 0
 * and 1. The hook's effect plays the opening when the sheet becomes open or its key changes;
 * closing is left to the caller, who runs close() and can await its promise. Both directions first
 * wait for the reduced-motion setting, which is read once and shared, and then go through moveTo,
 * which stops the motion still running before it starts another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { queryReduceMotion, RISE_EASING, RISE_MS } from '@/ui/chrome/reduceMotion';

// Read once per run, on the first open or close, and shared by every sheet after that.
let reduceMotion: boolean | null = null;
let reduceMotionRead: Promise<boolean> | null = null;

function readReduceMotion(): Promise<boolean> {
  if (reduceMotion !== null) return Promise.resolve(reduceMotion);
  // Keeping the pending promise lets calls made before the first answer share a single query.
  reduceMotionRead ??= queryReduceMotion().then((v) => (reduceMotion = v));
  return reduceMotionRead;
}

/** Forget the remembered setting (tests start each case afresh). */
export function resetSheetMotionForTests(): void {
  reduceMotion = null;
  reduceMotionRead = null;
}

export interface SheetMotion {
  progress: Animated.Value;
  scrim: Animated.Value;
  open(): void;
  close(): Promise<void>;
}

/** Rise and darken together; `key` changing while open plays the opening again. */
export function useSheetMotion(isOpen: boolean, key: unknown): SheetMotion {
  const [progress] = useState(() => new Animated.Value(0));
  const [scrim] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // The key sits in an object so that null can mean "not open", even when the key itself is
  // undefined.
  const lastKey = useRef<{ key: unknown } | null>(null);

  const moveTo = useCallback(
    (target: 0 | 1, reduce: boolean): Promise<void> => {
      // Stopping an animation also fires its start callback, so the promise of an interrupted
      // close resolves too: a resolved close does not prove that the sheet reached 0.
      running.current?.stop();
      running.current = null;
      if (reduce) {
        progress.setValue(target);
        scrim.setValue(target);
        return Promise.resolve();
      }
      // An opening begins at 0 even if the sheet is already up, so a new key replays the whole
      // rise; a close starts from wherever the values stand.
      if (target === 1) {
        progress.setValue(0);
        scrim.setValue(0);
      }
      const timing = (v: Animated.Value) =>
        Animated.timing(v, { toValue: target, duration: RISE_MS, easing: RISE_EASING, useNativeDriver: true });
      const anim = Animated.parallel([timing(progress), timing(scrim)]);
      running.current = anim;
      return new Promise((resolve) => anim.start(() => resolve()));
    },
    [progress, scrim],
  );

  const open = useCallback(() => {
    void readReduceMotion().then((reduce) => moveTo(1, reduce));
  }, [moveTo]);

  const close = useCallback(() => readReduceMotion().then((reduce) => moveTo(0, reduce)), [moveTo]);

  useEffect(() => {
    // Nothing is animated here. Forgetting the key makes the next opening play even when it comes
    // with the same key.
    if (!isOpen) {
      lastKey.current = null;
      return;
    }
    if (lastKey.current === null || lastKey.current.key !== key) {
      lastKey.current = { key };
      open();
    }
  }, [isOpen, key, open]);

  useEffect(
    () => () => {
      running.current?.stop();
    },
    [],
  );

  return { progress, scrim, open, close };
}
