import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, jadeA, radius, space, type } from '@/ui/tokens';

/** The microphone button that fills the form from speech. */
export function VoicePill({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="মুখে বলুন · Voice entry"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { backgroundColor: jadeA.a09, borderColor: color.jade }, pressed && styles.pressed]}
    >
      <Icon name="mic" size={20} color={color.jadeDeep} />
      <BiText type={type.bnRow} style={{ color: color.jadeDeep }}>
        মুখে বলুন
      </BiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.x8,
    borderWidth: 1.5,
    borderRadius: radius.pill,
    minHeight: 48,
    marginBottom: space.x12,
  },
  pressed: { opacity: 0.8 },
});
