/*
 * Wraps one label in a pressable with shared padding, dimming and defaults that a caller can
 * override one by one.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, type, type TypeSpec } from '@/ui/tokens';

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  tint?: string;
  textType?: TypeSpec;
  disabled?: boolean;
  /**
   * Replaces the spoken text only; when left out, the visible label is read.
   */
  accessibilityLabel?: string;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<ViewStyle>;
}

/** A line of text that acts as a button. */
export function TextLink({ label, onPress, tint, textType = type.bodyStrong, disabled = false, accessibilityLabel, align = 'center', style }: TextLinkProps) {
  // The caller's `style` comes last in the list, so it wins over the shared styles, and an
  // `opacity` in it would also cancel the pressed and disabled dimming.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <BiText type={textType} style={{ color: tint ?? color.jadeDeep, textAlign: align }}>
        {label}
      </BiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.45 },
});
