/*
 * Draws a round button pinned over the lower right of its container, using the safe-area inset to
 * stay above the system's bottom edge. It must be rendered inside a safe-area provider, and the
 * label is spoken by screen readers but never drawn.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { color, shadow, space } from '@/ui/tokens';

import { accessibleLabel } from './ActionButtons';
import { platformShadow } from './platformShadow';

export const FAB_SIZE = 56;

export interface FabProps {
  icon?: IconName;
  label: string;
  labelBn?: string;
  onPress?: () => void;
  /** From the bottom edge; left out, the bottom safe area plus a margin. */
  bottomOffset?: number;
}

/** The round floating action of a list screen. */
export function Fab({ icon = 'plus', label, labelBn, onPress, bottomOffset }: FabProps) {
  const insets = useSafeAreaInsets();
  // `??` rather than `||` keeps an explicit 0, which puts the button on the very edge. Left out,
  // an inset of 16 gives 16 + 22 = 38.
  const bottom = bottomOffset ?? insets.bottom + space.x22;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleLabel(label, labelBn)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        { bottom, backgroundColor: color.ink },
        platformShadow(shadow.floatingBar),
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={24} stroke={2.6} color={color.jadeBright} />
    </Pressable>
  );
}

/**
 * The corner radius of 28 is half of `FAB_SIZE`; change both together or the button stops being
 * round.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: space.screenX,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.94 }] },
});
