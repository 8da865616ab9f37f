/*
 * Draws the waiting states: blinking dots, a pulsing mark above them, and fading placeholder rows.
 * Each moving part owns one animated value, starts a loop on it once mounted and stops that loop
 * on unmount. The rows do not move. Opacity and scale run on the native driver, so they keep going
 * while JavaScript is busy.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { AppMark } from './AppMark';

/**
 * Milliseconds. They also serve as React keys, so no two may be equal. With 700 ms of fading, the
 * rounds last 700, 850 and 1000 ms.
 */
const DOT_DELAYS = [0, 150, 300] as const;

function Dot({ delay }: { delay: number }) {
  // The initializer runs once, so the same value lives through re-renders; a new one each time
  // would cut the view off from its running loop.
  const [opacity] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // The delay is part of every round, so the dots drift in and out of step.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(opacity, { toValue: 1, duration: 350, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.3, duration: 350, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Without the stop, the loop would go on after the dot has left the screen.
    return () => loop.stop();
  }, [delay, opacity]);
  return <Animated.View testID="loading-dot" style={[styles.dot, { backgroundColor: color.jadeDeep, opacity }]} />;
}

/** Three dots that blink in turn. */
export function LoadingDots() {
  return (
    <View style={styles.dots}>
      {DOT_DELAYS.map((d) => (
        <Dot key={d} delay={d} />
      ))}
    </View>
  );
}

/**
 * The size is the mark's edge, not the halo's. An empty caption counts as none and brings up the
 * standard Bangla line.
 */
export interface LogoLoaderProps {
  caption?: string;
  size?: number;
}

/** The app mark pulsing over the loading dots, for a screen or card waiting for one answer. */
export function LogoLoader({ caption, size = 64 }: LogoLoaderProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // Glow runs 0.25 → 0.55; the halo's opacity is 0.85 + 0.3 × glow, held at 1.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  // Put together, opacity is 0.925 + 0.09 × pulse, which reaches 1 at pulse 0.075 / 0.09, about
  // 0.83. The middle stop holds it there for the rest of the swell.
  const opacity = pulse.interpolate({ inputRange: [0, 0.075 / 0.09, 1], outputRange: [0.925, 1, 1] });
  // Leaves a ring of 12 points around the mark, so the default 64 gives a halo of 88.
  const halo = size + 24;
  return (
    <View style={styles.loader}>
      <Animated.View
        testID="logo-halo"
        style={[
          styles.halo,
          { width: halo, height: halo, borderRadius: halo / 2, backgroundColor: inkA.a06, opacity, transform: [{ scale }] },
        ]}
      >
        <View style={{ width: size, height: size, borderRadius: size / 4, overflow: 'hidden' }}>
          <AppMark size={size} />
        </View>
      </Animated.View>
      <LoadingDots />
      {caption ? (
        <BiText type={type.body} style={[styles.center, { color: inkA.a68 }]}>
          {caption}
        </BiText>
      ) : (
        <BiText type={type.bnMeta} style={[styles.center, { color: inkA.a68 }]}>
          হিসাব পড়া হচ্ছে…
        </BiText>
      )}
    </View>
  );
}

/** Placeholder rows fading towards the bottom, shown while a list's first data is read. */
export function BrandSkeleton({ rows = 4 }: { rows?: number }) {
  // A fractional count is rounded down and a negative one draws no rows. Each row is 0.12 fainter
  // than the one above, so the ninth is down to 0.04.
  return (
    <View>
      <View style={styles.rows}>
        {Array.from({ length: Math.max(0, Math.floor(rows)) }, (_, i) => (
          <View
            key={i}
            testID="skeleton-row"
            style={[styles.placeholder, { backgroundColor: inkA.a06, borderColor: inkA.a07, opacity: 1 - 0.12 * i }]}
          />
        ))}
      </View>
      <BiText type={type.metaSm} style={[styles.center, styles.caption, { color: inkA.a68 }]}>
        {"Reading your shop's data · আপনার হিসাব পড়া হচ্ছে"}
      </BiText>
    </View>
  );
}

/**
 * Built once on load, so it holds only sizes and layout. Theme colours are passed in while
 * drawing; placed here, they would not follow a theme switch.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', gap: 6, justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  loader: { alignItems: 'center', paddingVertical: space.x30, gap: space.x12 },
  halo: { alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  rows: { gap: space.x9 },
  placeholder: { height: 68, borderRadius: radius.card, borderWidth: 1 },
  caption: { marginTop: space.x12 },
});
