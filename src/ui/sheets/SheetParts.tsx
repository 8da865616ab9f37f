import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { inkA, radius, scrim, space } from '@/ui/tokens';

import type { SheetMotion } from './sheetMotion';

export function GrabHandle() {
  return <View style={[styles.handle, { backgroundColor: inkA.a18 }]} />;
}

export interface SheetLayerProps {
  motion: SheetMotion;
  /** The measured height, or none while the first layout is awaited (the sheet is then transparent). */
  height: number | null;
  onLayout: (e: LayoutChangeEvent) => void;
  onBackdrop: () => void;
  onBack: () => void;
  sheetStyle?: StyleProp<ViewStyle>;
  /** Wraps the backdrop and the sheet, such as a keyboard-avoiding container. */
  wrap?: (content: ReactNode) => ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A full-screen transparent layer with the backdrop and a sheet that rises by its own height. */
export function SheetLayer({ motion, height, onLayout, onBackdrop, onBack, sheetStyle, wrap, children, testID }: SheetLayerProps) {
  const translateY = motion.progress.interpolate({ inputRange: [0, 1], outputRange: [height ?? 0, 0] });
  const content = (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: scrim, opacity: motion.scrim }]}>
        <Pressable accessibilityLabel="Close" accessibilityRole="button" style={styles.fill} onPress={onBackdrop} />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          testID={testID}
          onLayout={onLayout}
          // Taps on the sheet stay on the sheet.
          onStartShouldSetResponder={() => true}
          style={[sheetStyle, { opacity: height === null ? 0 : 1, transform: [{ translateY }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onBack}>
      {wrap ? wrap(content) : content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: space.x18 },
});

export const sheetShape = { borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet };
