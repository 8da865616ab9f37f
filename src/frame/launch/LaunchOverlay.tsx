/*
 * Covers the app at launch and then removes itself. On mount one effect drops both splash layers,
 * plays the intro, starts the looping bar and sets the minimum timer. The fade waits for two
 * independent facts, the `ready` prop and that timer, and only a fade that runs to its end makes
 * the component render null. The animated values are created once and shared by both effects and
 * the render, so the mark, words, bar and page move without React renders in between.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { hideBootSplash } from '@/platform/bootSplash';
import { clock } from '@/platform/clock';
import { AppMark } from '@/ui/loaders/AppMark';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';


/**
 * Counted from mount, not from `ready`. The intro needs 260 + 380 = 640 ms, so it has finished
 * before the earliest fade can begin.
 */
export const LAUNCH_MIN_MS = 900;
export const LAUNCH_FADE_MS = 320;
export const MARK_SIZE = 160;
const EASE = Easing.bezier(0.22, 0.9, 0.24, 1);
const TRACK_WIDTH = 120;

interface OverlayColors {
  page: string;
  name: string;
  tagline: string;
  track: string;
  bar: string;
}

// Taken once: a theme applied while the overlay shows does not recolour it.
function colorsNow(): OverlayColors {
  return {
    page: color.paper,
    name: color.inkText,
    tagline: inkA.a68,
    track: inkA.a08,
    bar: color.jade,
  };
}

/**
 * Opacity and transforms keep the native default. A value that drives layout must pass false, as
 * the sweep does.
 */
function tween(value: Animated.Value, toValue: number, duration: number, nativeDriver = true): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing: EASE, useNativeDriver: nativeDriver });
}

/**
 * Takes over from the system splash once the fonts are in: the mark, the name and a running
 * line, for at least 900 ms and until `ready`; then a 320 ms fade, after which it is gone for good.
 */
export function LaunchOverlay({ ready }: { ready: boolean }) {
  const [colors] = useState(colorsNow);
  // The lazy initialiser keeps the same Animated.Value objects across renders; new ones would put
  // the mark back to full size whenever `ready` changed. The first frame is therefore the mark at
  // scale 1, unlifted, with the words invisible.
  const [v] = useState(() => ({
    mark: new Animated.Value(1),
    lift: new Animated.Value(0),
    words: new Animated.Value(0),
    sweep: new Animated.Value(0),
    fade: new Animated.Value(1),
  }));
  const [minimumPassed, setMinimumPassed] = useState(false);
  const [gone, setGone] = useState(false);

  useEffect(() => {
    // A rejected hide is swallowed, so it cannot surface as an unhandled rejection; the overlay
    // runs the same either way.
    void SplashScreen.hideAsync().catch(() => undefined);
    hideBootSplash();
    const intro = Animated.parallel([
      tween(v.mark, 0.62, 520),
      tween(v.lift, -26, 520),
      Animated.sequence([Animated.delay(260), tween(v.words, 1, 380)]),
    ]);
    // The bar's width is layout, which the native side cannot animate.
    const sweep = Animated.sequence([
      Animated.delay(380),
      Animated.loop(Animated.sequence([tween(v.sweep, 1, 900, false), Animated.timing(v.sweep, { toValue: 0, duration: 0, useNativeDriver: false })])),
    ]);
    intro.start();
    sweep.start();
    const timer = clock.setTimeout(() => setMinimumPassed(true), LAUNCH_MIN_MS);
    return () => {
      clock.clearTimeout(timer);
      intro.stop();
      sweep.stop();
    };
  }, [v]);

  // Whichever comes last decides: ready at 100 ms leaves at 900 ms, ready at 3000 ms leaves at
  // once.
  const leaving = ready && minimumPassed;
  useEffect(() => {
    if (!leaving) return;
    const fade = tween(v.fade, 0, LAUNCH_FADE_MS);
    // Stopping the fade also calls back, with `finished` false, so an interrupted fade does not
    // remove the overlay.
    fade.start(({ finished }) => {
      if (finished) setGone(true);
    });
    return () => fade.stop();
  }, [leaving, v]);

  // Stands after every hook, so their order stays the same once the overlay is gone. Nothing sets
  // `gone` back to false.
  if (gone) return null;
  const wordsShift = v.words.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  // Halfway through a sweep the bar is 60 wide at opacity 0.825; the zero-length step then returns
  // it to width 0.
  const barWidth = v.sweep.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_WIDTH] });
  const barOpacity = v.sweep.interpolate({ inputRange: [0, 1], outputRange: [1, 0.65] });
  return (
    <Animated.View
      testID="launch-overlay"
      accessible
      accessibilityLabel="Halkomi is opening"
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: colors.page, opacity: v.fade }]}
    >
      <Animated.View style={{ transform: [{ translateY: v.lift }, { scale: v.mark }] }}>
        <AppMark size={MARK_SIZE} />
      </Animated.View>
      <Animated.View style={[styles.words, { opacity: v.words, transform: [{ translateY: wordsShift }] }]}>
        <BiText type={type.sheetTitle} style={{ color: colors.name }}>
          Halkomi
        </BiText>
        <BiText type={type.bnMeta} style={{ color: colors.tagline }}>
          ব্যবসার হিসাব, এক জায়গায়
        </BiText>
        <View style={[styles.track, { backgroundColor: colors.track }]}>
          <Animated.View style={[styles.bar, { backgroundColor: colors.bar, width: barWidth, opacity: barOpacity }]} />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  words: { alignItems: 'center', gap: space.x4 },
  track: { width: TRACK_WIDTH, height: 3, borderRadius: radius.pill, overflow: 'hidden', marginTop: space.x12 },
  bar: { height: 3, borderRadius: radius.pill },
});
