/*
 * Draws a sparkle icon and a sentence on a dark rounded strip, the text passed through as given.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type } from '@/ui/tokens';

/** One dark line under a chart saying what it means. */
export function InsightStrip({ text }: { text: string }) {
  // Colours are set here and not in the style sheet below, which is built once on load and would
  // not follow a theme change.
  return (
    <View testID="insight-strip" style={[styles.strip, { backgroundColor: color.ink }]}>
      <Icon name="sparkle" size={15} stroke={2} color={color.jadeBright} />
      <BiText type={type.bnMeta} style={[styles.text, { color: color.onDark }]}>
        {text}
      </BiText>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long sentence wraps inside the strip.
 */
const styles = StyleSheet.create({
  strip: { marginTop: space.x10, flexDirection: 'row', alignItems: 'center', gap: space.x8, borderRadius: radius.rowLg, paddingHorizontal: space.x12, paddingVertical: space.x10 },
  text: { flex: 1 },
});
