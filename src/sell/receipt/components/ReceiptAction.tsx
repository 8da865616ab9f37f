/*
 * Draws a tall button with an icon above an English and a Bangla label. The parent owns the
 * working flag; while it is set, the button swaps both labels, fades and takes no presses, so the
 * action cannot be started twice from here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/iconPaths';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

export interface ReceiptActionProps {
  label: string;
  bn: string;
  icon: IconName;
  working: boolean;
  onPress: () => void;
}

/** One of the two large actions of the receipt screen; while it runs it reads "Working". */
export function ReceiptAction({ label, bn, icon, working, onPress }: ReceiptActionProps) {
  // The swapped texts feed the accessibility label as well as the visible lines, so a screen
  // reader hears the same state.
  const en = working ? 'Working' : label;
  const bnText = working ? 'অপেক্ষা করুন' : bn;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${en} · ${bnText}`}
      accessibilityState={{ disabled: working }}
      disabled={working}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, working && styles.working]}
    >
      <View style={styles.glyph}>
        <Icon name={icon} size={24} color={color.onDark} />
      </View>
      <BiText type={type.bodyStrong} style={styles.en}>
        {en}
      </BiText>
      <BiText type={type.bnMeta} style={styles.bn}>
        {bnText}
      </BiText>
    </Pressable>
  );
}

/**
 * The flex of 1 lets buttons placed side by side in a row share its width equally. In the style
 * list working comes after pressed, so its opacity of 0.6 wins if both apply.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.x16,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: whiteA.a12,
    backgroundColor: whiteA.a07,
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.98 }] },
  working: { opacity: 0.6 },
  glyph: { marginBottom: space.x8 },
  en: { color: color.onDark },
  bn: { color: whiteA.a60 },
});
