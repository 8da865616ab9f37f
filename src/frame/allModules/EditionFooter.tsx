/*
 * Shows which edition is running and its version, as a button that opens the updates screen. The
 * edition flag picks the English title and the Bangla line together, so the two must be changed as
 * a pair.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { isZodadoze } from '@/api/engineOrigin';
import { appVersion } from '@/frame/updates/appUpdates';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

const ANDROID_GREEN = '#3DDC84';

/**
 * Purely decorative, so it is hidden from screen readers: accessibilityElementsHidden does that on
 * iOS and importantForAccessibility on Android. The shapes are drawn in a 24-unit box and scale
 * with size.
 */
function AndroidMark({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M3 17a9 9 0 0 1 18 0z" fill={ANDROID_GREEN} />
      <Path d="M6.2 6.4 8 9.3M17.8 6.4 16 9.3" stroke={ANDROID_GREEN} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={8.4} cy={13.4} r={1.1} fill="#FFFFFF" />
      <Circle cx={15.6} cy={13.4} r={1.1} fill="#FFFFFF" />
    </Svg>
  );
}

/** The edition and version at the end of the All tab; it leads to the updates screen. */
export function EditionFooter() {
  // The version can be missing. The visible line then drops its "· v" part altogether, and the
  // accessibility label puts an empty string in its place instead of reading out "null" or
  // "undefined".
  const version = appVersion();
  const title = isZodadoze ? 'Halkomi Lifetime · Android app' : 'Halkomi · Android app';
  const line = isZodadoze ? 'হালকোমি লাইফটাইম · অ্যান্ড্রয়েড অ্যাপ' : 'হালকোমি · অ্যান্ড্রয়েড অ্যাপ';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${version ?? ''}`}
      onPress={() => router.push('/settings/updates')}
      style={({ pressed }) => [styles.box, { backgroundColor: inkA.a06 }, pressed && styles.pressed]}
    >
      <AndroidMark />
      <View style={styles.text}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {title}
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          {version ? `${line} · v${version}` : line}
        </BiText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    borderRadius: radius.iconTileLg,
    paddingVertical: space.x12,
    paddingHorizontal: space.x16,
    marginTop: space.x24,
  },
  text: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
