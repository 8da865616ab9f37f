/*
 * Shows a pressable row with the current logo, or a fallback icon, beside a text inviting the
 * change. It neither picks nor uploads an image: the parent does that in `onPress` and reports
 * progress through `uploading`. The spinner takes the logo's place inside the same tile, so the
 * row keeps its layout.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BusinessLogo } from '@/ui/media/BusinessLogo';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

/**
 * Shared by the tile and the logo. The tile's border of 1 lies inside its 52, leaving 50 for
 * content, so a logo drawn at 52 overhangs slightly and `overflow: 'hidden'` trims it to the
 * rounded corners.
 */
const SIZE = 52;

/** The shop's logo with the way to change it; a spinner while a new one uploads. */
export function LogoRow({ logoUrl, uploading, onPress }: { logoUrl: string | null; uploading: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Change your logo" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={[styles.tile, { borderColor: inkA.a14 }]}>
        {uploading ? (
          <ActivityIndicator testID="logo-uploading" color={color.jadeDeep} />
        ) : (
          <BusinessLogo logoUrl={logoUrl} size={SIZE} radius={radius.iconTile} fallback={<Icon name="image" size={22} color={inkA.a55} />} />
        )}
      </View>
      <View style={styles.text}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {logoUrl ? 'Change logo · লোগো বদলান' : 'Add a logo · লোগো যোগ করুন'}
        </BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          Printed on receipts and invoices · রসিদে ছাপা হবে
        </BiText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x8 },
  pressed: { opacity: 0.7 },
  tile: { width: SIZE, height: SIZE, borderRadius: radius.iconTile, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { flex: 1, gap: space.x2 },
});
