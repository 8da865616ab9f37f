import { Pressable, StyleSheet } from 'react-native';

import { BUTTON_HEIGHT } from '@/ui/buttons/ActionButtons';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type, whiteA } from '@/ui/tokens';

export interface TwoLineButtonProps {
  label: string;
  bn: string;
  onPress: () => void;
  /** "outline" on paper, "navy" on the dark pages. */
  look: 'outline' | 'navy';
}

/**
 * A button whose English and Bangla labels are too long for one line: English above, Bangla
 * below, both wrapping, in the outline or dark look of the shared buttons.
 */
export function TwoLineButton({ label, bn, onPress, look }: TwoLineButtonProps) {
  const navy = look === 'navy';
  const fg = navy ? color.onDark : color.inkText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} · ${bn}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        navy ? { backgroundColor: whiteA.a12 } : { backgroundColor: color.surface, borderWidth: 1.5, borderColor: inkA.a14 },
        pressed && styles.pressed,
      ]}
    >
      <BiText type={type.bodyStrong} style={[styles.text, { color: fg }]}>
        {label}
      </BiText>
      <BiText type={type.bnMeta} style={[styles.text, { color: navy ? whiteA.a75 : inkA.a72 }]}>
        {bn}
      </BiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: BUTTON_HEIGHT,
    borderRadius: radius.button,
    paddingVertical: space.x10,
    paddingHorizontal: space.x18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
  pressed: { opacity: 0.88, transform: [{ scale: 0.98 }] },
});
