/*
 * Draws a microphone pill whose visible text follows the reader's language, and hands its press to
 * the caller. It does no recording or form filling itself, and it redraws when the language
 * changes because it reads it through a hook.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, jadeA, radius, space, type } from '@/ui/tokens';

/** The microphone button that fills the form from speech; `wide` stretches it across its row. */
export function VoicePill({ onPress, wide = false, style }: { onPress: () => void; wide?: boolean; style?: StyleProp<ViewStyle> }) {
  const bn = useLanguage() === 'bn';
  // The accessibility label is fixed and holds both languages, so tests and screen readers find
  // the same name in either setting. The caller's `style` comes last and overrides the rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="মুখে বলুন · Voice entry"
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        wide ? styles.wide : styles.compact,
        { backgroundColor: jadeA.a09, borderColor: color.jade },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Icon name="mic" size={20} color={color.jadeDeep} />
      <BiText type={bn ? type.bnRow : type.rowTitle} style={{ color: color.jadeDeep }}>
        {bn ? 'মুখে বলুন' : 'Voice entry'}
      </BiText>
    </Pressable>
  );
}

/**
 * `wide` needs no side padding because it stretches across its row, while `compact` takes its
 * width from its content plus padding.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.x8,
    borderWidth: 1.5,
    borderRadius: radius.pill,
    minHeight: 48,
  },
  wide: { alignSelf: 'stretch', marginBottom: space.x12 },
  compact: { paddingHorizontal: space.x12 },
  pressed: { opacity: 0.8 },
});
