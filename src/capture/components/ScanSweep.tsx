/*
 * Slides a coloured band from just above an area to its bottom edge, over and over, until the
 * component unmounts. One animated value runs from 0 to 1 and is mapped to a pixel offset, so a
 * new height changes the mapping without restarting the loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { color, jadeA } from '@/ui/tokens';

const BAND = 44;
const SWEEP_MS = 1800;

/** A band sweeping down an area while a scan runs; the motion runs on the animation driver. */
export function ScanSweep({ height }: { height: number }) {
  const [at] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(at, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [at]);
  // With a height of 300 the band travels from -44 to 300, so it starts and ends outside the
  // clipped area and the jump back is not seen.
  const translateY = at.interpolate({ inputRange: [0, 1], outputRange: [-BAND, height] });
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, { height }]}>
      <Animated.View style={[styles.band, { transform: [{ translateY }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { height: BAND, backgroundColor: jadeA.a10, borderBottomWidth: 2, borderBottomColor: color.jade },
});
