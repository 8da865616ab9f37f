/*
 * Draws a pressable icon and label in one tone, with a faint fill while pressed. The visible label
 * doubles as the spoken one, and the action belongs to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

/** One half of the khata card's foot. */
export function KhataAction({ icon, label, tone, onPress }: { icon: IconName; label: string; tone: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && { backgroundColor: inkA.a06 }]}
    >
      <Icon name={icon} size={18} color={tone} />
      <BiText type={type.bnRow} style={{ color: tone }}>
        {label}
      </BiText>
    </Pressable>
  );
}

/**
 * The equal flex is what splits the foot into halves.
 */
const styles = StyleSheet.create({
  action: { flex: 1, minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x8 },
});
