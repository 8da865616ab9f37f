/*
 * Draws a square button that shows only an icon and does no biometric work itself. The caller says
 * which kind of check the phone offers, whether one is under way and what a press starts.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BUTTON_HEIGHT } from '@/ui/buttons/ActionButtons';
import { Icon } from '@/ui/icons/Icon';
import { color, inkA, radius } from '@/ui/tokens';

export interface BiometricButtonProps {
  kind: 'fingerprint' | 'face';
  busy: boolean;
  onPress: () => void;
}

/** The square button beside "Log in" that signs in with a touch or a look. */
export function BiometricButton({ kind, busy, onPress }: BiometricButtonProps) {
  // The button has no visible text, so this label is all a screen reader has to announce.
  const label = kind === 'face' ? 'Unlock with face · মুখ দিয়ে খুলুন' : 'Unlock with fingerprint · আঙুলের ছাপে খুলুন';
  // Busy both blocks presses and dims the square; the dim style is chosen before the pressed one,
  // so the two opacities never meet.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        { backgroundColor: color.surface, borderColor: inkA.a14 },
        busy ? styles.dim : pressed && styles.pressed,
      ]}
    >
      <Icon name={kind === 'face' ? 'faceId' : 'fingerprint'} size={26} color={color.jadeDeep} />
    </Pressable>
  );
}

/**
 * Both sides take the shared button height, so changing that constant keeps the shape square.
 */
const styles = StyleSheet.create({
  square: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    borderRadius: radius.button,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  dim: { opacity: 0.45 },
});
