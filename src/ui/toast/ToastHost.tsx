/*
 * Draws the current toast and runs its life on screen. A toast from the registered callback enters
 * the reducer, and its new serial starts an effect that plays the entrance and sets the timer. The
 * timer moves the state to fading and starts the fade-out, whose end empties the state and so
 * removes the view. Both animated values outlive a toast and serve the next one, so each entrance
 * resets them before it moves anything.
 */
import { useEffect, useReducer, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clock } from '@/platform/clock';
import { effectAnswers } from '@/state/effectAnswers';
import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, jadeA, radius, space, terracottaA, type, whiteA } from '@/ui/tokens';

import {
  EMPTY_TOAST,
  registerToastHost,
  TOAST_FADE_IN_MS,
  TOAST_FADE_OUT_MS,
  TOAST_RISE_FROM,
  TOAST_RISE_MS,
  toastLines,
  toastReducer,
} from './toastModel';

/** Mounted once at the root; draws the current toast over the screens. */
export function ToastHost() {
  const [state, dispatch] = useReducer(toastReducer, EMPTY_TOAST);
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(TOAST_RISE_FROM));
  const insets = useSafeAreaInsets();
  const language = useLanguage();
  const current = state.phase === 'empty' ? null : state.toast;
  // Real serials start at 1, so 0 can stand for no toast; the effect below returns early on it.
  const serial = current?.serial ?? 0;
  const durationMs = current?.durationMs ?? 0;

  useEffect(() => registerToastHost((t) => dispatch({ type: 'show', toast: t })), []);

  // The phase is left out of the dependencies on purpose: going from shown to fading must not run
  // the cleanup, which would drop the fade's end and leave the toast mounted at opacity 0.
  useEffect(() => {
    if (serial === 0) return;
    // A fade's end, or the motion setting's answer, after this toast was replaced or the host closed is dropped.
    const answers = effectAnswers();
    let fading = false;
    // The timer runs from the moment the toast is set, not from the end of its fade-in.
    const timer = clock.setTimeout(() => {
      fading = true;
      dispatch({ type: 'timerFired', serial });
      // The callback also runs when the animation is cut short, for instance by a newer toast
      // setting the opacity, hence the check before the dispatch.
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: true }).start(() => {
        if (answers.standing) dispatch({ type: 'fadeEnded', serial });
      });
    }, durationMs);
    const appear = (reduceMotion: boolean) => {
      // A late answer must not bring back a toast that is already fading out.
      if (fading) return;
      // A toast replaced halfway leaves the opacity between 0 and 1 and the offset at or near 0,
      // so both go back to their start.
      opacity.setValue(0);
      offset.setValue(reduceMotion ? 0 : TOAST_RISE_FROM);
      const fadeIn = Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_IN_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      });
      const rise = Animated.timing(offset, {
        toValue: 0,
        duration: TOAST_RISE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      });
      (reduceMotion ? fadeIn : Animated.parallel([fadeIn, rise])).start();
    };
    answers.take(AccessibilityInfo.isReduceMotionEnabled(), appear, () => appear(false));
    // Runs before the next toast's effect, so a replaced toast's timer cannot cut the new one
    // short.
    return () => {
      answers.drop();
      clock.clearTimeout(timer);
    };
  }, [serial, durationMs, opacity, offset]);

  // Stands below the hooks, which must run in the same order on every render.
  if (!current) return null;
  const [first, second] = toastLines(current, language);
  const error = current.tone === 'error';
  return (
    <View pointerEvents="none" testID="toast-layer" style={[styles.layer, { top: insets.top + space.x8 }]}>
      <Animated.View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="toast"
        style={[styles.bubble, { backgroundColor: color.ink, opacity, transform: [{ translateY: offset }] }]}
      >
        <View style={[styles.tile, { backgroundColor: error ? terracottaA.a11 : jadeA.a18 }]}>
          <Icon name={current.icon} size={14} stroke={2.6} color={error ? color.terracottaSoft : color.jadeBright} />
        </View>
        <View style={styles.lines}>
          {first !== undefined ? (
            <BiText type={type.bodyStrong} numberOfLines={2} style={{ color: color.onDark }}>
              {first}
            </BiText>
          ) : null}
          {second !== undefined ? (
            <BiText type={type.meta} numberOfLines={2} style={{ color: whiteA.a60 }}>
              {second}
            </BiText>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Colours are set while drawing instead: this table is built once and would keep the tile's old
 * tint after a theme change.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.screenX, right: space.screenX },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    borderRadius: radius.row,
    paddingVertical: space.x13,
    paddingHorizontal: space.x15,
  },
  tile: { width: 26, height: 26, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, minWidth: 0, gap: space.x3 },
});
