/*
 * Fades and lifts its children into place, driven by one progress value from 0 to 1. The effect
 * first asks whether motion should be reduced; the content stays transparent until that answer
 * comes. Then progress either jumps to 1 or is animated there.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { effectAnswers } from '@/state/effectAnswers';
import { motion } from '@/ui/tokens';

import { queryReduceMotion, RISE_EASING, RISE_MS } from './reduceMotion';

export interface ScreenEntranceProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Fills its parent and plays the entrance once when it first shows: fade in, rising 12 points. */
export function ScreenEntrance({ children, style }: ScreenEntranceProps) {
  // Kept in state so that re-renders go on using the same value; a new one would start again at 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const answers = effectAnswers().take(queryReduceMotion(), (reduce) => {
      if (reduce) {
        progress.setValue(1);
        return;
      }
      running = Animated.timing(progress, { toValue: 1, duration: RISE_MS, easing: RISE_EASING, useNativeDriver: true });
      running.start();
    });
    // An unmount can come before the answer or during the animation, so both are ended here;
    // running is still null in the first case.
    return () => {
      answers.drop();
      running?.stop();
    };
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [motion.up.translateY, 0] });
  return (
    <Animated.View testID="screen-entrance" style={[styles.fill, { opacity: progress, transform: [{ translateY }] }, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
