import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { color, inkA, layout, radius } from '@/ui/tokens';

export interface IconButtonProps {
  icon: IconName;
  onPress?: () => void;
  size?: number;
  fill?: string;
  /** Left out: the hairline; `null` draws no border (as on a filled button). */
  borderColor?: string | null;
  glyphColor?: string;
  glyphSize?: number;
  stroke?: number;
  /** What a screen reader says: "Back", "Close", "Scan label". */
  label?: string;
  /** Off while its action is under way; drawn faded. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A square button holding one icon; its touch area grows to the smallest hit target. */
export function IconButton({
  icon,
  onPress,
  size = layout.headerButton,
  fill,
  borderColor,
  glyphColor,
  glyphSize = 18,
  stroke = 2.4,
  label,
  disabled = false,
  style,
}: IconButtonProps) {
  const grow = Math.max(0, (layout.minHitTarget - size) / 2);
  const border = borderColor === undefined ? inkA.a09 : borderColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      hitSlop={grow > 0 ? grow : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        { width: size, height: size, backgroundColor: fill ?? color.surface },
        border ? { borderWidth: 1, borderColor: border } : null,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <Icon name={icon} size={glyphSize} stroke={stroke} color={glyphColor ?? color.inkText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.94 }] },
  disabled: { opacity: 0.45 },
});
