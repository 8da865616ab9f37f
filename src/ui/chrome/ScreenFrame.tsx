import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStatusBar } from '@/ui/theme/AppStatusBar';
import { color } from '@/ui/tokens';

/** The page under every frame: its background and the status bar. */
export function ScreenPage({ children, navy = false, style }: { children: ReactNode; navy?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.fill, { backgroundColor: navy ? color.ink : color.paper }, style]}>
      {navy ? <StatusBar style="light" /> : <AppStatusBar />}
      {children}
    </View>
  );
}

/** Pads its content by the keyboard's height, so fields and bars stay above it. */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
