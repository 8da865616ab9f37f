/*
 * Draws a one-message amber strip that is either a plain notice or a button, depending on whether
 * onPress is given. Both forms share the same body, strip style and tone, so they look alike until
 * pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, layout, radius, space, type } from '@/ui/tokens';

/** The amber strip a screen shows above its content for a state the user should know of. */
export function WarningStrip({ icon, text, onPress }: { icon: IconName; text: string; onPress?: () => void }) {
  const body = (
    <>
      <Icon name={icon} size={16} color={color.amber} />
      <BiText type={type.metaSm} numberOfLines={2} style={[styles.text, { color: color.amber }]}>
        {text}
      </BiText>
    </>
  );
  // Without a handler the strip is announced as an alert and takes no press; with one it becomes a
  // button labelled with the full text, which still reads whole when the drawn text is cut at two
  // lines.
  if (!onPress) {
    return (
      <View accessibilityRole="alert" style={[styles.strip, tone]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={({ pressed }) => [styles.strip, tone, pressed && styles.pressed]}>
      {body}
    </Pressable>
  );
}

const tone = { backgroundColor: amberA.a13, borderColor: amberA.a26 };

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x8,
    minHeight: layout.minHitTarget,
    borderWidth: 1,
    borderRadius: radius.row,
    paddingHorizontal: space.x12,
    paddingVertical: space.x8,
    marginBottom: space.x12,
  },
  text: { flex: 1 },
  pressed: { opacity: 0.7 },
});
