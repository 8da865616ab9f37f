/*
 * Lays out a page as nested layers: background and status bar outside, then the entrance
 * animation, then the keyboard padding, then the content. Because the page layer is outermost, the
 * background stands still while the content fades in. The content goes into a scroll view or a
 * plain filling view, with the same padding either way.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/ui/tokens';

import { ScreenEntrance } from './ScreenEntrance';
import { KeyboardFrame, ScreenPage } from './ScreenFrame';

/**
 * auth changes nothing but the side padding, and has no effect when padded is false. onRefresh is
 * used only when scroll is true.
 */
export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  navy?: boolean;
  auth?: boolean;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh; its spinner is never held, the screen shows its own progress. */
  onRefresh?: () => void;
}

/** The plain frame of a free-form page. */
export function Screen({ children, scroll = true, navy = false, auth = false, padded = true, style, contentStyle, onRefresh }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const side = padded ? (auth ? space.screenXAuth : space.screenX) : 0;
  // The safe-area insets stay in place even without side padding, so content keeps clear of
  // notches and system bars. contentStyle is applied after this and wins on the same keys.
  const pad: ViewStyle = { paddingHorizontal: side, paddingTop: insets.top + space.x2, paddingBottom: insets.bottom + space.x18 };
  return (
    <ScreenPage navy={navy} style={style}>
      <ScreenEntrance>
        <KeyboardFrame>
          {scroll ? (
            <ScrollView
              testID="screen-scroll"
              style={styles.fill}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
              contentContainerStyle={[pad, contentStyle]}
            >
              {children}
            </ScrollView>
          ) : (
            <View testID="screen-body" style={[styles.fill, pad, contentStyle]}>
              {children}
            </View>
          )}
        </KeyboardFrame>
      </ScreenEntrance>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
