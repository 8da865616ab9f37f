/*
 * Draws a rounded surface around its children and picks one of two edges for it, a hairline or a
 * platform shadow. The caller's style is merged last, so its background replaces the default one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformShadow } from '@/ui/buttons/platformShadow';
import { theme } from '@/ui/theme/theme';
import { color, inkA, radius, shadow } from '@/ui/tokens';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Flattens nested style arrays first, so the last background wins. Only strings starting with
 * `rgba` count; a missing or hex colour is taken as opaque.
 */
function isTranslucent(style: StyleProp<ViewStyle>): boolean {
  const bg = StyleSheet.flatten(style)?.backgroundColor;
  return typeof bg === 'string' && bg.startsWith('rgba');
}

/** The surface that groups rows: a shadow on light paper, a hairline in dark mode or on a tint. */
export function Card({ children, style, testID }: CardProps) {
  // An Android elevation shadow shows through a see-through fill, hence the hairline there.
  const outlined = theme.getEffectiveMode() === 'dark' || isTranslucent(style);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: color.surface },
        outlined ? { borderWidth: 1, borderColor: inkA.a07 } : platformShadow(shadow.card),
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.card, overflow: 'hidden' },
});
