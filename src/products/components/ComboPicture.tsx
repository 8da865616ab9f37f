/*
 * Draws one pressable card for a combo's picture and, below it, a line for whatever went wrong.
 * All state belongs to the caller: the card reads the address, the upload flag and the error, and
 * reports a tap through onPick. The small square shows a spinner during an upload, then the
 * thumbnail, then a plain icon, in that order of preference.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

interface Props {
  name: string;
  imageUrl: string;
  /**
   * While true the spinner takes the square even when a picture is already set.
   */
  uploading: boolean;
  /**
   * Null and an empty string both leave the error line out.
   */
  error: string | null;
  onPick(): void;
}

/** The combo's picture, shown at the till: added, changed, or why it could not be. */
export function ComboPicture({ name, imageUrl, uploading, error, onPick }: Props) {
  // The address is trimmed before each test, so one made only of spaces counts as no picture.
  return (
    <View style={styles.block}>
      <Pressable accessibilityRole="button" accessibilityLabel="Add a picture" onPress={onPick} style={styles.picture}>
        <View style={[styles.square, { backgroundColor: jadeA.a09 }]}>
          {uploading ? (
            <ActivityIndicator color={color.jadeDeep} />
          ) : imageUrl.trim() !== '' ? (
            <ProductThumb name={name} imageUrl={imageUrl.trim()} size={52} />
          ) : (
            <Icon name="image" size={22} color={color.jadeDeep} />
          )}
        </View>
        <View style={styles.grow}>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            {imageUrl.trim() !== '' ? 'Change picture · ছবি বদলান' : 'Add a picture · ছবি যোগ করুন'}
          </BiText>
          <BiText type={type.meta} style={{ color: inkA.a72 }}>
            Shown at the till · বিক্রির সময় দেখা যাবে
          </BiText>
        </View>
      </Pressable>
      {error ? (
        <BiText type={type.meta} style={{ color: color.amber }}>
          {error}
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x18 },
  grow: { flex: 1, minWidth: 0 },
  picture: { flexDirection: 'row', alignItems: 'center', gap: space.x12, marginBottom: space.x6 },
  square: { width: 52, height: 52, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
