/*
 * Draws a tappable card that offers to fill a new item from a camera photo. The card does no
 * scanning itself: a press goes straight to the caller's onPress, and no state is kept here. The
 * language setting picks the visible title and hint, while colours come from the tokens at render
 * time.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

/** A new item's first offer: fill the form from a photo of the packet. */
export function ScanLabelCard({ onPress }: { onPress(): void }) {
  // Switches the visible text alone; the accessibility label carries both languages whatever the
  // setting.
  const bn = useLanguage() === 'bn';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ক্যামেরায় স্ক্যান করে পণ্য যোগ · Scan with camera"
      onPress={onPress}
      style={({ pressed }) => [styles.scanCard, { backgroundColor: jadeA.a09, borderColor: color.jade }, pressed && styles.pressed]}
    >
      <Icon name="scan" size={24} color={color.jadeDeep} />
      <View style={styles.fill}>
        <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
          {bn ? 'ক্যামেরায় স্ক্যান করে যোগ করুন' : 'Add it by scanning with the camera'}
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          {bn ? 'একটা ছবি তুলুন। নাম, দাম আর মেয়াদ নিজে থেকে বসে যাবে।' : 'Take one photo. The name, price and expiry fill themselves in.'}
        </BiText>
      </View>
    </Pressable>
  );
}

/**
 * The pressed style sits last in the card's style array, and the false it yields at rest is
 * ignored by React Native.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scanCard: { flexDirection: 'row', alignItems: 'center', gap: space.x12, borderWidth: 1.5, borderRadius: radius.card, padding: space.x14, marginBottom: space.x14 },
  pressed: { opacity: 0.8 },
});
