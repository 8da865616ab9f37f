import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

/** A new item's first offer: fill the form from a photo of the packet. */
export function ScanLabelCard({ onPress }: { onPress(): void }) {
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
          ক্যামেরায় স্ক্যান করে যোগ করুন
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          একটা ছবি তুলুন। নাম, দাম আর মেয়াদ নিজে থেকে বসে যাবে।
        </BiText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scanCard: { flexDirection: 'row', alignItems: 'center', gap: space.x12, borderWidth: 1.5, borderRadius: radius.card, padding: space.x14, marginBottom: space.x14 },
  pressed: { opacity: 0.8 },
});
