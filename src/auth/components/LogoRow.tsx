/*
 * Shows a pressable row with a square preview and two text lines, and switches all three on
 * whether `logo` holds a value. The row neither picks nor stores an image: it calls `onPress` and
 * shows the new picture once the parent passes its URI back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

/** The dashed row that picks the shop's logo, showing it once picked. */
export function LogoRow({ logo, onPress }: { logo: string | null; onPress: () => void }) {
  // The checks are for truthiness, so an empty string shows the same icon and invitation as null.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add your logo"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { borderColor: inkA.a25 }, pressed && styles.pressed]}
    >
      <View style={[styles.square, { backgroundColor: jadeA.a10 }]}>
        {logo ? <Image testID="logo-image" source={{ uri: logo }} style={styles.image} /> : <Icon name="image" size={24} color={color.jadeDeep} />}
      </View>
      <View style={styles.text}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {logo ? 'Logo added — tap to change' : 'Add your logo'}
        </BiText>
        <BiText type={type.bnMeta} style={{ color: inkA.a68 }}>
          {logo ? 'লোগো যোগ হয়েছে · বদলাতে ট্যাপ করুন' : 'লোগো দিন · পরেও দিতে পারবেন'}
        </BiText>
      </View>
    </Pressable>
  );
}

/**
 * The image carries its own width and height because React Native does not size a URI image from
 * its content. The square's `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: radius.card,
    padding: space.x12,
    marginBottom: space.x18,
  },
  pressed: { opacity: 0.8 },
  square: { width: 56, height: 56, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: 56, height: 56 },
  text: { flex: 1, gap: space.x2 },
});
